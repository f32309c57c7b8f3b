// What the service screens read out besides the label tables: server texts marked with their own language,
// spoken prefixes and dates in the display language.

import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { isKoreanDisplay, langOfServerText } from '../data/textLookup';

export const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** A server text (a name, a menu, a title) in an element whose lang says so when it is not the page's. */
export function serverText(text: string): TemplateResult {
  return html`<span lang=${ifDefined(langOfServerText(text))}>${text}</span>`;
}

/** Shown to the eye only, and read instead: a spoken prefix of the display language and a server text. */
export function shownAndSpoken(shown: string | TemplateResult, kor: string, eng: string, text: string): TemplateResult {
  const prefix = isKoreanDisplay() ? kor : eng;
  return html`<span aria-hidden="true">${shown}</span><span class="visually-hidden">${prefix ? prefix + ' ' : ''}${serverText(text)}</span>`;
}

/** "03월05일" in Korean (the pieces as written), "March 5" in English; the Korean form for pieces that are no date. */
export function spokenMonthDay(month: string, day: string): string {
  const name = ENGLISH_MONTHS[Number(month) - 1];
  if (isKoreanDisplay() || !name || !/^\d+$/.test(day)) return month + '월' + day + '일';
  return name + ' ' + Number(day);
}

/** "08시 30분 부터 14시 00분 까지" in Korean, "08:30 to 14:00" in English. */
export function spokenOpeningTime(time: { shown: string; spoken: string }): string {
  return isKoreanDisplay() ? time.spoken : time.shown.replace('~', ' to ');
}
