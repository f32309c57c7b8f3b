/*
 * Follows a request from the raw server answer to what the user sees. `request` yields a reply
 * with an outcome, `userStarted` or `startedBy` notes who set it off, and `handleReply` turns it
 * into a callback or an alert. The host, the server double, the alert list and the logout trigger
 * are shared by the tests and set up anew before each one. Time is moved by hand on the host's
 * clock, so the 5-second safety timer of the spinner can be tested to the millisecond.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import fc from 'fast-check';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app } from '../../../src/core/appState';
import { recordAlerts } from '../alertLog';
import { classifyAnswer, encodeFields, handleReply, parseAnswer, request, startedBy, userStarted, type Answer, type Reply } from '../../../src/core/serverRequest';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../../src/core/mainSpinner';
import { httpStatus, serverDouble, type ServerDouble } from '../serverDouble';

let host: TestHost;
let server: ServerDouble;
/**
 * One array serves the whole run: `recordAlerts` is handed this reference, so the list is emptied
 * in place and not replaced.
 */
const alerts: string[] = [];

beforeEach(() => {
  // The order matters: the host has to be in place before the server double is attached to it. A
  // new host also drops the `network` or `httpHandler` a test may have set.
  host = createTestHost();
  setHost(host);
  server = serverDouble(host);
  alerts.length = 0;
  app.alertPopupTrigger = '';
  recordAlerts(alerts);
  // The spinner's element has to be in the page before a test shows the spinner; it starts out
  // hidden.
  document.body.innerHTML = '<div id="main-spinner-div" class="d-none"></div>';
});

/** The reply of a request that the server double answers with the given answer (null: none at all). */
function replyTo(answer: unknown): Promise<Reply<Answer>> {
  server.answer('http://x/outcome', answer);
  return request('http://x/', 'outcome', [['from_code', 'c']], (a) => a);
}

describe('the outcome rule', () => {
  // A row holds the answer, its outcome and the alerts shown. Among the failures, 'invalid
  // password' is told apart; a missing or unknown status counts as FAIL. With null nothing is
  // shown, because this request is not marked as started by the user.
  it.each([
    [{ status: 'success', value: [] }, 'SUCCESS', []],
    [{ status: 'fail', value: 'invalid password' }, 'INVALID_PASSWORD', ['pwChangedAlertMessage']],
    [{ status: 'fail', value: 'No Data' }, 'FAIL', ['serverFaultMessage']],
    [{ status: 'ok' }, 'FAIL', ['serverFaultMessage']],
    [{}, 'FAIL', ['serverFaultMessage']],
    [null, 'NO_ANSWER', []],
  ])('%j is %s and shows %j', async (answer, outcome, shown) => {
    const onSuccess = vi.fn();
    expect(handleReply(await replyTo(answer), { success: onSuccess })).toBe(outcome);
    expect(alerts).toEqual(shown);
    // The exact count matters both ways: a success calls the handler once, any other outcome not
    // at all.
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'SUCCESS' ? 1 : 0);
  });

  it('sets the logout trigger for a stale password', async () => {
    handleReply(await replyTo({ status: 'fail', value: 'invalid password' }), { success: () => {} });
    // `beforeEach` sets the trigger to an empty text, so this value can only come from the reply
    // just handled.
    expect(app.alertPopupTrigger).toBe('pwChangedAlertMessage');
  });

  it('uses the no-data message where a request asks for it', async () => {
    // `fail` names the message that takes the place of the default 'serverFaultMessage' for this
    // one request.
    handleReply(await replyTo({ status: 'fail', value: 'x' }), { success: () => {}, fail: 'noDataMessage' });
    expect(alerts).toEqual(['noDataMessage']);
  });
});

