// The settings area's first tab: every service of the user in the three rows of the main view, in the
// main view's current order, each launched from here or raised into the first three of its row; and for
// Seoul-campus students the card that adds or removes the dormitory service.

import { settingsLabels, settingsMessages } from './settingsTextTable';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { getMeruDormServiceFromServer, makeTop3, openCatalogueService, removeMeruDormService } from '../account';
import { app } from '../core/appState';
import type { ServiceRecord } from '../core/types';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { aTCheckServiceObject } from '../data/fixedLists';
import type { KorEngText, LabelKey } from '../data/korEngTextObject';
import { bilingualAttrs, spokenLabel } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { loadInternalWebService } from '../shell/internalServiceDispatcher';
import { mainViewRows } from '../shell/mainView';
import { plainName, serviceIconSource } from '../shell/serviceButton';
import { settingAreaDivCloseButtonClicked } from '../shell/settingArea';
import { inLanguage } from '../shell/bilingual';

/**
 * The container is looked up by this id at each build; as long as no element carries it,
 * configSettingAreaAllServiceView draws nothing.
 */
export const ALL_SERVICE_VIEW_ID = 'setting-all-service-view-div';

/**
 * The entry of the user's included_service that stands for the dormitory service. The card reads
 * its state from this entry and the two toggles add or remove it.
 */
const DORM_CODE = 'MERU-DORM';

/**
 * Taken from what mainViewRows returns, so a row renamed there stops this code from compiling
 * instead of leaving a list empty.
 */
type RowKey = keyof ReturnType<typeof mainViewRows>;

/**
 * The row is used twice: as the key into mainViewRows' result and as the source of the title's id.
 * The class is only for styling.
 */
interface ServiceList {
  row: RowKey;
  cls: string;
  title: { kor: string; eng: string };
}

/** The title of the third list, after the user's group. */
export function dedicatedListTitleKey(status: string): LabelKey | KorEngText {
  // The status is searched for a part of it, so 'registered_student' counts as a student. The
  // first match wins, and a status with neither word, the empty one included, gets the faculty
  // title.
  if (status.includes('student')) return settingsLabels.studentMenuGroupNameText;
  if (status.includes('staff')) return settingsLabels.staffMenuGroupNameText;
  return settingsLabels.facultyMenuGroupNameText;
}

function lists(status: string): ServiceList[] {
  // The title may be a key of the text table or a ready pair of texts; either way the two
  // languages are needed apart, for the kor-text and eng-text attributes.
  const dedicated = bilingualAttrs(dedicatedListTitleKey(status));
  return [
    { row: 'common-menus-div', cls: 'common-list', title: { kor: '공통 서비스', eng: 'Common Service' } },
    { row: 'convenient-menus-div', cls: 'convenient-list', title: { kor: '편의 서비스', eng: 'Convenient Service' } },
    { row: 'dedicated-menus-div', cls: 'dedicated-list', title: { kor: dedicated.kor, eng: dedicated.eng } },
  ];
}

/**
 * Both values must match exactly, unlike the title's search above: another status that contains
 * 'student' gets the student title but no card.
 */
export function showsDormitoryCard(campus: string, status: string): boolean {
  return campus === 'H1' && status === 'registered_student';
}

function includedServices(): string[] {
  // a stored empty list reads back as one empty entry
  return (app.thisUser?.included_service ?? []).filter((s) => s !== '');
}

/** The icon is a mask over the row's colour, so a white icon takes the colour of its main-view button. */
function serviceIcon(service: ServiceRecord): TemplateResult {
  // A service without an icon source gets the grid glyph, so the names in a list stay preceded by
  // an icon.
  const src = serviceIconSource(service.svg_file_text);
  return src
    ? html`<span class="setting-service-icon" aria-hidden="true" style=${styleMap({ '--service-icon': `url("${src}")` })}></span>`
    : html`<span class="setting-service-icon setting-service-glyph" aria-hidden="true"><i class="bi bi-grid-3x3-gap-fill"></i></span>`;
}

