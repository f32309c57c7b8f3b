// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { ACCOUNT_CEILING, delayAfter } from '../../../server/accounts/guessThrottle';
import { clientAddress } from '../../../server/accounts/passwordCheck';
import type { ServerSettings } from '../../../server/settings';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, formBody, startStandIn, TEST_SETTINGS, type StandIn } from './standIn';

let running: StandIn | undefined;
function start(settings: Partial<ServerSettings> = {}): StandIn {
  running = startStandIn({ settings });
  return running;
}
const s = {
  get app() {
    if (!running) throw new Error('no stand-in started');
    return running.app;
  },
  get clock() {
    if (!running) throw new Error('no stand-in started');
    return running.clock;
  },
};
afterEach(async () => {
  await running?.app.close();
  running = undefined;
});

const WRONG = passwordDigest('not the password');
const OTHER_STUDENT = '2024100002';
const GUESSER = '203.0.113.7';
const OWNER = '192.0.2.50';

/**
 * Sends one form to the given path without opening a socket. remoteAddress plays the peer the
 * server sees, and the extra headers come last, so they could also replace the content type. Only
 * the JSON body comes back, so the tests tell answers apart by status and value, not by HTTP code.
 */
function attempt(path: string, id: string, pwd: string, from = GUESSER, headers: Record<string, string> = {}) {
  return s.app
    .inject({
      method: 'POST',
      url: path,
      remoteAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
      payload: formBody({ from_code: TEST_SETTINGS.passingCode, ...COMMON, display_language: 'Kor', id, pwd }),
    })
    .then((r) => r.json());
}
const signIn = (id: string, pwd: string, from?: string, headers?: Record<string, string>) => attempt('/web/auth/getUserInfoAU', id, pwd, from, headers);
/**
 * Reduces an answer to one word: 'success', or the reason of the failure. The value of a
 * successful answer is lost here.
 */
const values = (answers: { status: string; value?: unknown }[]) => answers.map((a) => (a.status === 'success' ? 'success' : String(a.value)));
const count = (list: string[], word: string) => list.filter((v) => v === word).length;

describe('password guesses', () => {
  it.each([
    [4, 5, 60_000, 0],
    [5, 5, 60_000, 1000],
    [8, 5, 60_000, 8000],
    [40, 5, 60_000, 60_000],
    [19, 20, 900_000, 0],
    [30, 20, 900_000, 900_000],
  ])('after %i failures (%i free) the wait is capped at %i: %i ms', (failures, free, longest, wait) => {
    // The wait is 0 below the free failures, then 1000 ms doubled for each failure beyond them, up
    // to the cap. 8 failures with 5 free give 1000 * 2^3 = 8000; 30 with 20 free would give
    // 1,024,000 and are cut to 900,000.
    expect(delayAfter(failures, free, longest)).toBe(wait);
  });

  it('forty wrong ones at once from one address: ten are checked, and the owner elsewhere signs in straight after', async () => {
    start();
    // All forty are under way together, so a guess must count from the moment its check begins.
    // Were failures counted only once a check had finished, more than ten could slip through.
    const answers = values(await Promise.all(Array.from({ length: 40 }, () => signIn(MAIN_STUDENT, WRONG, GUESSER))));
    expect(count(answers, 'invalid password')).toBe(10);
    expect(count(answers, 'too many attempts')).toBe(30);
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, OWNER)).status).toBe('success');
    // the guessing address itself waits, even with the right password that has just passed for the owner:
    // the waiting tells a right guess from a wrong one no more than it tells who is asking
    expect(await signIn(MAIN_STUDENT, DEMO_DIGEST, GUESSER)).toEqual({ status: 'fail', value: 'too many attempts' });
  });

  it("one guess each time the wait ends keeps nobody else out, and the guesser's wait grows to a minute", async () => {
    start();
    // Uses up the ten free failures of this address on this account, one after the other, so that
    // the next try is the first that has to wait.
    for (let i = 0; i < 10; i++) await signIn(MAIN_STUDENT, WRONG, GUESSER);
    const waits: number[] = [];
    for (let i = 0; i < 9; i++) {
      // the first moment at which the guesser's next try is checked
      let waited = 0;
      // Polls in steps of 500 ms of the test clock. Refused tries must not count as failures, or
      // the polling itself would lengthen the wait. The try that ends the loop is checked, fails
      // and so doubles the next wait.
      while ((await signIn(MAIN_STUDENT, WRONG, GUESSER)).value === 'too many attempts') {
        s.clock.advance(500);
        waited += 500;
      }
      waits.push(waited);
      expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, '198.51.100.' + i)).status).toBe('success');
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });

  it('are slowed down per address across accounts, and its own correct sign-ins do not clear that', async () => {
    start();
    const from = '203.0.113.200';
    // twenty accounts, each tried once: no account waits, but the address does
    for (let i = 0; i < 20; i++) await signIn(String(9000000000 + i), WRONG, from);
    expect((await signIn(OTHER_STUDENT, DEMO_DIGEST, from)).status).toBe('fail');
    // Twenty failures are the first number that makes an address wait, and that first wait is 1000
    // ms.
    s.clock.advance(1000);
    expect((await signIn(OTHER_STUDENT, DEMO_DIGEST, from)).status).toBe('success');
    // that success did not clear the address: its next failure waits longer
    await signIn(String(9000000100), WRONG, from);
    // The failure just before was the address's twenty-first, so it waits again. Had the success
    // reset the count, it would have been the first of twenty free ones and this sign-in would
    // pass.
    expect(await signIn(MAIN_STUDENT, DEMO_DIGEST, from)).toEqual({ status: 'fail', value: 'too many attempts' });
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, '192.0.2.9')).status).toBe('success');
  });

  it.each([
    ['counts this machine like any other address', {}, 'too many attempts'],
    ['lifts that for this machine with the browser tests\' setting', { unthrottledLoopback: true }, 'success'],
  ])('the limit per address %s', async (_label, settings, expected) => {
    start(settings);
    // Each account is tried once, so only the limit per address can hold up the sign-in that
    // follows.
    for (let i = 0; i < 20; i++) await signIn(String(9000000000 + i), WRONG, '127.0.0.1');
    expect(values([await signIn(OTHER_STUDENT, DEMO_DIGEST, '127.0.0.1')])).toEqual([expected]);
  });

  it('an account guessed at from many addresses leaves no address free failures, yet the owner still signs in at once', async () => {
    start();
    // Each address has ten free failures on the account, so this many addresses reach the ceiling.
    // Rounding up matters: a ceiling of 95 would need ten addresses, not nine.
    const addresses = Math.ceil(ACCOUNT_CEILING / 10);
    for (let a = 0; a < addresses; a++) for (let i = 0; i < 10; i++) await signIn(MAIN_STUDENT, WRONG, '198.51.100.' + a);
    // a new guesser is checked once, then waits
    expect(values([await signIn(MAIN_STUDENT, WRONG, '203.0.113.1'), await signIn(MAIN_STUDENT, WRONG, '203.0.113.1')])).toEqual(['invalid password', 'too many attempts']);
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, OWNER)).status).toBe('success');
    // other accounts are untouched
    expect(values(await Promise.all(Array.from({ length: 3 }, () => signIn(OTHER_STUDENT, WRONG, '203.0.113.2'))))).toEqual(Array(3).fill('invalid password'));
  });

  it('the password re-check and the sign-in count together', async () => {
    start();
    // The re-check reports a wrong password as a success with value 'N', yet it has to count as a
    // failure. Five here and five sign-ins are each below the limit of ten, so the refusal at the
    // end shows one shared count.
    for (let i = 0; i < 5; i++) expect(await attempt('/web/auth/checkPWAU', MAIN_STUDENT, WRONG)).toEqual({ status: 'success', value: 'N' });
    for (let i = 0; i < 5; i++) await signIn(MAIN_STUDENT, WRONG);
    expect(await attempt('/web/auth/checkPWAU', MAIN_STUDENT, DEMO_DIGEST)).toEqual({ status: 'fail', value: 'too many attempts' });
  });
});

