/*
 * Drives the message list screen against a server double and checks what a user sees at the end of
 * the list: rows, note, page number and NEXT button. A test puts the server's answer in place
 * first, then triggers the screen, then lets settle() run the pending promises; an answer set
 * after the tap could come too late. Results are read back from the DOM and from the requests the
 * double recorded. The test bed is rebuilt before each test, so no page number or answer carries
 * over. The last blocks check the button rule, spoken dates and English mode.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { app } from '../../../src/core/appState';
import { hideMainSpinner } from '../../../src/core/mainSpinner';
import { moreMessageButtonClicked } from '../../../src/pushMessage/mainViewMessageArea';
import { getAllMessageBoardPageNum } from '../../../src/pushMessage/messageState';
import { deleteMessageAndReload, moveMessagePageButtonClicked, pagingButtonsFor } from '../../../src/pushMessage/messageListScreen';
import { spokenEnglishDateOf } from '../../../src/pushMessage/messageRecords';
import { record, setUpPushTestBed, settle, user, type PushTestBed } from './pushFixture';

let bed: PushTestBed;
const byId = (id: string) => document.getElementById(id)!;
const LIST = 'messages/getAllMessagesV2AU';
const DELETE = 'messages/deleteMessageV2AU';

/**
 * Ids run on across pages: page(0, 10) gives m0 to m9 and page(10, 10) gives m10 to m19. The start
 * therefore equals the start_point of that page, and calling it again yields the expected rows.
 */
const page = (start: number, n: number) => Array.from({ length: n }, (_, i) => record('m' + (start + i)));
/**
 * Ids come in document order, so comparing with toEqual checks the order of the rows as well as
 * their presence.
 */
const rows = () => Array.from(byId('message-list-service-body-div').querySelectorAll('.message-list-item')).map((r) => r.getAttribute('data-message-id'));
const note = () => byId('message-list-note').textContent?.trim() ?? '';
const nextShown = () => !byId('message-list-next-button').classList.contains('d-none');
/**
 * Gives one entry for each list request, in the order sent. Form values are text, which is why the
 * tests compare with '0' and '10' rather than numbers.
 */
const startPoints = () => bed.server.of(LIST).map((r) => Object.fromEntries(r.fields).start_point);

async function openWith(messages: Record<string, unknown>[]): Promise<void> {
  bed.server.answers.set(LIST, { status: 'success', messages, count: 0 });
  moreMessageButtonClicked();
  await settle();
}

/**
 * Moves one page forward. The answer replaces the one stored for the list address and stays there
 * for later list requests until it is set again; null stands for no answer at all.
 */
async function next(answer: unknown): Promise<void> {
  // the spinner of the page before has gone by the time a person taps again
  hideMainSpinner();
  bed.server.answers.set(LIST, answer as never);
  moveMessagePageButtonClicked(1);
  await settle();
}

beforeEach(async () => {
  bed = await setUpPushTestBed();
  app.thisUser = user();
  byId('main-area-div').classList.remove('d-none');
});