function launch(service: ServiceRecord): void {
  // The comparison is by identity, not by id: the rows have to hold this very object from the
  // fixed lists, since a copy of it would go on to openCatalogueService.
  if (service === aTCheckServiceObject) {
    void loadInternalWebService(aTCheckServiceObject, '');
    return;
  }
  // The embedded browser opens under the main view's header, whose back button closes it: the settings
  // area makes way first, or it would stay over that header and take the first back for itself.
  if (service.menu_location === 'EXTERNAL_IFRAME_WEB') settingAreaDivCloseButtonClicked();
  openCatalogueService(service.id);
}

/**
 * The place counts from 1. The fixed service is tested first, so it gets its dot at whatever place
 * it stands and is never offered a raise button.
 */
function placeMark(service: ServiceRecord, place: number): TemplateResult {
  if (service === aTCheckServiceObject) {
    return html`<span class="setting-service-place setting-service-fixed" role="img" tabindex="-1" aria-label=${spokenLabel(place + '번째 표시로 고정된 메뉴', 'Fixed in place ' + place)}>
      <i class="bi bi-circle-fill" aria-hidden="true"></i></span>`;
  }
  // The service at index 2 comes in as place 3 and shows its number; the one at index 3 is place 4
  // and gets the raise button below.
  if (place <= 3) {
    return html`<span class="setting-service-place" role="img" tabindex="-1" data-position-menu-id=${service.id}
      aria-label=${spokenLabel(place + '번째 표시 메뉴', 'Shown in place ' + place)}>${place}</span>`;
  }
  // The click only hands the id to makeTop3 and moves nothing in this list itself: the order shown
  // is that of mainViewRows at the last build.
  return html`<button type="button" class="setting-service-raise-button" aria-label=${spokenLabel('메뉴 표시 순서 상향하기', 'Move up in the menu order')} kor-label="메뉴 표시 순서 상향하기" eng-label="Move up in the menu order"
    data-raise-menu-id=${service.id} @click=${() => void makeTop3(service.id)}><i class="bi bi-arrow-up" aria-hidden="true"></i></button>`;
}

/**
 * The index comes from map and starts at 0, hence the 1 added for the place. The spoken label
 * falls back to the Korean name when the English one is empty, so the button is still announced
 * with a name.
 */
function serviceItem(service: ServiceRecord, index: number): TemplateResult {
  return html`<li class="setting-service-item" data-menu-id=${service.id} data-e-name=${service.e_name}>
    ${serviceIcon(service)}
    <button type="button" class="setting-service-name-button" aria-label=${spokenLabel(plainName(service.k_name) + ' 실행하기', 'Run ' + (plainName(service.e_name) || plainName(service.k_name)))}
      kor-text=${plainName(service.k_name)} eng-text=${plainName(service.e_name)} @click=${() => launch(service)}>${inLanguage(plainName(service.k_name), plainName(service.e_name))}</button>
    ${placeMark(service, index + 1)}
  </li>`;
}

function serviceListCard(list: ServiceList, services: ServiceRecord[]): TemplateResult {
  // For 'common-menus-div' this gives 'setting-common-list-title'. The section is labelled by the
  // same id, so the two have to be built from one value.
  const titleId = 'setting-' + list.row.replace('-menus-div', '') + '-list-title';
  return html`<section class="setting-card setting-service-card ${list.cls}" aria-labelledby=${titleId}>
    <div class="setting-card-header">
      <h2 id=${titleId} class="setting-card-title" kor-text=${list.title.kor} eng-text=${list.title.eng}>${inLanguage(list.title.kor, list.title.eng)}</h2>
    </div>
    ${services.length === 0
      ? html`<p class="setting-card-body setting-empty-list" kor-text="표시할 서비스가 없습니다." eng-text="No services to show.">${inLanguage('표시할 서비스가 없습니다.', 'No services to show.')}</p>`
      : html`<ol class="setting-service-list">${services.map(serviceItem)}</ol>`}
  </section>`;
}

