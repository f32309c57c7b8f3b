// Push messages as a person meets them: the device registered at sign-in and withdrawn at logout, a
// message from the operator in the dialog with the beep, read marks and the unread count, the message
// list paged ten at a time with deletion, and a notification tapped while the app was closed.

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { changeAppDatabase, readAppTable } from './appDatabase';
import { closeFirstAccessibilityPopup, DEMO_PASSWORD, openMainView, signIn } from './session';

// demo accounts that no other test file changes
const USERS = {
  registration: '5200001',
  messages: '2024100006',
  list: '2024100006',
  coldStart: '3200001',
  hiddenPage: '3200002',
  card: '2025100099',
} as const;

/**
 * Only the fields read from the operator's list. `confirmer_ids` is the read mark as the server
 * keeps it: the tests wait for its length to become 1 after a message has been shown.
 */
interface ListedMessage {
  _id: string;
  contents: string;
  sender_id: string;
  confirmer_ids: string[];
}

/**
 * Asks the server directly instead of the page, so the two can be compared. `count` is what the
 * unread badge must show, while `messages.length` is the size of the whole list, read and unread
 * together.
 */
async function serverList(api: APIRequestContext, user: string): Promise<{ messages: ListedMessage[]; count: number }> {
  const r = await api.get('/operator/api/messages/list?user=' + user);
  return r.json();
}

/**
 * The endpoint answers with the devices of all users, so the list is narrowed to one user here. A
 * user without a registration gives an empty array, not an error.
 */
async function devicesOf(api: APIRequestContext, user: string): Promise<{ userId: string; online: boolean }[]> {
  const r = await api.get('/operator/api/messages/devices');
  return ((await r.json()).devices as { userId: string; online: boolean }[]).filter((d) => d.userId === user);
}

/**
 * Fails at once when the server refuses the message, so a later timeout on the dialog can't hide
 * that. The parsed answer holds `message._id`, which finds the message again in lists, and
 * `deliveries`, one entry per device with its `state` and, for a held one, the `tapUrl`.
 */
async function sendFromOperator(api: APIRequestContext, body: Record<string, string>) {
  const r = await api.post('/operator/api/messages', { data: body });
  expect(r.ok()).toBeTruthy();
  return r.json();
}

/** Sounds the app plays and addresses it hands to the browser, recorded instead of played and opened. */
async function recordSoundsAndHandOvers(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the replacements are in
  // place again after a reload. It has to be added before the first `goto`. Both arrays start
  // empty with each load, so they hold only what happened since the last start.
  await context.addInitScript(() => {
    const w = window as unknown as { __sounds: string[]; __opened: string[] };
    w.__sounds = [];
    w.__opened = [];
    // Replaced on the prototype, which covers audio elements the app creates later as well. It
    // returns a resolved promise because the real `play()` returns one that callers may wait for.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      // `src` reads back as a full address, so only the last path segment is kept: an address
      // ending in `/sounds/beep.wav` is recorded as `beep.wav`.
      w.__sounds.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
    // The address arrives as the `detail` of this custom event. Recording it here, with
    // `window.open` answering null below, lets a test check a link without a second tab opening.
    window.addEventListener('meru:external-open', (e) => w.__opened.push(String((e as CustomEvent).detail)));
    window.open = () => null;
  });
}

/**
 * Reads the array out of the page at the moment of the call and does not wait, so call it after
 * something visible has shown that the sound is due.
 */
const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Changes the stored user's alert effect as the settings would, then starts the app again. */
async function setAlertEffectAndRestart(page: Page, effect: 'SOUND' | 'VIB' | 'MUTE'): Promise<void> {
  // the app stores its database after each change: wait until the sign-in's last change (the token) is in
  await expect.poll(async () => String((await readAppTable(page, 'user_table'))[0]?.device_id ?? '')).not.toBe('');
  // The change is written before the reload so that the app starts with it. The poll after the
  // reload then confirms that the restarted app's stored table holds the new effect.
  await changeAppDatabase(page, 'UPDATE user_table SET alert_effect = ?', [effect]);
  await page.reload();
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.alert_effect).toBe(effect);
}

/**
 * Comparing with `[true]` asks for exactly one device, and that one online. No device yet (`[]`),
 * an offline one (`[false]`) and two registrations all keep the poll going until it times out.
 * Tests call this before sending, because a message sent without a live channel is held instead of
 * delivered.
 */
