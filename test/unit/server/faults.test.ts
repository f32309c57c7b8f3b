// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseFault } from '../../../server/faults';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, TEST_SETTINGS, formBody, type StandIn } from './standIn';

const SIGN_IN = '/web/auth/getUserInfoAU';
const USER = { ...COMMON, id: MAIN_STUDENT, pwd: DEMO_DIGEST };

/**
 * A fresh app for each test keeps faults, their remaining counts and changed demo data from
 * leaking between tests. The testHooks flag is what makes the /__test__ routes exist; with it off
 * they answer 404, as the last test shows.
 */
let s: StandIn;
beforeEach(() => {
  s = startStandIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Inject serialises the object to JSON and hands it to the app without a socket. The parameter is
 * a plain object, so tests can also send malformed bodies, an array among them, and read the
 * refusal from the returned response.
 */
function setFault(body: object) {
  return s.app.inject({ method: 'POST', url: '/__test__/faults', payload: body });
}

describe('the fault switch', () => {
  // No count is given, so each fault lasts for one answer: the first sign-in is spoiled, the
  // second is normal. A null answer means that just the status code is checked.
  it.each([
    ['fail', 200, { status: 'fail', value: 'error' }],
    ['invalid password', 200, { status: 'fail', value: 'invalid password' }],
    ['http-error', 500, null],
  ] as const)('"%s" spoils the next answer, then the path answers normally', async (mode, code, answer) => {
    expect((await setFault({ path: SIGN_IN, mode })).statusCode).toBe(200);
    const spoiled = await post(s.app, SIGN_IN, USER);
    expect(spoiled.statusCode).toBe(code);
    if (answer) expect(spoiled.json()).toEqual(answer);
    const normal = await post(s.app, SIGN_IN, USER);
    expect(normal.json()).toMatchObject({ status: 'success', userInfo: { id: MAIN_STUDENT } });
  });

  it('"not-json" answers 200 with a body that is not JSON', async () => {
    await setFault({ path: SIGN_IN, mode: 'not-json' });
    const r = await post(s.app, SIGN_IN, USER);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe('<html>oops</html>');
    expect(() => JSON.parse(r.body)).toThrow();
  });

  it('"slow" gives the normal answer', async () => {
    // The test compares the answer and not the time taken, so a short delay is enough.
    await setFault({ path: SIGN_IN, mode: 'slow', delayMs: 20 });
    const r = await post(s.app, SIGN_IN, USER);
    expect(r.json()).toMatchObject({ status: 'success', userInfo: { id: MAIN_STUDENT } });
  });

  it('"no-answer" holds the request without a response', async () => {
    // Aborting a request needs a real connection, so this test listens on a socket instead of
    // using inject. Port 0 lets the system pick a free one, which avoids clashes between parallel
    // test runs.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const address = s.app.server.address();
    // The address can be a string (a pipe) or null (not listening), so the type has to be narrowed
    // before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    // The post helper is not used here, so the access code has to be put into the form by hand.
    // Without a signal the request waits as long as the server does.
    const send = (signal?: AbortSignal) =>
      fetch(`http://127.0.0.1:${port}${SIGN_IN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: formBody({ from_code: TEST_SETTINGS.passingCode, ...USER }),
        signal,
      });
    await setFault({ path: SIGN_IN, mode: 'no-answer' });
    // After 500 ms the signal aborts the fetch, which turns the missing response into a rejection
    // instead of a hanging test.
    await expect(send(AbortSignal.timeout(500))).rejects.toThrow();
    // The held request has used up the one-answer fault, so this one can go without a timeout.
    const after = await send();
    expect(await after.json()).toMatchObject({ status: 'success' });
  });

  it('a fault meant for one user spoils only that user\'s requests', async () => {
    const other = { ...USER, id: '2024100002' };
    await setFault({ path: SIGN_IN, id: '2024100002', mode: 'fail' });
    // The main student goes first on purpose: the fault lasts for one answer, so the other user's
    // error on the next line shows that this request did not use it up.
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
    expect((await post(s.app, SIGN_IN, other)).json().value).toBe('error');
    expect((await post(s.app, SIGN_IN, other)).json().status).toBe('success');
  });

  it('clearing one user\'s faults leaves the faults another test set for its own user', async () => {
    const other = { ...USER, id: '2024100002' };
    // Both faults get a count of 5, so the single requests below cannot exhaust them. A success
    // after a DELETE therefore comes from the clearing.
    await setFault({ path: SIGN_IN, id: '2024100002', mode: 'fail', count: 5 });
    await setFault({ path: SIGN_IN, id: MAIN_STUDENT, mode: 'fail', count: 5 });
    const cleared = await s.app.inject({ method: 'DELETE', url: '/__test__/faults?id=' + MAIN_STUDENT });
    expect(cleared.statusCode).toBe(200);
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
    expect((await post(s.app, SIGN_IN, other)).json().value).toBe('error');
    // Clearing by path alone also removes a fault bound to a user. One of the five uses is spent
    // at this point, so four would still be due.
    await s.app.inject({ method: 'DELETE', url: '/__test__/faults?path=' + encodeURIComponent(SIGN_IN) });
    expect((await post(s.app, SIGN_IN, other)).json().status).toBe('success');
  });

  it('counts off the given number of answers, for that path only', async () => {
    await setFault({ path: SIGN_IN, mode: 'fail', count: 2 });
    // A request on another path does not use up the count: both spoiled answers are still to come
    // after it.
    expect((await post(s.app, '/web/getEmergencyMessage', COMMON)).json().status).toBe('success');
    expect((await post(s.app, SIGN_IN, USER)).json().value).toBe('error');
    expect((await post(s.app, SIGN_IN, USER)).json().value).toBe('error');
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
  });

  it('spoils answers before the access code is looked at, and also operator routes', async () => {
    await setFault({ path: SIGN_IN, mode: 'invalid password' });
    // The final false keeps post from adding the passing code, so "wrong" is what reaches the
    // server. The answer is the fault's and not "invalid access", so the fault comes first.
    expect((await post(s.app, SIGN_IN, { ...USER, from_code: 'wrong' }, false)).json().value).toBe('invalid password');
    await setFault({ path: '/operator/api/users', mode: 'http-error' });
    expect((await operator(s.app, 'users')).statusCode).toBe(500);
  });

  it('DELETE clears every fault; setting a path again replaces its fault', async () => {
    await setFault({ path: SIGN_IN, mode: 'fail', count: 5 });
    // The second fault replaces the count too: the 5 gives way to the default of one, so the next
    // sign-in but one succeeds.
    await setFault({ path: SIGN_IN, mode: 'invalid password' });
    expect((await post(s.app, SIGN_IN, USER)).json().value).toBe('invalid password');
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
    await setFault({ path: SIGN_IN, mode: 'fail', count: 5 });
    // Faults on two paths are needed to show that a DELETE without a query is not limited to one
    // of them.
    await setFault({ path: '/web/getEmergencyMessage', mode: 'fail' });
    expect((await s.app.inject({ method: 'DELETE', url: '/__test__/faults' })).statusCode).toBe(200);
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
    expect((await post(s.app, '/web/getEmergencyMessage', COMMON)).json().status).toBe('success');
  });

  // The bodies fail in turn for a missing or unknown mode, a path without a leading slash or with
  // a query, a count that is zero or fractional, and a delay that is negative or a string. The
  // last body is an array, which is an object in JavaScript too.
  it.each([
    [{ path: SIGN_IN }],
    [{ path: SIGN_IN, mode: 'explode' }],
    [{ path: 'web/auth', mode: 'fail' }],
    [{ path: SIGN_IN + '?x=1', mode: 'fail' }],
    [{ path: SIGN_IN, mode: 'fail', count: 0 }],
    [{ path: SIGN_IN, mode: 'fail', count: 1.5 }],
    [{ path: SIGN_IN, mode: 'slow', delayMs: -1 }],
    [{ path: SIGN_IN, mode: 'slow', delayMs: '100' }],
    [[SIGN_IN, 'fail']],
  ])('refuses the fault %j', async (body) => {
    // The parser is checked directly as well as through the route, where its null shows up as a
    // 400. The sign-in afterwards shows that nothing was stored.
    expect(parseFault(body)).toBeNull();
    const r = await setFault(body);
    expect(r.statusCode).toBe(400);
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
  });
});

describe('the test endpoints', () => {
  it('reset brings back fresh demo data', async () => {
    await operator(s.app, 'users/password', { id: MAIN_STUDENT, password: 'other-pass' });
    await operator(s.app, 'services/delete', { id: 'c-cafeteria' });
    // This proves that the password really changed; otherwise a reset that does nothing would pass
    // the test.
    expect((await post(s.app, SIGN_IN, USER)).json().value).toBe('invalid password');
    const r = await s.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(r.statusCode).toBe(200);
    expect((await post(s.app, SIGN_IN, USER)).json().status).toBe('success');
    const services = (await operator(s.app, 'services')).json().services as { id: string }[];
    expect(services.map((x) => x.id)).toContain('c-cafeteria');
  });

  it('answer only on this machine', async () => {
    const r = await s.app.inject({ method: 'POST', url: '/__test__/reset', remoteAddress: '192.168.0.20' });
    expect(r.statusCode).toBe(403);
    // This request keeps inject's default loopback address, so the 403 here is due to the Host
    // header alone. The address and the host name are thus separate conditions.
    const rebound = await s.app.inject({ method: 'POST', url: '/__test__/reset', headers: { host: 'evil.example:8080' } });
    expect(rebound.statusCode).toBe(403);
  });

  it('do not exist without MERU_TEST_HOOKS', async () => {
    // The shared app has the hooks switched on, so this test starts its own. The afterEach closes
    // just the shared one, hence the close in finally.
    const plain = startStandIn({ testHooks: false });
    try {
      const r = await plain.app.inject({ method: 'POST', url: '/__test__/faults', payload: { path: SIGN_IN, mode: 'fail' } });
      expect(r.statusCode).toBe(404);
      expect((await post(plain.app, SIGN_IN, USER)).json().status).toBe('success');
    } finally {
      await plain.app.close();
    }
  });
});