function dormitoryCard(): TemplateResult | typeof nothing {
  const user = app.thisUser;
  if (!user || !showsDormitoryCard(user.campus, user.status)) return nothing;
  const included = includedServices().includes(DORM_CODE);
  // The toggles get opposite values of one test, so exactly one is marked as pressed. The index is
  // passed on to the click handler, where 0 adds and 1 excludes.
  const toggle = (index: 0 | 1, kor: string, eng: string, label: [string, string], on: boolean) =>
    html`<button type="button" class="btn btn-outline-primary dorm-toggle ${on ? 'active' : ''}" aria-pressed=${on ? 'true' : 'false'}
      aria-label=${spokenLabel(...label)} kor-label=${label[0]} eng-label=${label[1]} kor-text=${kor} eng-text=${eng} @click=${() => void merudormIncludeToggleButtonClicked(index)}>${inLanguage(kor, eng)}</button>`;
  return html`<section id="setting-dorm-card-div" class="setting-card" aria-labelledby="setting-dorm-card-title">
    <div class="setting-card-header">
      <i class="bi bi-building setting-card-icon" aria-hidden="true"></i>
      <h2 id="setting-dorm-card-title" class="setting-card-title" kor-text="추가 서비스" eng-text="Additional Service">${inLanguage('추가 서비스', 'Additional Service')}</h2>
    </div>
    <div class="setting-card-body">
      <p id="setting-dorm-question" kor-text="기숙사(글로벌 캠퍼스) 서비스를 포함시키시겠습니까?"
        eng-text="Do you want to include MERU Dorm(Global Campus) service?">${inLanguage('기숙사(글로벌 캠퍼스) 서비스를 포함시키시겠습니까?', 'Do you want to include MERU Dorm(Global Campus) service?')}</p>
      <div class="setting-toggle-group" role="group" aria-labelledby="setting-dorm-question">
        ${toggle(0, '추 가', 'ADD', ['기숙사 서비스 추가하기', 'Add the dormitory service'], included)}
        ${toggle(1, '제 외', 'EXCLUDE', ['기숙사 서비스 제외하기', 'Leave out the dormitory service'], !included)}
      </div>
    </div>
  </section>`;
}

/** Builds the three lists from the main view's rows, and the dormitory card. */
export function configSettingAreaAllServiceView(): void {
  // Rendering again into the same container updates the lists in place, so this serves for the
  // first drawing and for each redraw. Without a user the lists are still built, under the faculty
  // title, and the card is left out.
  const view = document.getElementById(ALL_SERVICE_VIEW_ID);
  if (!view) return;
  const rows = mainViewRows();
  const status = app.thisUser?.status ?? '';
  render(html`${lists(status).map((l) => serviceListCard(l, rows[l.row]))}${dormitoryCard()}`, view);
}

/** ADD (0) includes the dormitory service once; EXCLUDE (1) removes it. */
export async function merudormIncludeToggleButtonClicked(index: 0 | 1): Promise<void> {
  const user = app.thisUser;
  if (!user) return;
  const included = includedServices();
  let fetchDorm = false;
  if (index === 0) {
    // A second ADD finds the code already there: nothing is stored twice or fetched again, but the
    // lists are redrawn and the message is shown as after the first.
    if (!included.includes(DORM_CODE)) {
      user.included_service = [...included, DORM_CODE];
      fetchDorm = true;
    }
  } else {
    // Filtering takes out each copy of the code, and does no harm when there is none.
    user.included_service = included.filter((s) => s !== DORM_CODE);
    removeMeruDormService();
  }
  // The list of included services is already changed here, so the card shows the new choice at
  // once and does not wait for the save or the server.
  configSettingAreaAllServiceView();
  showAlertPopupWithTextID(index === 0 ? settingsMessages.serviceAddedMessage : settingsMessages.serviceExcludedMessage, 'AUTO_DISAPPEAR_1500');
  void updateEnvironmentInfoToWebDB();
  // The fetch comes last because it is the slow step: the toggle, the message and the save are
  // under way before it. Only an ADD that really changed the list gets here with the flag set.
  if (fetchDorm) await getMeruDormServiceFromServer('TAP');
}

