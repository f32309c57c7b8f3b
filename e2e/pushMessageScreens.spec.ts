// The message screens as a new user meets them: the last page of the message list, a long message in the
// dialog, the list and the card's refresh offline, both languages for screen readers, and touch targets in
// accessibility mode.

import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { expectSpokenLanguageWithin } from './spokenWithin';
import { closeAlertIfShown, startAs } from './internalServicesHelpers';
import { expectTargetsAtLeast } from './serviceTargets';

// roll students no other test file signs in as: their message boxes are this file's own
const USERS = {
  paging: '2025100071',
  longMessage: '2025100072',
  offline: '2025100073',
  targets: '2025100074',
} as const;

/**
 * Counts the whole box, read and unread, as the server lists it. The paging tests are built on
 * this number.
 */
async function listedCount(api: APIRequestContext, user: string): Promise<number> {
  const r = await api.get('/operator/api/messages/list?user=' + user);
  return ((await r.json()).messages as unknown[]).length;
}

/**
 * The message goes out without sender details, and only its acceptance is checked; tests here find
 * messages by text or position and need no id.
 */
async function sendFromOperator(api: APIRequestContext, to: string, title: string, contents: string): Promise<void> {
  const r = await api.post('/operator/api/messages', { data: { to, title, contents } });
  expect(r.ok()).toBeTruthy();
}

/** Tops the user's box up to `total` messages, sent before the user signs in. */
async function fillBoxTo(api: APIRequestContext, user: string, total: number): Promise<void> {
  // The helper can only add, so a box already fuller than `total` stops the test here instead of
  // giving wrong page counts later. Boxes keep their messages between the tests of this file.
  const have = await listedCount(api, user);
  expect(have).toBeLessThanOrEqual(total);
  // Sends only what is missing: with 5 in the box and a total of 20, `i` runs from 5 to 19 and
  // messages 6 to 20 go out. They are sent one after another, so their order is the order of their
  // numbers.
  for (let i = have; i < total; i++) await sendFromOperator(api, user, `안내 ${i + 1}`, `테스트 메시지 ${i + 1}번입니다.`);
  expect(await listedCount(api, user)).toBe(total);
}

// the message screens: the main view's board, the quick view's card, the list screen and the dialog
const MESSAGE_ROOTS = ['#message-list-div', '#recent-message-card-div', '#message-list-service-div', '#message-modal-div'];
const expectSpokenLanguage = (page: Page, language: 'en' | 'ko', label: string) => expectSpokenLanguageWithin(page, language, MESSAGE_ROOTS, label);

const listRows = (page: Page) => page.locator('#message-list-service-body-div .message-list-item');

/**
 * `spoken` is the button's name in the language now displayed. The wait for the spinner matters to
 * callers that look at buttons or rows without waiting themselves.
 */
async function openMessageList(page: Page, spoken: string): Promise<void> {
  await page.getByRole('button', { name: spoken }).click();
  await expect(page.locator('#message-list-service-div')).toBeVisible();
  await expect(page.locator('#main-spinner-div')).toBeHidden();
}

test('the message list never pages past its last page, and the last page says there are no more messages', async ({ page }) => {
  // Twenty is the edge case: two full pages and nothing after them, so the second page gives no
  // hint by its length that it is the last.
  await fillBoxTo(page.request, USERS.paging, 20);
  await startAs(page, USERS.paging, 'accessibility-off', 'Kor');
  await openMessageList(page, '메시지 리스트 보기');
  const next = page.locator('#message-list-next-button');
  const note = page.locator('#message-list-note');
  await expect(listRows(page)).toHaveCount(10);
  await expect(note).toHaveText('');
  await next.click();
  await expect(page.locator('#message-list-page-number')).toHaveText('2');
  await expect(listRows(page)).toHaveCount(10);
  // a full last page still offers NEXT; it finds nothing more, stays on the page and says so
  const shown = await listRows(page).first().getAttribute('data-message-id');
  await next.click();
  await expect(note).toHaveText('더 이상 메시지가 없습니다.');
  // The attempt found no third page, so the number, the row count and the first row's id must all
  // be as they were before the click.
  await expect(page.locator('#message-list-page-number')).toHaveText('2');
  await expect(listRows(page)).toHaveCount(10);
  await expect(listRows(page).first()).toHaveAttribute('data-message-id', shown ?? '');
  await expect(next).toBeHidden();
  // The button just clicked has disappeared, and the focus with it. Moving it to the note keeps
  // the keyboard's place and has a screen reader read the message.
  await expect(note).toBeFocused();
  await expectNoAxeViolations(page, 'message list, last page');

  // PREV and back: page 1 offers NEXT again, and page 2 keeps knowing that it is the last one
  await page.locator('#message-list-prev-button').click();
  await expect(page.locator('#message-list-page-number')).toHaveText('1');
  await expect(note).toHaveText('');
  // This time one click is enough: page 2 shows the note and hides NEXT on arrival, without
  // another attempt to go further.
  await next.click();
  await expect(page.locator('#message-list-page-number')).toHaveText('2');
  await expect(note).toHaveText('더 이상 메시지가 없습니다.');
  await expect(next).toBeHidden();

});