async function waitForLiveChannel(page: Page, user: string): Promise<void> {
  await expect.poll(async () => (await devicesOf(page.request, user)).map((d) => d.online)).toEqual([true]);
}

/**
 * Works from either display language for the mode buttons and the popup's close button. Turning
 * the mode on also closes an alert by its Korean label, so 'on' needs the Korean display; 'off' is
 * used with the English one too.
 */
async function setAccessibility(page: Page, mode: 'on' | 'off'): Promise<void> {
  await page.locator('#accessibility-icon-button').click();
  await page.getByRole('button', { name: mode === 'on' ? /^(접근성 향상 모드 켜기|Turn the accessibility mode on)$/ : /^(접근성 향상 모드 끄기|Turn the accessibility mode off)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  // Turning the mode on leaves an alert that has to be closed by hand before the popup beneath can
  // be used. Turning it off must leave none in the way.
  if (mode === 'on') await alert.getByRole('button', { name: '알림 창 닫기' }).click();
  else await expect(alert).toBeHidden();
  await page.locator('#accessibility-setting-popup-div').getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}

/**
 * The button names are matched in both languages, because the popup is still in the old language
 * when the choice is made and may be in the new one when it is closed. The alert's button is found
 * by id for the same reason.
 */
async function setLanguage(page: Page, language: 'Kor' | 'Eng'): Promise<void> {
  await page.locator('#display-language-icon-button').click();
  const popup = page.locator('#language-setting-popup-div');
  await popup.getByRole('button', { name: language === 'Eng' ? /^(영어로 설정하기|Set the language to English)$/ : /^(한국어로 설정하기|Set the language to Korean)$/ }).click();
  const alert = page.locator('#alert-popup-div');
  // the alert speaks the language just chosen; it may still be on its way
  await alert.locator('#alert-popup-close-button').click({ timeout: 3000 }).catch(() => undefined);
  await popup.getByRole('button', { name: /^(팝업 닫기|Close the popup)$/ }).click();
  await expect(page.locator('#main-area-div')).toBeVisible();
}

/** Axe on what the page shows once its fades have finished (a screen half faded in has half its contrast). */
async function checkAccessibility(page: Page, label: string): Promise<void> {
  // Counts the running animations that will end, and waits for none. An endless one, such as a
  // spinner, has an infinite end time and would keep the count above zero for ever, so it is left
  // out; an animation without an effect gives NaN and is left out too.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))).length),
    )
    .toBe(0);
  await expectNoAxeViolations(page, label);
}

/**
 * The same messages appear in three places: the quick view's card, the list screen and the main
 * view's board. These locators look the rows up afresh at each use, so `.first()` means the first
 * row at that moment, also after the list was fetched again or a row was deleted.
 */
const cardRows = (page: Page) => page.locator('#recent-message-card-body .recent-message-row');
const listRows = (page: Page) => page.locator('#message-list-service-body-div .message-list-item');
const mainRows = (page: Page) => page.locator('#message-list-body-div .message-line');

test('signing in registers this browser once, and a logout withdraws it', async ({ page }) => {
  // Both arrays live in the test and not in the page, so they keep counting across reloads. That
  // is what lets the later check prove that a second start sends no second registration.
  const registrations: string[] = [];
  const withdrawals: string[] = [];
  // Attached before the first `goto`, so a request sent early in the start is recorded too. The
  // bodies are kept as posted and parsed as form data later.
  page.on('request', (r) => {
    if (r.url().endsWith('/push/messages/registerDeviceV2')) registrations.push(r.postData() ?? '');
    if (r.url().endsWith('/push/messages/deleteDeviceV2')) withdrawals.push(r.postData() ?? '');
  });
  await page.goto('/');
  await signIn(page, USERS.registration);
  await closeFirstAccessibilityPopup(page);
  await waitForLiveChannel(page, USERS.registration);
  // Checked only after the live channel is up; read straight after sign-in, the count could still
  // be 0.
  expect(registrations).toHaveLength(1);
  // The body is form-encoded: `device_id=abc&prev_device_id=` would give `abc` here. This token is
  // the reference for the rest of the test: it must be in the app's own table, and the withdrawal
  // must name it.
  const token = new URLSearchParams(registrations[0]).get('device_id') ?? '';
  expect(new URLSearchParams(registrations[0]).get('prev_device_id')).toBe('');
  await expect.poll(async () => (await readAppTable(page, 'user_table'))[0]?.device_id).toBe(token);

  // the next start reports the same token: nothing is sent
  await page.reload();
  // The app may start in the main view or the quick view, so either one counts, and being in the
  // document is enough. The channel is awaited next, so that a second registration would have had
  // its chance before the count is read.
  await expect(page.locator('#main-area-div, #quick-service-body-div').first()).toBeAttached();
  await waitForLiveChannel(page, USERS.registration);
  expect(registrations).toHaveLength(1);

  // a password changed elsewhere logs the user out, which withdraws the device
  await page.request.post('/operator/api/users/password', { data: { id: USERS.registration, password: 'changed-5678' } });
  // From here on the demo account has a changed password. The `finally` block puts it back even
  // when a check fails, or the next sign-in with the demo password would be refused.
  try {
    // The app finds out about the changed password at its next start, so the reload brings up the
    // alert and then the login dialog.
    await page.reload();
    const alert = page.locator('#alert-popup-div');
    await expect(alert).toContainText('비밀번호가 변경되었습니다');
    await alert.getByRole('button', { name: '알림 창 닫기' }).click();
    await expect(page.locator('#login-modal-div')).toBeVisible();
    // the withdrawal carries the digest of the old password: refused, so the registration stays until this
    // device registers again
    await expect.poll(() => withdrawals.length).toBe(1);
    expect(new URLSearchParams(withdrawals[0]).get('device_id')).toBe(token);
    // One device is still listed: the withdrawal was sent but did not take effect on the server.
    expect(await devicesOf(page.request, USERS.registration)).toHaveLength(1);
  } finally {
    await page.request.post('/operator/api/users/password', { data: { id: USERS.registration, password: DEMO_PASSWORD } });
  }
});

test('a message from the operator opens with the beep, is confirmed, and the counts and cards follow', async ({ page, context }) => {
  // Has to come before the first `goto`; the beep and the link further down are read from what it
  // records.
  await recordSoundsAndHandOvers(context);
  await page.goto('/');
  await signIn(page, USERS.messages);
  await closeFirstAccessibilityPopup(page);
  // The beep is expected only with the SOUND effect, so it is set here instead of relying on what
  // the account has stored.
  await setAlertEffectAndRestart(page, 'SOUND');
  await openMainView(page);
  const badge = page.locator('#message-unread-count-badge');
  // The baseline for each count below. It is read from the server, and the badge and its spoken
  // label must agree with it before anything is sent.
  const before = await serverList(page.request, USERS.messages);
  await expect(badge).toHaveText(String(before.count));
  await expect(page.locator('#message-area-title')).toHaveAttribute('aria-label', `확인하지 않은 메시지 ${before.count}개`);
  await expect(mainRows(page).first()).toBeVisible();
  await waitForLiveChannel(page, USERS.messages);

  // The text carries three cases for the dialog: markup that must stay plain text, a line break,
  // and an address without a scheme that must become a link.
  const sent = await sendFromOperator(page.request, {
    to: USERS.messages,
    title: '휴강 안내',
    contents: '내일 3교시는 휴강입니다. <b>보강</b>은 추후 공지\n자료: www.meru.ac.kr/notice',
    senderName: '황재석',
    senderDept: '컴퓨터공학과',
  });
  // One device and a live channel give exactly one delivery. A second registration of this user
  // would add an entry and fail the comparison.
  expect(sent.deliveries.map((d: { state: string }) => d.state)).toEqual(['LIVE']);

  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#message-modal-title')).toHaveText('휴강 안내');
  await expect(dialog.locator('#message-modal-sender')).toHaveText('컴퓨터공학과 황재석');
  // Two halves of one rule: the tags can be read as characters, and no `b` element was made from
  // them. Either check alone could pass while the text was being treated as markup or the tags
  // were being dropped.
  await expect(dialog.locator('#message-modal-body')).toContainText('<b>보강</b>은 추후 공지');
  await expect(dialog.locator('#message-modal-body b')).toHaveCount(0);
  const link = dialog.getByRole('link', { name: 'www.meru.ac.kr/notice' });
  await expect(link).toHaveAttribute('href', 'http://www.meru.ac.kr/notice');
  expect(await sounds(page)).toContain('beep.wav');
  await page.screenshot({ path: 'test-results/push-message-dialog.png', animations: 'disabled' });
  await checkAccessibility(page, 'message dialog');

  // the server has the read mark
  await expect
    .poll(async () => (await serverList(page.request, USERS.messages)).messages.find((m) => m._id === sent.message._id)?.confirmer_ids.length)
    .toBe(1);
  await link.click();
  // The click was handed over as an event with the address. The next check shows that the app's
  // page itself did not navigate away.
  expect(await opened(page)).toEqual(['http://www.meru.ac.kr/notice']);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await dialog.getByRole('button', { name: '메시지 창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#main-area-div')).toBeVisible();
  // the lists were fetched again: the new message comes first, already read
  await expect(mainRows(page).first()).toContainText('내일 3교시는 휴강입니다.');
  await expect(mainRows(page).first()).toHaveClass(/message-confirmed/);
  // The count ends where it began: with 5 unread before, the new message makes 6 and its opening
  // in the dialog brings it back to 5. Opening an older unread one below then leads to 4, which is
  // `before.count - 1`.
  await expect(badge).toHaveText(String(before.count));

  // opening an unread one from the main view marks it read there and on the server
  const unreadRow = page.locator('#message-list-body-div .message-line.message-unread').first();
  // The id is taken before the click. `unreadRow` is looked up by its unread class, so once this
  // row is read the same locator would point to another row or to none.
  const unreadId = await unreadRow.getAttribute('data-message-id');
  await unreadRow.getByRole('button').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '메시지 창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await expect(badge).toHaveText(String(before.count - 1));
  await expect(page.locator(`#message-list-body-div [data-message-id="${unreadId}"]`)).toHaveClass(/message-confirmed/);
  await page.locator('#message-list-div').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/push-main-view-area.png', animations: 'disabled' });
  // Polled, because the badge in the page can change before the server has stored the mark.
  await expect.poll(async () => (await serverList(page.request, USERS.messages)).count).toBe(before.count - 1);
  await checkAccessibility(page, 'main view with messages');

  // the quick view's card shows the newest received messages, the new one first
  await page.locator('#main-header-switch-button').click();
  const card = page.locator('#recent-message-card-body');
  await expect(card).toContainText('내일 3교시는 휴강입니다.');
  await expect(page.locator('#recent-message-card-div')).toBeVisible();
  await page.screenshot({ path: 'test-results/push-quick-view-card.png', animations: 'disabled' });
});

test('the recent-messages card keeps working after a message is read from it and the card is refreshed', async ({ page }) => {
  // a roll student has no demo messages of its own: one unread message waits for the sign-in
  await sendFromOperator(page.request, { to: USERS.card, title: '카드 안내', contents: '확인하지 않은 메시지입니다.' });
  // The message above went out before this sign-in, so it reaches the card through the fetched
  // list and not as a push.
  await page.goto('/');
  await signIn(page, USERS.card);
  await closeFirstAccessibilityPopup(page);
  const card = page.locator('#recent-message-card-div');
  await expect(card).toBeVisible();
  await waitForLiveChannel(page, USERS.card);
  // `count()` does not wait, so it is read only once the card is visible and the channel is up.
  // The number of rows expected after the later push is worked out from it.
  const shownBefore = await cardRows(page).count();

  // open an unread message from the card, then close it: the row turns read
  const unreadRow = cardRows(page).and(page.locator('[message-state="UNREAD"]')).first();
  // The id and text are read while the row still matches as unread; after the click `unreadRow` no
  // longer finds it. From then on the row is followed by its id.
  const unreadId = (await unreadRow.getAttribute('message-id')) ?? '';
  const contents = (await unreadRow.locator('.recent-message-contents').textContent()) ?? '';
  await unreadRow.getByRole('button').click();
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeVisible();
  // Only the first line is compared, which is enough to show that the dialog opened for this row.
  await expect(dialog.locator('#message-modal-body')).toContainText(contents.split('\n')[0] ?? '');
  await dialog.getByRole('button', { name: '메시지 창 닫기' }).click();
  await expect(dialog).toBeHidden();
  // Bound to the id and not to the state or position, so it finds the same message after it turns
  // read, after the refresh and after a newer one moves above it.
  const opened = cardRows(page).and(page.locator(`[message-id="${unreadId}"]`));
  await expect(opened).toHaveAttribute('message-state', 'READ');
  await expect(opened.locator('.recent-message-description')).toHaveText('확인한 수신 메시지');

  // the refresh fetches the list again, with the server's read mark
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/push/messages/getAllMessagesV2AU'));
  // The wait for the response is set up before this click. Set up afterwards, it could miss a
  // quick answer and run into its timeout.
  await card.getByRole('button', { name: '수신 메시지 업데이트' }).click();
  await refreshed;
  await expect(opened).toHaveAttribute('message-state', 'READ');
  await expect(card.locator('#recent-message-announcer')).toHaveText('메시지 업데이트 완료');

  // a later push still reaches the card, first in its list
  const sent = await sendFromOperator(page.request, { to: USERS.card, title: '카드 확인', contents: '카드에 새 메시지가 보입니다.' });
  expect(sent.deliveries.map((d: { state: string }) => d.state)).toEqual(['LIVE']);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '메시지 창 닫기' }).click();
  await expect(dialog).toBeHidden();
  await expect(cardRows(page).first()).toHaveAttribute('message-id', sent.message._id);
  await expect(cardRows(page).first()).toContainText('카드에 새 메시지가 보입니다.');
  // The card shows at most five rows: 1 row before gives 2 now, and 5 rows before stay 5, with the
  // oldest one pushed out.
  await expect(cardRows(page)).toHaveCount(Math.min(shownBefore + 1, 5));
  await expect(cardRows(page).and(page.locator(`[message-id="${unreadId}"]`))).toHaveAttribute('message-state', 'READ');
  await checkAccessibility(page, 'recent-messages card after a refresh');
});

