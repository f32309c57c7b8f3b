// Text lookups in the display language, and the in-place language switch of bilingual elements.

import { app } from '../core/appState';
import { korEngTextObject, type KorEngText, type LabelKey } from './korEngTextObject';
import { messageTextObject, type MessageKey, type MessageText } from './messageTextObject';
import { monthEngNameTextArray } from './fixedLists';

/** Joins a message's type and text; the alert popup splits at it. */
export const messageTypeSeparator = ':|:';

/** Korean unless the user chose another language; before anyone is signed in, the device's language. */
export function isKoreanDisplay(): boolean {
  const user = app.thisUser;
  if (!user || !user.id) return app.deviceLanguage !== 'Eng';
  const language = user.display_language;
  return !language || language === 'Kor';
}

// A text is named by its key in the app's tables, or given as itself: a feature's own text (textTable.ts) or
// a server record's two texts ({ kText: record.k_name, eText: record.e_name }).
function labelOf(source: LabelKey | KorEngText): KorEngText | undefined {
  if (typeof source !== 'string') return source;
  return Object.hasOwn(korEngTextObject, source) ? korEngTextObject[source] : undefined;
}

function messageOf(source: MessageKey | MessageText): MessageText | undefined {
  if (typeof source !== 'string') return source;
  return Object.hasOwn(messageTextObject, source) ? messageTextObject[source] : undefined;
}

/** A label, or any text in both languages, in the display language. */
export function getProperText(source: LabelKey | KorEngText): string {
  const label = labelOf(source);
  if (!label) return '';
  return isKoreanDisplay() ? label.kText : label.eText;
}

export function getMessageTextOnly(source: MessageKey | MessageText): string {
  const message = messageOf(source);
  if (!message) return '';
  return isKoreanDisplay() ? message.kText : message.eText;
}

/** Type, ":|:" and text; a body-only message (empty type) starts with ":|:". */
export function getMessageText(source: MessageKey | MessageText): string {
  const message = messageOf(source);
  if (!message) return '';
  return message.type + messageTypeSeparator + getMessageTextOnly(message);
}

/** "3월" in Korean, "Mar" in English; "" for anything that is not a month 1 to 12. */
export function getProperMonthText(month: number | string): string {
  const n = Number(month);
  if (!Number.isInteger(n) || n < 1 || n > 12) return '';
  return isKoreanDisplay() ? n + '월' : monthEngNameTextArray[n];
}

export interface BilingualAttrs {
  kor: string;
  eng: string;
  /** The text of the current language, for the element's first content. */
  text: string;
}

/**
 * What a template puts on a bilingual element: both attribute values and the text of the display language, so
 * that the element is right the moment it is drawn: `kor-text=${t.kor} eng-text=${t.eng}>${t.text}`.
 */
export function bilingualAttrs(source: LabelKey | KorEngText): BilingualAttrs {
  const label = labelOf(source);
  if (!label) return { kor: '', eng: '', text: '' };
  return { kor: label.kText, eng: label.eText, text: isKoreanDisplay() ? label.kText : label.eText };
}

// Screens build these attributes from record fields; a missing field comes out as one of these texts,
// and such an element keeps what it shows rather than going blank or showing "undefined".
function usable(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'undefined' && value !== 'null';
}

/** Sets the content, turning "<br>" marks into line breaks; the rest stays plain text. */
function setContentWithLineBreaks(el: Element, text: string): void {
  const parts = text.split(/<br\s*\/?>/i);
  const nodes: Node[] = [];
  parts.forEach((part, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    if (part !== '') nodes.push(document.createTextNode(part));
  });
  el.replaceChildren(...nodes);
}

/**
 * Content that a template draws from a binding sits between the template's markers (comments). The switch
 * in place keeps them where the template expects them: a single text is changed in place, and anything
 * else is left to its template, which draws it again in the new language (every screen follows the change).
 */
function setBoundContent(el: Element, text: string): void {
  const content = Array.from(el.childNodes).filter((n) => n.nodeType !== Node.COMMENT_NODE);
  const only = content[0];
  if (content.length === 1 && only?.nodeType === Node.TEXT_NODE && !/<br\s*\/?>/i.test(text)) (only as Text).data = text;
}

function applyText(root: ParentNode, selector: string, attribute: string): void {
  root.querySelectorAll(selector).forEach((el) => {
    const value = el.getAttribute(attribute);
    if (!usable(value)) return;
    if (Array.from(el.childNodes).some((n) => n.nodeType === Node.COMMENT_NODE)) setBoundContent(el, value);
    else setContentWithLineBreaks(el, value);
  });
}

function applyPlaceholder(root: ParentNode, selector: string, attribute: string): void {
  root.querySelectorAll(selector).forEach((el) => {
    const value = el.getAttribute(attribute);
    if (usable(value)) el.setAttribute('placeholder', value);
  });
}

function applyLabel(root: ParentNode, attribute: 'kor-label' | 'eng-label'): void {
  root.querySelectorAll('[kor-label][eng-label]').forEach((el) => {
    const value = el.getAttribute(attribute);
    if (usable(value)) el.setAttribute('aria-label', value);
  });
}

/**
 * A spoken label in the display language, for a template binding: `aria-label=${spokenLabel('닫기', 'Close')}`.
 * Elements that stay in the page across a language switch carry `kor-label`/`eng-label` as well (or are drawn
 * again on languageChanged), so the switch in place reaches them.
 */
export function spokenLabel(kor: string, eng: string): string {
  return getProperText({ kText: kor, eText: eng });
}

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

/**
 * The `lang` for an element showing a server text (a name, a title) that may not be in the display language:
 * "ko" for Korean text on an English page, "en" for text without Korean on a Korean page when it has Latin
 * words, else undefined (the page's own language holds). Use with lit's ifDefined.
 */
export function langOfServerText(text: string): 'ko' | 'en' | undefined {
  if (HANGUL.test(text)) return isKoreanDisplay() ? undefined : 'ko';
  return isKoreanDisplay() && /[A-Za-z]{2,}/.test(text) ? 'en' : undefined;
}

/** The `lang` of the display language ("ko" or "en"), for an element whose text may be of the other one. */
export function displayLang(): 'ko' | 'en' {
  return isKoreanDisplay() ? 'ko' : 'en';
}

/**
 * Applies the display language to every bilingual element under root, hidden ones included, so
 * screens switch in place without being rebuilt.
 */
export function changeLanguageToElement(root: ParentNode = document): void {
  if (isKoreanDisplay()) {
    applyText(root, '[eng-text][kor-text]', 'kor-text');
    applyPlaceholder(root, '[eng-place-holder-text]', 'kor-place-holder-text');
    applyLabel(root, 'kor-label');
  } else {
    applyText(root, '[kor-text][eng-text]', 'eng-text');
    applyPlaceholder(root, '[kor-place-holder-text]', 'eng-place-holder-text');
    applyLabel(root, 'eng-label');
  }
}
