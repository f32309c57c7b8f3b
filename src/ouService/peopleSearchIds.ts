// The element ids of the people-search card, and the reset its search module hands over when it loads.

export const SEARCH_PEOPLE_CARD_ID = 'search-people-card-div';
export const SEARCH_PEOPLE_INPUT_ID = 'search-people-input';
export const SEARCH_PEOPLE_BODY_ID = 'search-people-card-body';
export const SEARCH_PEOPLE_ANNOUNCER_ID = 'search-people-announcer';
export const FAVORITE_PEOPLE_BUTTON_ID = 'search-people-favorite-button';

let resetLoadedSearch: (() => void) | null = null;

export function setPeopleSearchReset(fn: () => void): void {
  resetLoadedSearch = fn;
}

export function resetLoadedPeopleSearch(): void {
  resetLoadedSearch?.();
}
