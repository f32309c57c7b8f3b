// The cafeteria screen: one day's menus of both campuses, by campus tab and meal time, stepping from day to
// day within the window around the server's date. The campus and meal chosen stay for the run.

import { serviceMessages } from '../serviceTextTable';
import '../serviceScreens.css';
import './cafeteria.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app } from '../../core/appState';
import { nowDate } from '../../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { getThisYYYYMMDDText } from '../../data/dateFormats';
import { getKoreanWonFormText } from '../../data/moneyFormats';
import { isWithinRange } from '../../data/textChecks';
import { isKoreanDisplay, spokenLabel } from '../../data/textLookup';
import { serverText, shownAndSpoken, spokenMonthDay, spokenOpeningTime } from '../spokenTexts';
import type { InternalServiceScreen, ServiceOpening } from '../../shell/feature';
import { announce } from '../serviceAnnouncer';
import { getCafeteriaMealInfo, type CafeteriaDay } from './cafeteriaApi';
import {
  campusNumberOf,
  makeBFMenuArray,
  makeSideMenuText,
  mealForHour,
  mealNumberOf,
  mealPriceOf,
  mealTitleOf,
  openingTimeOf,
  placeOf,
  sideDishText,
  sortMealByUserStatus,
  type ExtraDishGroup,
  type MealRow,
} from './mealRows';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage, labelIn } from '../../shell/bilingual';
import { userStarted } from '../../core/serverRequest';

/**
 * Loads one day's cafeteria menus and draws them as cards filtered by campus and meal. An opening,
 * a day step and a reload all end in getCafeteriaInfoFromServer, which builds the frame if it is
 * missing, asks the server and hands a good reply to showDay. showDay stores the cards and date in
 * the module variables, shows the screen, then calls the campus handler, which calls the meal
 * handler, which redraws the list. A campus or meal tap enters that chain partway, without a
 * request. The loading flag lets one request run at a time.
 */
export const CAFETERIA_SCREEN_ID = 'cafeteria-menu-service-div';
export const CAFETERIA_VIEW = 'INTERNAL_WEB_Cafeteria';

type Campus = 0 | 1;
type Meal = 0 | 1 | 2;

/** One card of the day: a meal row, or a group of dishes sold one by one (campus 1, every meal). */
export interface CafeteriaCard {
  campus: Campus;
  /**
   * -1 marks a group that belongs to no single meal; both card filters let it through whichever
   * meal is chosen.
   */
  meal: Meal | -1;
  row?: MealRow;
  group?: ExtraDishGroup;
}

let selectedCampus: Campus | null = null;
let selectedMeal: Meal | null = null;
/** The day shown, YYYY-MM-DD, as the last answer named it. */
let shownDate = '';
let cards: CafeteriaCard[] = [];
let shownInThisOpening = false;
/** The dispatcher's opening under way, told when the first loading fails. */
let opening: ServiceOpening | null = null;
/**
 * True while a request is out; a load asked for meanwhile is dropped, not queued.
 */
let loading = false;

