// One look at a screen as a screen reader user meets it: everything shown speaks the display language (or
// says it is in the other one), axe finds nothing, and in accessibility mode the given parts have large
// targets that do not overlap.

import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations } from './fixtures';
import type { Display } from './peopleSession';
import { settled } from './displayChoices';
import { foreignSpeech } from './spokenLanguage';
import { targetFaults } from './targetSize';

// the close button of the shell's info popup is drawn by the shell, not by these screens
const SHELL_FRAME = /^button#info-popup-close-button/;

// English with accessibility on and Korean with it off carry the checks; the other two forms are looked at too
export const EACH_DISPLAY: Display[] = [
  { english: true, accessible: true },
  { english: false, accessible: false },
  { english: true, accessible: false },
  { english: false, accessible: true },
];

export const formOf = (display: Display) => `${display.english ? 'English' : 'Korean'}, accessibility ${display.accessible ? 'on' : 'off'}`;

export const shotName = (display: Display) => `${display.english ? 'en' : 'ko'}-${display.accessible ? 'on' : 'off'}`;

/**
 * Checks the page as it is now: the speech inside `within` (a selector of the screen and its popups; the
 * shell's frame around them is checked by its own tests), axe on the whole page, and the `targets` measured
 * in accessibility mode.
 */
export async function checkSpokenScreen(page: Page, display: Display, label: string, within: string, targets: Locator[] = []): Promise<void> {
  await settled(page);
  const where = `${label}, ${formOf(display)}`;
  const foreign = (await foreignSpeech(page, display.english ? 'en' : 'ko', within)).filter((f) => !SHELL_FRAME.test(f.where));
  expect(foreign, `texts and labels not in the display language (${where})`).toEqual([]);
  await expectNoAxeViolations(page, where);
  if (!display.accessible) return;
  for (const target of targets) {
    expect(await targetFaults(target), `targets smaller than 44 × 44 or overlapping (${where})`).toEqual([]);
  }
}
