/*
 * Runs the message lists against a fake server: the short list in the main view, the paged list
 * screen, the opening of a message and its deletion. Both lists ask the same server path and
 * differ in the amount, the start point and the for_what field. Opening an unread message confirms
 * it and updates the row and the unread count; deleting one reloads the page. Answers are put on
 * the bed before the request that needs them, settle() lets the request finish, and the checks
 * then read the page and the recorded requests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { app } from '../../../src/core/appState';
import { showMainSpinner } from '../../../src/core/mainSpinner';
import { hideConfirmPopup } from '../../../src/shell/confirmPopup';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { configPushMessageListArea, refreshMessageListIconClicked, setMessageAutoFetchOn } from '../../../src/pushMessage/mainViewMessageArea';
import { messageItemClicked } from '../../../src/pushMessage/messageOpening';
import { moreMessageButtonClicked } from '../../../src/pushMessage/mainViewMessageArea';
import { getAllMessageBoardPageNum } from '../../../src/pushMessage/messageState';
import {
  moveMessagePageButtonClicked,
  pagingButtonsFor,
  startPointOfPage,
} from '../../../src/pushMessage/messageListScreen';
import { setDeleteAreaOpen, swipeDirectionOf } from '../../../src/pushMessage/messageRowSwipe';
import { record, setUpPushTestBed, settle, user, USER_ID, type PushTestBed } from './pushFixture';

let bed: PushTestBed;
/** The dialog's title, "" while it has shown nothing (it draws itself with the first message). */
const shownTitle = () => document.getElementById('message-modal-title')?.textContent ?? '';
const byId = (id: string) => document.getElementById(id)!;
const TOP = 'messages/getAllMessagesV2AU';

/**
 * Gives the form fields of one request to the path, counted from 0 in sending order. If there was
 * no such request the result is an empty object, so a comparison fails instead of throwing.
 */
function fields(path: string, index = 0): Record<string, string> {
  return Object.fromEntries(bed.server.of(path)[index]?.fields ?? []);
}

/**
 * The simulated page has no layout, so the height the code measures is set by hand on the element.
 * The property must be configurable: the setup already defines it, and a test that sets another
 * height would otherwise throw.
 */
function bodyHeight(px: number): void {
  Object.defineProperty(byId('message-list-body-div'), 'clientHeight', { configurable: true, value: px });
}

const unread = (id: string) => record(id);
/**
 * An entry joins a reader's id and a time with "#". The user stands second here, so the reading
 * state has to be found by searching the whole list.
 */
const read = (id: string) => record(id, { confirmer_ids: ['x#2026', USER_ID + '#2026-03-05 11:00:00'] });
/**
 * Own messages are told by the sender id alone; they count neither as unread nor as something to
 * confirm.
 */
const sent = (id: string) => record(id, { sender_id: USER_ID });

// The bed comes first, as the steps after it use the page it builds. At 190 px five rows fit with
// accessibility off, enough for every message these tests put in the main view.
beforeEach(async () => {
  bed = await setUpPushTestBed();
  app.thisUser = user();
  byId('main-area-div').classList.remove('d-none');
  bodyHeight(190);
});