test('the message list pages through more than thirty messages ten at a time, and deletes by swipe and by question', async ({ page }) => {
  await page.goto('/');
  await signIn(page, USERS.list);
  await closeFirstAccessibilityPopup(page);
  await openMainView(page);
  const total = (await serverList(page.request, USERS.list)).messages.length;
  // More than thirty messages mean at least four pages, so the loop meets a first page, pages in
  // the middle and a last one.
  expect(total).toBeGreaterThan(30);

  await page.getByRole('button', { name: '메시지 리스트 보기' }).click();
  const screen = page.locator('#message-list-service-div');
  await expect(screen).toBeVisible();
  await expect(page.locator('#main-header-back-button')).toBeVisible();
  const prev = page.locator('#message-list-prev-button');
  const next = page.locator('#message-list-next-button');
  // With 34 messages this gives 4 pages: three of 10 rows and a last one of 34 % 10 = 4.
  const pages = Math.floor(total / 10) + 1;
  for (let p = 1; p <= pages; p++) {
    await expect(page.locator('#message-list-page-number')).toHaveText(String(p));
    await expect(listRows(page)).toHaveCount(p < pages ? 10 : total % 10);
    // `visible: false` turns the check into one for hidden, so PREV must be missing on page 1 and
    // NEXT on the last page. The loop therefore doesn't click NEXT on its last round.
    await expect(prev).toBeVisible({ visible: p > 1 });
    await expect(next).toBeVisible({ visible: p < pages });
    if (p === 1) {
      await page.screenshot({ path: 'test-results/push-message-list.png', animations: 'disabled' });
      await checkAccessibility(page, 'message list');
    }
    if (p < pages) await next.click();
  }
  for (let p = pages; p > 1; p--) await prev.click();
  await expect(page.locator('#message-list-page-number')).toHaveText('1');

  // accessibility mode off: a leftward swipe shows the trash, a tap on it deletes without a question
  const first = listRows(page).first();
  const firstId = await first.getAttribute('data-message-id');
  const trash = first.locator('.message-item-delete');
  // A tap on the trash before any swipe must delete nothing: the first row is still the same one
  // afterwards.
  await trash.click();
  await expect(listRows(page).first()).toHaveAttribute('data-message-id', firstId ?? '');
  // The drag starts 40 pixels inside the right edge and goes 100 pixels to the left. For a row
  // from 0 to 360 that is from 320 to 220. The five steps send moves in between, as a finger
  // would, instead of a single jump.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(trash).toHaveClass(/is-open/);
  // The release at the end of a swipe must not count as a tap on the row, which would open the
  // message.
  await expect(page.locator('#message-modal-div')).toBeHidden();
  await trash.click();
  await expect(listRows(page).first()).not.toHaveAttribute('data-message-id', firstId ?? '');
  await expect(page.locator('#general-confirm-popup-div')).toBeHidden();
  // Read after the row has gone from the page; it shows that the deletion reached the server and
  // was not only a change on the screen.
  expect((await serverList(page.request, USERS.list)).messages.map((m) => m._id)).not.toContain(firstId);

  // back to the main view; with accessibility mode on the trash asks first
  await page.locator('#main-header-back-button').click();
  await expect(screen).toBeHidden();
  await expect(page.locator('#main-area-body-div')).toBeVisible();
  await setAccessibility(page, 'on');
  await page.getByRole('button', { name: '메시지 리스트 보기' }).click();
  await expect(listRows(page)).toHaveCount(10);
  await checkAccessibility(page, 'message list, accessibility mode');
  const secondId = await listRows(page).first().getAttribute('data-message-id');
  await listRows(page).first().getByRole('button', { name: '메시지 삭제하기' }).click();
  const confirm = page.locator('#general-confirm-popup-div');
  await expect(confirm).toContainText('선택하신 메시지를 삭제하시겠습니까?');
  await checkAccessibility(page, 'deletion question, accessibility mode');
  // Searched inside the popup, because names match by part: each row's own trash button, '메시지
  // 삭제하기', contains this word as well. The same popup then changes from the question to the
  // result.
  await confirm.getByRole('button', { name: '삭제하기' }).click();
  await expect(confirm).toContainText('성공적으로 삭제되었습니다!');
  await expect(confirm.locator('#confirm-popup-title')).toHaveText('처리 완료');
  await page.screenshot({ path: 'test-results/push-deletion-result.png', animations: 'disabled' });
  await confirm.getByRole('button', { name: '확인하기' }).click();
  await expect(confirm).toBeHidden();
  await expect(listRows(page).first()).not.toHaveAttribute('data-message-id', secondId ?? '');
  // Two messages fewer than at the start: one deleted by the swipe, one through the question.
  expect((await serverList(page.request, USERS.list)).messages).toHaveLength(total - 2);

  // in English the footer speaks English
  await page.locator('#main-header-back-button').click();
  await setLanguage(page, 'Eng');
  await page.getByRole('button', { name: 'Open the message list' }).click();
  await expect(next).toHaveText('NEXT');
  // PREV is not shown on page 1, so its English text can be checked only after moving to page 2.
  await next.click();
  await expect(prev).toHaveText('PREV');
  await expect(listRows(page)).toHaveCount(10);
  await expect(page.locator('#main-spinner-div')).toBeHidden();
  await page.screenshot({ path: 'test-results/push-message-list-english.png', animations: 'disabled' });
  await checkAccessibility(page, 'message list, English, accessibility mode');
  await page.locator('#main-header-back-button').click();
  await setAccessibility(page, 'off');
  await page.getByRole('button', { name: 'Open the message list' }).click();
  await expect(listRows(page)).toHaveCount(10);
  await checkAccessibility(page, 'message list, English');
});

