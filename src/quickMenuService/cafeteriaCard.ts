// The favourite-cafeteria card of the quick view: its frame and the reload rule by meal period. The menus
// themselves come with the cafeteria service; until it is installed the card says there is no meal.

import { html, render, type TemplateResult } from 'lit-html';
import { changeLanguageToElement } from '../data/textLookup';

export const CAFETERIA_CARD_ID = 'cafeteria-card-div';

export type MealTimeText = 'A' | 'B' | 'C';

/** Breakfast before 9 o'clock, lunch before 14 o'clock, dinner from then on. */
export function mealTimeTextFor(hour: number): MealTimeText {
  if (hour < 9) return 'A';
  if (hour < 14) return 'B';
  return 'C';
}

export interface CafeteriaCardLoader {
  /** loads and draws the menus of the favourite cafeterias */
  getCafeteriaInfo: () => void;
  /** the date (YYYY-MM-DD) and meal period of the menu the card shows; "" while it shows none */
  shownMenuDate: () => string;
  dataMealTimeText: () => string;
  /** the heart button of the header */
  showSelectFavoriteCafeteriaModal: () => void;
}

function showNoMealInformation(): void {
  const body = document.getElementById('cafeteria-card-body');
  if (!body) return;
  render(html`<span class="badge text-bg-light cafeteria-no-meal" kor-text="식사 정보 없음" eng-text="No Meal Information"></span>`, body);
  changeLanguageToElement(body);
}

const loader: CafeteriaCardLoader = {
  getCafeteriaInfo: showNoMealInformation,
  shownMenuDate: () => '',
  dataMealTimeText: () => '',
  showSelectFavoriteCafeteriaModal: () => {},
};

export function setCafeteriaCardLoader(partial: Partial<CafeteriaCardLoader>): void {
  Object.assign(loader, partial);
}

export function getCafeteriaInfo(): void {
  loader.getCafeteriaInfo();
}

/** The card is reloaded when it does not show today's menu yet or the meal period has moved on. */
export function cafeteriaCardNeedsReload(today: string, mealTime: MealTimeText): boolean {
  return loader.shownMenuDate() !== today || loader.dataMealTimeText() !== mealTime;
}

export function cafeteriaCardFrame(): TemplateResult {
  return html`<section id=${CAFETERIA_CARD_ID} class="card quick-service-card d-none" aria-labelledby="cafeteria-card-title">
    <div class="card-header quick-card-header">
      <i class="bi bi-fork-knife quick-card-icon" aria-hidden="true"></i>
      <h2 id="cafeteria-card-title" class="quick-card-title"><span kor-text="식당 메뉴" eng-text="CAFETERIA">식당 메뉴</span>
        <span id="cafeteria-card-date" class="cafeteria-card-date"></span></h2>
      <button type="button" id="cafeteria-favorite-button" class="quick-card-header-button" aria-label="선호 식당 선택하기"
        @click=${() => loader.showSelectFavoriteCafeteriaModal()}><i class="bi bi-heart" aria-hidden="true"></i></button>
    </div>
    <div id="cafeteria-card-body" class="card-body"></div>
  </section>`;
}
