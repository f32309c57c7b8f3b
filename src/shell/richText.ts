// Text that may carry simple formatting (line breaks, rules, paragraphs, red passages, tables, buttons) is
// shown as rich text through an allow-list: nothing in it can run, restyle the app's page, trigger the
// app's scripts or move the app's page away.
//
// The sanitizer library loads on first use (it is not needed to paint the home screens). Until it is
// there, rich text is shown in a plain form built from nothing but the allowed elements and their text,
// and is redrawn in full as soon as it has loaded: markup is never inserted unsanitized, and no text is
// missing in the meantime.

import type { Config, DOMPurify } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { until } from 'lit-html/directives/until.js';
import { whenStartIsOver } from '../core/afterStart';
import { isWebAddress } from '../core/addresses';
import { codeOnDemand } from '../core/codeOnDemand';
import { host } from '../core/hostRef';
import { richTextAllowance } from './installedFeatures';

const ALLOWED_TAGS = ['br', 'hr', 'p', 'span', 'b', 'strong', 'i', 'em', 'u', 'div', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'button', 'a', 'small'];
const ALLOWED_ATTR = ['class', 'colspan', 'rowspan', 'data-action', 'data-value', 'aria-label', 'type', 'href', 'role', 'tabindex'];

// The tap actions rich text may name are the app's own operations that its screens listen for, as each
// feature's manifest declares them (`richText.actions`); any other data attribute, and any other value of
// data-action, is dropped.

/**
 * The style names rich text may keep: looks that stay inside the text itself, and the names a feature's
 * screens rely on (`richText.classes` of its manifest). Anything else (the page's utility classes that could
 * cover the screen or fix elements over it, names the app's scripts look for) is dropped.
 */
const KEPT_CLASSES: ReadonlySet<string> = new Set([
  // red passages of the app's messages
  'text-danger',
  // the look of tables and buttons
  'table', 'table-sm', 'table-striped', 'table-bordered', 'rounded-table',
  'btn', 'btn-sm', 'btn-primary', 'btn-secondary', 'btn-success', 'btn-danger', 'btn-dark', 'btn-light', 'btn-outline-primary', 'btn-outline-secondary',
]);
/** An icon of the icon font ("bi bi-list-ol"). */
const ICON_CLASS = /^bi(?:-[a-z0-9]+)*$/;

/** The style names of a class attribute that may stay, in their order. */
export function keptClassesOf(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => KEPT_CLASSES.has(name) || richTextAllowance().classes.has(name) || ICON_CLASS.test(name))
    .join(' ');
}

/** The roles and focus orders an element may keep: a tappable element is a button reached in page order. */
const KEPT_ROLES: ReadonlySet<string> = new Set(['button']);
const KEPT_TABINDEX: ReadonlySet<string> = new Set(['0', '-1']);

/** The action an inline handler calls and nothing else ("tTableTDClicked(this)"), or null. */
function handlerAction(handler: string): string | null {
  const name = /^\s*(?:javascript:\s*)?([A-Za-z_$][\w$]*)\s*\(\s*(?:this|event)?\s*\)\s*;?\s*$/.exec(handler)?.[1];
  return name !== undefined && richTextAllowance().handlerActions.has(name) ? name : null;
}

/** Addresses a link may keep; each is opened outside the app's page when tapped. */
const LINK_ADDRESS = /^(?:https?:|tel:|sms:|mailto:)/i;
/** Set on the links rich text keeps; the server's markup cannot set it (its data attributes are dropped). */
const LINK_MARK = 'data-rich-text-link';

/** Text written so that no character of it can start markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** Where the sanitizer cannot work (an odd DOM), everything is shown as text but line breaks: fail closed. */
function escapedWithLineBreaks(text: string): string {
  return escapeHtml(text).replace(/&lt;br\s*\/?&gt;/gi, '<br>');
}

// ---- loading the sanitizer ------------------------------------------------------------------------------

type PurifierFactory = DOMPurify;

const sanitizerCode = codeOnDemand(() => import('dompurify').then((m) => m.default));
let factory: PurifierFactory | null = null;
let shortTextPurifier: DOMPurify | null = null;
let sanitizerWorks: boolean | null = null;

/**
 * Loads the sanitizer (once); resolves to whether rich text can now be shown in full. It never rejects:
 * where the library cannot be had (a build file missing offline), rich text stays in its plain form, and a
 * later call tries again.
 */
export function richTextReady(): Promise<boolean> {
  return sanitizerCode.load().then(
    (loaded) => {
      factory = loaded;
      return canSanitize();
    },
    () => false,
  );
}

/** Whether the sanitizer has loaded (rich text then shows in full at once). */
export function isRichTextReady(): boolean {
  return factory !== null;
}

/** Tests: the state before the library was loaded (the module instance stays as it was). */
export function forgetSanitizerForTests(): void {
  factory = null;
  shortTextPurifier = null;
  sanitizerWorks = null;
}

// the probe carries no handler: a page with a policy reports even handlers it never runs
function canSanitize(): boolean {
  if (!factory) return false;
  if (sanitizerWorks === null) {
    const probe = factory.isSupported ? factory().sanitize('a<img src=x><b title=y>b</b><i>i</i>', { ALLOWED_TAGS: ['b'], ALLOWED_ATTR: [] }) : '';
    sanitizerWorks = probe === 'a<b>b</b>i';
  }
  return sanitizerWorks;
}

// the library is fetched once the start is over, so that rich text opened later is shown in full at once
whenStartIsOver(() => void richTextReady());

// ---- short rich texts ----------------------------------------------------------------------------------

