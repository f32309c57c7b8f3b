// The grades-by-category view comes from the server as markup. It is shown through the sanitizer, so its
// layout stays and nothing in it runs; the one tap action it may name, the app's own
// categoryGradeDetailButtonClicked with a category code and title, is turned into data the app's handler
// reads. Any other script, handler or action in it is dropped.

export const CATEGORY_ACTION = 'categoryGradeDetailButtonClicked';

const ARGUMENT = String.raw`(?:'([^'\\]*)'|"([^"\\]*)"|(-?\d+(?:\.\d+)?))`;
const CALL = new RegExp(String.raw`^\s*(?:javascript:\s*)?${CATEGORY_ACTION}\s*\(\s*${ARGUMENT}\s*,\s*${ARGUMENT}\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$`);

/** The code and title a handler text names, or null for anything else. */
export function categoryCallOf(handler: string): { code: string; title: string } | null {
  const m = CALL.exec(handler);
  if (!m) return null;
  return { code: m[1] ?? m[2] ?? m[3] ?? '', title: m[4] ?? m[5] ?? m[6] ?? '' };
}

const FOCUSABLE = new Set(['BUTTON', 'A']);
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

/**
 * On an English page the server's Korean spoken labels are read right: a category button gets an English
 * label made from its (English) title, any other element keeps its label and says it is Korean.
 */
function englishLabels(el: Element, call: { code: string; title: string } | null): void {
  const label = el.getAttribute('aria-label');
  if (!label || !HANGUL.test(label)) return;
  if (call && call.title.trim() !== '' && !HANGUL.test(call.title)) el.setAttribute('aria-label', 'Courses of ' + call.title);
  else el.setAttribute('lang', 'ko');
}

/**
 * The server's markup with each element whose tap handler calls the category action carrying that call as
 * data instead. It is read in an inert document, where nothing loads or runs; the result still goes
 * through the sanitizer before it is shown.
 */
export function withCategoryTapActions(markup: string, english = false): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  doc.body.querySelectorAll('*').forEach((el) => {
    // the server cannot name the app's actions by data attributes of its own
    el.removeAttribute('data-action');
    el.removeAttribute('data-value');
    const call = categoryCallOf(el.getAttribute('onclick') ?? el.getAttribute('href') ?? '');
    if (english) englishLabels(el, call);
    if (!call) return;
    el.removeAttribute('onclick');
    if (el.tagName === 'A') el.removeAttribute('href');
    el.setAttribute('data-action', CATEGORY_ACTION);
    el.setAttribute('data-value', JSON.stringify([call.code, call.title]));
    if (!FOCUSABLE.has(el.tagName)) {
      el.setAttribute('role', 'button');
      el.setAttribute('tabindex', '0');
    }
    if (el.tagName === 'A') el.setAttribute('tabindex', '0');
  });
  return doc.body.innerHTML;
}

/** The code and title a tapped element of the view carries, or null when it carries no category action. */
export function categoryActionOf(target: EventTarget | null): { code: string; title: string } | null {
  const el = target instanceof Element ? target.closest('[data-action]') : null;
  if (!el || el.getAttribute('data-action') !== CATEGORY_ACTION) return null;
  try {
    const value: unknown = JSON.parse(el.getAttribute('data-value') ?? '');
    if (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string')) return { code: value[0], title: value[1] };
  } catch {
    // not data of ours
  }
  return null;
}
