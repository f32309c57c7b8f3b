// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS, ROLL_STUDENTS } from '../../../server/accounts/seed';
import { COMMON, MAIN_STUDENT, operator, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * A service the API accepts as it is. The refusal rows below spread it and change one thing, or
 * two that belong together, so the changed field is what the 400 answers. A category of undefined
 * drops out when the body becomes JSON and so stands for a missing field.
 */
const VALID_SERVICE = { category: 'common_service', e_name: 'Lost and Found', k_name: '분실물 센터', menu_location: 'EXTERNAL_BROWSER_WEB', target_url: 'https://www.meru.ac.kr/lost' };

describe('the operator API', () => {
  it('lists the users without any password data', async () => {
    const r = await operator(s.app, 'users');
    const users = r.json().users as Record<string, unknown>[];
    expect(users).toHaveLength(DEMO_USERS.length + ROLL_STUDENTS.length);
    // toEqual compares the whole object, so any further field with a value that the list gave away
    // would fail here. The next check searches the text of all users for traces of a stored
    // password.
    expect(users.find((u) => u.id === MAIN_STUDENT)).toEqual({ id: MAIN_STUDENT, name: '김민준', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '컴퓨터공학과' });
    expect(JSON.stringify(users)).not.toMatch(/scrypt|hash/i);
  });

  it('sets the emergency message that getEmergencyMessage answers', async () => {
    // Before an operator sets anything the app gets an empty text and a count of 0, not a failure.
    expect((await post(s.app, '/web/getEmergencyMessage', COMMON)).json()).toEqual({ status: 'success', message_text: '', display_count: 0 });
    const r = await operator(s.app, 'emergency-message', { text: '긴급 공지: 오늘 휴강', displayCount: 2 });
    expect(r.statusCode).toBe(200);
    // The same two values go by other names on each side: text and displayCount for the operator,
    // message_text and display_count for the app. Without a body, the operator path reads them
    // back.
    expect((await post(s.app, '/web/getEmergencyMessage', COMMON)).json()).toEqual({ status: 'success', message_text: '긴급 공지: 오늘 휴강', display_count: 2 });
    expect((await operator(s.app, 'emergency-message')).json()).toMatchObject({ text: '긴급 공지: 오늘 휴강', displayCount: 2 });
  });

  it('shows the catalogue a user gets', async () => {
    const r = await operator(s.app, 'catalogue?id=' + MAIN_STUDENT);
    // Only the fields shown here are given for the user: id, status and campus, without the name
    // and department that the user list carries.
    expect(r.json().user).toEqual({ id: MAIN_STUDENT, status: 'registered_student', campus: 'H1' });
    expect(r.json().services[0]).toMatchObject({ _id: 'c-cafeteria', category: 'common_service', e_name: 'Cafeteria' });
    expect((await operator(s.app, 'catalogue?id=nobody')).statusCode).toBe(404);
  });

  it('a new service gets an id, the defaults and an icon, and goes last', async () => {
    const r = await operator(s.app, 'services', VALID_SERVICE);
    const service = r.json().service;
    // The request named none of these last fields; the server fills them in, so a service created
    // with the bare minimum is offered to every campus and status and needs no sign-in.
    expect(service).toMatchObject({ ...VALID_SERVICE, target_campus: 'ALL', target_status: 'ALL', need_auth: 'NOT_NEEDED', has_header: 'NOT_INCLUDED', use_auth_popup: 'NO', dorm_only: false });
    expect(service.id).toMatch(/^svc-[0-9a-f]{8}$/);
    expect(service.svg_file_text).toMatch(/^<svg/);
    const list = (await operator(s.app, 'services')).json().services as { id: string }[];
    // The order of the list is the order of display, so a new service must not push the existing
    // ones down.
    expect(list[list.length - 1]?.id).toBe(service.id);
    // Sending an id that is taken is a conflict, not a silent update; changes go through
    // services/update.
    expect((await operator(s.app, 'services', { ...VALID_SERVICE, id: service.id })).statusCode).toBe(409);
  });

  it.each([
    ['users/password', { id: MAIN_STUDENT }, 400],
    ['users/password', { id: MAIN_STUDENT, password: '' }, 400],
    ['users/password', { id: MAIN_STUDENT, password: 'x'.repeat(129) }, 400],
    ['users/password', { id: 'nobody', password: 'abc' }, 404],
    ['users/status', { id: MAIN_STUDENT, status: 'dean' }, 400],
    ['users/status', { id: 'nobody', status: 'retired_staff' }, 404],
    ['emergency-message', { text: 'x', displayCount: -1 }, 400],
    ['emergency-message', { text: 'x', displayCount: '2' }, 400],
    ['emergency-message', { text: 'x'.repeat(2001), displayCount: 1 }, 400],
    ['emergency-message', { displayCount: 1 }, 400],
    ['services', { ...VALID_SERVICE, category: undefined }, 400],
    ['services', { ...VALID_SERVICE, e_name: 'Bad<script>' }, 400],
    ['services', { ...VALID_SERVICE, k_name: '<img src=x>' }, 400],
    ['services', { ...VALID_SERVICE, target_url: 'javascript:alert(1)' }, 400],
    ['services', { ...VALID_SERVICE, target_url: '//evil.example/x' }, 400],
    ['services', { ...VALID_SERVICE, menu_location: 'EXTERNAL_APP', target_url: 'https://x' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg><script>alert(1)</script></svg>' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg onload="alert(1)"></svg>' }, 400],
    // what a pattern let through: a handler after a slash, XML events, animation that writes a handler
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg viewBox="0 0 16 16"><g/onload=alert(1)></g></svg>' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg xmlns:ev="http://www.w3.org/2001/xml-events"><handler ev:event="load">alert(1)</handler></svg>' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg><set attributeName="onmouseover" to="alert(1)"/></svg>' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg><rect width="4" height="4" style="fill:url(https://evil.example/x)"/></svg>' }, 400],
    ['services', { ...VALID_SERVICE, svg_file_text: '<svg><path d="M0 0"/></svg><img src=x onerror=alert(1)>' }, 400],
    ['services', { ...VALID_SERVICE, target_status: 'registered_student,dean' }, 400],
    ['services', { ...VALID_SERVICE, need_auth: 'YES' }, 400],
    ['services', { ...VALID_SERVICE, colour: 'red' }, 400],
    ['services', { ...VALID_SERVICE, id: "x'; DROP TABLE services; --" }, 400],
    ['services/update', { k_name: '이름' }, 400],
    ['services/update', { id: 'nothing-here', k_name: '이름' }, 404],
    ['services/update', { id: 'c-cafeteria', sort_order: 'first' }, 400],
    ['services/update', { id: 'v-library-app', target_url: 'https://not-an-app' }, 400],
    ['services/delete', { id: 'nothing-here' }, 404],
    ['services/delete', {}, 400],
  ])('%s with %j answers %i and changes nothing', async (path, body, code) => {
    // Takes the services, the users and the emergency message as text before and after the call,
    // so a refused request that still wrote part of its change to them shows up as a difference.
    const before = JSON.stringify([(await operator(s.app, 'services')).json(), (await operator(s.app, 'users')).json(), (await operator(s.app, 'emergency-message')).json()]);
    const r = await operator(s.app, path, body);
    // A body that breaks a rule gets 400, while a well-formed one that names an unknown user or
    // service gets 404. Updates follow the same rules: the row for v-library-app sends only an
    // https target and is refused, although the same kind of target is fine in VALID_SERVICE,
    // whose menu_location is a browser one.
    expect(r.statusCode).toBe(code);
    expect(r.json().status).toBe('fail');
    const after = JSON.stringify([(await operator(s.app, 'services')).json(), (await operator(s.app, 'users')).json(), (await operator(s.app, 'emergency-message')).json()]);
    expect(after).toBe(before);
  });

  it('takes JSON only, so a plain form of another site cannot post to it', async () => {
    // A browser lets a page of another site send a form-encoded or text/plain body without asking
    // first, but a JSON content type needs the server's consent beforehand. Taking JSON only
    // therefore keeps such forms out.
    const r = await s.app.inject({
      method: 'POST',
      url: '/operator/api/users/password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=' + MAIN_STUDENT + '&password=taken',
    });
    expect(r.statusCode).toBe(415);
    const text = await s.app.inject({ method: 'POST', url: '/operator/api/users/password', headers: { 'content-type': 'text/plain' }, payload: '{}' });
    // For text/plain the test asks only for some 4xx code, so the exact refusal may change without
    // breaking it.
    expect(text.statusCode).toBeGreaterThanOrEqual(400);
    expect(text.statusCode).toBeLessThan(500);
  });

  it.each([
    ['a peer on the network', { remoteAddress: '10.0.0.5' }],
    ['a page whose name was rebound to this machine', { headers: { host: 'attacker.example' } }],
    ['a rebound name that starts like a loopback address', { headers: { host: '127.0.0.1.attacker.example' } }],
    ['a rebound name of four labels starting with 127', { headers: { host: '127.evil.example.com:8080' } }],
    ['a loopback-looking Host from a peer on the network', { remoteAddress: '10.0.0.5', headers: { host: '127.0.0.1:8080' } }],
  ])('refuses %s', async (_label, extra) => {
    // Peer and Host must both be local. inject() uses a loopback peer when none is given, so the
    // rows with only a Host are refused for the name alone, and the first row for the peer alone.
    // The rows with more labels after 127 guard against a check that looks only at how the name
    // begins.
    const r = await s.app.inject({ method: 'GET', url: '/operator/api/users', ...extra });
    expect(r.statusCode).toBe(403);
    // The page is refused like the API, so an outside caller does not even see the forms.
    const page = await s.app.inject({ method: 'GET', url: '/operator/', ...extra });
    expect(page.statusCode).toBe(403);
  });

  // The accepted names cover a port or none, upper case, another address of the 127 block and IPv6
  // in brackets. The peer is left at the loopback default.
  it.each(['127.0.0.1:8080', '127.1.2.3', 'localhost:8181', 'LOCALHOST', '[::1]:8080'])('answers a loopback peer that names this machine as %s', async (host) => {
    const r = await s.app.inject({ method: 'GET', url: '/operator/api/users', headers: { host } });
    expect(r.statusCode).toBe(200);
  });
});