test('deleting the only message of the last page shows the page before, as the last one', async ({ page }) => {
  // Twenty-one messages make pages of 10, 10 and 1, so that deleting one row empties the last
  // page.
  await fillBoxTo(page.request, USERS.paging, 21);
  await startAs(page, USERS.paging, 'accessibility-off', 'Kor');
  await openMessageList(page, '메시지 리스트 보기');
  const next = page.locator('#message-list-next-button');
  await next.click();
  await expect(page.locator('#message-list-page-number')).toHaveText('2');
  await next.click();
  await expect(page.locator('#message-list-page-number')).toHaveText('3');
  await expect(listRows(page)).toHaveCount(1);
  // A page with fewer than ten rows is known to be the last one at once, unlike the full page in
  // the test above, where NEXT had to be tried first.
  await expect(page.locator('#message-list-note')).toHaveText('더 이상 메시지가 없습니다.');
  const row = listRows(page).first();
  // The same swipe as a finger makes: 100 pixels to the left, starting 40 pixels inside the right
  // edge, with moves in between. Only after it is the trash open for a tap.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(row.locator('.message-item-delete')).toHaveClass(/is-open/);
  await row.locator('.message-item-delete').click();
  // Page 3 has no rows left, so the list goes back to page 2. That page is full, yet it must carry
  // the note and hide NEXT, because it is now known to be the last.
  await expect(page.locator('#message-list-page-number')).toHaveText('2');
  await expect(listRows(page)).toHaveCount(10);
  await expect(page.locator('#message-list-note')).toHaveText('더 이상 메시지가 없습니다.');
  await expect(next).toBeHidden();
  // The box is back at 20, the number the paging test above fills up to; left at 21, a repeated
  // run of that test against the same server would stop in `fillBoxTo`.
  expect(await listedCount(page.request, USERS.paging)).toBe(20);
});

test('the last-page note and the paging buttons speak English in English mode', async ({ page }) => {
  // Nothing is sent here: the test pages through what the box already holds, so it goes by the
  // buttons and the note instead of fixed page numbers.
  await startAs(page, USERS.paging, 'accessibility-on', 'Eng');
  await openMessageList(page, 'Open the message list');
  const next = page.locator('#message-list-next-button');
  // `isVisible()` answers at once without waiting, so the spinner has to be gone before each
  // round; opening the list and the wait inside the loop see to that.
  while (await next.isVisible()) {
    const before = await page.locator('#message-list-page-number').textContent();
    await next.click();
    await expect(page.locator('#main-spinner-div')).toBeHidden();
    // One click may move on by one page at most: from page 1 the number must not be 3. It may also
    // stay the same, when NEXT finds nothing more.
    await expect(page.locator('#message-list-page-number')).not.toHaveText(String(Number(before) + 2));
    // The note marks the end. With 20 messages the first click leads to page 2 without a note, the
    // second stays there and brings it, and the loop stops.
    if ((await page.locator('#message-list-note').textContent())?.trim()) break;
  }
  await expect(page.locator('#message-list-note')).toHaveText('There are no more messages.');
  await expect(page.locator('#message-list-prev-button')).toHaveAccessibleName('Previous page');
  await expect(listRows(page).first().locator('.message-item-delete')).toHaveAccessibleName('Delete the message');
  await expectSpokenLanguage(page, 'en', 'message list, last page, English');
  await expectNoAxeViolations(page, 'message list, last page, English');
  await page.screenshot({ path: 'test-results/message-list-last-page-english-accessibility.png' });
});

/**
 * Sixty numbered lines, so the first one can identify the message in a list and the last one can
 * show that the dialog holds the whole text.
 */
const LONG = Array.from({ length: 60 }, (_, i) => `${i + 1}. 긴 메시지의 ${i + 1}번째 줄입니다. 끝까지 읽을 수 있어야 합니다.`).join('\n');

