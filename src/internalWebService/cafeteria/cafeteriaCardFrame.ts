// The quick view's favourite-cafeteria card as the page holds it from the start: its frame, and the meal
// period of an hour that decides when it is reloaded. Its menus and its dialog load on first use.

import { html, type TemplateResult } from 'lit-html';

export const CAFETERIA_CARD_ID = 'cafeteria-card-div';
export const CAFETERIA_SELECT_MODAL_ID = 'cafeteria-select-modal-div';

export type MealTimeText = 'A' | 'B' | 'C';

/** Breakfast before 9 o'clock, lunch before 14 o'clock, dinner from then on. */
export function mealTimeTextFor(hour: number): MealTimeText {
  if (hour < 9) return 'A';
  if (hour < 14) return 'B';
  return 'C';
}

export function cafeteriaCardFrame(heartClicked: () => void): TemplateResult {
  return html`<section id=${CAFETERIA_CARD_ID} class="card quick-service-card d-none" aria-labelledby="cafeteria-card-title">
    <div class="card-header quick-card-header">
      <i class="bi bi-fork-knife quick-card-icon" aria-hidden="true"></i>
      <h2 id="cafeteria-card-title" class="quick-card-title"><span id="cafeteria-card-title-text" kor-text="식당 메뉴" eng-text="CAFETERIA"
        >식당 메뉴</span><span id="cafeteria-card-title-spoken" class="visually-hidden"></span></h2>
      <button type="button" id="cafeteria-favorite-button" class="quick-card-header-button" aria-label="선호 식당 선택하기" kor-label="선호 식당 선택하기" eng-label="Choose favorite cafeterias"
        @click=${heartClicked}><i class="bi bi-heart" aria-hidden="true"></i></button>
    </div>
    <div id="cafeteria-card-body" class="card-body"></div>
  </section>`;
}