describe('paging at the end of the list', () => {
  it('NEXT from a full last page finds nothing: the page stays, says it is the last one, and NEXT goes', async () => {
    await openWith(page(0, 10));
    expect(note()).toBe('');
    expect(nextShown()).toBe(true);
    // Ten rows fill a page, so the first answer cannot tell whether more follow and NEXT has to be
    // offered. Only this empty second answer reveals the end.
    await next({ status: 'success', messages: [] });
    expect(getAllMessageBoardPageNum()).toBe(1);
    expect(byId('message-list-page-number').textContent).toBe('1');
    expect(rows()).toEqual(page(0, 10).map((m) => m._id));
    expect(note()).toBe('더 이상 메시지가 없습니다.');
    expect(nextShown()).toBe(false);
    // NEXT has just been hidden and can no longer hold the focus, so the note is expected to have
    // it.
    expect(document.activeElement).toBe(byId('message-list-note'));
    // Page 2 was really asked for, with start point 10, although the page number stayed at 1.
    expect(startPoints()).toEqual(['0', '10']);
  });

  // Here the first answer alone shows the end, because 4 or 0 rows are fewer than the page size of
  // 10. An empty list has its own text, different from the one for a last page with rows.
  it.each([
    ['a last page that is not full', page(0, 4), '더 이상 메시지가 없습니다.'],
    ['no messages at all', [], '메시지 없음'],
  ])('%s says so under its rows', async (_label, messages, text) => {
    await openWith(messages);
    expect(note()).toBe(text);
    expect(nextShown()).toBe(false);
  });

  it('a full page that is not the last shows no note, and the next page comes as usual', async () => {
    await openWith(page(0, 10));
    await next({ status: 'success', messages: page(10, 10) });
    expect(getAllMessageBoardPageNum()).toBe(2);
    expect(note()).toBe('');
    expect(nextShown()).toBe(true);
  });

  it('offline, a page that does not come keeps the page shown and says there is no connection', async () => {
    await openWith(page(0, 10));
    // The network goes only after the first page has arrived, so there is a page on the screen to
    // keep.
    bed.host.network = 'none';
    await next(null);
    expect(getAllMessageBoardPageNum()).toBe(1);
    expect(rows()).toHaveLength(10);
    expect(note()).toBe('인터넷 연결이 필요합니다!');
    // Comparing the whole list of alerts proves that the connection message came once and that no
    // server fault was told beside it.
    expect(bed.alerts).toEqual(['noInternetConnectionMessage']);
  });

  it('the list opened offline says there is no connection in it, not a server fault', async () => {
    bed.host.network = 'none';
    bed.server.answers.set(LIST, null);
    moreMessageButtonClicked();
    await settle();
    // The list screen opens even though nothing could be loaded; the reason is then given in the
    // note inside it.
    expect(byId('message-list-service-div').classList.contains('d-none')).toBe(false);
    expect(note()).toBe('인터넷 연결이 필요합니다!');
    expect(bed.alerts).toEqual(['noInternetConnectionMessage']);
  });

  it('a failed page is told and the page shown stays, with its number', async () => {
    await openWith(page(0, 10));
    await next({ status: 'fail', value: 'db down' });
    // An answer with status 'fail' leads to a different alert than a missing connection does, but
    // the page shown is kept in both cases.
    expect(bed.alerts).toEqual(['serverFaultMessage']);
    expect(getAllMessageBoardPageNum()).toBe(1);
    expect(rows()).toHaveLength(10);
  });

  it('deleting the only message of the last page shows the page before, as the last one', async () => {
    await openWith(page(0, 10));
    await next({ status: 'success', messages: page(10, 10) });
    await next({ status: 'success', messages: page(20, 1) });
    expect(getAllMessageBoardPageNum()).toBe(3);
    bed.server.answers.set(DELETE, { status: 'success' });
    // the server now has nothing on page 3 and a full page 2
    const inner = bed.host.httpHandler;
    // Wraps the handler so that the list answer is chosen when the request arrives: start point
    // '20' gets no messages, any other gets m10 to m19. The answer has to be set before inner
    // runs, since inner serves what is stored at that moment.
    bed.host.httpHandler = (request) => {
      const start = new URLSearchParams(request.body ?? '').get('start_point');
      if (request.url.endsWith(LIST)) bed.server.answers.set(LIST, { status: 'success', messages: start === '20' ? [] : page(10, 10) });
      return inner(request);
    };
    const deleting = deleteMessageAndReload('m20');
    await deleting;
    await settle();
    // After the deletion page 3 is loaded again (start 20), turns out empty, and the screen falls
    // back to page 2 (start 10). The slice leaves out the three requests made while paging
    // forward.
    expect(startPoints().slice(-2)).toEqual(['20', '10']);
    expect(getAllMessageBoardPageNum()).toBe(2);
    expect(rows()).toEqual(page(10, 10).map((m) => m._id));
    // Page 2 is full, yet it counts as the last one: the empty answer for page 3 has already shown
    // that nothing follows.
    expect(note()).toBe('더 이상 메시지가 없습니다.');
    expect(nextShown()).toBe(false);
  });
});

describe('paging buttons', () => {
  // Columns are page, messages on it, last page if known, and whether NEXT shows; the page size is
  // 10 throughout. A full page 2 offers NEXT while the last page is unknown or is 3, but not when
  // it is 2. With 9 messages the page is short, so NEXT goes even with no last page known.
  it.each([
    [2, 10, null, true],
    [2, 10, 2, false],
    [2, 10, 3, true],
    [2, 9, null, false],
  ])('page %i with %i messages, last page known %s: NEXT %s', (p, n, last, nextButton) => {
    expect(pagingButtonsFor(p, n, 10, last).next).toBe(nextButton);
  });
});

describe('English spoken dates', () => {
  // The day loses its leading zero, so '05' is read as 5. Other separators, a month beyond 12 or a
  // month that is not a number give an empty text instead of a half-built date.
  it.each([
    ['2026-03-05', 'March 5, 2026'],
    ['2025-12-31', 'December 31, 2025'],
    ['2025/08/15', ''],
    ['2025-13-01', ''],
    ['2025-ab-01', ''],
  ])('%s reads %j', (date, spoken) => {
    expect(spokenEnglishDateOf(date)).toBe(spoken);
  });
});

describe('English mode', () => {
  it('rows, buttons and the note speak English, server texts keep their own language', async () => {
    app.thisUser = user({ display_language: 'Eng' });
    // Four messages make a short page, which is what brings up the end note checked last.
    await openWith([record('k', { contents: '한국어 메시지', sending_time: '2026-03-05 10:00:00' }), ...page(0, 3)]);
    const row = byId('message-list-service-body-div').querySelector('.message-list-item')!;
    // The contents are still Korean on an English screen, so they carry their own lang attribute,
    // which lets a screen reader choose the right pronunciation.
    expect(row.querySelector('.message-item-contents')!.getAttribute('lang')).toBe('ko');
    expect(row.querySelector('.message-item-time .visually-hidden')!.textContent).toBe('Received March 5, 2026');
    expect(row.querySelector('.message-state-description')!.textContent).toBe('Unread message');
    expect(row.querySelector('.message-item-delete')!.getAttribute('aria-label')).toBe('Delete the message');
    expect(note()).toBe('There are no more messages.');
  });
});
