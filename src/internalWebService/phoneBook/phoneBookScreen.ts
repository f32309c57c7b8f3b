// The phone book: each campus's important numbers in the groups the server keeps them in, and the contact
// directory searched by keyword. Every number can be called through the phone's dialler (a four-digit
// extension with its switchboard's prefix). The tab and campus chosen stay for the run.

import { serviceMessages } from '../serviceTextTable';
import '../serviceScreens.css';
import './phoneBook.css';
import { keyed } from 'lit-html/directives/keyed.js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app } from '../../core/appState';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { getPhoneNumTextForDisplay } from '../../data/phoneFormats';
import { isDigits } from '../../data/textChecks';
import { isKoreanDisplay, spokenLabel } from '../../data/textLookup';
import { serverText } from '../spokenTexts';
import { makingPhoneCall } from '../../shell/handOver';
import type { InternalServiceScreen, ServiceOpening } from '../../shell/feature';
import { getPhoneBookDataV2, searchContactInfo, type ContactRecord, type PhoneBookData, type PhoneBookEntry, type PhoneNumberRecord } from './phoneBookApi';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage, labelIn } from '../../shell/bilingual';
import { userStarted } from '../../core/serverRequest';

/**
 * Both registrations spell this id out as a literal of their own, and draw() finds its container
 * by it. Changed here alone, draw() would find no element and return without drawing.
 */
export const PHONE_BOOK_SCREEN_ID = 'phone-book-service-div';
export const PHONE_BOOK_VIEW = 'INTERNAL_WEB_Phone Book';

type Tab = 0 | 1;
type Campus = 0 | 1;

/**
 * The last answer that arrived. It stays null until the first successful load, and a failed reload
 * leaves the earlier answer in place.
 */
let phoneBookData: PhoneBookData | null = null;
/**
 * Null means no tab has been chosen yet in this run, and is read as tab 0 wherever it is used.
 */
let selectedTab: Tab | null = null;
/**
 * Null until the first pass through phoneBookServiceDivNabButtonClicked, which settles it from the
 * user's campus. After that only a campus button changes it.
 */
let selectedCampus: Campus | null = null;
/** The open group of each campus, at most one. */
const openGroup: [number | null, number | null] = [null, null];
/** The search's cards, or null while the result body is emptied. */
let searchResults: ContactRecord[] | null = null;
/**
 * Tells a failed first load from a failed reload. openPhoneBook clears it and the first answer
 * sets it; while it is false a failure also reports the opening as failed, afterwards the screen
 * stays and only the alert shows.
 */
let shownInThisOpening = false;
/** The dispatcher's opening under way, told when the first loading fails. */
let opening: ServiceOpening | null = null;
/**
 * True while the main numbers are being fetched. A second request in that time, from another
 * opening or a language switch, is dropped and not queued.
 */
let loading = false;

/**
 * Puts the state back without drawing, so markup already in the page stays until the next draw().
 */