for (const language of ['Kor', 'Eng'] as const) {
  test(`a very long message scrolls in the dialog and is reached by keyboard (${language})`, async ({ page }) => {
    // Both languages use the same user, and the message is sent only in the Korean run. The
    // English run opens the one already in the box, so Korean has to come first.
    if (language === 'Kor') await sendFromOperator(page.request, USERS.longMessage, '긴 안내', LONG);
    await startAs(page, USERS.longMessage, 'accessibility-off', language);
    // Found by the start of the text, which does not depend on the display language. `first()`
    // allows for several copies in the box after repeated runs.
    const mainRow = page.locator('#message-list-body-div .message-line-button').filter({ hasText: '1. 긴 메시지의' }).first();
    await mainRow.click();
    const dialog = page.locator('#message-modal-div');
    await expect(dialog).toBeVisible();
    const body = dialog.locator('#message-modal-body');
    await expect(body).toContainText('60. 긴 메시지의 60번째 줄입니다.');
    // `scrollHeight` is the height of all the text and `clientHeight` that of the visible part. If
    // the first were not larger, nothing could scroll and the keyboard steps below would prove
    // nothing.
    const sizes = await body.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    await expect(body).toHaveAccessibleName(language === 'Kor' ? '메시지 내용' : 'Message text');
    // the keyboard reaches the text and scrolls it
    let reached = false;
    // Six presses of Tab at most, stopping as soon as the text itself has the focus. The limit
    // keeps the test from going round for ever when the text can't be reached.
    for (let i = 0; i < 6 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await body.evaluate((el) => el === document.activeElement);
    }
    expect(reached, 'the message text is reached with Tab').toBe(true);
    // End scrolls the element that has the focus, so this works only after the loop above. The
    // position is polled because scrolling may take a moment.
    await page.keyboard.press('End');
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expectNoAxeViolations(page, `long message, ${language}`);
    await expectSpokenLanguage(page, language === 'Kor' ? 'ko' : 'en', `long message, ${language}`);
    if (language === 'Eng') {
      // The display is English but the message is Korean, so its text carries its own language
      // mark; a screen reader would otherwise read it with an English voice.
      await expect(body.locator('.message-modal-text')).toHaveAttribute('lang', 'ko');
      await expect(dialog.getByRole('button', { name: 'Close the message' })).toBeVisible();
    }
    await page.screenshot({ path: `test-results/message-dialog-long-${language}.png` });
    // Closed by id, because the button's name differs between the two languages.
    await dialog.locator('#message-modal-close-button').click();
    await expect(dialog).toBeHidden();
  });
}

test('offline, the message list opens and says there is no connection, and the card refresh says offline', async ({ page, context }) => {
  await startAs(page, USERS.offline, 'accessibility-off', 'Kor');
  // the screen's code is fetched while online, as a phone has it in its package
  await openMessageList(page, '메시지 리스트 보기');
  await page.locator('#main-header-back-button').click();
  await expect(page.locator('#main-area-div')).toBeVisible();
  // going offline is told at once, for 1500 ms; the list is opened once that alert has gone
  await context.setOffline(true);
  // First visible, then hidden: a check for hidden alone would pass before the alert had even
  // appeared, and that alert could then be taken for the one the list brings.
  await expect(page.locator('#alert-popup-div')).toBeVisible();
  await expect(page.locator('#alert-popup-div')).toBeHidden();

  await page.getByRole('button', { name: '메시지 리스트 보기' }).click();
  // the alert tells it, and the list keeps saying it once the alert is closed
  const offlineAlert = page.locator('#alert-popup-div');
  await expect(offlineAlert).toBeVisible();
  await expect(offlineAlert).toContainText('인터넷 연결이 필요합니다!');
  // Being offline must be told as a missing connection and not as a server failure; the card's
  // refresh is held to the same rule below.
  await expect(offlineAlert).not.toContainText('서버 장애');
  await closeAlertIfShown(page);
  await expect(page.locator('#message-list-service-div')).toBeVisible();
  await expect(page.locator('#message-list-note')).toHaveText('인터넷 연결이 필요합니다!');
  await expectNoAxeViolations(page, 'message list offline');
  await page.screenshot({ path: 'test-results/message-list-offline.png' });
  await page.locator('#main-header-back-button').click();

  // the recent-messages card's refresh tells offline as offline, and keeps its rows
  await page.locator('#main-header-switch-button').click();
  const card = page.locator('#recent-message-card-div');
  await expect(card).toBeVisible();
  // The baseline for the failed refresh, which must leave the card's rows as they are. It may be
  // 0, since nothing is sent to this user here.
  const rowsBefore = await card.locator('.recent-message-row').count();
  await card.getByRole('button', { name: '수신 메시지 업데이트' }).click();
  // the popup keeps the text of the last alert while hidden: the new one is waited for first
  const alert = page.locator('#alert-popup-div');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('인터넷 연결이 필요합니다!');
  await expect(alert).not.toContainText('서버 장애');
  await closeAlertIfShown(page);
  await expect(card.locator('.recent-message-row')).toHaveCount(rowsBefore);
  await context.setOffline(false);
});

