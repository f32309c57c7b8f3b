// The settings area: a header with the close and log-off buttons, two tabs (all services; settings and
// information) and their bodies. The frame is drawn on the first opening; every opening starts on the
// first tab with freshly built lists and cards.

import { html, nothing, render } from 'lit-html';
import { logoutButtonClicked } from '../account';
import { bilingualAttrs, spokenLabel } from '../data/textLookup';
import { setStatusBar } from '../shell/chrome';
import { settingAreaDivCloseButtonClicked, showSettingArea } from '../shell/settingArea';
import { ALL_SERVICE_VIEW_ID, configSettingAreaAllServiceView } from './allServicesTab';
import { configSettingAreaOptionView, OPTION_VIEW_ID, redrawSettingAreaOptionView } from './optionCards';
import './settings.css';
import './settingsTheme.css';
import { inLanguage } from '../shell/bilingual';

export const SETTING_AREA_ID = 'setting-area-div';

const TABS = [
  { index: 0, id: 'setting-area-tab-0', panel: ALL_SERVICE_VIEW_ID, kor: ['전체 서비스'], eng: ['SERVICES'], icon: 'bi-grid-3x3-gap-fill' },
  // two halves, so that a large text size can break the label after its slash
  { index: 1, id: 'setting-area-tab-1', panel: OPTION_VIEW_ID, kor: ['설정 /', ' 정보'], eng: ['SETTING/', 'INFO'], icon: 'bi-gear-fill' },
] as const;

type TabIndex = (typeof TABS)[number]['index'];

let selectedTab: TabIndex = 0;
let frameDrawn = false;

function onTabKey(event: KeyboardEvent): void {
  if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
  event.preventDefault();
  const next: TabIndex = selectedTab === 0 ? 1 : 0;
  settingAreaDivNabButtonClicked(next);
  document.getElementById(TABS[next].id)?.focus();
}

function drawFrame(): void {
  const logOff = bilingualAttrs('logoutText');
  const area = document.getElementById(SETTING_AREA_ID);
  if (!area) return;
  render(
    html`<header class="setting-area-header">
        <div class="setting-area-bar">
          <button type="button" class="header-icon-button setting-area-close-button focus-element"
            aria-label=${spokenLabel('전체 서비스, 설정 및 정보, 로그오프 화면 닫기', 'Close all services, settings and log off')} kor-label="전체 서비스, 설정 및 정보, 로그오프 화면 닫기" eng-label="Close all services, settings and log off" @click=${settingAreaDivCloseButtonClicked}>
            <i class="bi bi-chevron-left" aria-hidden="true"></i>
          </button>
          <h1 class="setting-area-title">MERU PLUS</h1>
          <button type="button" id="setting-logout-button" class="btn btn-outline-light setting-logout-button" aria-label=${spokenLabel('로그오프하기', 'Log off')} kor-label="로그오프하기" eng-label="Log off"
            kor-text=${logOff.kor} eng-text=${logOff.eng} @click=${() => logoutButtonClicked()}>${inLanguage(logOff.kor, logOff.eng)}</button>
        </div>
      <div class="setting-area-tabs" role="tablist" aria-label=${spokenLabel('전체 서비스, 설정 및 정보', 'All services, settings and information')} kor-label="전체 서비스, 설정 및 정보" eng-label="All services, settings and information" @keydown=${onTabKey}>
        ${TABS.map(
          (t) => html`<button type="button" role="tab" id=${t.id} class="setting-area-tab ${t.index === selectedTab ? 'active' : ''}" aria-controls=${t.panel}
            aria-selected=${t.index === selectedTab ? 'true' : 'false'} tabindex=${t.index === selectedTab ? 0 : -1} @click=${() => settingAreaDivNabButtonClicked(t.index)}>
            <i class="bi ${t.icon}" aria-hidden="true"></i><span class="setting-area-tab-label"
              >${t.kor.map((kor, i) => html`${i > 0 ? html`<wbr />` : nothing}<span kor-text=${kor} eng-text=${t.eng[i] ?? ''}>${inLanguage(kor, t.eng[i] ?? '')}</span>`)}</span>
          </button>`,
        )}
      </div>
      </header>
      <main class="setting-area-main">
      ${TABS.map((t) => html`<div id=${t.panel} class="setting-area-body ${t.index === selectedTab ? '' : 'd-none'}" role="tabpanel" aria-labelledby=${t.id}></div>`)}
      </main>`,
    area,
  );
  frameDrawn = true;
}

/** Marks the tab selected and shows only its body. */
export function settingAreaDivNabButtonClicked(index: TabIndex): void {
  selectedTab = index;
  drawFrame();
  document.getElementById(SETTING_AREA_ID)?.scrollTo?.({ top: 0 });
}

export function selectedSettingTab(): TabIndex {
  return selectedTab;
}

/** The main header's menu button. */
export function mainViewHeaderLeftButtonClicked(): void {
  if (!frameDrawn || !document.getElementById(TABS[0].panel)) drawFrame();
  configSettingAreaAllServiceView();
  configSettingAreaOptionView();
  settingAreaDivNabButtonClicked(0);
  showSettingArea();
  setStatusBar('SETTING_VIEW');
}

/** The lists follow the main view's services (raised, added, removed). */
export function redrawServiceLists(): void {
  if (frameDrawn) configSettingAreaAllServiceView();
}

/** A new language or display mode: the shown texts and marks are drawn again from their state. */
export function redrawSettingArea(): void {
  if (!frameDrawn) return;
  configSettingAreaAllServiceView();
  redrawSettingAreaOptionView();
}