export function resetPhoneBookScreenForTests(): void {
  phoneBookData = null;
  selectedTab = null;
  selectedCampus = null;
  openGroup[0] = null;
  openGroup[1] = null;
  searchResults = null;
  shownInThisOpening = false;
  loading = false;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The name in the display language; a missing English name shows the Korean one. */
function nameOf(r: { k_name: string; e_name: string }): string {
  // A name of blanks only counts as missing, because it is trimmed for the test. The name returned
  // is not trimmed.
  return isKoreanDisplay() || r.e_name.trim() === '' ? r.k_name : r.e_name;
}

/** The number as shown and as dialled (the shown form without hyphens); no digits, no call. */
export function phoneNumberForms(raw: string | undefined): { shown: string; digits: string } {
  // A missing number is handled as empty text. When the shown form is 02-123-4567, the dialled
  // form becomes 021234567.
  const shown = getPhoneNumTextForDisplay(raw ?? '');
  const digits = shown.replace(/-/g, '');
  // Callers take empty digits as "cannot be called", so a form that still holds something other
  // than digits is shown but never handed to the dialler.
  return { shown, digits: isDigits(digits) ? digits : '' };
}

/**
 * Expects digits that are not empty: both callers test them first and leave the button out
 * otherwise.
 */
function callButton(digits: string, spoken: string): TemplateResult {
  return html`<button type="button" class="btn btn-outline-primary phone-call-button" aria-label=${spoken}
    kor-text="전 화" eng-text="CALL" @click=${(e: Event) => makingPhoneCall(e, '', digits)}>${inLanguage('전 화', 'CALL')}</button>`;
}

/**
 * A number that cannot be dialled keeps its line here and loses only the call button, so its text
 * can still be read.
 */
function numberLineHtml(n: PhoneNumberRecord): TemplateResult {
  const { shown, digits } = phoneNumberForms(n.phone_num);
  return html`<li class="phone-line">
    <div class="phone-line-text">
      <span class="phone-line-name">${serverText(nameOf(n))}</span>
      <span class="phone-line-number"><i class="bi bi-telephone" aria-hidden="true"></i> ${shown}</span>
    </div>
    ${digits ? callButton(digits, spokenLabel('전화 걸기', 'Call')) : nothing}
  </li>`;
}

/**
 * The list is rendered even while the group is closed and merely hidden, so the id in
 * aria-controls always has its element. Campus 0 and group 1 give phone-book-group-0-1; the campus
 * is part of the id because both campuses number their groups from 1.
 */
function groupHtml(campus: Campus, entry: Extract<PhoneBookEntry, { type: 'GROUP' }>, number: number): TemplateResult {
  const open = openGroup[campus] === number;
  const bodyId = `phone-book-group-${campus}-${number}`;
  return html`<div class="phone-group">
    <h3 class="phone-group-heading">
      <button type="button" class="phone-group-button" aria-expanded=${open ? 'true' : 'false'} aria-controls=${bodyId}
        @click=${() => groupClicked(campus, number)}>
        <span class="phone-group-icon" aria-hidden="true"></span>
        <span class="phone-group-name">${serverText(nameOf(entry))}</span>
        <i class="bi bi-chevron-right phone-group-chevron ${open ? 'is-open' : ''}" aria-hidden="true"></i>
      </button>
    </h3>
    <ul id=${bodyId} class="phone-group-body ${open ? '' : 'd-none'}">${entry.phonenum_list_array.map(numberLineHtml)}</ul>
  </div>`;
}

/** One campus: its groups (numbered from 1) and, below them, one flat list of every "EXTRA" entry's numbers. */
export function campusNumbersHtml(campus: Campus, entries: readonly PhoneBookEntry[]): TemplateResult {
  // Groups are numbered after the filter, by their place among the groups alone. From GROUP,
  // EXTRA, GROUP come groups 1 and 2, with the extra numbers below both, whatever their place in
  // the answer.
  const groups = entries.filter((e): e is Extract<PhoneBookEntry, { type: 'GROUP' }> => e.type === 'GROUP');
  // Only the numbers of an extra entry are used; they join one list in the order of the entries,
  // without a heading.
  const extras = entries.filter((e) => e.type === 'EXTRA').flatMap((e) => e.phonenum_list_array);
  return html`<div class="phone-groups">${groups.map((g, i) => groupHtml(campus, g, i + 1))}</div>
    ${extras.length > 0 ? html`<ul class="phone-extra-list">${extras.map(numberLineHtml)}</ul>` : nothing}`;
}

/** The address cut just after its first "kr" (the whole text when it has none). */
export function shownEmail(email: string): string {
  // The 2 added to the position keeps the letters "kr" themselves: in "abc.kr;x" they start at 4,
  // so the first 6 characters remain and "abc.kr" is shown.
  const at = email.indexOf('kr');
  return at >= 0 ? email.slice(0, at + 2) : email;
}

/** One result card, or nothing for a contact with neither mail nor office numbers. */
export function getPhoneSearchItemHtml(c: ContactRecord): TemplateResult | null {
  // Null, not lit's nothing, marks a contact without a card, so that screenHtml can filter it out
  // and count what is left. Empty strings count as missing too.
  if (!c.EMAIL && !c.TEL_OFFICE && !c.TEL_CURR) return null;
  // Unlike numberLineHtml, this drops the whole line, label included, when the number has no
  // digits to dial.
  const office = (raw: string | undefined, label: string) => {
    if (!raw) return nothing;
    const { shown, digits } = phoneNumberForms(raw);
    if (!digits) return nothing;
    return html`<li class="phone-search-line">
      <span class="phone-search-label">${label}</span>
      <span class="phone-search-value"><i class="bi bi-telephone" aria-hidden="true"></i> ${shown}</span>
      ${callButton(digits, spokenLabel('사무실로 전화 걸기', 'Call the office'))}
    </li>`;
  };
  // The person is left out only when both fields are undefined. With one of them missing the
  // brackets stay: NM "A" without JIK reads "A()".
  const person = c.NM === undefined && c.JIK === undefined ? '' : `${c.NM ?? ''}(${c.JIK ?? ''})`;
  return html`<li class="card phone-search-card">
    <div class="card-header phone-search-header">
      <span class="phone-search-icon" aria-hidden="true"></span>
      <span class="phone-search-dept">${serverText(c.DEPT_NM ?? '')}</span>
      ${person ? html`<span class="phone-search-person">${serverText(person)}</span>` : nothing}
    </div>
    <ul class="card-body phone-search-lines">
      ${c.EMAIL
        ? html`<li class="phone-search-line">
            <span class="phone-search-label">E-MAIL</span>
            <span class="phone-search-value"><i class="bi bi-envelope" aria-hidden="true"></i> ${shownEmail(c.EMAIL)}</span>
          </li>`
        : nothing}
      ${office(c.TEL_OFFICE, 'OFFICE 1')} ${office(c.TEL_CURR, 'OFFICE 2')}
    </ul>
  </li>`;
}

/**
 * The position in this array is the Tab value passed on by a click, and screenHtml ties 0 to the
 * main numbers and 1 to the search. Reordering the entries would put the labels on the wrong
 * panels.
 */
const TABS = [
  { kor: '주요 전화 번호', eng: 'Important Phone Numbers', spoken: '주요 전화번호 보기', spokenEng: 'Important phone numbers' },
  { kor: '전화 번호 검색', eng: 'Phone Number Search', spoken: '전화번호 검색 하기', spokenEng: 'Phone number search' },
] as const;

/**
 * The position is the Campus value: 0 shows the answer's seoul entries and 1 its global ones, so
 * the order must match the choice made in screenHtml.
 */
const CAMPUSES = [
  { kor: '서울캠퍼스', eng: 'SEOUL', spoken: '서울캠퍼스 주요 전화 보기', spokenEng: 'Seoul Campus numbers' },
  { kor: '글로벌캠퍼스', eng: 'GLOBAL', spoken: '글로벌캠퍼스 주요 전화 보기', spokenEng: 'Global Campus numbers' },
] as const;

/**
 * Builds the whole screen from the module's state. Both panels and both campuses are rendered each
 * time and hidden by class, so a redraw within the search tab keeps the typed keyword; only a new
 * searchFieldBuild makes keyed() replace the field.
 */
function screenHtml(): TemplateResult {
  const tab = selectedTab ?? 0;
  // Contacts without a card are removed before counting. The "no data" text therefore also appears
  // when the server sent contacts but none gave a card, while null, meaning no search yet, shows
  // neither list nor text.
  const results = searchResults === null ? [] : searchResults.map(getPhoneSearchItemHtml).filter((c): c is TemplateResult => c !== null);
  return html`<div class="service-screen phone-book-service">
    <h2 class="visually-hidden" kor-text="전화번호부" eng-text="Phone Book">${inLanguage('전화번호부', 'Phone Book')}</h2>
    <div class="service-tabs" role="tablist" aria-label=${spokenLabel('전화번호부 보기 선택', 'Phone book views')}>
      ${TABS.map(
        (t, i) => html`<button type="button" role="tab" id=${'phone-book-tab-' + i} class="service-tab phone-book-tab ${tab === i ? 'active' : ''}"
          aria-selected=${tab === i ? 'true' : 'false'} aria-controls=${i === 0 ? 'phone-book-main-body' : 'phone-book-search-body'} aria-label=${spokenLabel(t.spoken, t.spokenEng)}
          kor-text=${t.kor} eng-text=${t.eng} @click=${() => phoneBookServiceDivNabButtonClicked(i as Tab)}>${inLanguage(t.kor, t.eng)}</button>`,
      )}
    </div>
    <div class="service-bar phone-book-campus-bar ${tab === 0 ? '' : 'd-none'}" role="group" aria-label=${spokenLabel('캠퍼스 선택', 'Campus')}>
      ${CAMPUSES.map(
        (c, i) => html`<button type="button" class="btn btn-outline-primary toggle-button phone-book-campus-button ${selectedCampus === i ? 'active' : ''}"
          aria-pressed=${selectedCampus === i ? 'true' : 'false'} aria-label=${spokenLabel((selectedCampus === i ? '선택됨 ' : '') + c.spoken, (selectedCampus === i ? 'Selected, ' : '') + c.spokenEng)}
          kor-text=${c.kor} eng-text=${c.eng} @click=${() => phoneBookCampusButtonClicked(i as Campus)}>${inLanguage(c.kor, c.eng)}</button>`,
      )}
    </div>
    <form class="service-bar phone-book-search-bar ${tab === 1 ? '' : 'd-none'}" role="search" @submit=${searchSubmitted}>
      ${keyed(
        searchFieldBuild,
        html`<input type="search" id="phone-book-search-input" class="form-control phone-book-search-input" aria-label=${spokenLabel('키워드 10자까지 입력', 'Keyword, up to 10 characters')}
          placeholder=${labelIn('키워드(10자까지)', 'Keyword (up to 10 characters)')} kor-place-holder-text="키워드(10자까지)" eng-place-holder-text="Keyword (up to 10 characters)" autocomplete="off" />`,
      )}
      <button type="submit" class="btn btn-primary phone-book-search-button" aria-label=${spokenLabel('키워드로 전화번호 검색하기', 'Search phone numbers by keyword')}
        kor-text="검 색" eng-text="SEARCH">${inLanguage('검 색', 'SEARCH')}</button>
    </form>
    <div id="phone-book-main-body" class="phone-book-body ${tab === 0 ? '' : 'd-none'}" role="tabpanel" aria-labelledby="phone-book-tab-0">
      ${[0, 1].map(
        (campus) => html`<div id=${'phone-book-campus-' + campus} class="phone-book-campus ${selectedCampus === campus ? '' : 'd-none'}">
          ${phoneBookData ? campusNumbersHtml(campus as Campus, campus === 0 ? phoneBookData.seoul : phoneBookData.global) : nothing}
        </div>`,
      )}
    </div>
    <div id="phone-book-search-body" class="phone-book-body ${tab === 1 ? '' : 'd-none'}" role="tabpanel" aria-labelledby="phone-book-tab-1">
      ${results.length > 0 ? html`<ul class="phone-search-results">${results}</ul>` : nothing}
      <p class="service-empty ${searchResults !== null && results.length === 0 ? '' : 'd-none'}" kor-text="검색된 데이터가 없습니다." eng-text="No data found.">${inLanguage('검색된 데이터가 없습니다.', 'No data found.')}</p>
    </div>
  </div>`;
}

/**
 * Every change of state ends here. lit updates the existing elements in place; when the screen is
 * not in the page nothing is drawn, and the state waits for the next call.
 */
function draw(): void {
  const screen = byId(PHONE_BOOK_SCREEN_ID);
  if (!screen) return;
  render(screenHtml(), screen);
}

/** Builds both campuses' groups and lists from the answer kept; every group closed at first. */
/** Every switch to the search tab draws a fresh search field. */
let searchFieldBuild = 0;

/**
 * Open groups are remembered by number, and a new answer may put another group under the same
 * number, so both campuses are closed before drawing.
 */
export function setPhoneBookData(): void {
  openGroup[0] = null;
  openGroup[1] = null;
  draw();
}

/**
 * With group 2 open, a tap on 3 stores 3 and thereby closes 2; a second tap on 3 stores null and
 * closes it. The other campus keeps its own open group.
 */
function groupClicked(campus: Campus, number: number): void {
  openGroup[campus] = openGroup[campus] === number ? null : number;
  draw();
}

/**
 * Does not draw by itself: the call at its end does, so the tab, the emptied results and the new
 * field must all be set before it.
 */
export function phoneBookServiceDivNabButtonClicked(tab: Tab): void {
  selectedTab = tab;
  if (tab === 1) {
    // Back to null and not to an empty array, which would show the "no data" text before any
    // search.
    searchResults = null;
    // the search tab opens on an empty field
    searchFieldBuild += 1;
  }
  // The campus already chosen wins. Without one, a user whose campus is H1 starts on 0, and anyone
  // else, a missing user included, on 1.
  phoneBookCampusButtonClicked(selectedCampus ?? (app.thisUser?.campus === 'H1' ? 0 : 1));
}

export function phoneBookCampusButtonClicked(campus: Campus): void {
  selectedCampus = campus;
  draw();
}

function searchSubmitted(event: Event): void {
  // Without this the browser would submit the form itself and load the page anew. Listening to
  // submit covers the Enter key as well as the button.
  event.preventDefault();
  void getRelatedPhoneItemsFromServer();
}

/** The keyword search: two characters at least, sent as typed. */
export async function getRelatedPhoneItemsFromServer(): Promise<void> {
  const keyword = (byId('phone-book-search-input') as HTMLInputElement | null)?.value ?? '';
  // Array.from counts whole characters where length counts UTF-16 units: a single emoji can have
  // length 2 but is one character here, and is refused.
  if (Array.from(keyword).length < 2) {
    showAlertPopupWithTextID(serviceMessages.moreThanTwoCharacterMessage, 'AUTO_DISAPPEAR_1500');
    return;
  }
  showMainSpinner();
  const reply = await userStarted(searchContactInfo(keyword));
  hideMainSpinner();
  // A failed search returns before the results are touched, so cards from an earlier search stay.
  // A successful one with an empty list goes on and shows the "no data" text.
  if (reply.outcome !== 'SUCCESS') {
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  searchResults = reply.value;
  draw();
}

/** Loads the main numbers and shows the screen on the tab last chosen (the main numbers at first). */
export async function getPhoneBookDataFromServer(): Promise<void> {
  // Openings and language switches share this loader. An opening that comes during a load has
  // already stored itself in opening, so the answer under way serves it.
  if (loading) return;
  loading = true;
  showMainSpinner();
  const reply = await userStarted(getPhoneBookDataV2());
  // Released before the outcome is looked at, so that a failed load can be tried again.
  loading = false;
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    // the screen goes first, so that the message does not keep it as its background
    if (!shownInThisOpening) opening?.failed();
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  phoneBookData = reply.value;
  setPhoneBookData();
  shownInThisOpening = true;
  // Draws again with the tab and campus settled. On a reload with the search tab chosen, this also
  // empties the keyword and the results.
  phoneBookServiceDivNabButtonClicked(selectedTab ?? 0);
}

/**
 * The opening and the cleared flag must be in place before the load starts, since its failure
 * branch reads both.
 */
function openPhoneBook(_service: unknown, thisOpening: ServiceOpening): void {
  opening = thisOpening;
  shownInThisOpening = false;
  void getPhoneBookDataFromServer();
}

/**
 * Leaves shownInThisOpening as it is, so a reload that fails once the screen has been shown keeps
 * the old numbers under the alert.
 */
export function reloadPhoneBook(): void {
  void getPhoneBookDataFromServer();
}

export const phoneBookScreen: InternalServiceScreen = { open: openPhoneBook };
