// The people-search card of the quick view: its frame. The search and the person card come with the
// people-search service, which installs its reset here.

import { html, type TemplateResult } from 'lit-html';

export const SEARCH_PEOPLE_CARD_ID = 'search-people-card-div';

let reset: () => void = () => {
  const body = document.getElementById('search-people-card-body');
  body?.replaceChildren();
  body?.classList.add('d-none');
};

export function setPeopleSearchReset(fn: () => void): void {
  reset = fn;
}

/** Empties the card for a fresh build of the quick view. */
export function initPeopleSearchService(): void {
  reset();
}

export function searchPeopleCardFrame(): TemplateResult {
  return html`<section id=${SEARCH_PEOPLE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="search-people-card-title">
    <div class="card-header quick-card-header">
      <i class="bi bi-person-lines-fill quick-card-icon" aria-hidden="true"></i>
      <h2 id="search-people-card-title" class="quick-card-title" kor-text="인명 검색" eng-text="PEOPLE SEARCH">인명 검색</h2>
      <span id="search-people-announcer" class="visually-hidden" aria-live="polite"></span>
    </div>
    <div id="search-people-card-header-tools" class="search-people-tools"></div>
    <div id="search-people-card-body" class="card-body d-none"></div>
  </section>`;
}
