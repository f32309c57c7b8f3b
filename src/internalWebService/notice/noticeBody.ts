// A notice body is the board editor's markup. It is shown as rich text that keeps its harmless formatting
// (paragraphs, lists, tables, pictures, style) inside a shadow root of its own, so that its style sheets
// reach nothing of the app. Nothing in it runs; it loads pictures and style over https only (or from the
// origin that served the app's page), so that nothing on the way can see or change what it shows.

import { isSecureAddress, pageOrigin } from '../../core/serverRequest';
import { sanitizeRichDocument, type RichDocumentProfile } from '../../shell/richText';

const BODY_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'font', 'center', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'address',
  'abbr', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img', 'figure', 'figcaption',
];

const BODY_ATTRIBUTES = [
  'class', 'style', 'title', 'alt', 'src', 'href', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'scope', 'border',
  'cellpadding', 'cellspacing', 'bgcolor', 'color', 'size', 'face', 'dir', 'lang', 'start', 'type',
];

/** Properties that make a page run something or bind behaviour, in the browsers that still know them. */
const UNSAFE_PROPERTIES = new Set(['behavior', '-moz-binding']);

/** An http(s) address, resolved against the sheet it stands in when there is one; null for anything else. */
export function httpAddress(value: string, base: string | null): string | null {
  const text = value.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = base ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * An address the body may load from (a picture, a style sheet, an address in its style): https, or the
 * page's own origin; null for anything else, which is then never fetched.
 */
export function loadableAddress(value: string, base: string | null, origin: string = pageOrigin()): string | null {
  const address = httpAddress(value, base);
  return address !== null && isSecureAddress(address, origin) ? address : null;
}

/** The address inside one url(...) as the style engine writes it back: url("..."), url('...') or url(...). */
function urlArguments(value: string): string[] {
  const found: string[] = [];
  const pattern = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)]*?))\s*\)/gi;
  for (let m = pattern.exec(value); m; m = pattern.exec(value)) found.push((m[1] ?? m[2] ?? m[3] ?? '').replace(/\\(.)/g, '$1'));
  return found;
}

/**
 * A declaration may stay when it binds nothing, runs nothing, and every address in it may be loaded. Image
 * sets and src() name addresses in other ways and are not kept.
 */
