// The people search card, a person's card with its address and classes popups, the favourites and the
// own phone numbers dialog as a screen reader user hears them: English labels in English mode, Korean ones
// in Korean mode (names of the other language marked as such), and large targets in accessibility mode.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeAlert, openOrganizationMap, openQuickView, recordHandOvers, signInAs } from './peopleSession';
import { checkSpokenScreen, EACH_DISPLAY, formOf, shotName } from './spokenScreens';

// The tests built on the first account change and count the same favourites on the server. Run
// side by side, one could see four entries where it expects three. Serial mode also skips the
// remaining tests after a failure, which matters if one stops between adding and removing.
test.describe.configure({ mode: 'serial' });

// 오정훈 may see the classes of faculty members; 문지호 may see addresses and classes (the demo operation)
const SCHEDULE_STAFF = '1100001';
const BOTH_STAFF = 'A0000001';

const card = (page: Page) => page.locator('#search-people-card-div');
const entries = (page: Page) => page.locator('#search-people-card-body .people-search-entry');
const personCard = (page: Page) => page.locator('#person-info-modal-div');
/**
 * One popup element shows both the classes and the address, so it has to be hidden again before
 * the other content is opened.
 */
const info = (page: Page) => page.locator('#info-popup-div');

async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('#search-people-input').fill(text);
  await page.locator('#search-people-input').press('Enter');
}

/**
 * The display only goes into the file name here; the page's language and mode were set at sign-in.
 */
async function shot(page: Page, name: string, display: { english?: boolean; accessible?: boolean }): Promise<void> {
  await page.screenshot({ path: `test-reports/spoken-shots/people-${name}-${shotName(display)}.png` });
}

test.beforeEach(async ({ context }) => {
  await recordHandOvers(context);
});

