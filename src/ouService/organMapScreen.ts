// The organization map (organ-map-service-div): four tabs over the university's units and people. The
// unit tree with its breadcrumb bar (organMapUnitTab); the faculty and staff lists (organMapListTabs); a
// search by name or phone digits (organMapSearchTab). Every person block opens the person card
// (organMapBlocks). The screen is drawn from the map's state (organMapView) whenever it changes. Loaded on
// first use; the data comes once a day (organMapState).

import './organMap.css';
import './organMapTheme.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { getNowYYYYMMDDText } from '../data/dateFormats';
import { bilingualAttrs, getProperText, spokenLabel } from '../data/textLookup';
import type { InternalServiceScreen } from '../shell/feature';
import { setFocusToElement } from '../shell/focus';
import { goBackToPrevView } from '../shell/navigation';
import { currentViewName } from '../shell/viewStack';
import { buildList, listBodyOf, listBodyTemplate, listScrolled, organMapServiceSubHeaderNavLinkClicked, SUB_TABS } from './organMapListTabs';
import { forgetSearch, noMatchShown, searchAgain, SEARCH_BODY_ID, searchBodyTemplate, searchSubmitted, searchTabChosen, searchTyped } from './organMapSearchTab';
import { isLoadedOn, loadOrganMapData, ownNumbersChanged } from './organMapState';
import { breadcrumbTemplate, setOrganMapViewBody, UNIT_BODY_ID, unitBodyTemplate, unitTabBack, unitTabChosen } from './organMapUnitTab';
import { BREADCRUMB_ID, mapState, mapStateChanged, ORGAN_MAP_SCREEN_ID, ORGAN_MAP_VIEW, resetMapState, type MapState } from './organMapView';
import { ouLanguageChanged } from './ouEvents';
import { addAuthUser } from './peopleApi';
import { setPersonInfoPopupHooks } from './personInfoModal';
import { photosFailed } from './personPhoto';
import { phoneNumberEditCode } from './phoneNumberEditCode';

export { ORGAN_MAP_SCREEN_ID, ORGAN_MAP_VIEW };

/**
 * Hands out the shared state object itself, not a copy. Readonly holds only at compile time and
 * only for the top-level fields.
 */
export function organMapStateForTests(): Readonly<MapState> {
  return mapState;
}

/**
 * The position in this array is the tab number kept in mapState.selectedTab. Tabs 0 to 3 are also
 * written out in mapTemplate, redrawShownView and the click handler, and 1 and 2 are the keys of
 * SUB_TABS, so a new order here must be carried through all of them.
 */
const TABS = [
  { kor: '조직도', eng: 'ORGAN MAP', spoken: '조직도 보기', spokenEng: 'Show the organization map', icon: 'bi-diagram-3' },
  { kor: '교 원', eng: 'FACULTY', spoken: '교원 리스트 보기', spokenEng: 'Show the faculty list', icon: 'bi-mortarboard' },
  { kor: '직 원', eng: 'STAFF', spoken: '직원 리스트 보기', spokenEng: 'Show the staff list', icon: 'bi-person-badge' },
  { kor: '검 색', eng: 'SEARCH', spoken: '교직원 검색 하기', spokenEng: 'Search faculty and staff', icon: 'bi-search' },
] as const;

const NO_MATCH_ID = 'organ-map-no-match';
const SEARCH_INPUT_ID = 'organ-map-search-input';

/** The map is drawn on its first opening; until then there is nothing to draw again. */
function framed(): boolean {
  // The back button is part of mapTemplate, so finding it in the document proves that the template
  // has been rendered.
  return document.getElementById('organ-map-back-button') !== null;
}

/**
 * Takes whether the element is shown, not whether it is hidden: hidden(true) gives no class,
 * hidden(false) gives d-none.
 */
function hidden(shown: boolean): string {
  return shown ? '' : 'd-none';
}

