// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { delayAfter } from '../../../server/accounts/guessThrottle';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, formBody, startStandIn, TEST_SETTINGS, type StandIn } from './standIn';

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The form carries a digest and not the password itself, so a wrong guess has to be a digest too.
 */
const WRONG = passwordDigest('not the password');
const OTHER_STUDENT = '2024100002';

/**
 * This posts by hand because the throttle depends on the sender's address, which the tests must
 * choose. Calls that name no address share the default one and so add to the same address record.
 */
function attempt(path: string, id: string, pwd: string, from = '203.0.113.7') {
  return s.app
    .inject({
      method: 'POST',
      url: path,
      remoteAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: formBody({ from_code: TEST_SETTINGS.passingCode, ...COMMON, display_language: 'Kor', id, pwd }),
    })
    .then((r) => r.json());
}
const signIn = (id: string, pwd: string, from?: string) => attempt('/web/auth/getUserInfoAU', id, pwd, from);

describe('password guesses', () => {
  // The wait starts at 1000 ms once the free failures are used up and doubles with each further
  // one. Eight failures with five free give 1000 × 2³ = 8000. Thirty with twenty free would give
  // 1,024,000 and are cut to 900,000.
  it.each([
    [4, 5, 60_000, 0],
    [5, 5, 60_000, 1000],
    [8, 5, 60_000, 8000],
    [40, 5, 60_000, 60_000],
    [19, 20, 900_000, 0],
    [30, 20, 900_000, 900_000],
  ])('after %i failures (%i free) the wait is capped at %i: %i ms', (failures, free, longest, wait) => {
    expect(delayAfter(failures, free, longest)).toBe(wait);
  });

  it('are slowed down per account: after ten wrong ones even the right one waits, then works', async () => {
    for (let i = 0; i < 10; i++) expect(await signIn(MAIN_STUDENT, WRONG)).toEqual({ status: 'fail', value: 'invalid password' });
    // The tenth failure starts the wait, and during it the right password is refused as well.
    expect(await signIn(MAIN_STUDENT, DEMO_DIGEST)).toEqual({ status: 'fail', value: 'too many attempts' });
    // the waiting is not told apart from the password: a wrong one gets the same answer
    expect(await signIn(MAIN_STUDENT, WRONG)).toEqual({ status: 'fail', value: 'too many attempts' });
    // One second is the wait after ten failures. It is enough here because the two attempts
    // refused in between did not count; had they done so, the wait would have grown.
    s.clock.advance(1000);
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST)).status).toBe('success');
    // success clears the account's record
    expect(await signIn(MAIN_STUDENT, WRONG)).toEqual({ status: 'fail', value: 'invalid password' });
  });

  it('the delay grows with each further failure and stays capped, so the account is never shut for good', async () => {
    // Each guess comes from an address of its own, so just the account's record builds up and the
    // limit per address plays no part.
    for (let i = 0; i < 10; i++) await signIn(MAIN_STUDENT, WRONG, '198.51.100.' + i);
    let waited = 0;
    for (let i = 0; i < 12; i++) {
      // Each step waits out the longest delay, so the guess is really checked and counts as a
      // failure. After 22 failures, uncapped doubling would ask for over an hour; the sign-in
      // below works after one minute.
      s.clock.advance(60_000);
      waited += 60_000;
      await signIn(MAIN_STUDENT, WRONG, '198.51.100.' + (10 + i));
    }
    s.clock.advance(60_000);
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, '192.0.2.1')).status).toBe('success');
    expect(waited).toBe(720_000);
  });

  it('a device whose password passed lately is not held up by a stranger guessing at the account', async () => {
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, '192.0.2.50')).status).toBe('success');
    // Fifteen guesses exceed the ten that start a wait, so the account is being slowed down for
    // other addresses. The pass from the earlier address is recognised on a different route than
    // the one that earned it.
    for (let i = 0; i < 15; i++) await signIn(MAIN_STUDENT, WRONG, '203.0.113.99');
    expect((await attempt('/web/auth/checkUserStatusChanged', MAIN_STUDENT, DEMO_DIGEST, '192.0.2.50')).status).toBe('success');
  });

  it('are slowed down per address across accounts, and its own correct sign-ins do not clear that', async () => {
    const from = '203.0.113.200';
    // twenty accounts, each tried once: no account waits, but the address does
    for (let i = 0; i < 20; i++) await signIn(String(9000000000 + i), WRONG, from);
    expect((await signIn(OTHER_STUDENT, DEMO_DIGEST, from)).status).toBe('fail');
    s.clock.advance(1000);
    expect((await signIn(OTHER_STUDENT, DEMO_DIGEST, from)).status).toBe('success');
    // that success did not clear the address: its next failure waits longer
    await signIn(String(9000000100), WRONG, from);
    expect(await signIn(MAIN_STUDENT, DEMO_DIGEST, from)).toEqual({ status: 'fail', value: 'too many attempts' });
    // The same account gets in from another address at the same moment, so the refusal above
    // belongs to the address.
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST, '192.0.2.9')).status).toBe('success');
  });

  it('the password re-check is throttled alike', async () => {
    // This route reports a wrong password as a success with the value N, and such answers have to
    // count as failures too.
    for (let i = 0; i < 10; i++) expect(await attempt('/web/auth/checkPWAU', MAIN_STUDENT, WRONG)).toEqual({ status: 'success', value: 'N' });
    expect(await attempt('/web/auth/checkPWAU', MAIN_STUDENT, DEMO_DIGEST)).toEqual({ status: 'fail', value: 'too many attempts' });
  });
});
