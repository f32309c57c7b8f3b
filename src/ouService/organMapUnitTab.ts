// Tab 0 of the organization map: the unit shown, with its people and its sub-units, and the breadcrumb bar
// of its path. A tap on a sub-unit or a crumb shows that unit.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { bilingualAttrs, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import { entryHtml } from './organMapBlocks';
import { unitViewOf } from './organMapData';
import { getOrganMapLists, getOuInfo } from './organMapState';
import { BREADCRUMB_ID, mapState, mapStateChanged, requestFrame, scrollBodyToTop } from './organMapView';

export const UNIT_BODY_ID = 'organ-map-unit-body';

/** Shows the unit with this Korean path (and its English one); a path that names no unit changes nothing. */
export function setOrganMapViewBody(path: string, ePath: string, event?: Event): void {
  const info = getOuInfo();
  if (!info || !unitViewOf(path, info, getOrganMapLists())) return;
  // the crumb that was tapped takes the focus once the bar is drawn again (accessibility mode)
  const tapped = event?.currentTarget as HTMLElement | null | undefined;
  const label = (tapped?.classList.contains('organ-map-crumb') ? tapped.textContent : tapped?.querySelector('span')?.textContent) ?? '';
  mapState.unitPath = path;
  mapState.unitEPath = ePath;
  mapStateChanged.emit();
  scrollBodyToTop(UNIT_BODY_ID);
  const bar = document.getElementById(BREADCRUMB_ID);
  if (bar) requestFrame(() => scrollBreadcrumbNow(bar));
  if (event && isAccessibilityOn() && bar) {
    host().clock.setTimeout(() => {
      const crumb = Array.from(bar.querySelectorAll<HTMLElement>('.organ-map-crumb')).find((c) => (c.textContent ?? '').trim() === label.trim());
      setFocusToElement(crumb ?? null);
    }, 0);
  }
}

function scrollBreadcrumbNow(bar: HTMLElement): void {
  const target = bar.scrollWidth - bar.clientWidth;
  if (isAccessibilityOn() || typeof requestAnimationFrame === 'undefined') {
    bar.scrollLeft = target;
    return;
  }
  const from = bar.scrollLeft;
  const start = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / 1000);
    bar.scrollLeft = from + (target - from) * (1 - Math.pow(1 - k, 3));
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The people and sub-units of the unit shown. */
export function unitBodyTemplate(): TemplateResult | typeof nothing {
  const info = getOuInfo();
  const path = mapState.unitPath;
  const ePath = mapState.unitEPath;
  const view = info && path !== '' ? unitViewOf(path, info, getOrganMapLists()) : null;
  if (!view) return nothing;
  const korean = isKoreanDisplay();
  const empty = bilingualAttrs({ kText: '이 조직에는 등록된 구성원이 없습니다.', eText: 'No members are registered in this unit.' });
  return html`<div class="organ-unit-people">${view.entries.map((e) => entryHtml(e, view.shortName))}</div>
    ${view.subUnits.length > 0
      ? html`<div class="organ-unit-sub-units">
          ${view.subUnits.map(
            (s) => html`<button type="button" class="organ-sub-unit-button" aria-label=${spokenLabel(s.NAME + ' 이동하기', 'Go to ' + (s.E_NAME || s.NAME))}
              kor-label=${s.NAME + ' 이동하기'} eng-label=${'Go to ' + (s.E_NAME || s.NAME)} lang=${ifDefined(korean || s.E_NAME ? undefined : 'ko')}
              @click=${(e: Event) => setOrganMapViewBody(path + ':' + s.NAME, ePath + ':' + s.E_NAME, e)}>
              <i class="bi bi-caret-right-fill" aria-hidden="true"></i><span lang=${ifDefined(langOfServerText(korean ? s.NAME : s.E_NAME || s.NAME))}>${korean ? s.NAME : s.E_NAME || s.NAME}</span>
            </button>`,
          )}
        </div>`
      : nothing}
    ${view.entries.length === 0 && view.subUnits.length === 0
      ? html`<p class="organ-unit-empty" kor-text=${empty.kor} eng-text=${empty.eng}>${empty.text}</p>`
      : nothing}`;
}

/** The crumbs of the unit's path: TOP, then each unit down to the one shown. */
export function breadcrumbTemplate(): TemplateResult | typeof nothing {
  if (mapState.unitPath === '') return nothing;
  const k = mapState.unitPath.split(':');
  const e = mapState.unitEPath.split(':');
  const korean = isKoreanDisplay();
  const textOf = (i: number) => (i === 0 ? 'TOP' : korean ? (k[i] ?? '') : e[i] || k[i] || '');
  return html`<ol class="organ-map-crumbs">
    ${k.map((_, i) => {
      const kCut = k.slice(0, i + 1).join(':');
      const eCut = e.slice(0, i + 1).join(':');
      const text = textOf(i);
      return html`<li class="organ-map-crumb-item">
        ${i > 0 ? html`<i class="bi bi-chevron-right organ-map-crumb-arrow" aria-hidden="true"></i>` : nothing}
        <button type="button" class="organ-map-crumb ${i === k.length - 1 ? 'is-current' : ''}" data-k-path=${kCut} data-e-path=${eCut}
          aria-label=${korean ? text + '로 이동하기' : 'Go to ' + text} lang=${ifDefined(i === 0 ? undefined : langOfServerText(text))} aria-current=${i === k.length - 1 ? 'location' : 'false'}
          @click=${(ev: Event) => setOrganMapViewBody(kCut, eCut, ev)}>${text}</button>
      </li>`;
    })}
  </ol>`;
}

/** Tab 0 chosen: the root unit, the first time. */
export function unitTabChosen(): void {
  const root = getOuInfo()?.ouObject;
  if (mapState.unitPath === '' && root) setOrganMapViewBody(root.NAME, root.E_NAME);
}

/** Back in tab 0: the parent unit while a unit below the root is shown (true), else nothing to do here. */
export function unitTabBack(): boolean {
  if (mapState.selectedTab !== 0) return false;
  const k = mapState.unitPath.split(':');
  const e = mapState.unitEPath.split(':');
  if (mapState.unitPath === '' || (k.length <= 1 && e.length <= 1)) return false;
  setOrganMapViewBody(k.slice(0, -1).join(':'), e.slice(0, -1).join(':'));
  return true;
}