/** A body of the map: its content in a holder of its own, shown while its tab is chosen. */
function body(id: string, shown: boolean, content: TemplateResult | typeof nothing, scrolled?: EventListenerObject & AddEventListenerOptions): TemplateResult {
  // A body that is not shown stays in the document under its id and only gets the hiding class, so
  // lookups by id still find it. Passing nothing for the scroll handler attaches no listener.
  return html`<div id=${id} class="organ-map-body ${hidden(shown)}" @scroll=${scrolled ?? nothing}>${content === nothing ? nothing : html`<div class="organ-map-body-content">${content}</div>`}</div>`;
}

// the all-faculty and all-staff lists grow when their body is scrolled to its end
const facultyScrolled = { handleEvent: (e: Event) => listScrolled(e.currentTarget as HTMLElement, 'ALL_FACULTY_LIST'), passive: true };
/**
 * Both handler objects are made once, outside the template, so lit-html sees the same listener at
 * every redraw and does not attach it again. Passive promises that the handler never cancels the
 * scroll.
 */
const staffScrolled = { handleEvent: (e: Event) => listScrolled(e.currentTarget as HTMLElement, 'ALL_STAFF_LIST'), passive: true };

function tabButton(t: (typeof TABS)[number], i: number): TemplateResult {
  const selected = mapState.selectedTab === i;
  const text = bilingualAttrs({ kText: t.kor, eText: t.eng });
  return html`<button type="button" role="tab" id=${'organ-map-tab-' + i} class="organ-map-tab ${selected ? 'active' : ''}" aria-selected=${selected ? 'true' : 'false'}
    aria-label=${spokenLabel(t.spoken, t.spokenEng)} kor-label=${t.spoken} eng-label=${t.spokenEng}
    @click=${() => organMapServiceHeaderNabLinkClicked(i)}><i class="bi ${t.icon}" aria-hidden="true"></i><span kor-text=${text.kor} eng-text=${text.eng}>${text.text}</span></button>`;
}

/**
 * Both bars are rendered at every draw, and the one whose group is not selected is hidden. A
 * button passes on its code, which the click handler splits into group and position: '2_1' becomes
 * SUB_TABS[2][1]. An entry's code must therefore match its place in the table.
 */
function subTabBar(group: 1 | 2): TemplateResult {
  const label = group === 1 ? { kText: '교원 리스트 메뉴', eText: 'Faculty list menu' } : { kText: '직원 리스트 메뉴', eText: 'Staff list menu' };
  return html`<div id=${'organ-map-sub-header-' + group} class="organ-map-sub-tabs ${hidden(mapState.selectedTab === group)}" role="tablist" aria-label=${getProperText(label)}
    kor-label=${label.kText} eng-label=${label.eText}>
    ${SUB_TABS[group].map((s, k) => {
      const selected = mapState.selectedSubTab[group] === k && mapState.selectedTab === group;
      const text = bilingualAttrs({ kText: s.kor, eText: s.eng });
      return html`<button type="button" role="tab" class="organ-map-sub-tab ${selected ? 'active' : ''}" data-code=${s.code} aria-selected=${selected ? 'true' : 'false'}
        aria-label=${spokenLabel(s.spoken, s.spokenEng)} kor-label=${s.spoken} eng-label=${s.spokenEng}
        kor-text=${text.kor} eng-text=${text.eng} @click=${() => organMapServiceSubHeaderNavLinkClicked(s.code)}>${text.text}</button>`;
    })}
  </div>`;
}