describe('a request the user started with a tap', () => {
  /** Sent as a tap's request would be, under the spinner; the reply once it is there. */
  async function tapped(answer: unknown): Promise<Reply<Answer>> {
    // The spinner goes up before the request is wrapped, since `userStarted` gives up waiting when
    // the spinner's safety timer ends.
    showMainSpinner();
    return userStarted(replyTo(answer));
  }

  // Three different failures that must end in the same outcome: nothing came, an HTTP status of
  // 500, and a body that does not parse.
  it.each([
    ['no answer at all', null],
    ['an HTTP error', httpStatus(500, 'Internal Server Error')],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('%s is told as a server fault, the spinner gone first', async (_kind, answer) => {
    const reply = await tapped(answer);
    // The `userStarted` mark is what makes `handleReply` speak up here; the same null answer
    // without it stays silent.
    expect(reply).toEqual({ outcome: 'NO_ANSWER', userStarted: true });
    handleReply(reply, { success: () => {} });
    expect(alerts).toEqual(['serverFaultMessage']);
    // The handler passed in does nothing, so the spinner was hidden without its help. No timer may
    // be left either, or it would go off later during some other action.
    expect(isMainSpinnerRunning()).toBe(false);
    expect(host.clock.pendingTimers()).toBe(0);
  });

  it('offline, it is told as no connection', async () => {
    // The same missing answer is now told as a lost connection, because the host reports no
    // network.
    host.network = 'none';
    handleReply(await tapped(null), { success: () => {} });
    expect(alerts).toEqual(['noInternetConnectionMessage']);
  });

  it('an answer that has not come when the safety timer ends is given up and told; a late one does nothing', async () => {
    // `answer` will hold the resolver of the pending HTTP promise, so the test decides when the
    // server replies. The empty function only fills the variable until the request is sent.
    let answer: (response: { status: number; body: string }) => void = () => {};
    host.httpHandler = () => new Promise((resolve) => (answer = resolve));
    const success = vi.fn();
    showMainSpinner();
    // Not awaited here: the promise settles only after the clock has been moved on below.
    const handled = userStarted(request('http://x/', 'slow', [], (a) => a)).then((reply) => handleReply(reply, { success }));
    // One millisecond short of the limit of 5000: nothing may have been told yet.
    host.clock.advance(4999);
    // Lets already queued promise callbacks start, so that an alert given too early has a chance
    // to show up.
    await Promise.resolve();
    expect(alerts).toEqual([]);
    expect(isMainSpinnerRunning()).toBe(true);
    // 4999 + 1 = 5000, the moment the waiting is given up.
    host.clock.advance(1);
    expect(await handled).toBe('NO_ANSWER');
    expect(alerts).toEqual(['serverFaultMessage']);
    // The late answer is a valid success on purpose: if it still got through, `success` would be
    // called.
    answer({ status: 200, body: '{"status":"success"}' });
    // A real timer, not the host's clock: it fires after the queued promise callbacks have run, so
    // the check below does not come too soon.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 'success', value: 1 }, 'SUCCESS', []],
    [{ status: 'fail', value: 'error' }, 'FAIL', ['serverFaultMessage']],
    [{ status: 'fail', value: 'invalid password' }, 'INVALID_PASSWORD', ['pwChangedAlertMessage']],
  ])('an answer %j is handled as any other, and the timer goes', async (answer, outcome, shown) => {
    // On success the handler passed in is the one that hides the spinner, so it does so here.
    expect(handleReply(await tapped(answer), { success: () => hideMainSpinner() })).toBe(outcome);
    expect(alerts).toEqual(shown);
    // Moves past the full 5 seconds. A safety timer still waiting for this request would add a
    // second alert to the list.
    host.clock.advance(5000);
    expect(alerts).toEqual(shown);
  });

  it('a request of the app itself stays silent, and a handler of its own replaces the message', async () => {
    // With 'APP' a missing answer is not told, as the user did not ask for anything. With 'TAP' it
    // would be, but `noAnswer` takes the place of the message.
    handleReply(await startedBy('APP', replyTo(null)), { success: () => {} });
    expect(alerts).toEqual([]);
    const own = vi.fn();
    handleReply(await startedBy('TAP', replyTo(null)), { success: () => {}, noAnswer: own });
    expect(own).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
  });
});

describe('answers', () => {
  // Only a JSON object counts as an answer. An array, a text and a bare null are valid JSON and
  // still give null, just like text that does not parse.
  it.each([
    ['{"status":"success"}', { status: 'success' }],
    ['<html>oops</html>', null],
    ['', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
  ])('parses %s', (text, parsed) => {
    expect(parseAnswer(text)).toEqual(parsed);
  });

  it('encodes fields in their order, UTF-8', () => {
    // '한' is three bytes in UTF-8, hence three escapes. The space becomes %20 and not a plus sign,
    // and the & inside the value becomes %26, so that it does not start a new field.
    expect(encodeFields([['b', '한'], ['a', 1], ['c', 'x y&z']])).toBe('b=%ED%95%9C&a=1&c=x%20y%26z');
  });
});

describe('the request helper and the spinner under arbitrary answers', () => {
  it('never throws, classifies every answer, and the spinner always ends hidden', async () => {
    // Four kinds of answer: valid JSON of any shape, arbitrary text, an HTTP error and none at
    // all. The error bodies claim success, so that the status has to win over the body.
    const bodies = fc.oneof(
      fc.json().map((text) => ({ ok: true, text })),
      fc.string().map((text) => ({ ok: true, text })),
      fc.constantFrom(400, 404, 500, 503).map((status) => ({ ok: false, status, text: '{"status":"success"}' })),
      fc.constant({ ok: true, throws: true, text: '' }),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        // The order of the checks picks the kind: `throws` stands for no answer, `status` for an
        // HTTP error, and what is left is sent as plain body text.
        server.answer('http://x/path', 'throws' in body ? null : 'status' in body ? httpStatus(body.status, body.text) : body.text);
        showMainSpinner();
        const reply = await request('http://x/', 'path', [['from_code', 'c']], (a) => a);
        const outcome = handleReply(reply, { success: () => hideMainSpinner() });
        expect(['SUCCESS', 'INVALID_PASSWORD', 'FAIL', 'NO_ANSWER']).toContain(outcome);
        // A 500 with the body {"status":"success"} must come out as NO_ANSWER, not as SUCCESS.
        if ('status' in body && body.status >= 400) expect(reply.outcome).toBe('NO_ANSWER');
        // Only the success handler hides the spinner itself here, so the check waits the full 5
        // seconds, by which time the safety timer has ended it for the other outcomes.
        host.clock.advance(5000);
        expect(isMainSpinnerRunning()).toBe(false);
        expect(host.clock.pendingTimers()).toBe(0);
      }),
      { numRuns: 200 },
    );
  });

  it('shows the spinner again with a fresh 5-second timer', () => {
    showMainSpinner();
    host.clock.advance(4000);
    showMainSpinner();
    // 8000 ms after the first call the spinner is still up: the second call at 4000 moved the end
    // from 5000 to 9000. The last 1000 ms reach it.
    host.clock.advance(4000);
    expect(isMainSpinnerRunning()).toBe(true);
    host.clock.advance(1000);
    expect(isMainSpinnerRunning()).toBe(false);
  });
});

describe('classifyAnswer', () => {
  it('treats only status success as success', () => {
    // The comparison is exact, capitals included.
    expect(classifyAnswer({ status: 'SUCCESS' })).toBe('FAIL');
  });
});