export function resetCafeteriaScreenForTests(): void {
  selectedCampus = null;
  selectedMeal = null;
  shownDate = '';
  cards = [];
  shownInThisOpening = false;
  loading = false;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * The position is the Campus number: the tab handlers pass the index on, and it also forms the tab
 * ids.
 */
const CAMPUS_TABS = [
  { kor: '서울캠퍼스', eng: 'SEOUL', spoken: '서울캠퍼스 식당 메뉴 보기', spokenEng: 'Seoul Campus menus' },
  { kor: '글로벌캠퍼스', eng: 'GLOBAL', spoken: '글로벌캠퍼스 식당 메뉴 보기', spokenEng: 'Global Campus menus' },
] as const;

/**
 * The position is the Meal number, matching mealNumberOf: 0 for "A", 1 for "B", 2 for the rest.
 */
const MEAL_BUTTONS = [
  { kor: '조 식', eng: 'BREAKFAST', spoken: '조식 메뉴 보기', spokenEng: 'Breakfast menus' },
  { kor: '중 식', eng: 'LUNCH', spoken: '중식 메뉴 보기', spokenEng: 'Lunch menus' },
  { kor: '석 식', eng: 'DINNER', spoken: '석식 메뉴 보기', spokenEng: 'Dinner menus' },
] as const;

/** Every card of the day: one per meal row with a title, in the order given, then one per extra group. */
export function cafeteriaCardsOf(mealRows: readonly MealRow[], extraRows: readonly MealRow[]): CafeteriaCard[] {
  // A row whose title is blank after trimming gives no card. The filter keeps the order of the
  // rows, so the sorting done in showDay carries through to the screen.
  const meals: CafeteriaCard[] = mealRows.filter((r) => mealTitleOf(r) !== '').map((row) => ({ campus: campusNumberOf(row), meal: mealNumberOf(row), row }));
  const extras: CafeteriaCard[] = makeBFMenuArray(extraRows).map((group) => ({ campus: 1, meal: -1, group }));
  return [...meals, ...extras];
}

/** The cards a campus and meal show: that campus, that meal or every meal. */
export function cardsShownFor(all: readonly CafeteriaCard[], campus: Campus, meal: Meal): CafeteriaCard[] {
  // For campus 1 and meal 1 this gives the lunch rows of campus 1 and the extra groups; for campus
  // 0 no group passes, as they are made with campus 1. The same test stands in
  // getCafeteriaMenuServiceBodyHtml, and the two must change together or the empty message will
  // disagree with the list.
  return all.filter((c) => c.campus === campus && (c.meal === meal || c.meal === -1));
}

/**
 * Pairs a text for the eye, hidden from screen readers, with a reading that is only heard, so that
 * neither is met twice.
 */
function spoken(shown: string | TemplateResult, reading: string): TemplateResult {
  return html`<span aria-hidden="true">${shown}</span><span class="visually-hidden">${reading}</span>`;
}

/**
 * Blank parts are left out: no side dishes, no body; neither time nor price, no footer. With a
 * price alone the footer stays and its time span is empty.
 */
function mealCardHtml(row: MealRow): TemplateResult {
  const title = mealTitleOf(row);
  const side = makeSideMenuText(row);
  const time = openingTimeOf(row);
  const price = mealPriceOf(row);
  return html`<div class="card-header cafeteria-menu-card-header">
      <div class="cafeteria-menu-title"><i class="bi bi-fork-knife" aria-hidden="true"></i> ${shownAndSpoken(title, '식단', 'Menu', title)}</div>
      <div class="cafeteria-menu-place"><i class="bi bi-geo-alt" aria-hidden="true"></i> ${shownAndSpoken(placeOf(row), '장소', 'Place', placeOf(row))}</div>
    </div>
    ${side ? html`<div class="card-body cafeteria-menu-side">${serverText(side)}</div>` : nothing}
    ${time || price
      ? html`<div class="card-footer cafeteria-menu-footer">
          <span class="cafeteria-menu-time">${time ? html`<i class="bi bi-clock" aria-hidden="true"></i> ${spoken(time.shown, spokenLabel('운영시간 ', 'Opening hours ') + spokenOpeningTime(time))}` : nothing}</span>
          <span class="cafeteria-menu-price">${serverText(price)}</span>
        </div>`
      : nothing}`;
}

function extraCardHtml(group: ExtraDishGroup): TemplateResult {
  // Drops a line with neither category nor dish name nor note, even when it has a price.
  const dishes = group.sideDishArray.filter((d) => sideDishText(d) !== '');
  return html`<div class="card-header cafeteria-menu-card-header">
      <div class="cafeteria-menu-title"><i class="bi bi-geo-alt" aria-hidden="true"></i> ${shownAndSpoken(html`${serverText(group.cafeteriaName)} CAFETERIA`, '', '', group.cafeteriaName)}</div>
    </div>
    <ul class="card-body cafeteria-extra-list">
      ${dishes.map(
        (d) => html`<li class="cafeteria-extra-line">
          <span>${d.category ? html`<span class="cafeteria-extra-category">${serverText(d.category)}</span> ` : nothing}${serverText(d.sideDishName)}</span>
          ${d.sideDishPrice ? html`<span class="cafeteria-menu-price">${serverText(getKoreanWonFormText(d.sideDishPrice))}</span>` : nothing}
        </li>`,
      )}
    </ul>`;
}

/** All cards of the day, each marked with its campus and meal; the selection shows some and hides the rest. */
export function getCafeteriaMenuServiceBodyHtml(all: readonly CafeteriaCard[], campus: Campus | null, meal: Meal | null): TemplateResult {
  // While either choice is still null all cards are hidden. Hidden cards stay in the list with
  // d-none, so a change of campus or meal flips classes instead of adding and removing items.
  return html`${all.map((c) => {
    const shown = campus !== null && meal !== null && c.campus === campus && (c.meal === meal || c.meal === -1);
    return html`<li class="card cafeteria-menu-card ${shown ? '' : 'd-none'}" data-campus=${c.campus} data-meal=${c.meal}>
      ${c.row ? mealCardHtml(c.row) : c.group ? extraCardHtml(c.group) : nothing}
    </li>`;
  })}`;
}

function dateText(): TemplateResult | typeof nothing {
  const [, month, day] = shownDate.split('-');
  return month && day ? spoken(month + '-' + day, spokenMonthDay(month, day)) : nothing;
}

/** The meal button's spoken label, in the display language (the screen is drawn again when it changes). */
function mealLabel(b: (typeof MEAL_BUTTONS)[number], on: boolean, drawnBefore: boolean): string {
  // before the first selection the buttons say the Korean label, as they did before any drawing
  if (!drawnBefore) return b.spoken;
  return isKoreanDisplay() ? (on ? '선택됨 ' : '') + b.spoken : (on ? 'Selected, ' : '') + b.spokenEng;
}

/** Draws the screen from its state: the day, the campus and meal chosen and the cards they show. */
function drawCafeteriaScreen(): void {
  const screen = byId(CAFETERIA_SCREEN_ID);
  if (!screen) return;
  const chosen = selectedMeal !== null;
  const none = chosen && (selectedCampus === null || cardsShownFor(cards, selectedCampus, selectedMeal as Meal).length === 0);
  render(
    html`<div class="service-screen cafeteria-service">
      <h2 class="visually-hidden" kor-text="식당 메뉴" eng-text="Cafeteria menus">${inLanguage('식당 메뉴', 'Cafeteria menus')}</h2>
      <div class="service-tabs" role="tablist" aria-label=${labelIn('캠퍼스 선택', 'Campus')} kor-label="캠퍼스 선택" eng-label="Campus">
        ${CAMPUS_TABS.map(
          (t, i) => html`<button type="button" role="tab" class="service-tab cafeteria-campus-tab ${i === selectedCampus ? 'active' : ''}" id=${'cafeteria-campus-tab-' + i}
            aria-selected=${i === selectedCampus ? 'true' : 'false'} aria-controls="cafeteria-menu-panel" aria-label=${spokenLabel(t.spoken, t.spokenEng)} kor-label=${t.spoken} eng-label=${t.spokenEng} kor-text=${t.kor} eng-text=${t.eng}
            @click=${() => cafeteriaMenuServiceCampusButtonClicked(i as Campus)}>${inLanguage(t.kor, t.eng)}</button>`,
        )}
      </div>
      <div id="cafeteria-menu-panel" role="tabpanel" aria-labelledby=${'cafeteria-campus-tab-' + (selectedCampus ?? 0)} class="cafeteria-menu-panel">
        <div class="service-bar cafeteria-date-bar">
          <button type="button" class="btn btn-outline-secondary cafeteria-day-button" aria-label=${labelIn('전날 식단 보기', 'Menus of the day before')} kor-label="전날 식단 보기" eng-label="Menus of the day before" @click=${() => moveCafeDateButtonClicked(-1)}>
            <i class="bi bi-chevron-left" aria-hidden="true"></i></button>
          <span id="cafeteria-date-text" class="cafeteria-date-text">${dateText()}</span>
          <button type="button" class="btn btn-outline-secondary cafeteria-day-button" aria-label=${labelIn('다음날 식단 보기', 'Menus of the next day')} kor-label="다음날 식단 보기" eng-label="Menus of the next day" @click=${() => moveCafeDateButtonClicked(1)}>
            <i class="bi bi-chevron-right" aria-hidden="true"></i></button>
        </div>
        <div class="cafeteria-meal-buttons" role="group" aria-label=${labelIn('식사 시간 선택', 'Meal time')} kor-label="식사 시간 선택" eng-label="Meal time">
          ${MEAL_BUTTONS.map(
            (b, i) => html`<button type="button" class="btn btn-outline-primary toggle-button cafeteria-meal-button ${i === selectedMeal ? 'active' : ''}" data-meal=${i}
              aria-pressed=${i === selectedMeal ? 'true' : 'false'} aria-label=${mealLabel(b, i === selectedMeal, chosen)} kor-text=${b.kor} eng-text=${b.eng} @click=${() => mealTimeButtonClicked(i as Meal)}>${inLanguage(b.kor, b.eng)}</button>`,
          )}
        </div>
        <ul id="cafeteria-menu-list" class="cafeteria-menu-list ${none ? 'd-none' : ''}">${getCafeteriaMenuServiceBodyHtml(cards, selectedCampus, selectedMeal)}</ul>
        <p id="cafeteria-menu-empty" class="service-empty ${none ? '' : 'd-none'}" kor-text="등록된 식당 메뉴가 없습니다." eng-text="No restaurant menus are registered.">${inLanguage('등록된 식당 메뉴가 없습니다.', 'No restaurant menus are registered.')}</p>
      </div>
    </div>`,
    screen,
  );
}

/** Loads a day: "" for today as the server sees it, or eight digits. */
export async function getCafeteriaInfoFromServer(date: string): Promise<void> {
  const screen = byId(CAFETERIA_SCREEN_ID);
  if (!screen) return;
  if (!byId('cafeteria-menu-list')) drawCafeteriaScreen();
  if (loading) return;
  loading = true;
  showMainSpinner();
  const reply = await userStarted(getCafeteriaMealInfo(date));
  loading = false;
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    // a first opening shows no screen (closed before the message, which would keep it as its background);
    // a day move keeps the day shown
    if (!shownInThisOpening) opening?.failed();
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  showDay(reply.value, date === '');
}

function showDay(day: CafeteriaDay, today: boolean): void {
  const sorted = sortMealByUserStatus(day.mealArray, app.thisUser?.status ?? '');
  cards = cafeteriaCardsOf(sorted, day.bfMealArray);
  shownDate = day.issueDate;
  shownInThisOpening = true;
  const [, month, dayOfMonth] = shownDate.split('-');
  announce(
    isKoreanDisplay()
      ? month + '월' + dayOfMonth + '일 식당 메뉴가 표시되었습니다.'
      : 'Menus of ' + spokenMonthDay(month ?? '', dayOfMonth ?? '') + ' are shown.',
  );
  if (today && !isKoreanDisplay()) {
    showAlertPopupWithTextID(day.engEnabled === 'Y' ? serviceMessages.autoTranslatedMessage : serviceMessages.onlyKoreanDisplayedMessage, 'AUTO_DISAPPEAR_1500');
  }
  cafeteriaMenuServiceCampusButtonClicked(selectedCampus ?? (app.thisUser?.campus === 'H2' ? 1 : 0));
}

export function cafeteriaMenuServiceCampusButtonClicked(campus: Campus): void {
  selectedCampus = campus;
  mealTimeButtonClicked(selectedMeal ?? mealForHour(nowDate().getHours()));
}

export function mealTimeButtonClicked(meal: Meal): void {
  selectedMeal = meal;
  drawCafeteriaScreen();
}

/** The day before (-1) or after (1): within one day before to four days after the server's date. */
export function moveCafeDateButtonClicked(step: -1 | 1): void {
  const [y, m, d] = shownDate.split('-').map(Number);
  if (!y || !m || !d) {
    showAlertPopupWithTextID(serviceMessages.outOfRangeSearchMessage, 'AUTO_DISAPPEAR_2000');
    return;
  }
  const next = new Date(y, m - 1, d + step);
  if (!isWithinRange(getThisYYYYMMDDText(next, '-'))) {
    showAlertPopupWithTextID(serviceMessages.outOfRangeSearchMessage, 'AUTO_DISAPPEAR_2000');
    return;
  }
  void getCafeteriaInfoFromServer(getThisYYYYMMDDText(next, ''));
}

/** Opened from the catalogue, and again by a language switch while it is on top: today's menus. */
function openCafeteria(_service: unknown, thisOpening: ServiceOpening): void {
  opening = thisOpening;
  shownInThisOpening = false;
  void getCafeteriaInfoFromServer('');
}

/**
 * Unlike openCafeteria it keeps shownInThisOpening, so a failed reload leaves the drawn day in
 * place. A good one returns to today's menus, whichever day was shown.
 */
export function reloadCafeteria(): void {
  void getCafeteriaInfoFromServer('');
}

export const cafeteriaScreen: InternalServiceScreen = { open: openCafeteria };