function searchBar(): TemplateResult {
  const fieldLabel = { kText: '성명 두 자리 이상 또는 전화번호 네자리 입력', eText: 'Enter two or more letters of a name or a four-digit phone number' };
  const placeholder = { kText: '성명 두 자리 이상 또는 전화번호 네자리', eText: 'name(more than two characters) OR phone number(four digits)' };
  const search = bilingualAttrs({ kText: '검 색', eText: 'SEARCH' });
  // Enter in the field and the button both arrive as the form's submit event. The live directive
  // compares the state with what the input really holds, not with the last rendered value. Without
  // it, a text typed since the last draw would stay in the field when the state goes back to the
  // value drawn before.
  return html`<form id="organ-map-search-bar" class="organ-map-search-bar ${hidden(mapState.selectedTab === 3)}" role="search" @submit=${searchSubmitted}>
    <input id=${SEARCH_INPUT_ID} type="search" class="form-control" autocomplete="off" enterkeyhint="search" .value=${live(mapState.searchText)}
      aria-label=${getProperText(fieldLabel)} kor-label=${fieldLabel.kText} eng-label=${fieldLabel.eText} placeholder=${getProperText(placeholder)}
      kor-place-holder-text=${placeholder.kText} eng-place-holder-text=${placeholder.eText} @input=${searchTyped} />
    <button type="submit" id="organ-map-search-button" class="btn btn-primary" aria-label=${spokenLabel('구성원 검색 실행하기', 'Search members')} kor-label="구성원 검색 실행하기"
      eng-label="Search members" kor-text=${search.kor} eng-text=${search.eng}>${search.text}</button>
  </form>`;
}

function mapTemplate(): TemplateResult {
  const tab = mapState.selectedTab;
  const title = bilingualAttrs({ kText: '조직도', eText: 'Organization map' });
  const noMatch = bilingualAttrs({ kText: '조건과 일치하는 구성원이 없습니다.', eText: 'No matching members found.' });
  // Null means that no search result is held, an empty array that a search found nobody. The
  // results body needs at least one person and noMatchShown needs an empty array, so the two never
  // show together.
  const found = mapState.searchResults;
  return html`<div class="organ-map-service">
    <div class="organ-map-header">
      <h2 class="visually-hidden" kor-text=${title.kor} eng-text=${title.eng}>${title.text}</h2>
      <button type="button" id="organ-map-back-button" class="header-icon-button organ-map-back-button focus-element" aria-label=${spokenLabel('돌아가기', 'Go back')}
        kor-label="돌아가기" eng-label="Go back" @click=${() => goBackToPrevView()}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
      <div class="organ-map-tabs" role="tablist" aria-label=${spokenLabel('조직도 메뉴', 'Organization map menu')} kor-label="조직도 메뉴" eng-label="Organization map menu">
        ${TABS.map(tabButton)}
      </div>
    </div>
    ${subTabBar(1)}${subTabBar(2)}${searchBar()}
    <nav id=${BREADCRUMB_ID} class="organ-map-breadcrumb ${hidden(tab === 0)}" aria-label=${spokenLabel('조직 경로', 'Unit path')} kor-label="조직 경로" eng-label="Unit path">
      ${breadcrumbTemplate()}
    </nav>
    <div class="organ-map-bodies">
      ${body(UNIT_BODY_ID, tab === 0, unitBodyTemplate())}
      ${body(listBodyOf(1), tab === 1, listBodyTemplate(1), facultyScrolled)}
      ${body(listBodyOf(2), tab === 2, listBodyTemplate(2), staffScrolled)}
      ${body(SEARCH_BODY_ID, tab === 3 && !!found && found.length > 0, searchBodyTemplate())}
      <p id=${NO_MATCH_ID} class="organ-map-no-match ${hidden(noMatchShown())}" kor-text=${noMatch.kor} eng-text=${noMatch.eng}>${noMatch.text}</p>
    </div>
  </div>`;
}

/** Draws the map from its state (once its frame is there: the map is drawn on its first opening). */
function drawOrganMap(): void {
  const screen = document.getElementById(ORGAN_MAP_SCREEN_ID);
  if (!screen || !framed()) return;
  // Rendering into the same container updates only the bindings that changed, so the search input
  // remains the same element while results are redrawn during typing.
  render(mapTemplate(), screen);
}

/**
 * The counterpart of drawOrganMap: it renders only while the frame is missing. It has to run first
 * on opening, because until then drawOrganMap returns without drawing.
 */
function renderOrganMapFrame(): void {
  const screen = document.getElementById(ORGAN_MAP_SCREEN_ID);
  if (screen && !framed()) render(mapTemplate(), screen);
}