describe("a proxy's forwarded address", () => {
  it.each([
    ['no proxy is trusted: the peer', '127.0.0.1', '198.51.100.1', [], '127.0.0.1'],
    ['a trusted proxy: the address it was given', '127.0.0.1', '198.51.100.1', ['127.0.0.1'], '198.51.100.1'],
    ['the same proxy written as mapped IPv6', '::ffff:127.0.0.1', '198.51.100.1', ['127.0.0.1'], '198.51.100.1'],
    ['a caller who writes its own header: what the proxy added', '127.0.0.1', '10.9.9.9, 198.51.100.1', ['127.0.0.1'], '198.51.100.1'],
    ['two trusted proxies in a row', '127.0.0.1', '198.51.100.1, 192.0.2.10', ['127.0.0.1', '192.0.2.10'], '198.51.100.1'],
    ['a peer that is not the proxy: its own address', '203.0.113.5', '198.51.100.1', ['127.0.0.1'], '203.0.113.5'],
    ['a trusted proxy without the header: the proxy', '127.0.0.1', undefined, ['127.0.0.1'], '127.0.0.1'],
  ])('%s', (_label, peer, forwarded, trusted, expected) => {
    // The expected results agree with reading the header from its right end, past trusted proxies,
    // to the first address that is not trusted. Entries further left come from the caller, and an
    // untrusted peer's header is ignored altogether.
    expect(clientAddress(peer, forwarded, trusted)).toBe(expected);
  });

  it("behind a trusted proxy each caller's guesses count for that caller; untrusted, the header changes nothing", async () => {
    const via = (address: string) => ({ 'x-forwarded-for': address });
    start({ trustedProxies: ['127.0.0.1'] });
    for (let i = 0; i < 10; i++) await signIn(MAIN_STUDENT, WRONG, '127.0.0.1', via(GUESSER));
    // The peer is the same in both calls, so only the forwarded address separates the guesser from
    // the owner.
    expect(values([await signIn(MAIN_STUDENT, DEMO_DIGEST, '127.0.0.1', via(GUESSER)), await signIn(MAIN_STUDENT, DEMO_DIGEST, '127.0.0.1', via(OWNER))])).toEqual([
      'too many attempts',
      'success',
    ]);
    // The second start() replaces the reference the hook closes, so the first app is closed by
    // hand.
    await s.app.close();
    start();
    // The header names a new address on each try while the peer stays the same; all ten must count
    // for the peer.
    for (let i = 0; i < 10; i++) await signIn(MAIN_STUDENT, WRONG, GUESSER, via('198.51.100.' + i));
    expect(await signIn(MAIN_STUDENT, DEMO_DIGEST, GUESSER, via(OWNER))).toEqual({ status: 'fail', value: 'too many attempts' });
  });
});
