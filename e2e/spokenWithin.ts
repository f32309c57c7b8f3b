// The spoken-language check limited to the screens a test file is about: what lies outside the given roots
// is hidden from the check for its duration (other screens have checks of their own).

import type { Page } from '@playwright/test';
import { expectSpokenLanguage } from './spokenLanguage';

export async function expectSpokenLanguageWithin(page: Page, language: 'en' | 'ko', roots: string[], label: string): Promise<void> {
  await page.evaluate((selectors) => {
    const keep = selectors.flatMap((s) => Array.from(document.querySelectorAll(s)));
    const hide: Element[] = [];
    const visit = (el: Element) => {
      for (const child of Array.from(el.children)) {
        if (keep.some((k) => k === child)) continue;
        if (keep.some((k) => child.contains(k))) visit(child);
        else hide.push(child);
      }
    };
    visit(document.body);
    for (const el of hide) {
      el.setAttribute('data-spoken-check-hidden', el.getAttribute('aria-hidden') ?? '');
      el.setAttribute('aria-hidden', 'true');
    }
  }, roots);
  try {
    await expectSpokenLanguage(page, language, label);
  } finally {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll('[data-spoken-check-hidden]'))) {
        const before = el.getAttribute('data-spoken-check-hidden') ?? '';
        if (before === '') el.removeAttribute('aria-hidden');
        else el.setAttribute('aria-hidden', before);
        el.removeAttribute('data-spoken-check-hidden');
      }
    });
  }
}