/** Unmarks every tab, empties the breadcrumb bar and every body, clears the search field. */
export function initOrganMapViews(): void {
  // Raises the search sequence number, which stops frames still adding results of an earlier
  // search.
  forgetSearch();
  resetMapState();
  drawOrganMap();
}

export function organMapServiceHeaderNabLinkClicked(index: number): void {
  // Set before the sub-tab handler is called, since its delayed callback builds the list only if
  // selectedTab still equals its group.
  mapState.selectedTab = index;
  // An empty name matches no case in listBodyTemplate, so a list tab stays blank until buildList
  // sets the name after the delay.
  mapState.thisOrganMapViewName = '';
  // a search that found nobody says so only until another tab is chosen
  if (mapState.searchResults?.length === 0) mapState.searchResults = null;
  // Runs before the draw, so that old results for an empty field are gone before the search body
  // appears.
  if (index === 3) searchTabChosen();
  drawOrganMap();
  // Choosing tab 1 or 2 starts at its first sub-tab, whichever was open before: index 1 gives
  // '1_0', the whole faculty.
  if (index === 0) unitTabChosen();
  else if (index === 1 || index === 2) organMapServiceSubHeaderNavLinkClicked(index + '_0');
}

export async function addAuthUserList(): Promise<void> {
  await addAuthUser();
}

export async function getOUDataFromServer(): Promise<void> {
  renderOrganMapFrame();
  setFocusToElement(document.getElementById('organ-map-back-button'));
  // Read once, so the check and the load use the same day even if midnight passes during the wait.
  const today = getNowYYYYMMDDText();
  if (isLoadedOn(today)) {
    initOrganMapViews();
    organMapServiceHeaderNabLinkClicked(0);
    return;
  }
  // Clears what an earlier opening left, so it is not on screen while the data loads.
  initOrganMapViews();
  const loaded = await loadOrganMapData(today);
  // closed while the data came: nothing more to show
  if (!loaded || currentViewName() !== ORGAN_MAP_VIEW) return;
  // Reset again because tabs can be pressed and text typed during the wait. The map then starts on
  // the unit tab.
  initOrganMapViews();
  organMapServiceHeaderNabLinkClicked(0);
  // Started without waiting for it, and only after a load, not when today's data was already
  // there.
  void addAuthUserList();
}

/** Draws the shown unit, list or search again from the data (the user's own numbers changed). */
function redrawShownView(): void {
  switch (mapState.selectedTab) {
    case 0:
      if (mapState.unitPath !== '') setOrganMapViewBody(mapState.unitPath, mapState.unitEPath);
      break;
    case 1:
    case 2: {
      const group = mapState.selectedTab;
      const sub = SUB_TABS[group][mapState.selectedSubTab[group]];
      // Right after a press, the sub-tab is already marked while the view name is still the old
      // one. Going from '1_0' to '1_2', selectedSubTab[1] is 2 but the name stays ALL_FACULTY_LIST
      // for 200 ms. The names differ, so nothing is rebuilt here and the waiting timer builds the
      // new list. A rebuild returns an all-list to its first chunk and to the top.
      if (sub && mapState.thisOrganMapViewName === sub.view) buildList(group, sub);
      break;
    }
    case 3:
      searchAgain();
      break;
  }
}

// Registered once, when the module loads. Events that come before the first opening do nothing, as
// drawOrganMap finds no frame.
mapStateChanged.listen(drawOrganMap);
photosFailed.listen(drawOrganMap);
ownNumbersChanged.listen(redrawShownView);
// a map drawn already follows the language
ouLanguageChanged.listen(drawOrganMap);

setPersonInfoPopupHooks({
  editOwnNumbers: () => phoneNumberEditCode.use((m) => m.showPhoneNumUpdatePopupClicked()),
});

/**
 * Closing resets the view state, so the next opening starts without the old tab, path or results.
 */
export const organMapScreen: InternalServiceScreen = { open: () => getOUDataFromServer(), back: unitTabBack, closed: initOrganMapViews };
