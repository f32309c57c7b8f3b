import { describe, it, expect, beforeEach, vi } from 'vitest';
import fc from 'fast-check';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../../src/platform/test/testHost';
import { app } from '../../../src/core/appState';
import { replaceHooksForTests } from '../../../src/core/appHooks';
import { applyOutcome, classifyAnswer, encodeFields, parseAnswer, postRequest } from '../../../src/core/serverRequest';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../../src/core/mainSpinner';

let host: TestHost;
const alerts: string[] = [];

beforeEach(() => {
  host = createTestHost();
  setHost(host);
  alerts.length = 0;
  app.alertPopupTrigger = '';
  replaceHooksForTests({ showAlertPopupWithTextID: (key) => void alerts.push(key) });
  document.body.innerHTML = '<div id="main-spinner-div" class="d-none"></div>';
});

describe('the outcome rule', () => {
  it.each([
    [{ status: 'success', value: [] }, 'SUCCESS', []],
    [{ status: 'fail', value: 'invalid password' }, 'INVALID_PASSWORD', ['pwChangedAlertMessage']],
    [{ status: 'fail', value: 'No Data' }, 'FAIL', ['serverFaultMessage']],
    [{ status: 'ok' }, 'FAIL', ['serverFaultMessage']],
    [{}, 'FAIL', ['serverFaultMessage']],
    [null, 'NO_ANSWER', []],
  ])('%j is %s and shows %j', (answer, outcome, shown) => {
    const onSuccess = vi.fn();
    expect(applyOutcome(answer as never, onSuccess)).toBe(outcome);
    expect(alerts).toEqual(shown);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'SUCCESS' ? 1 : 0);
  });

  it('sets the logout trigger for a stale password', () => {
    applyOutcome({ status: 'fail', value: 'invalid password' }, () => {});
    expect(app.alertPopupTrigger).toBe('pwChangedAlertMessage');
  });

  it('uses the no-data message where a request asks for it', () => {
    applyOutcome({ status: 'fail', value: 'x' }, () => {}, 'noDataMessage');
    expect(alerts).toEqual(['noDataMessage']);
  });
});

describe('answers', () => {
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
    expect(encodeFields([['b', '한'], ['a', 1], ['c', 'x y&z']])).toBe('b=%ED%95%9C&a=1&c=x%20y%26z');
  });
});

describe('the request helper and the spinner under arbitrary answers', () => {
  it('never throws, classifies every answer, and the spinner always ends hidden', async () => {
    const bodies = fc.oneof(
      fc.json().map((text) => ({ ok: true, text })),
      fc.string().map((text) => ({ ok: true, text })),
      fc.constantFrom(400, 404, 500, 503).map((status) => ({ ok: false, status, text: '{"status":"success"}' })),
      fc.constant({ ok: true, throws: true, text: '' }),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        globalThis.fetch = (async () => {
          if ('throws' in body) throw new TypeError('network down');
          return new Response(body.text, { status: 'status' in body ? body.status : 200 });
        }) as typeof fetch;
        showMainSpinner();
        const answer = await postRequest('http://x/', 'path', [['from_code', 'c']]);
        const outcome = applyOutcome(answer, () => hideMainSpinner());
        expect(['SUCCESS', 'INVALID_PASSWORD', 'FAIL', 'NO_ANSWER']).toContain(outcome);
        if ('status' in body && body.status >= 400) expect(answer).toBeNull();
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
    host.clock.advance(4000);
    expect(isMainSpinnerRunning()).toBe(true);
    host.clock.advance(1000);
    expect(isMainSpinnerRunning()).toBe(false);
  });
});

describe('classifyAnswer', () => {
  it('treats only status success as success', () => {
    expect(classifyAnswer({ status: 'SUCCESS' })).toBe('FAIL');
  });
});
