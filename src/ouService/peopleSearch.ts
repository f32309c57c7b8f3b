// The people search of the quick view: the search by name or four-digit extension, the favourites list,
// the entries of the card and the person card they open. Loaded on the card's first use.

import { ouMessages } from './ouTextTable';
import './people.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted, type Reply } from '../core/serverRequest';
import { isDigits } from '../data/textChecks';
import { isKoreanDisplay, langOfServerText } from '../data/textLookup';
import { showOrFadeIn } from '../shell/layers';
import { setFocusToElement } from '../shell/focus';
import { favoriteRemoved, favoritesChanged, favoriteTagButton } from './favoritePeople';
import { ouLanguageChanged } from './ouEvents';
import { getMeruPeopleInfoByIDs, getMeruPeopleInfoByName, getMeruPeopleInfoByPhoneNumber, type PeopleAnswer } from './peopleApi';
import {
  FAVORITE_PEOPLE_BUTTON_ID,
  SEARCH_PEOPLE_CARD_ID,
  SEARCH_PEOPLE_INPUT_ID,
  peopleSearchCardChanged,
  peopleSearchCardState,
} from './peopleSearchIds';
import { setPersonInfoPopupHooks, showPersonInfoPopup } from './personInfoModal';
import { personPhoto, photosFailed } from './personPhoto';
import type { PersonRecord } from './personRecord';
import { searchEntryTexts } from './personTexts';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

export const SEARCH_FUNCTION = 'searchPeopleButtonInQuickViewClicked';
export const FAVORITES_FUNCTION = 'showFavoritePeopleButtonInQuickViewClicked';

const ANNOUNCE_MS = 2000;