export function declarationIsHarmless(name: string, value: string, base: string | null, origin: string = pageOrigin()): boolean {
  const property = name.trim().toLowerCase();
  const v = value.toLowerCase();
  if (UNSAFE_PROPERTIES.has(property)) return false;
  if (/expression\s*\(|javascript:|vbscript:|image-set\s*\(|(?:^|[^a-z-])src\s*\(/.test(v)) return false;
  const urls = urlArguments(value);
  if (v.includes('url(') && urls.length === 0) return false;
  return urls.every((u) => loadableAddress(u, base, origin) !== null);
}

function cleanDeclarations(style: CSSStyleDeclaration, base: string | null): void {
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (!declarationIsHarmless(name, style.getPropertyValue(name), base)) style.removeProperty(name);
  }
}

interface RuleListOwner {
  readonly cssRules: CSSRuleList;
  deleteRule(index: number): void;
}

function hasRules(rule: unknown): rule is RuleListOwner {
  return !!rule && typeof rule === 'object' && 'cssRules' in rule && 'deleteRule' in rule;
}

/** Selectors that reach out of the shadow root to its host or into other trees. */
const ESCAPING_SELECTOR = /:host|::?slotted|::part|:root/i;

/** Keeps style rules, keyframes and the conditional groups around them; drops every other kind of rule. */
function cleanRules(owner: RuleListOwner, base: string | null): void {
  for (let i = owner.cssRules.length - 1; i >= 0; i--) {
    const rule = owner.cssRules[i] as CSSRule & Record<string, unknown>;
    let keep = false;
    if (typeof rule.selectorText === 'string' && rule.style) {
      keep = !ESCAPING_SELECTOR.test(rule.selectorText);
      if (keep) cleanDeclarations(rule.style as CSSStyleDeclaration, base);
      if (keep && hasRules(rule)) cleanRules(rule, base);
    } else if (typeof rule.findRule === 'function' && hasRules(rule)) {
      // @keyframes: each frame's declarations
      keep = true;
      for (const frame of Array.from(rule.cssRules)) {
        const style = (frame as CSSRule & { style?: CSSStyleDeclaration }).style;
        if (style) cleanDeclarations(style, base);
      }
    } else if (hasRules(rule) && ('conditionText' in rule || 'media' in rule || 'nameList' in rule || 'name' in rule)) {
      // @media, @supports, @container and @layer blocks
      keep = true;
      cleanRules(rule, base);
    }
    if (!keep) owner.deleteRule(i);
  }
}

/** Whether this page can build style sheets from text; where it cannot, notice styles are left out. */
function canBuildStyleSheets(): boolean {
  return typeof CSSStyleSheet === 'function' && typeof CSSStyleSheet.prototype.replaceSync === 'function';
}

/**
 * A notice's style sheet, cleaned: no imports, fonts or other at-rules, no rule aimed at the host page, no
 * declaration that runs, binds or loads from an address that may not be loaded. Null when nothing can be built.
 */
export function cleanStyleSheet(text: string, base: string | null): CSSStyleSheet | null {
  if (!canBuildStyleSheets()) return null;
  // relative addresses resolve against the sheet's own address, never against the app's page
  const sheet = base ? new CSSStyleSheet({ baseURL: base }) : new CSSStyleSheet();
  try {
    // imports are not parsed in sheets built from text anyway; taking them out spares the warning
    sheet.replaceSync(text.replace(/@import[^;]*;?/gi, ''));
    cleanRules(sheet, base);
  } catch {
    return null;
  }
  return sheet;
}

/** A style attribute's declarations, cleaned as a sheet's are (only absolute addresses that may be loaded). */
export function cleanStyleAttribute(value: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', value);
  const style = probe.style;
  if (!style) return '';
  cleanDeclarations(style, null);
  return style.cssText.trim();
}

/** The rules of the body profile; style elements met are handed to collect. */
export function noticeBodyProfile(collect: (cssText: string) => void): RichDocumentProfile {
  return {
    tags: BODY_TAGS,
    attributes: BODY_ATTRIBUTES,
    address(tag, attribute, value) {
      // a picture that may not be loaded loses its address and shows its alt text; links open outside the
      // app (in the phone's browser, mail app or dialler), so any web address of theirs stays
      if (tag === 'img' && attribute === 'src') return loadableAddress(value, null);
      if (tag === 'a' && attribute === 'href') return /^(mailto|tel):/i.test(value.trim()) ? value.trim() : httpAddress(value, null);
      return null;
    },
    styleAttribute: cleanStyleAttribute,
    styleElement: collect,
  };
}

export interface CleanNoticeBody {
  fragment: DocumentFragment;
  /** the body's own style elements, cleaned, in their order */
  sheets: CSSStyleSheet[];
}

export function cleanNoticeBody(markup: string): CleanNoticeBody {
  const styleTexts: string[] = [];
  const fragment = sanitizeRichDocument(markup, noticeBodyProfile((text) => styleTexts.push(text)));
  const sheets = styleTexts.map((t) => cleanStyleSheet(t, null)).filter((s): s is CSSStyleSheet => s !== null);
  return { fragment, sheets };
}

/** The app's own defaults under the notice's sheets: the body fits the screen's width. */
const BASE_STYLE = `
.notice-body-root { overflow-wrap: anywhere; line-height: 1.55; }
img, video { max-width: 100%; height: auto; }
table { max-width: 100%; }
a { color: #0a58ca; text-decoration: underline; }
/* the high-visibility sheet (the dark theme's accessibility mode asks for it): black on white, whatever the
   board's own colours, which were chosen for a lighter contrast */
@container style(--notice-contrast: high) {
  * { color: #000 !important; background-color: transparent !important; border-color: #000 !important; }
  a { color: #003d99 !important; }
}`;

let baseSheet: CSSStyleSheet | null | undefined;
function baseStyleSheet(): CSSStyleSheet | null {
  if (baseSheet === undefined) {
    baseSheet = null;
    if (canBuildStyleSheets()) {
      baseSheet = new CSSStyleSheet();
      baseSheet.replaceSync(BASE_STYLE);
    }
  }
  return baseSheet;
}

/** A style sheet the board named, with the address it came from (its relative addresses resolve there). */
export interface NoticeSheetText {
  address: string;
  text: string;
}

/**
 * Puts the cleaned body into a fresh host element inside a shadow root, with the board's sheets (in the
 * order they arrived) and then the body's own style elements applied. A tap on a link is handed to onLink.
 */
export function mountNoticeBody(markup: string, boardSheets: readonly NoticeSheetText[], onLink: (event: Event, address: string) => void): HTMLElement {
  const hostElement = document.createElement('div');
  hostElement.className = 'notice-body-host';
  const shadow = hostElement.attachShadow({ mode: 'open' });
  const { fragment, sheets } = cleanNoticeBody(markup);
  const board = boardSheets.map((s) => cleanStyleSheet(s.text, s.address)).filter((s): s is CSSStyleSheet => s !== null);
  const base = baseStyleSheet();
  shadow.adoptedStyleSheets = [...(base ? [base] : []), ...board, ...sheets];
  const root = document.createElement('div');
  root.className = 'notice-body-root';
  root.append(fragment);
  shadow.append(root);
  shadow.addEventListener('click', (event) => {
    const link = event.composedPath().find((el): el is HTMLAnchorElement => el instanceof HTMLElement && el.tagName === 'A');
    if (!link) return;
    // the app's own page never follows a link: the phone's browser, mail app or dialler opens it
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) onLink(event, address);
  });
  return hostElement;
}
