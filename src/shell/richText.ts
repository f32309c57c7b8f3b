// Text that may carry simple formatting (line breaks, rules, paragraphs, red passages, buttons) is shown
// as rich text through an allow-list: nothing in it can run.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const ALLOWED_TAGS = ['br', 'hr', 'p', 'span', 'b', 'strong', 'i', 'em', 'u', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'button', 'a', 'small'];
const ALLOWED_ATTR = ['class', 'colspan', 'rowspan', 'data-action', 'data-value', 'aria-label', 'type', 'href', 'role', 'tabindex'];

/** Text written so that no character of it can start markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** Where the sanitizer cannot work (an odd DOM), everything is shown as text but line breaks: fail closed. */
function escapedWithLineBreaks(text: string): string {
  return escapeHtml(text).replace(/&lt;br\s*\/?&gt;/gi, '<br>');
}

let sanitizerWorks: boolean | null = null;
function canSanitize(): boolean {
  if (sanitizerWorks === null) {
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('a<img src=x onerror=alert(1)><b>b</b>', { ALLOWED_TAGS: ['b'] }) : '';
    sanitizerWorks = probe === 'a<b>b</b>';
  }
  return sanitizerWorks;
}

export function sanitizeRichText(text: string): string {
  if (!canSanitize()) return escapedWithLineBreaks(text);
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|sms:|mailto:)/i,
  });
}

export function richText(text: string) {
  return unsafeHTML(sanitizeRichText(text));
}

/** The text a screen reader reads for rich text: its words without the markup. */
export function plainTextOf(text: string): string {
  const div = document.createElement('div');
  div.innerHTML = sanitizeRichText(text.replace(/<br\s*\/?>/gi, ' '));
  return (div.textContent ?? '').replace(/\s+/g, ' ').trim();
}
