// The quick view's people-search card: its fixed frame (the search field, the search and favourites
// buttons, an empty body) drawn at start. The search itself is loaded on the first tap.

import './peopleSearchCard.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { inLanguage } from '../shell/bilingual';
import { isKoreanDisplay, spokenLabel } from '../data/textLookup';

import {
  FAVORITE_PEOPLE_BUTTON_ID,
  SEARCH_PEOPLE_ANNOUNCER_ID,
  SEARCH_PEOPLE_BODY_ID,
  SEARCH_PEOPLE_CARD_ID,
  SEARCH_PEOPLE_INPUT_ID,
  peopleSearchCardChanged,
  peopleSearchCardState,
} from './peopleSearchIds';
import { codeOnDemand } from '../core/codeOnDemand';

export { SEARCH_PEOPLE_CARD_ID };

// the search's code loads with the first search (again on the next one if that was offline)
const search = codeOnDemand(() => import('./peopleSearch'));

/** Empties the field and the card and hides the card's body, for a fresh build of the quick view. */
export function initPeopleSearchService(): void {
  peopleSearchCardState.build += 1;
  peopleSearchCardState.announcement = '';
  peopleSearchCardState.people = [];
  peopleSearchCardState.entries = null;
  drawPeopleSearchCard();
}

function submitted(event: Event): void {
  event.preventDefault();
  search.use((m) => m.searchPeopleButtonInQuickViewClicked());
}

function cardContent(): TemplateResult {
  const { entries } = peopleSearchCardState;
  return html`<h2 id="search-people-card-title" class="visually-hidden" kor-text="인명 검색" eng-text="People search">${inLanguage('인명 검색', 'People search')}</h2>
    <form class="card-header quick-card-header search-people-header" role="search" @submit=${submitted}>
      <i class="bi bi-person-lines-fill quick-card-icon" aria-hidden="true"></i>
      ${keyed(
        peopleSearchCardState.build,
        html`<input id=${SEARCH_PEOPLE_INPUT_ID} type="search" class="form-control search-people-input" autocomplete="off" enterkeyhint="search"
          aria-label=${spokenLabel('성명 두 자리 이상 또는 전화번호 네자리 입력', 'Enter two or more letters of a name or a four-digit phone number')} kor-label="성명 두 자리 이상 또는 전화번호 네자리 입력" eng-label="Enter two or more letters of a name or a four-digit phone number" placeholder=${isKoreanDisplay() ? '성명 두 자리 이상 또는 전화번호 네자리' : 'name(more than two characters) OR phone number(four digits)'}
          kor-place-holder-text="성명 두 자리 이상 또는 전화번호 네자리" eng-place-holder-text="name(more than two characters) OR phone number(four digits)" />`,
      )}
      <button type="submit" id="search-people-button" class="quick-card-header-button" aria-label=${spokenLabel('인명 검색 실행하기', 'Search people')} kor-label="인명 검색 실행하기" eng-label="Search people">
        <i class="bi bi-search" aria-hidden="true"></i>
      </button>
      <button type="button" id=${FAVORITE_PEOPLE_BUTTON_ID} class="quick-card-header-button" aria-label=${spokenLabel('선호 인물 리스트 보기', 'Show favourite people')} kor-label="선호 인물 리스트 보기" eng-label="Show favourite people"
        @click=${() => search.use((m) => m.showFavoritePeopleButtonInQuickViewClicked())}>
        <span class="quick-tab-icon-pair" aria-hidden="true"><i class="bi bi-person-fill"></i><i class="bi bi-tag-fill quick-tab-icon-badge"></i></span>
      </button>
    </form>
    <span id=${SEARCH_PEOPLE_ANNOUNCER_ID} class="visually-hidden" aria-live="polite">${peopleSearchCardState.announcement}</span>
    <div id=${SEARCH_PEOPLE_BODY_ID} class="card-body search-people-body ${entries ? '' : 'd-none'}">${entries ? html`<ul class="people-search-list">${entries}</ul>` : nothing}</div>`;
}

/** Draws the card from its state (into the section the quick view holds for it). */
export function drawPeopleSearchCard(): void {
  const card = document.getElementById(SEARCH_PEOPLE_CARD_ID);
  if (card) render(cardContent(), card);
}

peopleSearchCardChanged.listen(drawPeopleSearchCard);

/** The card's place in the quick view's column; its content is drawn into it from the card's state. */
export function searchPeopleCardFrame(): TemplateResult {
  return html`<section id=${SEARCH_PEOPLE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="search-people-card-title"></section>`;
}
