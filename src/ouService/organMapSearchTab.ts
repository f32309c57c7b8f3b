// Tab 3 of the organization map: a search by two or more letters of a name or four digits of a phone
// number. The answer follows the typing after a short pause; SEARCH asks at once and refuses a text that
// breaks the rule.

import { html, nothing, type TemplateResult } from 'lit-html';
import { host } from '../core/hostRef';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { getPersonInfoHtmlForOrganMapService } from './organMapBlocks';
import { searchOrganPeople, type OrganPerson } from './organMapData';
import { getOrganMapLists } from './organMapState';
import { ouMessages } from './ouTextTable';
import { mapState, mapStateChanged, requestFrame, scrollBodyToTop } from './organMapView';

export const SEARCH_BODY_ID = 'organ-map-search-body';

let searchSequence = 0;
let typingTimer: unknown = null;
const TYPING_PAUSE_MS = 180;
const FIRST_RESULTS = 40;
const RESULTS_PER_FRAME = 60;

/** Forgets the results, and the frames still drawing them. */
export function forgetSearch(): void {
  searchSequence++;
  mapState.searchResults = null;
  mapState.searchResultsShown = 0;
}

function showSearchResults(people: readonly OrganPerson[]): void {
  const sequence = ++searchSequence;
  mapState.searchResults = people;
  mapState.searchResultsShown = Math.min(FIRST_RESULTS, people.length);
  mapStateChanged.emit();
  scrollBodyToTop(SEARCH_BODY_ID);
  // hundreds of matches are drawn over the next frames, so typing never waits for them
  const more = () => {
    if (sequence !== searchSequence || mapState.searchResultsShown >= people.length) return;
    mapState.searchResultsShown = Math.min(people.length, mapState.searchResultsShown + RESULTS_PER_FRAME);
    mapStateChanged.emit();
    requestFrame(more);
  };
  if (mapState.searchResultsShown < people.length) requestFrame(more);
}

/** The people found so far drawn; nothing while nothing is searched. */
export function searchBodyTemplate(): TemplateResult | typeof nothing {
  const found = mapState.searchResults;
  if (!found || found.length === 0) return nothing;
  return html`${found.slice(0, mapState.searchResultsShown).map((p) => getPersonInfoHtmlForOrganMapService(p, false))}`;
}

/** The search found nobody. */
export function noMatchShown(): boolean {
  return mapState.selectedTab === 3 && mapState.searchResults !== null && mapState.searchResults.length === 0;
}

/** SEARCH: the text as typed; a text that breaks the rule is refused and the list shown stays. */
export function organMapServiceSearchPeopleButtonClicked(): void {
  const outcome = searchOrganPeople(mapState.searchText, getOrganMapLists().peopleArray);
  if (outcome.kind === 'INVALID') {
    showAlertPopupWithTextID(ouMessages.invalidSearchTextMessage, 'WITH_CONFIRM');
    return;
  }
  showSearchResults(outcome.people);
}

export function searchSubmitted(event: Event): void {
  event.preventDefault();
  // what the field holds when SEARCH is pressed
  const field = (event.currentTarget as HTMLFormElement | null)?.querySelector('input');
  if (field) mapState.searchText = field.value;
  if (typingTimer !== null) host().clock.clearTimeout(typingTimer);
  typingTimer = null;
  organMapServiceSearchPeopleButtonClicked();
}

/** The answer follows the typing: a text that may be searched is, after a short pause; others wait for SEARCH. */
export function searchTyped(event: Event): void {
  mapState.searchText = (event.target as HTMLInputElement).value;
  const clock = host().clock;
  if (typingTimer !== null) clock.clearTimeout(typingTimer);
  typingTimer = clock.setTimeout(() => {
    typingTimer = null;
    const text = mapState.searchText;
    if (text.trim() === '') {
      forgetSearch();
      mapStateChanged.emit();
      return;
    }
    const outcome = searchOrganPeople(text, getOrganMapLists().peopleArray);
    if (outcome.kind === 'MATCHES') showSearchResults(outcome.people);
  }, TYPING_PAUSE_MS);
}

/** Tab 3 chosen: an empty field shows nothing found before. */
export function searchTabChosen(): void {
  if (mapState.searchText.trim() === '') forgetSearch();
}

/** The results again from the data (the user's own numbers changed). */
export function searchAgain(): void {
  const outcome = searchOrganPeople(mapState.searchText, getOrganMapLists().peopleArray);
  if (outcome.kind === 'MATCHES' && mapState.searchText.trim() !== '') showSearchResults(outcome.people);
}
