// The academic calendar: the events of one month of one calendar (the undergraduate, the graduate school's,
// ...), a menu to choose the calendar, and steps from month to month. Every opening starts again at the
// phone's current month with the user's own calendar.

import { serviceLabels, serviceMessages } from '../serviceTextTable';
import '../serviceScreens.css';
import './academicCalendar.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app } from '../../core/appState';
import { nowDate } from '../../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { getThisYYYYMMAriaText, getThisYYYYMMText } from '../../data/dateFormats';
import { getProperMonthText, getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../../data/textLookup';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { ENGLISH_MONTHS, serverText } from '../spokenTexts';
import { setFocusToElement } from '../../shell/focus';
import type { InternalServiceScreen, ServiceOpening } from '../../shell/feature';
import { announce } from '../serviceAnnouncer';
import { getBasicData, getScheduleForMonth, type CalendarBasicData, type CalendarMonth, type TextPair } from './academicCalendarApi';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage } from '../../shell/bilingual';
import { userStarted } from '../../core/serverRequest';
import { drawToolsAt } from '../../shell/screenToolDrawing';
import { academicCalendarTools } from './academicCalendarTools';

export const ACADEMIC_CALENDAR_SCREEN_ID = 'academic-calendar-service-div';
export const ACADEMIC_CALENDAR_VIEW = 'INTERNAL_WEB_Academic<br>Calendar';

interface Category {
  id: string;
  name: string;
}

let categories: TextPair[] = [];
let selected: Category | null = null;
/** The first day of the month shown. */
let shownMonth = new Date(2000, 0, 1);
/** The month whose events are listed (its answer), or null before any came. */
let listed: { month: Date; category: string; categoryId: string; events: TextPair[] } | null = null;
let menuOpen = false;
let shownInThisOpening = false;
/** The dispatcher's opening under way, told when the first loading fails. */
let opening: ServiceOpening | null = null;

export function resetAcademicCalendarForTests(): void {
  categories = [];
  selected = null;
  shownMonth = new Date(2000, 0, 1);
  listed = null;
  menuOpen = false;
  shownInThisOpening = false;
}

export function academicCalendarStateForTests() {
  return { selected, shownMonth: getThisYYYYMMText(shownMonth, ''), listed: listed ? getThisYYYYMMText(listed.month, '') : null };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The user's own calendar (its name is the user's orgSect), else the last one named "대학" or "Undergraduate". */
export function defaultCategoryOf(list: readonly TextPair[], orgSect: string): Category | null {
  const own = list.find((c) => c[1] === orgSect && c[1] !== '');
  if (own) return { id: own[0], name: own[1] };
  const undergraduate = list.filter((c) => c[1] === '대학' || c[1] === 'Undergraduate').pop();
  return undergraduate ? { id: undergraduate[0], name: undergraduate[1] } : null;
}

/** "2026년03월" in Korean, "March 2026" in English. */
function spokenMonthOf(month: Date): string {
  return isKoreanDisplay() ? getThisYYYYMMAriaText(month) : ENGLISH_MONTHS[month.getMonth()] + ' ' + month.getFullYear();
}

