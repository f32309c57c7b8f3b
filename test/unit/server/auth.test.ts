// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { DEMO_USERS } from '../../../server/accounts/seed';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, type StandIn } from './standIn';

/**
 * Replaced before each test and closed after it, so a test may change passwords, statuses or the
 * clock and the next one still starts with the demo digest working.
 */
let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * pwd takes the digest, not the typed password, and goes out exactly as given; the refusal rows
 * below depend on that.
 */
const signIn = (id: string, pwd: string) => post(s.app, '/web/auth/getUserInfoAU', { ...COMMON, id, pwd });

describe('sign-in', () => {
  // The pair puts the id first for the %s in the title and keeps the whole record for building the
  // expected answer.
  it.each(DEMO_USERS.map((u) => [u.id, u] as const))('%s signs in with the demo password and gets its record', async (id, user) => {
    const r = await signIn(id, DEMO_DIGEST);
    // toEqual compares the whole answer, so an additional field with a value would fail here. The
    // updateDate comparison relies on the clock standing still between the request and this line.
    expect(r.json()).toEqual({
      status: 'success',
      userInfo: { id, name: user.name, cStatus: user.status, campus: user.campus, orgSect: user.orgSect, deptName: user.deptName, updateDate: s.clock.now() },
    });
  });

  // Each row spoils one part of a good sign-in. An unknown id gets the same answer as a wrong
  // password, so the answer does not tell which ids exist.
  it.each([
    ['a wrong password', MAIN_STUDENT, passwordDigest('meru12345')],
    ['the digest in capitals', MAIN_STUDENT, DEMO_DIGEST.toUpperCase()],
    ['the plain password instead of its digest', MAIN_STUDENT, 'meru1234'],
    ['an unknown id', '9999999999', DEMO_DIGEST],
    ['the id with blanks around it (ids are not trimmed)', ' ' + MAIN_STUDENT + ' ', DEMO_DIGEST],
    ['a blanks-only id', '   ', DEMO_DIGEST],
    ['an empty digest', MAIN_STUDENT, ''],
  ])('%s answers "invalid password"', async (_label, id, pwd) => {
    expect((await signIn(id, pwd)).json()).toEqual({ status: 'fail', value: 'invalid password' });
  });

  it('updateDate is the time of the answer, as a number', async () => {
    // Moves the clock off its starting value, so that a time taken once at start would not match.
    s.clock.advance(864000001);
    const info = (await signIn(MAIN_STUDENT, DEMO_DIGEST)).json().userInfo;
    expect(info.updateDate).toBe(s.clock.now());
    expect(typeof info.updateDate).toBe('number');
  });

  it('a password changed by the operator replaces the old one at once', async () => {
    // The operator sends the plain text while sign-in sends a digest, so the last check passes
    // only if the server digests Korean letters and the blank just as passwordDigest does.
    await operator(s.app, 'users/password', { id: MAIN_STUDENT, password: '새 비밀번호!' });
    expect((await signIn(MAIN_STUDENT, DEMO_DIGEST)).json().value).toBe('invalid password');
    expect((await signIn(MAIN_STUDENT, passwordDigest('새 비밀번호!'))).json().status).toBe('success');
  });
});

describe('status check', () => {
  const check = (pwd: string) => post(s.app, '/web/auth/checkUserStatusChanged', { ...COMMON, id: '3100001', pwd });

  it('answers the current status, also after the operator changed it', async () => {
    expect((await check(DEMO_DIGEST)).json()).toEqual({ status: 'success', user_status: 'full_time_registered_faculty' });
    expect((await operator(s.app, 'users/status', { id: '3100001', status: 'full_time_retired_faculty' })).statusCode).toBe(200);
    expect((await check(DEMO_DIGEST)).json()).toEqual({ status: 'success', user_status: 'full_time_retired_faculty' });
    // Sign-in must report the same changed status, there under the name cStatus instead of
    // user_status.
    expect((await signIn('3100001', DEMO_DIGEST)).json().userInfo.cStatus).toBe('full_time_retired_faculty');
  });

  it('a wrong digest answers "invalid password"', async () => {
    expect((await check(passwordDigest('nope'))).json()).toEqual({ status: 'fail', value: 'invalid password' });
  });
});

describe('additional authentication', () => {
  // A digest that does not match is still a success envelope here, with N as its value. The blank
  // after meru1234 is part of the password, so it gives another digest and N.
  it.each([
    [MAIN_STUDENT, DEMO_DIGEST, 'Y'],
    [MAIN_STUDENT, passwordDigest('meru1234 '), 'N'],
    ['9999999999', DEMO_DIGEST, 'N'],
  ])('%s with a digest answers %s', async (id, pwd, value) => {
    const r = await post(s.app, '/web/auth/checkPWAU', { ...COMMON, display_language: 'Eng', id, pwd });
    expect(r.json()).toEqual({ status: 'success', value });
  });
});

describe('device report', () => {
  it('stores the latest report per user and device', async () => {
    const report = { id: '1100001', uuid: 'dev-1', app_version: '2.3.5', platform: 'Android', manufacturer: 'Meru', model: 'M1', le_supported: 'Y', peripheral_supported: 'N', notification_enabled: '' };
    expect((await post(s.app, '/push/messages/registerDeviceInfoV2', { ...report, password: DEMO_DIGEST })).json()).toEqual({ status: 'success' });
    // a report with somebody's id but not their digest is not filed
    expect((await post(s.app, '/push/messages/registerDeviceInfoV2', { ...report, model: 'FORGED', password: '0'.repeat(128) })).json()).toEqual({ status: 'fail', value: 'invalid password' });
    // an unknown ID is answered alike, so that the answers tell no IDs apart
    expect((await post(s.app, '/push/messages/registerDeviceInfoV2', { ...report, id: 'nobody', password: DEMO_DIGEST })).json()).toEqual({ status: 'fail', value: 'invalid password' });
    // Sets the second report's time apart from the first, so reported_at below shows which one was
    // kept.
    s.clock.advance(1000);
    await post(s.app, '/push/messages/registerDeviceInfoV2', { ...report, notification_enabled: 'Y', password: DEMO_DIGEST });
    const devices = (await operator(s.app, 'devices')).json().devices;
    // One entry for two accepted reports means the second replaced the first. The exact match also
    // shows that the refused reports left nothing and that the digest is not listed.
    expect(devices).toEqual([{ ...report, notification_enabled: 'Y', reported_at: s.clock.now() }]);
  });
});
