// The rules every message row shares (read marks, spoken dates), and the recent-messages card drawn from
// the messages' state: read marks survive a redraw and a refresh, and the card follows every reload.
import { describe, it, expect, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { app } from '../../../src/core/appState';
import { hasReadMark, messageRecordOf, type MessageRecord } from '../../../src/pushMessage/messageRecords';
import { getRecentMessageHtmlForQuickView, recentMessageCardFrame } from '../../../src/pushMessage/recentMessageCard';
import { getMessageItemHtmlForMessageListView } from '../../../src/pushMessage/messageListScreen';
import { configPushMessageListArea } from '../../../src/pushMessage/mainViewMessageArea';
import { drawRecentMessageCard } from '../../../src/pushMessage/recentMessageCard';
import { emitAppEvent } from '../../../src/core/appEvents';
import { record, setUpPushTestBed, settle, user, USER_ID, type PushTestBed } from './pushFixture';

// A mark is the user's id with # directly after it and no letter or digit directly before it. So
// 12024100006# belongs to another id, and a blank before the # spoils the mark. In the entry with
// two ids the first occurrence fails and the second counts, so a search must not stop at the first
// hit. An empty user id has no mark, even in an entry that is only #.
describe('a read mark', () => {
  it.each([
    ['2024100006#2026-03-05 11:00:00', '2024100006', true],
    ['x,2024100006#2026', '2024100006', true],
    ['a 2024100006#', '2024100006', true],
    ['12024100006#2026', '2024100006', false],
    ['A2024100006#2026', '2024100006', false],
    ['2024100006', '2024100006', false],
    ['2024100006 #', '2024100006', false],
    ['32024100006#, 2024100006#', '2024100006', true],
    ['#', '', false],
  ])('%j is a mark of %j: %s', (entry, userId, marked) => {
    expect(hasReadMark(entry, userId)).toBe(marked);
  });
});

describe('the spoken date of a row', () => {
  // Renders the row into a box outside the page and reads the text meant for screen readers, so no
  // card or list has to be laid out.
  function spokenTime(template: ReturnType<typeof getRecentMessageHtmlForQuickView>, selector: string): string {
    const box = document.createElement('div');
    render(template, box);
    return box.querySelector(selector)!.textContent ?? '';
  }

  // The digits are spoken as they were sent: 03 keeps its zero and 3 gets none. Only dates written
  // with hyphens are understood; with slashes, or with no date, the spoken part stays empty. Card
  // and list must agree in each case.
  it.each([
    ['2026-03-05 10:20:30', '2026년 03월 05일'],
    ['2026-3-5 10:20:30', '2026년 3월 5일'],
    ['2025-09-01', '2025년 09월 01일'],
    ['2025/08/15 09:00', ''],
    ['', ''],
  ])('%j is spoken as %j on the card and in the list alike', async (sendingTime, spoken) => {
    await setUpPushTestBed();
    app.thisUser = user();
    const message = messageRecordOf(record('m1', { sending_time: sendingTime })) as MessageRecord;
    const card = spokenTime(getRecentMessageHtmlForQuickView(message, 'd1'), '.recent-message-meta .visually-hidden');
    const list = spokenTime(getMessageItemHtmlForMessageListView(message, 'd2'), '.message-item-time .visually-hidden');
    // The label in front of the date is taken off, so an unreadable date compares as an empty
    // string.
    expect(card.replace(/^수신 시간/, '').trim()).toBe(spoken);
    expect(list.replace(/^수신 시간/, '').trim()).toBe(spoken);
  });
});

describe('the recent-messages card, drawn from state', () => {
  let bed: PushTestBed;
  const TOP = 'messages/getAllMessagesV2AU';
  // The rows are looked up anew on each call, because a redraw may replace the elements or change
  // their order.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#recent-message-card-body .recent-message-row'));
  const states = () => rows().map((r) => [r.getAttribute('message-id'), r.getAttribute('message-state'), r.querySelector('.recent-message-description')!.textContent]);

  beforeEach(async () => {
    bed = await setUpPushTestBed();
    app.thisUser = user({ init_area: 'MAIN_VIEW' });
    // the quick view's column (the quick view's own container) holds the card's frame
    const column = document.body.appendChild(document.createElement('div'));
    // The frame has to be in the page before the card is drawn, since the drawing fills a place
    // inside it.
    render(recentMessageCardFrame(), column);
    drawRecentMessageCard();
    // Gives the list a fixed height of 190 on the element itself, so code that reads the height
    // does not depend on the test page having a layout. Configurable allows it to be defined
    // again.
    Object.defineProperty(document.getElementById('message-list-body-div')!, 'clientHeight', { configurable: true, value: 190 });
    // s1 was sent by the user, so it is no received message: the card shows only u1 and u2, which
    // is also why the count is 2.
    bed.server.answer(TOP, { status: 'success', messages: [record('u1'), record('u2'), record('s1', { sender_id: USER_ID })], count: 2 });
    await configPushMessageListArea();
  });

  // One click has to reach the server, the card and the main view's list. The language event then
  // forces a redraw from the messages' state; a mark set only on the row's element would be lost
  // there.
  it('opening an unread row marks it read on the card and in the main view, and a redraw keeps the mark', async () => {
    rows()[0]!.querySelector('button')!.click();
    await settle();
    expect(bed.server.of('messages/confirmMessageV2').map((r) => bed.server.field(r, 'message_id'))).toEqual(['u1']);
    expect(states()).toEqual([
      ['u1', 'READ', '확인한 수신 메시지'],
      ['u2', 'UNREAD', '확인하지 않은 수신 메시지'],
    ]);
    expect(document.querySelector('#message-list-body-div [data-message-id="u1"]')!.classList.contains('message-confirmed')).toBe(true);
    emitAppEvent('languageChanged');
    expect(states()[0]).toEqual(['u1', 'READ', '확인한 수신 메시지']);
  });

  it('after a row was read, the refresh button fetches again and the card shows the new list', async () => {
    rows()[0]!.querySelector('button')!.click();
    await settle();
    // The new answer carries u1 with the user's own mark, so u1 stays read after the reload, while
    // n1 and u2 have no mark and count as unread.
    bed.server.answer(TOP, {
      status: 'success',
      messages: [record('n1'), record('u1', { confirmer_ids: [USER_ID + '#2026-03-05'] }), record('u2')],
      count: 2,
    });
    document.querySelector<HTMLElement>('#recent-message-refresh-button')!.click();
    await settle();
    // One request comes from the set-up and one from the button. Opening the row must not have
    // fetched the list again.
    expect(bed.server.of(TOP)).toHaveLength(2);
    expect(states().map(([id, state]) => [id, state])).toEqual([
      ['n1', 'UNREAD'],
      ['u1', 'READ'],
      ['u2', 'UNREAD'],
    ]);
    expect(document.getElementById('recent-message-announcer')!.textContent).toBe('메시지 업데이트 완료');
    // The announcement is emptied after 2000 ms on the host's clock, so the same words can later
    // be announced as a change.
    bed.host.clock.advance(2000);
    expect(document.getElementById('recent-message-announcer')!.textContent).toBe('');
  });

  it('the refresh icon turns while the list loads', async () => {
    bed.server.answer(TOP, null);
    const icon = () => document.querySelector('#recent-message-refresh-button i')!;
    // Not awaited yet, so the next line sees the page while the request is still under way. The
    // answer is null, which shows that the icon also stops when no list arrives.
    const loading = configPushMessageListArea();
    expect(icon().classList.contains('spinning-icon')).toBe(true);
    await loading;
    expect(icon().classList.contains('spinning-icon')).toBe(false);
  });
});