export function getSearchedPersonArray(): readonly PersonRecord[] {
  return peopleSearchCardState.people;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

let announceTimer: unknown = null;

/** The card's live region reads the text, and is emptied again after two seconds. */
function announce(text: string): void {
  peopleSearchCardState.announcement = text;
  peopleSearchCardChanged.emit();
  const clock = host().clock;
  if (announceTimer !== null) clock.clearTimeout(announceTimer);
  announceTimer = clock.setTimeout(() => {
    announceTimer = null;
    peopleSearchCardState.announcement = '';
    peopleSearchCardChanged.emit();
  }, ANNOUNCE_MS);
}

/** What the search text asks for: an extension, a name, or nothing that may be sent. */
export function searchKindOf(text: string): 'EXTENSION' | 'NAME' | 'INVALID' {
  if (isDigits(text)) return text.length === 4 ? 'EXTENSION' : 'INVALID';
  // blanks alone name nobody: the same message as a text too short, rather than a server fault
  if (text.trim() === '') return 'INVALID';
  return Array.from(text).length >= 2 ? 'NAME' : 'INVALID';
}

/** One entry of the card: the person (a button that opens the card) and the tag button beside it. */
export function getPersonHtmlForQuickViewSearchView(person: PersonRecord): TemplateResult {
  const t = searchEntryTexts(person, isKoreanDisplay());
  return html`<li class="people-search-entry" data-person-id=${person.ID}>
    <button type="button" class="people-search-entry-button" aria-label=${ifDefined(t.spokenLabel || undefined)} @click=${() => personCardClicked(person.ID)}>
      ${personPhoto(person.ID)}
      <span class="people-search-entry-text">
        <span class="people-search-name-line">
          <span class="people-search-name" lang=${ifDefined(langOfServerText(t.name))}>${t.name}</span>
          ${t.leave ? html`<span class="badge text-bg-warning people-leave-badge">${t.leave}</span>` : nothing}
          ${t.position && t.positionIsBadge
            ? html`<span class="badge text-bg-primary people-position-badge" lang=${ifDefined(langOfServerText(t.position))}>${t.position}</span>`
            : nothing}
        </span>
        ${t.position && !t.positionIsBadge ? html`<span class="people-search-position" lang=${ifDefined(langOfServerText(t.position))}>[${t.position}]</span>` : nothing}
        <span class="people-search-department" lang=${ifDefined(langOfServerText(t.department))}>${t.department}</span>
        ${t.duties ? html`<span class="people-search-duties" lang=${ifDefined(langOfServerText(t.duties))}>${t.duties}</span>` : nothing}
      </span>
    </button>
    ${favoriteTagButton(person.ID, 'people-search-tag-button')}
  </li>`;
}

/** The card draws the entries of the last answer (none: an empty, hidden body). */
function drawEntries(): void {
  peopleSearchCardState.entries = peopleSearchCardState.people.length === 0 ? null : html`${peopleSearchCardState.people.map(getPersonHtmlForQuickViewSearchView)}`;
  peopleSearchCardChanged.emit();
}


function showAnswer(answer: PeopleAnswer, which: 'SEARCH' | 'FAVORITES'): void {
  peopleSearchCardState.people = answer.people;
  if (answer.favourites) app.favoritePeopleIDArray = answer.favourites;
  drawEntries();
  if (peopleSearchCardState.people.length > 0) {
    const count = peopleSearchCardState.people.length;
    if (isKoreanDisplay()) announce(count + (which === 'SEARCH' ? '명의 검색 결과가 아래에 표시되었습니다.' : '명의 선호 인물 정보가 아래에 표시되었습니다.'));
    else if (which === 'SEARCH') announce(count === 1 ? '1 person found, listed below.' : `${count} people found, listed below.`);
    else announce(count === 1 ? '1 favourite person listed below.' : `${count} favourite people listed below.`);
  } else {
    showAlertPopupWithTextID(which === 'SEARCH' ? 'noSearchResultMessage' : ouMessages.emptyFavoritePeopleListMessage, 'AUTO_DISAPPEAR_1500');
  }
  if (which === 'SEARCH') {
    const tab = app.thisUser?.init_quick_service ?? '';
    if (tab === 'ALL' || tab === SEARCH_PEOPLE_CARD_ID) showOrFadeIn(byId(SEARCH_PEOPLE_CARD_ID));
  }
}

/** The answer rule of the card: a stale password logs out; any other failure is a fault. */
function handleAnswer(reply: Reply<PeopleAnswer>, which: 'SEARCH' | 'FAVORITES'): void {
  // the spinner goes first, so that it does not cover an alert
  hideMainSpinner();
  handleReply(reply, { success: (answer) => showAnswer(answer, which) });
}

export async function searchPeopleButtonInQuickViewClicked(): Promise<void> {
  if (isMainSpinnerRunning()) return;
  app.lastlyExecutedFunction = SEARCH_FUNCTION;
  const input = byId(SEARCH_PEOPLE_INPUT_ID) as HTMLInputElement | null;
  // the text as typed: " 1234" is not an extension but a name
  const text = input?.value ?? '';
  const kind = searchKindOf(text);
  if (kind === 'INVALID') {
    showAlertPopupWithTextID(ouMessages.invalidSearchTextMessage, 'WITH_CONFIRM');
    return;
  }
  showMainSpinner();
  const reply = await userStarted(kind === 'EXTENSION' ? getMeruPeopleInfoByPhoneNumber(text) : getMeruPeopleInfoByName(text));
  handleAnswer(reply, 'SEARCH');
}

export async function showFavoritePeopleButtonInQuickViewClicked(): Promise<void> {
  if (isMainSpinnerRunning()) return;
  app.lastlyExecutedFunction = FAVORITES_FUNCTION;
  showMainSpinner();
  handleAnswer(await userStarted(getMeruPeopleInfoByIDs()), 'FAVORITES');
}

/** Opens the card of a person the list shows; an ID that is not there does nothing. */
export function personCardClicked(personID: string): void {
  const person = peopleSearchCardState.people.find((p) => p.ID === personID);
  if (person) showPersonInfoPopup(person);
}

// a favourite removed while the card lists the favourites leaves the list
favoriteRemoved.listen((personId) => {
  if (app.lastlyExecutedFunction !== FAVORITES_FUNCTION) return;
  if (!peopleSearchCardState.people.some((p) => p.ID === personId)) return;
  peopleSearchCardState.people = peopleSearchCardState.people.filter((p) => p.ID !== personId);
  drawEntries();
});

setPersonInfoPopupHooks({
  stillListedInFavorites: (personId) => peopleSearchCardState.people.some((p) => p.ID === personId),
  favoriteEntryGone() {
    setFocusToElement(byId(FAVORITE_PEOPLE_BUTTON_ID));
    announce(isKoreanDisplay() ? '선호 인물 설정이 해제되어 목록에서 제거되었습니다.' : 'No longer a favourite person: removed from the list.');
  },
});

favoritesChanged.listen(() => {
  if (peopleSearchCardState.people.length > 0) drawEntries();
});
photosFailed.listen(() => {
  if (peopleSearchCardState.people.length > 0) drawEntries();
});

// the entries' names are of one language: they are drawn again in the other
ouLanguageChanged.listen(() => {
  if (peopleSearchCardState.people.length > 0) drawEntries();
});