// The loop registers both tests once for each display when the file is loaded. The form in the
// title tells the runs apart.
for (const display of EACH_DISPLAY) {
  const form = formOf(display);

  test(`the people search card, its entries, favourites and a person's card speak one language (${form})`, async ({ page }) => {
    await signInAs(page, SCHEDULE_STAFF, display);
    await openQuickView(page);
    await expect(card(page)).toBeVisible();
    await checkSpokenScreen(page, display, 'people search card, empty', '#search-people-card-div', [card(page)]);

    await searchFor(page, '2301');
    await expect(entries(page).first()).toBeVisible();
    // The announcement may follow the entries, so the screen is checked only once the announcer
    // has text.
    await expect(page.locator('#search-people-announcer')).not.toBeEmpty();
    await checkSpokenScreen(page, display, 'people search card, found', '#search-people-card-div', [card(page)]);
    // A screenshot covers just the visible part of the page, so the entry is scrolled into view
    // first.
    await entries(page).first().scrollIntoViewIfNeeded();
    await shot(page, 'search', display);

    // the favourites list of the user (three colleagues from the demo data)
    await page.locator('#search-people-favorite-button').click();
    await expect(entries(page)).toHaveCount(3);
    await expect(page.locator('#search-people-announcer')).toHaveText(display.english ? /^3 favourite people/ : /^3명의 선호 인물/);
    await checkSpokenScreen(page, display, 'favourites list', '#search-people-card-div', [card(page)]);

    // a colleague added and removed again from the found list, each told by an alert
    await searchFor(page, '서미란');
    // Waiting for a single entry makes sure the three favourites have been replaced; otherwise the
    // first entry could still be one of them.
    await expect(entries(page)).toHaveCount(1);
    // A locator is looked up afresh at each use, so this one also finds the button after its label
    // has changed.
    const tag = entries(page).first().locator('.people-search-tag-button');
    await expect(tag).toHaveAttribute('aria-label', display.english ? 'Add to favourite people' : '즐겨찾는 인물명단에 추가하기');
    await tag.click();
    // No text is passed, so the same call serves both languages, whether the alert closes by
    // itself or waits for its button.
    await closeAlert(page);
    await expect(tag).toHaveAttribute('aria-label', display.english ? 'Remove from favourite people' : '즐겨찾는 인물명단에서 제거하기');
    await checkSpokenScreen(page, display, 'an entry among the favourites', '#search-people-card-div', [card(page)]);

    // the person's card, opened from the entry
    await entries(page).first().locator('.people-search-entry-button').click();
    await expect(personCard(page)).toBeVisible();
    await expect(page.locator('#person-info-close-button')).toHaveAttribute('aria-label', display.english ? 'Close the person details' : '교직원 상세 정보 창 닫기');
    await checkSpokenScreen(page, display, "a person's card", '#person-info-modal-div', [personCard(page).locator('.modal-content')]);
    await shot(page, 'card', display);
    // Removing her through the card tests the card's own button and also restores the list to
    // three, the number the next display's run expects.
    await personCard(page).locator('.person-info-tag-button').click();
    await closeAlert(page);
    await expect(personCard(page).locator('.person-info-tag-button')).toHaveAttribute('aria-label', display.english ? 'Add to favourite people' : '즐겨찾는 인물명단에 추가하기');
    await personCard(page).locator('#person-info-close-button').click();
    await expect(personCard(page)).toBeHidden();
  });

  test(`a faculty member's card with its classes and address popups, and the own phone numbers dialog, speak one language (${form})`, async ({ page }) => {
    await signInAs(page, BOTH_STAFF, display);
    await openOrganizationMap(page);
    // The map's fourth tab, counted from 0, holds the search.
    await page.locator('#organ-map-tab-3').click();
    await page.locator('#organ-map-search-input').fill('황재석');
    await page.locator('#organ-map-search-button').click();
    await page.locator('#organ-map-search-body .organ-person-block').first().click();
    await expect(personCard(page)).toBeVisible();
    await checkSpokenScreen(page, display, "a faculty member's card", '#person-info-modal-div', [personCard(page).locator('.modal-content')]);

    await page.locator('#person-info-timetable-button').click();
    await expect(info(page)).toBeVisible();
    // The popup can be visible before its tabs are there, so the first tab is awaited separately.
    // Clicking it puts the popup in a known state before the check.
    await expect(info(page).getByRole('tab').first()).toBeVisible();
    await info(page).getByRole('tab').first().click();
    await checkSpokenScreen(page, display, 'classes popup', '#info-popup-div', [info(page).locator('#info-popup-body-div')]);
    await shot(page, 'classes', display);
    await page.locator('#info-popup-close-button').click();
    // Without this wait, the visibility check for the address could be met by the classes popup
    // still closing.
    await expect(info(page)).toBeHidden();

    await page.locator('#person-info-address-button').click();
    await expect(info(page)).toBeVisible();
    await checkSpokenScreen(page, display, 'address popup', '#info-popup-div', [info(page).locator('#info-popup-body-div')]);
    await shot(page, 'address', display);
    await page.locator('#info-popup-close-button').click();
    await expect(info(page)).toBeHidden();
    await personCard(page).locator('#person-info-close-button').click();
    // The card has to be gone before the test types into the map's search field again.
    await expect(personCard(page)).toBeHidden();

    // the user's own card offers the phone numbers dialog
    await page.locator('#organ-map-search-input').fill('문지호');
    await page.locator('#organ-map-search-button').click();
    await page.locator('#organ-map-search-body .organ-person-block').first().click();
    // The account signed in is 문지호, so this search opens the user's own card, where the edit
    // button is offered.
    await expect(page.locator('#person-info-edit-phone-button')).toBeVisible();
    await checkSpokenScreen(page, display, 'own card', '#person-info-modal-div', [personCard(page).locator('.modal-content')]);
    await page.locator('#person-info-edit-phone-button').click();
    const dialog = page.locator('#phone-edit-modal-div');
    await expect(dialog).toBeVisible();
    // An element counts as visible even at opacity 0, so the end of the fade is awaited too; the
    // check and the picture then meet the finished dialog.
    await expect(dialog).toHaveCSS('opacity', '1');
    await checkSpokenScreen(page, display, 'phone numbers dialog', '#phone-edit-modal-div', [dialog.locator('.modal-content')]);
    await shot(page, 'phone', display);
    await page.locator('#phone-edit-close-button').click();
    await expect(dialog).toBeHidden();
    // Closing the phone numbers dialog has to lead back to the card it was opened from.
    await expect(personCard(page)).toBeVisible();
  });
}