const SHORT_TEXT_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  // only href is an address: the other values are plain and checked by the hooks below
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'type', 'tabindex', 'data-action', 'data-value', 'aria-label'],
};

function purifierForShortTexts(): DOMPurify | null {
  if (!factory || !canSanitize()) return null;
  if (shortTextPurifier) return shortTextPurifier;
  // an instance of its own, so that these hooks touch nothing else
  const purifier = factory(window);
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // an element that calls one of the app's tap actions as its handler carries the action as data instead
    const handler = node.getAttribute('onclick');
    const action = handler === null ? null : handlerAction(handler);
    if (action) {
      node.removeAttribute('onclick');
      node.setAttribute('data-action', action);
    }
  });
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      data.attrValue = keptClassesOf(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'data-action') {
      if (!richTextAllowance().actions.has(data.attrValue.trim())) data.keepAttr = false;
    } else if (data.attrName === 'role') {
      if (!KEPT_ROLES.has(data.attrValue.trim())) data.keepAttr = false;
    } else if (data.attrName === 'tabindex') {
      if (!KEPT_TABINDEX.has(data.attrValue.trim())) data.keepAttr = false;
    } else if (data.attrName === 'type') {
      // a button of rich text submits nothing
      if (data.attrValue.trim().toLowerCase() !== 'button') data.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('data-value') && !node.hasAttribute('data-action')) node.removeAttribute('data-value');
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute(LINK_MARK, '');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'BUTTON') node.setAttribute('type', 'button');
  });
  shortTextPurifier = purifier;
  return purifier;
}

/**
 * The text as markup that may be inserted: the allowed elements and attributes only. Before the
 * sanitizer has loaded (or where it cannot work) it is the text itself with its line breaks, escaped.
 */
export function sanitizeRichText(text: string): string {
  const purifier = purifierForShortTexts();
  if (!purifier) {
    void richTextReady();
    return escapedWithLineBreaks(text);
  }
  return purifier.sanitize(text, SHORT_TEXT_CONFIG);
}

/** Elements whose content is never text to read (code, style, embedded documents, form fields). */
const SILENT_ELEMENTS = new Set(['script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'select', 'title', 'xmp', 'plaintext']);
const PLAIN_FORM_TAGS = new Set(ALLOWED_TAGS.filter((t) => t !== 'a' && t !== 'button'));

/** The text read in a document where nothing loads or runs (a parsed, never shown, one). */
function inertBody(text: string): HTMLElement {
  return new DOMParser().parseFromString(text, 'text/html').body;
}

/**
 * The plain form of a rich text: the allowed formatting elements, made anew with no attribute at all, and
 * the words of everything else. Nothing of the markup itself is inserted.
 */
function plainForm(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const copy = (from: Node, to: Node) => {
    for (const child of Array.from(from.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        to.appendChild(document.createTextNode(child.textContent ?? ''));
      } else if (child instanceof Element) {
        const tag = child.tagName.toLowerCase();
        if (SILENT_ELEMENTS.has(tag)) continue;
        if (PLAIN_FORM_TAGS.has(tag)) {
          const made = document.createElement(tag);
          to.appendChild(made);
          copy(child, made);
        } else {
          copy(child, to);
        }
      }
    }
  };
  try {
    copy(inertBody(text), fragment);
  } catch {
    fragment.replaceChildren(document.createTextNode(text.replace(/<[^>]*>/g, ' ')));
  }
  return fragment;
}

/** Rich text for a template. Before the sanitizer is there, its plain form, redrawn in full once it has loaded. */
export function richText(text: string) {
  if (purifierForShortTexts()) return unsafeHTML(sanitizeRichText(text));
  const full = richTextReady().then((ready) => (ready ? unsafeHTML(sanitizeRichText(text)) : plainForm(text)));
  return until(full, plainForm(text));
}

/** The text a screen reader reads for rich text: its words without the markup. */
export function plainTextOf(text: string): string {
  let words: string;
  try {
    const body = inertBody(text.replace(/<br\s*\/?>/gi, ' '));
    body.querySelectorAll([...SILENT_ELEMENTS].join(',')).forEach((el) => el.remove());
    words = body.textContent ?? '';
  } catch {
    words = text.replace(/<[^>]*>/g, ' ');
  }
  return words.replace(/\s+/g, ' ').trim();
}

// ---- links ---------------------------------------------------------------------------------------------

/** A link of rich text opens outside the app (the phone's browser, mail app or dialler), never in its page. */
function openRichTextLink(event: Event): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest(`a[${LINK_MARK}]`) : null;
  if (!link) return;
  event.preventDefault();
  if (event.type !== 'click') return;
  const address = (link.getAttribute('href') ?? '').trim();
  const outside = /^(?:tel|sms|mailto):/i.test(address) || (/^https?:/i.test(address) && isWebAddress(address));
  if (outside) host().openExternal(address);
}

if (typeof document !== 'undefined') {
  document.addEventListener('click', openRichTextLink, true);
  document.addEventListener('auxclick', openRichTextLink, true);
}

// ---- documents -----------------------------------------------------------------------------------------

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

/**
 * A server document as a fragment of the page's elements: only what the profile allows is kept. Callers
 * wait for richTextReady() first; before the sanitizer is there the document is shown as its words only.
 */
export function sanitizeRichDocument(markup: string, profile: RichDocumentProfile): DocumentFragment {
  if (!factory || !canSanitize()) {
    void richTextReady();
    const fragment = document.createDocumentFragment();
    fragment.append(document.createTextNode(plainTextOf(markup)));
    return fragment;
  }
  // an instance of its own, so that these hooks never touch the short texts' sanitizing
  const purifier = factory(window);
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
