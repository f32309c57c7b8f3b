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
    // with an address rule of its own, the sanitizer would test these plain values against it and drop them
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'type', 'tabindex'],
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

/**
 * What a server document (a notice body) may keep, and how its addresses and styles are checked. Unlike
 * the short texts above it keeps pictures, tables and style, each within the rules its caller gives.
 */
export interface RichDocumentProfile {
  tags: readonly string[];
  attributes: readonly string[];
  /** The address an element's href or src may keep, or null to drop the attribute. */
  address(tag: string, attribute: string, value: string): string | null;
  /** A style attribute's declarations as they may stay; "" drops the attribute. */
  styleAttribute(value: string): string;
  /** The text of each style element met; the element itself never reaches the page. */
  styleElement(cssText: string): void;
}

/** A server document as a fragment of the page's elements: only what the profile allows is kept. */
export function sanitizeRichDocument(markup: string, profile: RichDocumentProfile): DocumentFragment {
  if (!canSanitize()) {
    const fragment = document.createDocumentFragment();
    fragment.append(document.createTextNode(plainTextOf(markup)));
    return fragment;
  }
  // an instance of its own, so that these hooks never touch the short texts' sanitizing
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style') profile.styleElement(node.textContent ?? '');
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    for (const attribute of ['href', 'src']) {
      const value = node.getAttribute(attribute);
      if (value === null) continue;
      const kept = profile.address(tag, attribute, value);
      if (kept === null) node.removeAttribute(attribute);
      else node.setAttribute(attribute, kept);
    }
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = profile.styleAttribute(style);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
  });
  const clean = purifier.sanitize(markup, {
    ALLOWED_TAGS: [...profile.tags],
    ALLOWED_ATTR: [...profile.attributes],
    // every attribute value is tested against this: plain values (a colspan, a colour) pass, schemes only
    // these; the profile then decides on each href and src
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
    ALLOW_DATA_ATTR: false,
    // a style element at the very start stays in the body, so that it is seen (and removed) like any other
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? document.createDocumentFragment();
}