test('a message sent while the app was closed is shown 1500 ms after the next start when its notification is tapped', async ({ page, context }) => {
  await page.goto('/');
  await signIn(page, USERS.coldStart);
  await closeFirstAccessibilityPopup(page);
  await waitForLiveChannel(page, USERS.coldStart);
  // Closing the page ends its live channel, but the context keeps its storage, so the page opened
  // later starts as the signed-in user.
  await page.close();
  // `[false]` means still registered but offline. Sending before the server has noticed this could
  // give LIVE instead of HELD.
  await expect.poll(async () => (await devicesOf(context.request, USERS.coldStart)).map((d) => d.online)).toEqual([false]);

  const sent = await sendFromOperator(context.request, { to: USERS.coldStart, title: '학과 회의', contents: '오늘 17시 학과 회의가 있습니다.' });
  expect(sent.deliveries).toHaveLength(1);
  expect(sent.deliveries[0].state).toBe('HELD');

  // the tap on the held notification starts the app with it
  const again = await context.newPage();
  // the context's clock runs from the stand-in's time; it is held a moment ahead of where the page has it (read
  // on a page of the same origin, since the browser's clock may run apart from the tests' own), to step
  // through the delay
  await again.goto('/__test__/clock');
  await again.clock.pauseAt((await again.evaluate(() => Date.now())) + 1000);
  await again.goto(sent.deliveries[0].tapUrl);
  // With the clock paused no timer of the page fires by itself. This short run lets those due at
  // the start fire, so that the home view can appear.
  await again.clock.runFor(10);
  const home = again.locator('#main-area-div:not(.d-none), #quick-service-body-div:not(.d-none)').first();
  await expect(home).toBeVisible();
  const dialog = again.locator('#message-modal-div');
  await expect(dialog).toBeHidden();
  // 10 + 1400 = 1410 ms have now passed, so the dialog must still be hidden. The next 100 ms make
  // 1510, past the 1500 ms delay, and it must show.
  await again.clock.runFor(1400);
  await expect(dialog).toBeHidden();
  await again.clock.runFor(100);
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#message-modal-title')).toHaveText('학과 회의');
  await expect(dialog.locator('#message-modal-body')).toHaveText('오늘 17시 학과 회의가 있습니다.');
  // The tap's parameter is taken out of the address once it has been used.
  await expect(again).not.toHaveURL(/push_tap/);
  await expect
    .poll(async () => (await serverList(again.request, USERS.coldStart)).messages.find((m) => m._id === sent.message._id)?.confirmer_ids.length)
    .toBe(1);
  // Time runs freely again before the accessibility check, so timers still waiting in the page can
  // finish.
  await again.clock.resume();
  await checkAccessibility(again, 'message dialog after a cold start');
});