describe('the main view area', () => {
  // Rows follow the height, and accessibility mode makes them taller: 200 px hold 4, while 190 px
  // hold 5 without it. The request asks for at least five, so 4 rows and even 0 rows ask for 5,
  // and 10 rows ask for 10.
  it.each([
    [190, 'accessibility-off', 5, 5],
    [200, 'accessibility-on', 4, 5],
    [400, 'accessibility-off', 10, 10],
    [0, 'accessibility-off', 0, 5],
  ])('a body %i px high (%s) holds %i rows and asks for %i messages', async (height, mode, rows, amount) => {
    app.thisUser = user({ init_accessibility: mode });
    bodyHeight(height);
    // Twelve messages are more than any of the heights can hold, so the number of drawn rows shows
    // the limit by height and not the length of the answer.
    bed.server.answers.set(TOP, { status: 'success', messages: Array.from({ length: 12 }, (_, i) => unread('m' + i)), count: 12 });
    await configPushMessageListArea();
    expect(app.messageCountForMainView).toBe(rows);
    expect(fields(TOP)).toEqual({
      from_code: app.passingCode,
      os_type: 'android',
      app_version: '2.3.5',
      display_language: 'Kor',
      id: USER_ID,
      password: 'digest-of-password',
      start_point: '0',
      amount: String(amount),
      for_what: 'TOP',
    });
    expect(byId('message-list-body-div').querySelectorAll('.message-line')).toHaveLength(rows);
  });

  it('draws the rows in the server order with their reading state, sent ones included', async () => {
    // The last entry is not an object and must be dropped without disturbing the three rows before
    // it.
    bed.server.answers.set(TOP, { status: 'success', messages: [sent('s1'), unread('u1'), read('r1'), 'not a record'], count: 1 });
    await configPushMessageListArea();
    const rows = Array.from(byId('message-list-body-div').querySelectorAll<HTMLElement>('.message-line'));
    expect(rows.map((r) => [r.dataset.messageId, r.classList.contains('message-unread'), r.querySelector('.message-state-description')!.textContent])).toEqual([
      ['s1', false, '발신 메시지'],
      ['u1', true, '확인하지 않은 수신 메시지'],
      ['r1', false, '확인한 수신 메시지'],
    ]);
    expect(rows[1]!.querySelector('.message-line-text')!.textContent).toBe('contents u1');
  });

  // A count that arrives as a numeric string is accepted like a number. Text that is no number
  // falls back to 0, which hides the badge and takes the count out of the spoken title.
  it.each([
    [3, '3', false, '확인하지 않은 메시지 3개'],
    ['7', '7', false, '확인하지 않은 메시지 7개'],
    [0, '0', true, '메시지'],
    ['many', '0', true, '메시지'],
  ])('a count of %s shows the badge %s (hidden: %s)', async (count, text, hidden, label) => {
    bed.server.answers.set(TOP, { status: 'success', messages: [], count });
    await configPushMessageListArea();
    const badge = byId('message-unread-count-badge');
    expect(badge.textContent).toBe(text);
    expect(badge.classList.contains('d-none')).toBe(hidden);
    expect(byId('message-area-title').getAttribute('aria-label')).toBe(label);
  });

  it('a fetch asked for while one is under way does nothing', async () => {
    const first = configPushMessageListArea();
    // Started before the first has finished, this call is dropped rather than queued: one request
    // is seen after both. The third call shows that the block ends with the fetch.
    const second = configPushMessageListArea();
    await Promise.all([first, second]);
    expect(bed.server.of(TOP)).toHaveLength(1);
    await configPushMessageListArea();
    expect(bed.server.of(TOP)).toHaveLength(2);
  });

  it('suspended by the server: calls by code show the notice, a tap fetches and resumes', async () => {
    // 'N' stops fetches started by code. A tap on the refresh icon still goes through and lifts
    // the stop, which the last call by code confirms with a second request.
    setMessageAutoFetchOn('N');
    await configPushMessageListArea();
    expect(bed.server.of(TOP)).toHaveLength(0);
    expect(byId('message-list-warning-div').classList.contains('d-none')).toBe(false);
    refreshMessageListIconClicked();
    await settle();
    expect(bed.server.of(TOP)).toHaveLength(1);
    expect(byId('message-list-warning-div').classList.contains('d-none')).toBe(true);
    await configPushMessageListArea();
    expect(bed.server.of(TOP)).toHaveLength(2);
  });

  // A refusal by the server is told even when code asked, but a missing or unreadable answer is
  // not, as nobody is waiting for it. A stale password also sets the alert's trigger, so that
  // closing the alert can be told apart from closing others.
  it.each([
    ['a fail answer', { status: 'fail', value: 'error' }, ['serverFaultMessage'], ''],
    ['a stale password', { status: 'fail', value: 'invalid password' }, ['pwChangedAlertMessage'], 'pwChangedAlertMessage'],
    ['no answer, by code', null, [], ''],
    ['a body that is not JSON, by code', 'oops', [], ''],
  ])('%s: alerts %j, keeps the rows, releases the fetch', async (_label, answer, alerts, trigger) => {
    bed.server.answers.set(TOP, { status: 'success', messages: [unread('u1')], count: 1 });
    await configPushMessageListArea();
    bed.server.answers.set(TOP, answer);
    await configPushMessageListArea();
    expect(bed.alerts).toEqual(alerts);
    expect(app.alertPopupTrigger).toBe(trigger);
    expect(byId('message-list-body-div').querySelectorAll('.message-line')).toHaveLength(1);
    expect(byId('message-list-spinner-div').getAttribute('aria-busy')).toBe('false');
    // The third request proves that the failed fetch gave up its lock; if it kept it, the list
    // could not refresh again.
    await configPushMessageListArea();
    expect(bed.server.of(TOP)).toHaveLength(3);
  });

  it('a tap that gets no answer says so', async () => {
    bed.server.answers.set(TOP, null);
    // The second argument names the element that was tapped and marks the fetch as the user's own.
    // The same missing answer that stays silent for a call by code now raises an alert.
    await configPushMessageListArea(undefined, byId('message-list-warning-div'));
    expect(bed.alerts).toEqual(['serverFaultMessage']);
  });
});