test('English mode: the message boards, the card, the list and the dialog speak English; Korean mode speaks Korean', async ({ page }) => {
  // Gives the list, the card and the dialog at least one message to show; the later steps open the
  // first row and read the card's first description.
  await sendFromOperator(page.request, USERS.targets, '영문 확인', '영어 화면에서 읽는 메시지입니다.');
  await startAs(page, USERS.targets, 'accessibility-off', 'Kor');
  await expectSpokenLanguage(page, 'ko', 'main view, Korean');
  await openMessageList(page, '메시지 리스트 보기');
  await expectSpokenLanguage(page, 'ko', 'message list, Korean');
  await page.locator('#main-header-back-button').click();

  // Clicks through the DOM, which skips Playwright's own checks that the button is visible and not
  // covered.
  await page.evaluate(() => document.getElementById('display-language-icon-button')?.click());
  const popup = page.locator('#language-setting-popup-div');
  await popup.getByRole('button', { name: '영어로 설정하기' }).click();
  await closeAlertIfShown(page);
  // The popup may already be in English or still in Korean here, so the close button is accepted
  // by its visible English text or by its Korean name.
  await popup.locator('button').filter({ hasText: /CLOSE/ }).or(popup.getByRole('button', { name: '팝업 닫기' })).first().click();
  // Waits until the document itself is marked as English, so the checks below don't read a page
  // that is halfway through the change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#message-list-div').getByRole('button', { name: 'Open the message list' })).toBeVisible();
  await expectSpokenLanguage(page, 'en', 'main view, English');
  await expectNoAxeViolations(page, 'main view, English');

  await page.locator('#main-header-switch-button').click();
  const card = page.locator('#recent-message-card-div');
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: 'Update the received messages' })).toBeVisible();
  // Read and unread are both accepted, since the wording is under test here and not the state.
  await expect(card.locator('.recent-message-description').first()).toHaveText(/^(Unread|Read) message$/);
  await expectSpokenLanguage(page, 'en', 'quick view card, English');
  // Leaves the quick view, because the button that opens the list belongs to the main view's
  // board.
  await page.locator('#quick-header-right-button').click();

  await openMessageList(page, 'Open the message list');
  await expect(listRows(page).first().locator('.message-item-state')).toHaveAccessibleName(/message$/);
  await expectSpokenLanguage(page, 'en', 'message list, English');
  await expectNoAxeViolations(page, 'message list, English');
  await listRows(page).first().locator('.message-item-centre').click();
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  await expectSpokenLanguage(page, 'en', 'message dialog, English');
  await expectNoAxeViolations(page, 'message dialog, English');
  await dialog.getByRole('button', { name: 'Close the message' }).click();
  await expect(dialog).toBeHidden();
});

test('accessibility mode: every target of the message screens is at least 44 by 44 pixels', async ({ page }) => {
  // Sends nothing itself and opens the first row, so it needs a message in this user's box; the
  // test above sends one to the same user.
  await startAs(page, USERS.targets, 'accessibility-on', 'Kor');
  // Each screen is measured while it is on display, which sets the order: the main view's board,
  // the list, the dialog opened from it, then back through the main view to the quick view's card.
  await expectTargetsAtLeast(page, '#message-list-div', 44);
  await openMessageList(page, '메시지 리스트 보기');
  await expectTargetsAtLeast(page, '#message-list-service-div', 44);
  await listRows(page).first().locator('.message-item-centre').click();
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  await expectTargetsAtLeast(page, '#message-modal-div', 44);
  await dialog.locator('#message-modal-close-button').click();
  await expect(dialog).toBeHidden();
  await page.locator('#main-header-back-button').click();
  await page.locator('#main-header-switch-button').click();
  await expect(page.locator('#recent-message-card-div')).toBeVisible();
  await expectTargetsAtLeast(page, '#recent-message-card-div', 44);
});
