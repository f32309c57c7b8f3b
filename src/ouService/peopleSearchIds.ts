// The element ids and the state of the people-search card; the card draws itself from the state, and again
// when the search (whose code loads on first use) says it has changed.

import type { TemplateResult } from 'lit-html';
import { signal } from '../core/slots';
import type { PersonRecord } from './personRecord';

export const SEARCH_PEOPLE_CARD_ID = 'search-people-card-div';
export const SEARCH_PEOPLE_INPUT_ID = 'search-people-input';
export const SEARCH_PEOPLE_BODY_ID = 'search-people-card-body';
export const SEARCH_PEOPLE_ANNOUNCER_ID = 'search-people-announcer';
export const FAVORITE_PEOPLE_BUTTON_ID = 'search-people-favorite-button';

/** What the card shows: its field (a fresh one for every build of the quick view), what its live region
 * reads, the people of the last search or favourites answer and their entries, drawn by the search's code
 * (null: none). */
export const peopleSearchCardState = {
  build: 0,
  announcement: '',
  people: [] as PersonRecord[],
  entries: null as TemplateResult | null,
};

export const peopleSearchCardChanged = signal('people search card changed');