describe('opening a message from the main view', () => {
  // One list holds each reading state, with two unread messages and a matching count of 2. The
  // fetch is awaited so that the rows exist before a test taps one.
  beforeEach(async () => {
    bed.server.answers.set(TOP, { status: 'success', messages: [unread('u1'), read('r1'), sent('s1'), unread('u2')], count: 2 });
    await configPushMessageListArea();
  });

  function tap(id: string): void {
    const button = byId('message-list-body-div').querySelector<HTMLElement>(`[data-message-id="${id}"] button`)!;
    button.click();
  }

  it('an unread one is shown, confirmed and marked read, and the count goes down', async () => {
    // A leftover trigger from an earlier push must be cleared when the user opens a message by
    // hand.
    app.appLaunchTrigger = 'PUSH_MESSAGE';
    tap('u1');
    await settle();
    expect(byId('message-modal-title').textContent).toBe('title u1');
    expect(app.appLaunchTrigger).toBe('');
    expect(bed.server.of('messages/confirmMessageV2').map((r) => bed.server.field(r, 'message_id'))).toEqual(['u1']);
    // The count goes from 2 to 1 in the page itself; the server is not asked for a new one.
    expect(byId('message-unread-count-badge').textContent).toBe('1');
    const row = byId('message-list-body-div').querySelector('[data-message-id="u1"]')!;
    expect(row.classList.contains('message-confirmed')).toBe(true);
    expect(row.querySelector('.message-state-description')!.textContent).toBe('확인한 수신 메시지');
    // a second opening of the same row is a read message now
    tap('u1');
    await settle();
    expect(bed.server.of('messages/confirmMessageV2')).toHaveLength(1);
    expect(byId('message-unread-count-badge').textContent).toBe('1');
  });

  it.each([['read', 'r1'], ['sent', 's1']])('a %s one sends no confirmation and leaves the count', async (_label, id) => {
    tap(id);
    await settle();
    expect(bed.server.of('messages/confirmMessageV2')).toHaveLength(0);
    expect(byId('message-unread-count-badge').textContent).toBe('2');
  });

  it('a badge of 1 goes hidden after one unread message is opened', async () => {
    tap('u1');
    // The second tap comes before the first one's work has settled, so each has to take one off
    // the current count: 2, 1, 0. If both started from 2, the badge would stop at 1.
    tap('u2');
    await settle();
    expect(byId('message-unread-count-badge').classList.contains('d-none')).toBe(true);
    expect(byId('message-area-title').getAttribute('aria-label')).toBe('메시지');
  });

  // The row may have gone since the list was drawn, so an unknown id has to end quietly, without
  // opening an empty dialog.
  it('an identifier that is not in the list does nothing', () => {
    messageItemClicked(null, 'nope', 'TOP');
    expect(shownTitle()).toBe('');
  });
});