/** The first day of the month a step of months away (across year ends). */
export function monthAfter(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

function screenHtml(): TemplateResult {
  const name = selected?.name ?? '';
  // in English the server's names keep their own language: the label is made of the hidden words and the name
  const korean = isKoreanDisplay();
  return html`<div class="service-screen academic-calendar-service">
    <h2 class="visually-hidden" kor-text="학사 일정" eng-text="Academic Calendar">${inLanguage('학사 일정', 'Academic Calendar')}</h2>
    <div class="service-bar calendar-category-bar">
      <div class="calendar-category">
        <button type="button" id="academic-calendar-category-button" class="btn btn-outline-primary calendar-category-button"
          aria-expanded=${menuOpen ? 'true' : 'false'} aria-controls="academic-calendar-category-menu"
          aria-label=${ifDefined(korean ? '대학 또는 대학원 선택, 현재 선택: ' + name : undefined)} @click=${categoryButtonClicked}>
          ${korean ? nothing : html`<span class="visually-hidden">Choose the calendar, now: </span>`}<span class="calendar-category-name"
            lang=${ifDefined(langOfServerText(name))}>${name}</span><i class="bi bi-caret-right-fill calendar-category-caret" aria-hidden="true"></i>
        </button>
        <ul id="academic-calendar-category-menu" class="calendar-category-menu ${menuOpen ? '' : 'd-none'}">
          ${categories.map(
            (c) => html`<li><button type="button" class="calendar-category-item ${selected?.id === c[0] ? 'active' : ''}" aria-label=${ifDefined(korean ? c[1] + ' 선택하기' : undefined)}
              @click=${() => academicCalendarCategorySelected(c[0], c[1])}>${korean ? nothing : html`<span class="visually-hidden">Choose </span>`}${serverText(c[1])}</button></li>`,
          )}
        </ul>
      </div>
    </div>
    <div class="service-bar calendar-month-bar">
      <button type="button" class="btn btn-outline-secondary calendar-month-button" aria-label=${spokenLabel('전달 학사 일정 보기', 'Previous month')}
        @click=${() => moveAcademicCalendarMonthButtonClicked(-1)}><i class="bi bi-chevron-left" aria-hidden="true"></i></button>
      <span class="calendar-month-text"><span aria-hidden="true">${getThisYYYYMMText(shownMonth, ' / ')}</span><span class="visually-hidden"
        >${spokenMonthOf(shownMonth)}</span></span>
      <button type="button" class="btn btn-outline-secondary calendar-month-button" aria-label=${spokenLabel('다음달 학사 일정 보기', 'Next month')}
        @click=${() => moveAcademicCalendarMonthButtonClicked(1)}><i class="bi bi-chevron-right" aria-hidden="true"></i></button>
    </div>
    ${listed ? eventsHtml(listed.category, listed.month, listed.events) : nothing}
    ${listed && listed.events.length > 0 ? toolsHtml(listed) : nothing}
  </div>`;
}

function eventsHtml(category: string, month: Date, events: readonly TextPair[]): TemplateResult {
  return html`<h3 class="calendar-month-line">${serverText(category)} ${getProperMonthText(month.getMonth() + 1)} ${getProperText(serviceLabels.scheduleText)}</h3>
    ${events.length > 0
      ? html`<ul class="calendar-event-list">
          ${events.map(
            (e) => html`<li class="calendar-event">
              <div class="calendar-event-title"><i class="bi bi-caret-right-fill" aria-hidden="true"></i> ${serverText(e[0])}</div>
              <div class="calendar-event-text">${serverText(e[1])}</div>
            </li>`,
          )}
        </ul>`
      : html`<p class="service-empty" kor-text="검색된 일정이 없습니다." eng-text="No events found.">${inLanguage('검색된 일정이 없습니다.', 'No events found.')}</p>`}`;
}

/** Other features' buttons under the events of the month listed. */
function toolsHtml(list: NonNullable<typeof listed>): TemplateResult | typeof nothing {
  const context = {
    categoryId: list.categoryId,
    categoryName: list.category,
    year: list.month.getFullYear(),
    month: list.month.getMonth() + 1,
    events: list.events,
  };
  const tools = drawToolsAt(academicCalendarTools, context, draw);
  return tools.length ? html`<div class="calendar-tools">${tools}</div>` : nothing;
}

function draw(): void {
  const screen = byId(ACADEMIC_CALENDAR_SCREEN_ID);
  if (!screen) return;
  render(screenHtml(), screen);
}

function categoryButtonClicked(): void {
  menuOpen = !menuOpen;
  draw();
  if (menuOpen) setFocusToElement(byId('academic-calendar-category-menu')?.querySelector('button'));
}

function englishNotice(engEnabled: string): void {
  if (isKoreanDisplay()) return;
  showAlertPopupWithTextID(engEnabled === 'Y' ? serviceMessages.autoTranslatedMessage : serviceMessages.onlyKoreanDisplayedMessage, 'AUTO_DISAPPEAR_1500');
}

/** Fills the category menu, starts at the phone's month and selects the user's calendar. */
export function setAcademicCalendarBasicData(basic: CalendarBasicData): void {
  categories = basic.categoryArray;
  const first = defaultCategoryOf(categories, app.thisUser?.orgSect ?? '');
  englishNotice(basic.engEnabled);
  const now = nowDate();
  shownMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  selected = null;
  listed = null;
  menuOpen = false;
  draw();
  if (first) academicCalendarCategorySelected(first.id, first.name);
}

export function academicCalendarCategorySelected(id: string, name: string): void {
  if (name === '') return;
  const wasOpen = menuOpen;
  selected = { id, name };
  menuOpen = false;
  draw();
  if (wasOpen) setFocusToElement(byId('academic-calendar-category-button'));
  moveAcademicCalendarMonthButtonClicked(0);
}

export function moveAcademicCalendarMonthButtonClicked(step: -1 | 0 | 1): void {
  shownMonth = monthAfter(shownMonth, step);
  draw();
  void getAcademicCalendarDetailDataFromServer(getThisYYYYMMText(shownMonth, ''));
}

/** Loads the events of a month (six digits) of the selected calendar. */
export async function getAcademicCalendarDetailDataFromServer(month: string): Promise<void> {
  // with no calendar chosen there is nothing to ask for
  if (!selected) return;
  const category = selected;
  const monthDate = new Date(Number(month.slice(0, 4)), Number(month.slice(4)) - 1, 1);
  showMainSpinner();
  const reply = await userStarted(getScheduleForMonth(category.id, month));
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    // the header stays on the new month, the old events below it
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  // an answer for a month or calendar no longer shown is left out
  if (getThisYYYYMMText(shownMonth, '') !== month || selected?.id !== category.id) return;
  setAcademicCalendarDetailData(reply.value, monthDate, category.name, category.id);
  announce(
    isKoreanDisplay()
      ? month.slice(0, 4) + '년' + month.slice(4) + '월 학사일정이 표시되었습니다.'
      : 'The academic calendar of ' + spokenMonthOf(monthDate) + ' is shown.',
  );
}

export function setAcademicCalendarDetailData(answer: CalendarMonth, month: Date, categoryName: string, categoryId = ''): void {
  listed = { month, category: categoryName, categoryId, events: answer.scheduleArray };
  draw();
  englishNotice(answer.engEnabled);
}

export async function getAcademicCalendarInitDataFromServer(): Promise<void> {
  showMainSpinner();
  const reply = await userStarted(getBasicData());
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    // the screen goes first, so that the message does not keep it as its background
    if (!shownInThisOpening) opening?.failed();
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  shownInThisOpening = true;
  setAcademicCalendarBasicData(reply.value);
}

function openAcademicCalendar(_service: unknown, thisOpening: ServiceOpening): void {
  opening = thisOpening;
  shownInThisOpening = false;
  void getAcademicCalendarInitDataFromServer();
}

export function reloadAcademicCalendar(): void {
  void getAcademicCalendarInitDataFromServer();
}

export const academicCalendarScreen: InternalServiceScreen = { open: openAcademicCalendar };
