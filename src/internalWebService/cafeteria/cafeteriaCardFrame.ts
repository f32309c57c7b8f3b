// The quick view's favourite-cafeteria card as the page holds it from the start: its frame, and the meal
// period of an hour that decides when it is reloaded. Its menus and its dialog load on first use.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getProperText } from '../../data/textLookup';
import { spokenMonthDay } from '../spokenTexts';
import { inLanguage, labelIn } from '../../shell/bilingual';

export const CAFETERIA_CARD_ID = 'cafeteria-card-div';
export const CAFETERIA_SELECT_MODAL_ID = 'cafeteria-select-modal-div';

export type MealTimeText = 'A' | 'B' | 'C';

/** Breakfast before 9 o'clock, lunch before 14 o'clock, dinner from then on. */
export function mealTimeTextFor(hour: number): MealTimeText {
  if (hour < 9) return 'A';
  if (hour < 14) return 'B';
  return 'C';
}

/** What the card shows: the day of its menus (none before they come) and the menus drawn. */
export const cafeteriaCardState = {
  /** The day (YYYY-MM-DD) of the menus shown, '' before the first. */
  day: '',
  /** The menus, drawn by the card's code once it has loaded; nothing before. */
  body: nothing as TemplateResult | typeof nothing,
};

let heart: () => void = () => undefined;

function titleOf(day: string): TemplateResult {
  const [, month = '', date = ''] = day.split('-');
  if (day === '') {
    return html`<span id="cafeteria-card-title-text" kor-text="식당 메뉴" eng-text="CAFETERIA">${inLanguage('식당 메뉴', 'CAFETERIA')}</span><span
      id="cafeteria-card-title-spoken" class="visually-hidden"></span>`;
  }
  const kor = `교내 식당 (${month}-${date})`;
  const eng = `CAFETERIA (${month}-${date})`;
  const spoken = getProperText({ kText: `교내 식당 ${month}월${date}일`, eText: `Cafeteria, ${spokenMonthDay(month, date)}` });
  return html`<span id="cafeteria-card-title-text" kor-text=${kor} eng-text=${eng} aria-hidden="true">${inLanguage(kor, eng)}</span><span
    id="cafeteria-card-title-spoken" class="visually-hidden">${spoken}</span>`;
}

function cardContent(): TemplateResult {
  return html`<div class="card-header quick-card-header">
      <i class="bi bi-fork-knife quick-card-icon" aria-hidden="true"></i>
      <h2 id="cafeteria-card-title" class="quick-card-title">${titleOf(cafeteriaCardState.day)}</h2>
      <button type="button" id="cafeteria-favorite-button" class="quick-card-header-button" aria-label=${labelIn('선호 식당 선택하기', 'Choose favorite cafeterias')} kor-label="선호 식당 선택하기" eng-label="Choose favorite cafeterias"
        @click=${() => heart()}><i class="bi bi-heart" aria-hidden="true"></i></button>
    </div>
    <div id="cafeteria-card-body" class="card-body">${cafeteriaCardState.body}</div>`;
}

/** Draws the card from its state (into the section the quick view holds for it). */
export function drawCafeteriaCard(): void {
  const card = document.getElementById(CAFETERIA_CARD_ID);
  if (card) render(cardContent(), card);
}

/** The card's place in the quick view's column; its content is drawn into it from the card's state. */
export function cafeteriaCardFrame(heartClicked: () => void): TemplateResult {
  heart = heartClicked;
  return html`<section id=${CAFETERIA_CARD_ID} class="card quick-service-card d-none" aria-labelledby="cafeteria-card-title"></section>`;
}