describe('the message list screen', () => {
  // The ids carry on from the given start, so page(10, 3) makes p10 to p12, as a second page would
  // hold.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => unread('p' + (from + i)));

  // Pages count from 1 and messages from 0, ten to a page: page 4 starts at (4 - 1) * 10 = 30.
  it.each([
    [1, 0],
    [2, 10],
    [4, 30],
  ])('page %i starts at %i', (p, start) => {
    expect(startPointOfPage(p)).toBe(start);
  });

  // PREV depends on the page number alone, NEXT only on whether the page is full. Ten messages
  // promise a further page that may turn out empty; page 4 with 0 messages keeps its PREV so the
  // user can return.
  it.each([
    [1, 10, false, true],
    [1, 9, false, false],
    [2, 10, true, true],
    [4, 0, true, false],
    [3, 4, true, false],
  ])('page %i with %i messages: PREV %s, NEXT %s', (p, n, prev, next) => {
    expect(pagingButtonsFor(p, n)).toEqual({ prev, next });
  });

  it('opens on page 1, pages ten at a time, and goes back to the main view', async () => {
    bed.server.answers.set(TOP, { status: 'success', messages: page(0, 10), count: 10 });
    moreMessageButtonClicked();
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'MESSAGE_LIST_VIEW']);
    expect(byId('message-list-service-div').classList.contains('d-none')).toBe(false);
    expect(byId('main-header-back-button').classList.contains('d-none')).toBe(false);
    expect(fields(TOP)).toMatchObject({ start_point: '0', amount: '10', for_what: 'LIST', password: 'digest-of-password' });
    expect(byId('message-list-service-body-div').querySelectorAll('.message-list-item')).toHaveLength(10);
    expect(byId('message-list-prev-button').classList.contains('d-none')).toBe(true);
    expect(byId('message-list-next-button').classList.contains('d-none')).toBe(false);

    // This answer has no count, so the paging has to work from the number of messages: 3 are fewer
    // than 10 and NEXT disappears.
    bed.server.answers.set(TOP, { status: 'success', messages: page(10, 3) });
    moveMessagePageButtonClicked(1);
    await settle();
    expect(getAllMessageBoardPageNum()).toBe(2);
    // Index 1 is the second request on this path. Both lists share it, so the indices below count
    // main view fetches as well.
    expect(fields(TOP, 1)).toMatchObject({ start_point: '10', amount: '10' });
    expect(byId('message-list-page-number').textContent).toBe('2');
    expect(byId('message-list-prev-button').classList.contains('d-none')).toBe(false);
    expect(byId('message-list-next-button').classList.contains('d-none')).toBe(true);

    // Going back empties the list screen and fetches the main view's list anew, which is the third
    // request.
    goBackToPrevView();
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(byId('message-list-service-body-div').children).toHaveLength(0);
    expect(fields(TOP, 2)).toMatchObject({ for_what: 'TOP' });

    // the page counter starts again at every opening
    moreMessageButtonClicked();
    await settle();
    expect(fields(TOP, 3)).toMatchObject({ start_point: '0', for_what: 'LIST' });
  });

  it('does not page while the main spinner shows', async () => {
    moreMessageButtonClicked();
    await settle();
    // The spinner stands for work under way. A page move in that time must change neither the page
    // number nor send a request, or number and content would drift apart.
    showMainSpinner();
    moveMessagePageButtonClicked(1);
    await settle();
    expect(getAllMessageBoardPageNum()).toBe(1);
    expect(bed.server.of(TOP)).toHaveLength(1);
  });

  // The visible date is the part before the blank, whatever its form. The spoken one needs three
  // parts divided by "-", so '2025/08/15' is shown but leaves only the words before the date. The
  // text "undefined" counts as no department.
  it.each([
    ['a full time', { sending_time: '2026-03-05 10:20:30' }, '2026-03-05', '수신 시간 2026년 03월 05일', 'FROM 컴퓨터공학과 황재석'],
    ['a date only', { sending_time: '2025-09-01' }, '2025-09-01', '수신 시간 2025년 09월 01일', 'FROM 컴퓨터공학과 황재석'],
    ['no three date parts', { sending_time: '2025/08/15 09:00' }, '2025/08/15', '수신 시간', 'FROM 컴퓨터공학과 황재석'],
    ['"undefined" department', { sender_dept: 'undefined' }, '2026-03-05', '수신 시간 2026년 03월 05일', 'FROM 황재석'],
    ['no name', { sender_name: '' }, '2026-03-05', '수신 시간 2026년 03월 05일', 'FROM 컴퓨터공학과'],
    ['sent by the user', { sender_id: USER_ID }, '2026-03-05', '발신 시간 2026년 03월 05일', 'FROM 컴퓨터공학과 황재석'],
  ])('a row with %s', async (_label, extra, date, spoken, from) => {
    bed.server.answers.set(TOP, { status: 'success', messages: [record('x', extra)] });
    moreMessageButtonClicked();
    await settle();
    const row = byId('message-list-service-body-div').querySelector('.message-list-item')!;
    // The two spans carry the same date for different readers: this one is hidden from screen
    // readers, the next one is only for them. The shown text is trimmed because the markup may add
    // whitespace.
    expect(row.querySelector('.message-item-time [aria-hidden="true"]')!.textContent!.trim()).toBe(date);
    expect(row.querySelector('.message-item-time .visually-hidden')!.textContent).toBe(spoken);
    expect(row.querySelector('.message-item-sender')!.textContent).toBe(from);
  });

  it('marks an opened unread row read, icons and spoken texts', async () => {
    bed.server.answers.set(TOP, { status: 'success', messages: [unread('u1')] });
    moreMessageButtonClicked();
    await settle();
    // The row element is held across the click, so the checks after it prove that the row is
    // updated in place and not replaced by a reload.
    const row = byId('message-list-service-body-div').querySelector<HTMLElement>('.message-list-item')!;
    expect(row.querySelector('.message-item-state')!.innerHTML).toContain('bi-send-fill');
    row.querySelector<HTMLElement>('.message-item-centre')!.click();
    await settle();
    expect(bed.server.of('messages/confirmMessageV2')).toHaveLength(1);
    expect(row.classList.contains('message-confirmed')).toBe(true);
    // Filled icons mean unread. Looking for "-fill" in the whole state cell catches each icon left
    // filled, not just the one checked above.
    expect(row.querySelector('.message-item-state')!.innerHTML).not.toContain('-fill');
    expect(row.querySelector('.message-item-state')!.getAttribute('aria-label')).toBe('확인한 수신 메시지');
  });
});

