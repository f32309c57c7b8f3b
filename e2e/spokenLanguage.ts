// What a screen reader speaks must be in the display language: walks what is shown now (texts and the
// names given by attributes) and lists what is in the other language without a `lang` saying so. Server data
// that has no English form (a person's name, a Korean-only notice) passes when its element carries lang="ko".

import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface ForeignSpeech {
  where: string;
  text: string;
}

/**
 * Texts and spoken labels shown now that are not in `language` and not marked with their own lang; `within`
 * (a selector) looks only inside the elements it matches, the whole page when absent.
 */
export async function foreignSpeech(page: Page, language: 'en' | 'ko', within?: string): Promise<ForeignSpeech[]> {
  return page.evaluate(([lang, scope]) => {
    const roots: Element[] = scope ? Array.from(document.querySelectorAll(scope)) : [document.body];
    const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
    // a Latin word of two letters or more with no Hangul near it: an English label in Korean mode
    const englishOnly = (t: string) => !hangul.test(t) && /[A-Za-z]{2,}/.test(t) && /[a-z]{2,}\s+[a-z]{2,}|^[A-Z]{2,}$/i.test(t.trim());
    const foreign = (t: string) => (lang === 'en' ? hangul.test(t) : englishOnly(t));
    const langOf = (el: Element) => (el.closest('[lang]')?.getAttribute('lang') ?? '').toLowerCase();
    // the other language is fine where the element says so
    const markedOther = (el: Element) => langOf(el).startsWith(lang === 'en' ? 'ko' : 'en');
    const hiddenFromSpeech = (el: Element) =>
      !!el.closest('[aria-hidden="true"], [inert], .d-none, [hidden]') ||
      !(el as HTMLElement).checkVisibility?.({ visibilityProperty: true });
    const describe = (el: Element) => {
      const id = el.id ? '#' + el.id : '';
      const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      return el.tagName.toLowerCase() + id + cls;
    };
    const found: { where: string; text: string }[] = [];
    for (const el of roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll('*'))])) {
      if (hiddenFromSpeech(el) || markedOther(el)) continue;
      for (const attribute of ['aria-label', 'alt', 'title', 'placeholder', 'aria-roledescription', 'aria-valuetext']) {
        const value = el.getAttribute(attribute);
        if (value && foreign(value)) found.push({ where: `${describe(el)} [${attribute}]`, text: value });
      }
    }
    // in Korean mode English words inside Korean sentences are normal: only attribute labels are checked
    if (lang === 'en') {
      for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!parent || text === '' || ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(parent.tagName)) continue;
        if (hiddenFromSpeech(parent) || markedOther(parent)) continue;
        // a text inside an element whose own label replaces it is not spoken
        const labelled = parent.closest('[aria-label]');
        if (labelled && labelled !== document.body && !['main', 'region', 'dialog', 'navigation', 'tabpanel', 'list', 'group', 'form', 'document'].includes(labelled.getAttribute('role') ?? labelled.tagName.toLowerCase())) {
          const tag = labelled.tagName.toLowerCase();
          if (['button', 'a', 'img', 'input', 'select', 'textarea'].includes(tag) || ['button', 'link', 'img', 'tab', 'menuitem', 'option', 'checkbox', 'radio', 'switch'].includes(labelled.getAttribute('role') ?? '')) continue;
        }
        if (foreign(text)) found.push({ where: describe(parent), text: text.slice(0, 80) });
      }
      }
    }
    return found;
  }, [language, within ?? ''] as const);
}

/** Fails the test when anything shown now would be spoken in the other language. */
export async function expectSpokenLanguage(page: Page, language: 'en' | 'ko', label: string): Promise<void> {
  expect(await foreignSpeech(page, language), `texts and labels not in ${language === 'en' ? 'English' : 'Korean'} (${label})`).toEqual([]);
}