test('a push while the page is hidden becomes a system notification, and tapping it opens the message', async ({ page, context }) => {
  // Playwright's page stays visible, so hiding is played by a flag that `document.hidden` reads,
  // and notifications are recorded instead of shown. Both have to be in place before the app's
  // scripts run. Setting the flag sends no `visibilitychange` event.
  await context.addInitScript(() => {
    const w = window as unknown as { __pageHidden: boolean; __notifications: (EventTarget & { title: string; body: string; closed: boolean })[] };
    w.__pageHidden = false;
    w.__notifications = [];
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => w.__pageHidden });
    // Stands in for the browser's `Notification`, with permission already granted so no prompt
    // appears. Being an `EventTarget` lets the test send it a click; that reaches listeners added
    // with `addEventListener`, but would not call a handler assigned to `onclick`.
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      closed = false;
      constructor(readonly title: string, options: { body?: string } = {}) {
        super();
        (this as unknown as { body: string }).body = options.body ?? '';
        // Each notification adds itself on creation, so the array shows how many were made and in
        // which order.
        w.__notifications.push(this as never);
      }
      close() {
        this.closed = true;
      }
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
  await page.goto('/');
  await signIn(page, USERS.hiddenPage);
  await closeFirstAccessibilityPopup(page);
  await waitForLiveChannel(page, USERS.hiddenPage);

  // Hidden only after the channel is up, so sign-in and registration run as on a visible page.
  await page.evaluate(() => void ((window as unknown as { __pageHidden: boolean }).__pageHidden = true));
  const sent = await sendFromOperator(page.request, { to: USERS.hiddenPage, title: '', contents: '연구실 안전점검이 내일 있습니다.' });
  // LIVE although the page is hidden: the server delivers over the open channel, and the page
  // itself turns the message into a notification.
  expect(sent.deliveries[0].state).toBe('LIVE');
  // Copies the three fields into plain objects, since the notification objects themselves can't be
  // handed from the page to the test intact.
  const notifications = () => page.evaluate(() => (window as unknown as { __notifications: { title: string; body: string; closed: boolean }[] }).__notifications.map((n) => ({ title: n.title, body: n.body, closed: n.closed })));
  await expect.poll(notifications).toEqual([{ title: '알 림', body: '연구실 안전점검이 내일 있습니다.', closed: false }]);
  const dialog = page.locator('#message-modal-div');
  await expect(dialog).toBeHidden();

  // The page is made visible first and then the click is sent, in one step, so the app handles the
  // tap as a page that is in front again.
  await page.evaluate(() => {
    const w = window as unknown as { __pageHidden: boolean; __notifications: EventTarget[] };
    w.__pageHidden = false;
    w.__notifications[0]!.dispatchEvent(new Event('click'));
  });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#message-modal-title')).toHaveText('알 림');
  await expect(dialog.locator('#message-modal-body')).toHaveText('연구실 안전점검이 내일 있습니다.');
  // The tap has also closed the notification, so none is left for a message already open.
  expect((await notifications())[0]!.closed).toBe(true);
  await expect
    .poll(async () => (await serverList(page.request, USERS.hiddenPage)).messages.find((m) => m._id === sent.message._id)?.confirmer_ids.length)
    .toBe(1);
});