describe('deletion', () => {
  const DELETE = 'messages/deleteMessageV2AU';

  // Opens the list screen with the given messages and returns the first row, so the message to
  // delete has to come first.
  async function openList(messages: Record<string, unknown>[]): Promise<HTMLElement> {
    bed.server.answers.set(TOP, { status: 'success', messages });
    moreMessageButtonClicked();
    await settle();
    return byId('message-list-service-body-div').querySelector<HTMLElement>('.message-list-item')!;
  }

  // A swipe needs at least 50 px sideways, the edge included: -50 counts, -49 does not. It also
  // has to go more sideways than up or down, so -60 with 70 down is taken as scrolling.
  it.each([
    [-80, 5, 'LEFT'],
    [-50, 0, 'LEFT'],
    [-49, 0, null],
    [60, 10, 'RIGHT'],
    [-60, 70, null],
  ])('a move of %i, %i is a swipe %s', (dx, dy, direction) => {
    expect(swipeDirectionOf(dx, dy)).toBe(direction);
  });

  it('with accessibility off the trash needs the swipe, then deletes at once and reloads the page', async () => {
    const row = await openList([unread('d1'), unread('d2')]);
    const area = row.querySelector<HTMLElement>('.message-item-delete')!;
    // With the area still closed, a click on it must not delete, since one stray tap would
    // otherwise lose a message without any question.
    area.click();
    await settle();
    expect(bed.server.of(DELETE)).toHaveLength(0);

    // From 300 to 220 is -80 sideways with only 4 down, which is a swipe to the left and opens the
    // area.
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 10, pointerId: 1, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 220, clientY: 14, pointerId: 1, bubbles: true }));
    expect(area.classList.contains('is-open')).toBe(true);
    expect(area.querySelector('i')!.classList.contains('bi-trash')).toBe(true);
    // the click that ends a mouse drag is part of the swipe, not a tap on the row
    row.querySelector<HTMLElement>('.message-item-centre')!.click();
    // Runs timers that are due without delay, so whatever the swipe put off to the next turn is
    // done before the dialog is checked and the trash is tapped.
    bed.host.clock.advance(0);
    expect(shownTitle()).toBe('');

    // Set before the click because the deletion reloads the page by itself; with the old answer d1
    // would come back.
    bed.server.answers.set(TOP, { status: 'success', messages: [unread('d2')] });
    area.click();
    await settle();
    expect(fields(DELETE)).toMatchObject({ id: USER_ID, password: 'digest-of-password', message_id: 'd1' });
    expect(byId('general-confirm-popup-div').classList.contains('d-none')).toBe(true);
    expect(byId('message-list-service-body-div').querySelectorAll('.message-list-item')).toHaveLength(1);
    // the message itself did not open
    expect(shownTitle()).toBe('');
    expect(bed.server.of('messages/confirmMessageV2')).toHaveLength(0);
  });

  it('a rightward swipe closes the delete area again', async () => {
    const row = await openList([unread('d1')]);
    // Opens the area directly, so that this test depends only on the closing swipe.
    setDeleteAreaOpen('d1', true);
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 10, pointerId: 2 }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, clientY: 10, pointerId: 2 }));
    const area = row.querySelector('.message-item-delete')!;
    expect(area.classList.contains('is-open')).toBe(false);
    expect(area.querySelector('i')!.classList.contains('bi-caret-left-fill')).toBe(true);
  });

  // No popup is on the screen in this mode, so an alert is the only way to tell of the failure.
  // With accessibility on, the result goes into the popup.
  it('with accessibility off a failed deletion is told in an alert', async () => {
    const row = await openList([unread('d1')]);
    setDeleteAreaOpen('d1', true);
    bed.server.answers.set(DELETE, { status: 'fail', value: 'not found' });
    row.querySelector<HTMLElement>('.message-item-delete')!.click();
    await settle();
    expect(bed.alerts).toEqual(['serverFaultMessage']);
  });

  describe('with accessibility on', () => {
    // Runs after the outer setup and replaces its user, and before any list is opened, so the rows
    // are drawn for this mode.
    beforeEach(() => {
      app.thisUser = user({ init_accessibility: 'accessibility-on' });
    });

    // Takes a deletion up to the progress form and returns without letting the server's answer
    // settle. A caller can thus still change the answer for the reload, but has to set the one for
    // the deletion before calling.
    async function askAndConfirm(): Promise<void> {
      const row = await openList([unread('d1'), unread('d2')]);
      row.querySelector<HTMLElement>('.message-item-delete')!.click();
      // The trigger carries the message id at its end, which is how the confirm step knows what to
      // delete. No swipe is needed in this mode, as the popup guards against stray taps.
      expect(app.confirmPopupTrigger).toBe('DELETE_PUSH_MESSAGE_CONFIRM_d1');
      expect(byId('confirm-popup-title').textContent).toBe('메시지 삭제 확인');
      expect(byId('confirm-popup-body-div').textContent).toBe('선택하신 메시지를 삭제하시겠습니까?');
      expect(byId('confirm-popup-confirm-button').textContent).toBe('삭 제');
      expect(byId('confirm-popup-confirm-button').getAttribute('aria-label')).toBe('삭제하기');
      expect(bed.server.of(DELETE)).toHaveLength(0);
      // Imitates a press on the confirm button. The title changes within this call, so the popup
      // stays open and shows progress while the request is under way.
      hideConfirmPopup('CONFIRM');
      expect(byId('confirm-popup-title').textContent).toBe('처리 중...');
    }

    it('asks first, then shows the progress and the result in the popup', async () => {
      await askAndConfirm();
      // The deletion is already under way here, but the reload comes only after its answer, so
      // this still reaches the reload in time.
      bed.server.answers.set(TOP, { status: 'success', messages: [unread('d2')] });
      await settle();
      expect(fields(DELETE)).toMatchObject({ message_id: 'd1' });
      expect(byId('confirm-popup-title').textContent).toBe('처리 완료');
      expect(byId('confirm-popup-body-div').textContent).toBe('성공적으로 삭제되었습니다!');
      expect(byId('confirm-popup-confirm-button').textContent).toBe('확 인');
      expect(byId('confirm-popup-confirm-button').getAttribute('aria-label')).toBe('확인하기');
      expect(byId('confirm-popup-icon').className).toContain('bi-check-circle');
      // The same button now only closes: the result form must not start a second deletion.
      hideConfirmPopup('CONFIRM');
      expect(byId('general-confirm-popup-div').classList.contains('d-none')).toBe(true);
      expect(byId('message-list-service-body-div').querySelectorAll('.message-list-item')).toHaveLength(1);
    });

    // A refusal and a missing answer read the same to the user, under the title of a finished
    // action. Only the stale password gets a title of its own.
    it.each([
      ['a fail answer', { status: 'fail', value: 'error' }, '처리 완료', '서버 장애'],
      ['no answer', null, '처리 완료', '서버 장애'],
      ['a stale password', { status: 'fail', value: 'invalid password' }, '에러 발생', '비밀번호가 변경되었습니다. 유효한 비밀번호로 다시 로그인 하십시오!'],
    ])('%s: the result form tells it, and nobody is logged out', async (_label, answer, title, body) => {
      // Set before the popup is confirmed, since the request goes out on confirming.
      bed.server.answers.set(DELETE, answer);
      await askAndConfirm();
      await settle();
      expect(byId('confirm-popup-title').textContent).toBe(title);
      expect(byId('confirm-popup-body-div').textContent).toBe(body);
      expect(byId('confirm-popup-icon').className).toContain('bi-exclamation-triangle');
      expect(byId('confirm-popup-confirm-button').textContent).toBe('확 인');
      // In the main view a stale password sets this trigger and raises an alert. Here both must
      // stay untouched, because the popup already tells the user.
      expect(app.alertPopupTrigger).toBe('');
      expect(bed.alerts).toEqual([]);
    });

    it('a failed reload after a deletion is told in the popup too', async () => {
      await askAndConfirm();
      // The deletion itself succeeds; only the reload after it meets the stale password. The
      // answer can be swapped only now, because opening the list needed a good one on the same
      // path.
      bed.server.answers.set(TOP, { status: 'fail', value: 'invalid password' });
      await settle();
      expect(byId('confirm-popup-title').textContent).toBe('에러 발생');
      expect(app.alertPopupTrigger).toBe('');
    });
  });
});
