// The organization map (organ-map-service-div): four tabs over the university's units and people. The
// unit tree with its breadcrumb bar; the faculty and staff lists (all of them in chunks that grow as the
// user scrolls, and the office holders); a search by name or phone digits. Every person block opens the
// person card. Loaded on first use; the data comes once a day (organMapState).

import { ouMessages } from './ouTextTable';
import './organMap.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply } from '../core/serverRequest';
import { getNowYYYYMMDDText } from '../data/dateFormats';
import { changeLanguageToElement, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import type { InternalServiceScreen } from '../shell/feature';
import { goBackToPrevView } from '../shell/navigation';
import { currentViewName } from '../shell/viewStack';
import { addAuthUser, getMyFavorites } from './peopleApi';
import { ouLanguageChanged } from './ouEvents';
import { getOrganMapLists, getOuInfo, isLoadedOn, loadOrganMapData, ownNumbersChanged, ownOrganRecord } from './organMapState';
import { chunkSizeFor, searchOrganPeople, unitViewOf, type OrganPerson, type UnitEntry } from './organMapData';
import { setPersonInfoPopupHooks, showPersonInfoPopup } from './personInfoModal';
import { personPhoto } from './personPhoto';
import type { PersonRecord } from './personRecord';
import { extensionPart, officeHolderTexts, personBlockTexts, positionBlockTexts, type BlockTexts, type OfficeHolderView } from './personTexts';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

export const ORGAN_MAP_SCREEN_ID = 'organ-map-service-div';
export const ORGAN_MAP_VIEW = 'INTERNAL_WEB_Search';

const SUB_TAB_DELAY_MS = 200;

type ListViewName = 'ALL_FACULTY_LIST' | OfficeHolderView | 'ALL_STAFF_LIST';

interface MapState {
  /** the tab selected, null for none (reset, or a failed load) */
  selectedTab: number | null;
  /** the Korean and English paths of the unit shown in tab 0; empty before the first unit */
  unitPath: string;
  unitEPath: string;
  thisOrganMapViewName: ListViewName | '';
  displayedFacultyListIndex: number;
  displayedStaffListIndex: number;
  selectedSubTab: Record<1 | 2, number>;
}

const state: MapState = {
  selectedTab: null,
  unitPath: '',
  unitEPath: '',
  thisOrganMapViewName: '',
  displayedFacultyListIndex: 0,
  displayedStaffListIndex: 0,
  selectedSubTab: { 1: 0, 2: 0 },
};

export function organMapStateForTests(): Readonly<MapState> {
  return state;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

const TABS = [
  { kor: '조직도', eng: 'ORGAN MAP', spoken: '조직도 보기', spokenEng: 'Show the organization map', icon: 'bi-diagram-3' },
  { kor: '교 원', eng: 'FACULTY', spoken: '교원 리스트 보기', spokenEng: 'Show the faculty list', icon: 'bi-mortarboard' },
  { kor: '직 원', eng: 'STAFF', spoken: '직원 리스트 보기', spokenEng: 'Show the staff list', icon: 'bi-person-badge' },
  { kor: '검 색', eng: 'SEARCH', spoken: '교직원 검색 하기', spokenEng: 'Search faculty and staff', icon: 'bi-search' },
] as const;

interface SubTab {
  code: string;
  kor: string;
  eng: string;
  spoken: string;
  spokenEng: string;
  view: ListViewName;
}

const SUB_TABS: Record<1 | 2, SubTab[]> = {
  1: [
    { code: '1_0', kor: '전 체', eng: 'ALL', spoken: '전체 교원 리스트 보기', spokenEng: 'Show all faculty', view: 'ALL_FACULTY_LIST' },
    { code: '1_1', kor: '처장단', eng: 'COD', spoken: '처장단 리스트 보기', spokenEng: 'Show the council of deans', view: 'MAINLY_ASSIGNED_FACULTY_LIST' },
    { code: '1_2', kor: '학(원)장', eng: 'Deans', spoken: '학장 리스트 보기', spokenEng: 'Show the deans', view: 'COLLEGE_LEADER_LIST' },
    { code: '1_3', kor: '학과(부)장', eng: 'Dept. Chairs', spoken: '학과장 검색 하기', spokenEng: 'Show the department chairs', view: 'DEPT_LEADER_LIST' },
  ],
  2: [
    { code: '2_0', kor: '전 체', eng: 'ALL', spoken: '전체 직원 리스트 보기', spokenEng: 'Show all staff', view: 'ALL_STAFF_LIST' },
    { code: '2_1', kor: '팀 장', eng: 'TEAM LEADER', spoken: '팀장 리스트 보기', spokenEng: 'Show the team leaders', view: 'TEAM_LEADER_LIST' },
  ],
};

const BODIES = ['organ-map-unit-body', 'organ-map-faculty-body', 'organ-map-staff-body', 'organ-map-search-body'] as const;
const NO_MATCH_ID = 'organ-map-no-match';
const SEARCH_INPUT_ID = 'organ-map-search-input';
const BREADCRUMB_ID = 'organ-map-breadcrumb';

function isFramed(): boolean {
  return byId('organ-map-back-button') !== null;
}

function renderOrganMapFrame(): void {
  const screen = byId(ORGAN_MAP_SCREEN_ID);
  if (!screen || isFramed()) return;
  render(
    html`<div class="organ-map-service">
      <div class="organ-map-header">
        <h2 class="visually-hidden" kor-text="조직도" eng-text="Organization map">${spokenLabel('조직도', 'Organization map')}</h2>
        <button type="button" id="organ-map-back-button" class="header-icon-button organ-map-back-button focus-element" aria-label=${spokenLabel('돌아가기', 'Go back')} kor-label="돌아가기" eng-label="Go back"
          @click=${() => goBackToPrevView()}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
        <div class="organ-map-tabs" role="tablist" aria-label=${spokenLabel('조직도 메뉴', 'Organization map menu')} kor-label="조직도 메뉴" eng-label="Organization map menu">
          ${TABS.map(
            (t, i) => html`<button type="button" role="tab" id=${'organ-map-tab-' + i} class="organ-map-tab" aria-selected="false" aria-label=${spokenLabel(t.spoken, t.spokenEng)} kor-label=${t.spoken} eng-label=${t.spokenEng}
              @click=${() => organMapServiceHeaderNabLinkClicked(i)}><i class="bi ${t.icon}" aria-hidden="true"></i><span kor-text=${t.kor} eng-text=${t.eng}></span></button>`,
          )}
        </div>
      </div>
      ${([1, 2] as const).map(
        (g) => html`<div id=${'organ-map-sub-header-' + g} class="organ-map-sub-tabs d-none" role="tablist" aria-label=${g === 1 ? spokenLabel('교원 리스트 메뉴', 'Faculty list menu') : spokenLabel('직원 리스트 메뉴', 'Staff list menu')}
          kor-label=${g === 1 ? '교원 리스트 메뉴' : '직원 리스트 메뉴'} eng-label=${g === 1 ? 'Faculty list menu' : 'Staff list menu'}>
          ${SUB_TABS[g].map(
            (s) => html`<button type="button" role="tab" class="organ-map-sub-tab" data-code=${s.code} aria-selected="false" aria-label=${spokenLabel(s.spoken, s.spokenEng)} kor-label=${s.spoken} eng-label=${s.spokenEng}
              kor-text=${s.kor} eng-text=${s.eng} @click=${() => organMapServiceSubHeaderNavLinkClicked(s.code)}></button>`,
          )}
        </div>`,
      )}
      <form id="organ-map-search-bar" class="organ-map-search-bar d-none" role="search" @submit=${searchSubmitted}>
        <input id=${SEARCH_INPUT_ID} type="search" class="form-control" autocomplete="off" enterkeyhint="search"
          aria-label=${spokenLabel('성명 두 자리 이상 또는 전화번호 네자리 입력', 'Enter two or more letters of a name or a four-digit phone number')} kor-label="성명 두 자리 이상 또는 전화번호 네자리 입력" eng-label="Enter two or more letters of a name or a four-digit phone number" placeholder=${isKoreanDisplay() ? '성명 두 자리 이상 또는 전화번호 네자리' : 'name(more than two characters) OR phone number(four digits)'}
          kor-place-holder-text="성명 두 자리 이상 또는 전화번호 네자리" eng-place-holder-text="name(more than two characters) OR phone number(four digits)"
          @input=${searchTyped} />
        <button type="submit" id="organ-map-search-button" class="btn btn-primary" aria-label=${spokenLabel('구성원 검색 실행하기', 'Search members')} kor-label="구성원 검색 실행하기" eng-label="Search members" kor-text="검 색" eng-text="SEARCH">검 색</button>
      </form>
      <nav id=${BREADCRUMB_ID} class="organ-map-breadcrumb d-none" aria-label=${spokenLabel('조직 경로', 'Unit path')} kor-label="조직 경로" eng-label="Unit path"></nav>
      <div class="organ-map-bodies">
        ${BODIES.map((id) => html`<div id=${id} class="organ-map-body d-none"></div>`)}
        <p id=${NO_MATCH_ID} class="organ-map-no-match d-none" kor-text="조건과 일치하는 구성원이 없습니다." eng-text="No matching members found.">
          조건과 일치하는 구성원이 없습니다.
        </p>
      </div>
    </div>`,
    screen,
  );
  changeLanguageToElement(screen);
  // the all-faculty and all-staff lists grow when their body is scrolled to its end
  byId('organ-map-faculty-body')?.addEventListener('scroll', (e) => listScrolled(e.currentTarget as HTMLElement, 'ALL_FACULTY_LIST'), { passive: true });
  byId('organ-map-staff-body')?.addEventListener('scroll', (e) => listScrolled(e.currentTarget as HTMLElement, 'ALL_STAFF_LIST'), { passive: true });
}

function setShown(el: HTMLElement | null, shown: boolean): void {
  if (!el) return;
  el.classList.toggle('d-none', !shown);
}

/** A body's content, always in a fresh holder, so that chunks can be appended after it. */
function fillBody(id: string, content: TemplateResult | typeof nothing): HTMLElement | null {
  const body = byId(id);
  if (!body) return null;
  const holder = document.createElement('div');
  holder.className = 'organ-map-body-content';
  render(content, holder);
  body.replaceChildren(holder);
  changeLanguageToElement(holder);
  // back to the top after the frame is laid out, so that nothing waits for a layout now
  requestFrame(() => {
    body.scrollTop = 0;
  });
  return holder;
}

function appendToBody(id: string, content: TemplateResult): void {
  const body = byId(id);
  if (!body) return;
  const holder = document.createElement('div');
  holder.className = 'organ-map-body-content';
  render(content, holder);
  body.append(holder);
  changeLanguageToElement(holder);
}

/** Unmarks every tab, empties the breadcrumb bar and every body, clears the search field. */
export function initOrganMapViews(): void {
  state.selectedTab = null;
  state.unitPath = '';
  state.unitEPath = '';
  state.thisOrganMapViewName = '';
  searchSequence++;
  document.querySelectorAll<HTMLElement>('#' + ORGAN_MAP_SCREEN_ID + ' [role="tab"]').forEach((t) => {
    t.setAttribute('aria-selected', 'false');
    t.classList.remove('active');
  });
  const crumbs = byId(BREADCRUMB_ID);
  if (crumbs) render(nothing, crumbs);
  for (const id of BODIES) byId(id)?.replaceChildren();
  const input = byId(SEARCH_INPUT_ID) as HTMLInputElement | null;
  if (input) input.value = '';
  for (const id of ['organ-map-sub-header-1', 'organ-map-sub-header-2', 'organ-map-search-bar', BREADCRUMB_ID, ...BODIES, NO_MATCH_ID]) setShown(byId(id), false);
}

// ---- the person blocks ----

function blockHtml(t: BlockTexts, personId: string): TemplateResult {
  const ext = extensionPart(t.extension, isKoreanDisplay());
  return html`<button type="button" class="organ-person-block" data-person-id=${personId} aria-label=${ifDefined(t.spokenLabel || undefined)}
    @click=${() => void personInfoDivClickedInOrganMapService(personId)}>
    ${personPhoto(personId)}
    <span class="organ-person-text">
      <span class="organ-person-line"><span class="organ-person-name" lang=${ifDefined(langOfServerText(t.name))}>${t.name}</span>${ext ? html` <span class="organ-person-ext">${ext}</span>` : nothing}</span>
      <span class="organ-person-line organ-person-second-line">
        ${t.department ? html`<span class="organ-person-dept" lang=${ifDefined(langOfServerText(t.department))}>${t.department}</span>` : nothing}
        <span class="organ-person-rank" lang=${ifDefined(langOfServerText(t.rank))}>${t.rank}</span>
        ${t.position
          ? t.positionIsBadge
            ? html`<span class="badge text-bg-primary organ-person-position-badge" lang=${ifDefined(langOfServerText(t.position))}>${t.position}</span>`
            : html`<span class="organ-person-position" lang=${ifDefined(langOfServerText(t.position))}>[${t.position}]</span>`
          : nothing}
        ${t.leave ? html`<span class="badge text-bg-warning organ-person-leave-badge">${t.leave}</span>` : nothing}
      </span>
      ${t.duties
        ? html`<span class="organ-person-line organ-person-duties" lang=${ifDefined(langOfServerText(t.duties))}><i class="bi bi-caret-right-fill" aria-hidden="true"></i>${t.duties}</span>`
        : nothing}
    </span>
    ${t.spokenLabel ? nothing : html`<span class="visually-hidden">, show the details</span>`}
  </button>`;
}

/** The block of a person without a given position. */
export function getPersonInfoHtmlForOrganMapService(person: PersonRecord, badge = false): TemplateResult {
  return blockHtml(personBlockTexts(person, isKoreanDisplay(), badge), person.ID);
}

/** The block of a person for a position of the unit shown. */
export function getPersonInfoHtmlWithPositionForOrganMapService(person: PersonRecord, unitName: string, position: string): TemplateResult {
  return blockHtml(positionBlockTexts(person, isKoreanDisplay(), unitName, position), person.ID);
}

function entryHtml(entry: UnitEntry, shortName: string): TemplateResult {
  switch (entry.kind) {
    case 'head':
      return getPersonInfoHtmlForOrganMapService(entry.record, true);
    case 'position':
      return getPersonInfoHtmlWithPositionForOrganMapService(entry.record, shortName, entry.position);
    case 'member':
      return getPersonInfoHtmlForOrganMapService(entry.record, false);
  }
}

// ---- tab 0: the unit view ----

/** Runs at the next frame, after the page is laid out (at once where frames are not drawn). */
function requestFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') run();
  else requestAnimationFrame(() => run());
}

function scrollBreadcrumbToEnd(bar: HTMLElement): void {
  requestFrame(() => scrollBreadcrumbNow(bar));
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

/** Shows the unit with this Korean path (and its English one); a path that names no unit changes nothing. */
export function setOrganMapViewBody(path: string, ePath: string, event?: Event): void {
  const info = getOuInfo();
  if (!info) return;
  const view = unitViewOf(path, info, getOrganMapLists());
  if (!view) return;
  state.unitPath = path;
  state.unitEPath = ePath;
  const korean = isKoreanDisplay();
  fillBody(
    'organ-map-unit-body',
    html`<div class="organ-unit-people">${view.entries.map((e) => entryHtml(e, view.shortName))}</div>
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
        ? html`<p class="organ-unit-empty" kor-text="이 조직에는 등록된 구성원이 없습니다." eng-text="No members are registered in this unit.">이 조직에는 등록된 구성원이 없습니다.</p>`
        : nothing}`,
  );
  drawBreadcrumb(path, ePath, event);
}

function drawBreadcrumb(path: string, ePath: string, event?: Event): void {
  const bar = byId(BREADCRUMB_ID);
  if (!bar) return;
  const k = path.split(':');
  const e = ePath.split(':');
  const korean = isKoreanDisplay();
  const textOf = (i: number) => (i === 0 ? 'TOP' : korean ? (k[i] ?? '') : e[i] || k[i] || '');
  render(
    html`<ol class="organ-map-crumbs">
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
    </ol>`,
    bar,
  );
  scrollBreadcrumbToEnd(bar);
  if (event && isAccessibilityOn()) {
    const tapped = event.currentTarget as HTMLElement | null;
    const label = (tapped?.classList.contains('organ-map-crumb') ? tapped.textContent : tapped?.querySelector('span')?.textContent) ?? '';
    host().clock.setTimeout(() => {
      const crumb = Array.from(bar.querySelectorAll<HTMLElement>('.organ-map-crumb')).find((c) => (c.textContent ?? '').trim() === label.trim());
      setFocusToElement(crumb ?? null);
    }, 0);
  }
}

// ---- tabs ----

export function organMapServiceHeaderNabLinkClicked(index: number): void {
  TABS.forEach((_, i) => {
    const tab = byId('organ-map-tab-' + i);
    tab?.setAttribute('aria-selected', i === index ? 'true' : 'false');
    tab?.classList.toggle('active', i === index);
  });
  for (const id of ['organ-map-sub-header-1', 'organ-map-sub-header-2', 'organ-map-search-bar', BREADCRUMB_ID, ...BODIES, NO_MATCH_ID]) setShown(byId(id), false);
  state.selectedTab = index;
  state.thisOrganMapViewName = '';
  switch (index) {
    case 0: {
      setShown(byId(BREADCRUMB_ID), true);
      setShown(byId('organ-map-unit-body'), true);
      const root = getOuInfo()?.ouObject;
      if (state.unitPath === '' && root) setOrganMapViewBody(root.NAME, root.E_NAME);
      break;
    }
    case 1:
    case 2:
      setShown(byId('organ-map-sub-header-' + index), true);
      setShown(byId(index === 1 ? 'organ-map-faculty-body' : 'organ-map-staff-body'), true);
      organMapServiceSubHeaderNavLinkClicked(index + '_0');
      break;
    case 3: {
      setShown(byId('organ-map-search-bar'), true);
      setShown(byId('organ-map-search-body'), true);
      const input = byId(SEARCH_INPUT_ID) as HTMLInputElement | null;
      if ((input?.value ?? '').trim() === '') {
        searchSequence++;
        byId('organ-map-search-body')?.replaceChildren();
      }
      break;
    }
  }
}

function windowHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 800;
}

function nextChunk(list: readonly OrganPerson[], from: number): { html: TemplateResult; next: number } {
  const size = chunkSizeFor(windowHeight());
  const part = list.slice(from, from + size);
  return { html: html`${part.map((p) => getPersonInfoHtmlForOrganMapService(p, false))}`, next: from + part.length };
}

/** The next chunk of the all-faculty list; the displayed index moves past it. */
export function getNextFacultiesInfoHtml(): TemplateResult {
  const chunk = nextChunk(getOrganMapLists().facultyArray, state.displayedFacultyListIndex);
  state.displayedFacultyListIndex = chunk.next;
  return chunk.html;
}

export function getNextStaffsInfoHtml(): TemplateResult {
  const chunk = nextChunk(getOrganMapLists().staffArray, state.displayedStaffListIndex);
  state.displayedStaffListIndex = chunk.next;
  return chunk.html;
}

function listScrolled(body: HTMLElement, view: 'ALL_FACULTY_LIST' | 'ALL_STAFF_LIST'): void {
  if (state.thisOrganMapViewName !== view) return;
  if (Math.ceil(body.scrollTop) + Math.ceil(body.clientHeight) < body.scrollHeight) return;
  const lists = getOrganMapLists();
  const full = view === 'ALL_FACULTY_LIST' ? lists.facultyArray.length : lists.staffArray.length;
  const shown = view === 'ALL_FACULTY_LIST' ? state.displayedFacultyListIndex : state.displayedStaffListIndex;
  if (shown >= full) return;
  appendToBody(body.id, view === 'ALL_FACULTY_LIST' ? getNextFacultiesInfoHtml() : getNextStaffsInfoHtml());
}

/** The office holder blocks of a list, in the view given. */
export function getAssignedPeopleInfoHtml(list: readonly OrganPerson[], view: OfficeHolderView): TemplateResult {
  const shown = new Set<string>();
  const blocks: TemplateResult[] = [];
  for (const record of list) {
    if (view === 'MAINLY_ASSIGNED_FACULTY_LIST' && shown.has(record.ID)) continue;
    if (record.POSITION === '') continue;
    blocks.push(getAssignedPersonInfoHtml(record, view));
    shown.add(record.ID);
  }
  return html`${blocks}`;
}

export function getAssignedPersonInfoHtml(record: OrganPerson, view: OfficeHolderView): TemplateResult {
  const korean = isKoreanDisplay();
  const t = officeHolderTexts(record, korean, view);
  const ext = extensionPart(t.extension, korean);
  return html`<button type="button" class="organ-person-block organ-office-holder-block" data-person-id=${record.ID} aria-label=${ifDefined(t.spokenLabel || undefined)}
    @click=${() => void personInfoDivClickedInOrganMapService(record.ID)}>
    ${personPhoto(record.ID)}
    <span class="organ-person-text">
      ${t.titles.map(
        (title) => html`<span class="organ-person-line"><span class="badge text-bg-primary organ-title-badge" lang=${ifDefined(langOfServerText(title))}>${title}</span></span>`,
      )}
      <span class="organ-person-line"><span class="organ-person-name" lang=${ifDefined(langOfServerText(t.name))}>${t.name}</span>${ext ? html` <span class="organ-person-ext">${ext}</span>` : nothing}</span>
      <span class="organ-person-line organ-person-second-line">
        ${t.department ? html`<span class="organ-person-dept" lang=${ifDefined(langOfServerText(t.department))}>${t.department}</span>` : nothing}<span
          class="organ-person-rank" lang=${ifDefined(langOfServerText(t.rank))}>${t.rank}</span>
      </span>
    </span>
    ${t.spokenLabel ? nothing : html`<span class="visually-hidden">, show the details</span>`}
  </button>`;
}

function listBodyOf(group: 1 | 2): string {
  return group === 1 ? 'organ-map-faculty-body' : 'organ-map-staff-body';
}

function buildList(group: 1 | 2, sub: SubTab): void {
  const lists = getOrganMapLists();
  const body = listBodyOf(group);
  switch (sub.view) {
    case 'ALL_FACULTY_LIST':
      state.displayedFacultyListIndex = 0;
      fillBody(body, getNextFacultiesInfoHtml());
      break;
    case 'ALL_STAFF_LIST':
      state.displayedStaffListIndex = 0;
      fillBody(body, getNextStaffsInfoHtml());
      break;
    case 'MAINLY_ASSIGNED_FACULTY_LIST':
      fillBody(body, getAssignedPeopleInfoHtml(lists.assignedPeopleArray, sub.view));
      break;
    case 'COLLEGE_LEADER_LIST':
      fillBody(body, getAssignedPeopleInfoHtml(lists.collegeLeaderArray, sub.view));
      break;
    case 'DEPT_LEADER_LIST':
      fillBody(body, getAssignedPeopleInfoHtml(lists.deptLeaderArray, sub.view));
      break;
    case 'TEAM_LEADER_LIST':
      fillBody(body, getAssignedPeopleInfoHtml(lists.teamLeaderArray, sub.view));
      break;
  }
  state.thisOrganMapViewName = sub.view;
}

/** A sub-tab of the faculty or staff bar ("1_0" to "1_3", "2_0" and "2_1"). */
export function organMapServiceSubHeaderNavLinkClicked(code: string): void {
  const [g, k] = code.split('_').map(Number);
  if ((g !== 1 && g !== 2) || k === undefined) return;
  const group = g as 1 | 2;
  const sub = SUB_TABS[group][k];
  if (!sub) return;
  state.selectedSubTab[group] = k;
  byId('organ-map-sub-header-' + group)
    ?.querySelectorAll<HTMLElement>('.organ-map-sub-tab')
    .forEach((t) => {
      const selected = t.getAttribute('data-code') === code;
      t.setAttribute('aria-selected', selected ? 'true' : 'false');
      t.classList.toggle('active', selected);
    });
  showMainSpinner();
  // the spinner shows before the list is built in one go
  host().clock.setTimeout(() => {
    hideMainSpinner();
    // a tab chosen meanwhile keeps its own view
    if (state.selectedTab !== group) return;
    buildList(group, sub);
  }, SUB_TAB_DELAY_MS);
}

// ---- tab 3: the search ----

let searchSequence = 0;
let typingTimer: unknown = null;
const TYPING_PAUSE_MS = 180;
const FIRST_RESULTS = 40;
const RESULTS_PER_FRAME = 60;

function showSearchResults(people: readonly OrganPerson[]): void {
  const sequence = ++searchSequence;
  setShown(byId(NO_MATCH_ID), people.length === 0);
  setShown(byId('organ-map-search-body'), people.length > 0);
  if (people.length === 0) {
    byId('organ-map-search-body')?.replaceChildren();
    return;
  }
  fillBody('organ-map-search-body', html`${people.slice(0, FIRST_RESULTS).map((p) => getPersonInfoHtmlForOrganMapService(p, false))}`);
  // hundreds of matches are drawn over the next frames, so typing never waits for them
  let from = FIRST_RESULTS;
  const more = () => {
    if (sequence !== searchSequence || from >= people.length) return;
    appendToBody('organ-map-search-body', html`${people.slice(from, from + RESULTS_PER_FRAME).map((p) => getPersonInfoHtmlForOrganMapService(p, false))}`);
    from += RESULTS_PER_FRAME;
    requestAnimationFrame(more);
  };
  if (from < people.length) requestAnimationFrame(more);
}

function searchText(): string {
  return (byId(SEARCH_INPUT_ID) as HTMLInputElement | null)?.value ?? '';
}

/** SEARCH: the text as typed; a text that breaks the rule is refused and the list shown stays. */
export function organMapServiceSearchPeopleButtonClicked(): void {
  const outcome = searchOrganPeople(searchText(), getOrganMapLists().peopleArray);
  if (outcome.kind === 'INVALID') {
    showAlertPopupWithTextID(ouMessages.invalidSearchTextMessage, 'WITH_CONFIRM');
    return;
  }
  for (const id of BODIES) setShown(byId(id), false);
  showSearchResults(outcome.people);
}

function searchSubmitted(event: Event): void {
  event.preventDefault();
  if (typingTimer !== null) host().clock.clearTimeout(typingTimer);
  typingTimer = null;
  organMapServiceSearchPeopleButtonClicked();
}

/** The answer follows the typing: a text that may be searched is, after a short pause; others wait for SEARCH. */
function searchTyped(): void {
  const clock = host().clock;
  if (typingTimer !== null) clock.clearTimeout(typingTimer);
  typingTimer = clock.setTimeout(() => {
    typingTimer = null;
    const text = searchText();
    if (text.trim() === '') {
      searchSequence++;
      byId('organ-map-search-body')?.replaceChildren();
      setShown(byId(NO_MATCH_ID), false);
      return;
    }
    const outcome = searchOrganPeople(text, getOrganMapLists().peopleArray);
    if (outcome.kind === 'MATCHES') showSearchResults(outcome.people);
  }, TYPING_PAUSE_MS);
}

// ---- a tapped person ----

function openCard(record: OrganPerson): void {
  showPersonInfoPopup(record, { ownRecordKnown: ownOrganRecord() !== undefined });
}

export async function personInfoDivClickedInOrganMapService(personId: string): Promise<void> {
  const record = getOrganMapLists().peopleArray.find((p) => p.ID === personId);
  if (!record) return;
  if (app.favoritePeopleIDArray !== null) {
    openCard(record);
    return;
  }
  showMainSpinner();
  const reply = await getMyFavorites();
  hideMainSpinner();
  handleReply(reply, {
    success(ids) {
      app.favoritePeopleIDArray = ids;
      openCard(record);
    },
  });
}

// ---- opening and back ----

export async function addAuthUserList(): Promise<void> {
  await addAuthUser();
}

export async function getOUDataFromServer(): Promise<void> {
  renderOrganMapFrame();
  setFocusToElement(byId('organ-map-back-button'));
  const today = getNowYYYYMMDDText();
  if (isLoadedOn(today)) {
    initOrganMapViews();
    organMapServiceHeaderNabLinkClicked(0);
    return;
  }
  initOrganMapViews();
  const loaded = await loadOrganMapData(today);
  // closed while the data came: nothing more to show
  if (!loaded || currentViewName() !== ORGAN_MAP_VIEW) return;
  initOrganMapViews();
  organMapServiceHeaderNabLinkClicked(0);
  void addAuthUserList();
}

/** Back: the parent unit while a unit below the root is shown in tab 0; otherwise the map closes. */
function organMapBack(): boolean {
  if (state.selectedTab !== 0) return false;
  const k = state.unitPath.split(':');
  const e = state.unitEPath.split(':');
  if (state.unitPath === '' || (k.length <= 1 && e.length <= 1)) return false;
  setOrganMapViewBody(k.slice(0, -1).join(':'), e.slice(0, -1).join(':'));
  return true;
}

/** Draws the shown unit, list or search again from the data (the user's own numbers changed). */
function redrawShownView(): void {
  switch (state.selectedTab) {
    case 0:
      if (state.unitPath !== '') setOrganMapViewBody(state.unitPath, state.unitEPath);
      break;
    case 1:
    case 2: {
      const group = state.selectedTab;
      const sub = SUB_TABS[group][state.selectedSubTab[group]];
      if (sub && state.thisOrganMapViewName === sub.view) buildList(group, sub);
      break;
    }
    case 3: {
      const outcome = searchOrganPeople(searchText(), getOrganMapLists().peopleArray);
      if (outcome.kind === 'MATCHES' && searchText().trim() !== '') showSearchResults(outcome.people);
      break;
    }
  }
}

ownNumbersChanged.listen(redrawShownView);

setPersonInfoPopupHooks({
  editOwnNumbers: () => void import('./phoneNumberEdit').then((m) => m.showPhoneNumUpdatePopupClicked()),
});

// a map drawn already follows the language
ouLanguageChanged.listen(() => {
  const screen = byId(ORGAN_MAP_SCREEN_ID);
  if (isFramed() && screen) changeLanguageToElement(screen);
});

export const organMapScreen: InternalServiceScreen = { open: () => getOUDataFromServer(), back: organMapBack, closed: initOrganMapViews };