describe('the operator console page', () => {
  it('is an HTML page with forms and its script', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/operator/' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toMatch(/<html lang="en">/);
    expect(r.body).toContain('<form data-api="users/password">');
    expect(r.body).toContain('<form data-api="emergency-message">');
    expect(r.body).toContain('<script src="/operator/console.js"></script>');
    const js = await s.app.inject({ method: 'GET', url: '/operator/console.js' });
    expect(js.headers['content-type']).toMatch(/^text\/javascript/);
    // The page shows names and texts that people typed in; set through innerHTML they would be
    // parsed as markup.
    expect(js.body).not.toContain('innerHTML');
    // Without the trailing slash the server redirects instead of answering with the page.
    expect((await s.app.inject({ method: 'GET', url: '/operator' })).statusCode).toBe(302);
  });
});

describe("the operator's time control", () => {
  // a Wednesday, 10 o'clock local time
  const wednesday = new Date(2026, 9, 14, 10, 0, 0).getTime();
  let t: StandIn;
  beforeEach(() => {
    // Starting at a fixed instant makes each expected date below exact. It is built from local
    // time, so the local hour is 10 wherever the tests run.
    t = startStandIn({ startMs: wednesday });
  });
  afterEach(async () => {
    await t.app.close();
  });

  // Asks an endpoint of the app for its date, to show that the servers follow the clock the
  // operator moved and not just the operator API.
  const semesterDate = async () => (await post(t.app, '/web/getSemesterInfo20241', { ...COMMON, display_language: 'Kor' })).json().server_date as string;

  it('tells the time and its term', async () => {
    expect((await operator(t.app, 'clock')).json()).toMatchObject({ status: 'success', now: wednesday, weekday: 3, term: { year: 2026, semester: 3 } });
  });

  it.each([
    ['next-day', new Date(2026, 9, 15, 10, 0, 0).getTime(), '2026-10-15'],
    ['next-term', new Date(2027, 0, 1, 10, 0, 0).getTime(), '2027-01-01'],
  ])('%s moves the clock, and the servers answer for the new day', async (step, expected, date) => {
    // Both steps keep the time of day, 10:00. From 14 October 2026 the next term begins on 1
    // January 2027.
    const r = await operator(t.app, 'clock', { step });
    expect(r.json()).toMatchObject({ status: 'success', now: expected });
    expect(t.clock.now()).toBe(expected);
    expect(await semesterDate()).toBe(date);
  });

  it('next-class moves to the start of the next class of the timetable', async () => {
    const r = (await operator(t.app, 'clock', { step: 'next-class' })).json();
    const d = new Date(r.now);
    expect(r.now).toBeGreaterThan(wednesday);
    expect(d.getMinutes()).toBe(0);
    // Looks for a lecture of term 0 that begins at the moment reached. getDay() counts from Sunday
    // as 0 and the timetable from Monday as 1, so Sunday becomes (0 + 6) % 7 + 1 = 7 and Monday 1.
    // The first period gives the hour: period 1 starts at 1 + 8 = 9 o'clock.
    const meets = (await import('../../../server/lectures/seed')).DEMO_LECTURES.some(
      (l) => l.term === 0 && l.meetings.some(([day, periods]) => day === ((d.getDay() + 6) % 7) + 1 && Math.min(...periods.map(Number)) + 8 === d.getHours()),
    );
    expect(meets).toBe(true);
  });

  it('moves to an instant, and fills the demo data again only when asked', async () => {
    // A change that differs from the seed, so that it can be seen whether the demo data was filled
    // in again.
    await operator(t.app, 'users/status', { id: MAIN_STUDENT, status: 'graduated_student' });
    await operator(t.app, 'clock', { to: '2027-04-14T09:30:00+09:00' });
    // 09:30 at offset +09:00 is 00:30 UTC; the offset in the text counts, not the zone of the
    // machine.
    expect(t.clock.now()).toBe(Date.UTC(2027, 3, 14, 0, 30));
    const status = async () => ((await operator(t.app, 'users')).json().users as { id: string; status: string }[]).find((u) => u.id === MAIN_STUDENT)?.status;
    // The jump alone keeps what the operator changed; only the second one, with reseed set to
    // true, brings the seeded status back.
    expect(await status()).toBe('graduated_student');
    await operator(t.app, 'clock', { to: '2027-04-15T09:30:00+09:00', reseed: true });
    expect(await status()).toBe('registered_student');
  });

  // A date without a time is not an instant and is refused. In the last body the step is valid but
  // reseed is not a boolean, and the whole request must fail without moving the clock.
  it.each([[{ step: 'yesterday' }], [{ to: 'soon' }], [{ to: '2027-04-14' }], [{}], [{ step: 'next-day', reseed: 'yes' }]])('refuses %j and keeps the time', async (body) => {
    const r = await operator(t.app, 'clock', body);
    expect(r.statusCode).toBe(400);
    expect(t.clock.now()).toBe(wednesday);
  });

  it('answers local callers only', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/operator/api/clock', remoteAddress: '192.0.2.7' });
    expect(r.statusCode).toBe(403);
  });
});
