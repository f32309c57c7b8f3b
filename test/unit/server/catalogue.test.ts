// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../server/accounts/seed';
import { USER_STATUSES } from '../../../server/accounts/store';
import { COMMON, formBody, MAIN_STUDENT, operator, post, startStandIn, TEST_SETTINGS, type StandIn } from './standIn';

/**
 * Checks which services a user is offered and how later changes reach a client that already holds
 * a catalogue. The helper full downloads everything and returns a serverTime; a test then moves
 * the clock, lets the operator change services and hands that time back through changes, which
 * must bring only what differs for that status and campus. Each row tells by modified_type whether
 * to add, replace or remove it. Every test starts its own server, so operator changes do not carry
 * over from one test to the next.
 */
interface Menu {
  _id: string;
  category: string;
  e_name: string;
  menu_location: string;
  target_url: string;
  svg_file_text: string;
  modified_type: string;
  has_header: string;
  need_auth: string;
}

/**
 * One time in milliseconds per category group, telling how recent the client's copy of that group
 * is. Zero means that the client has nothing yet.
 */
type Stamps = { common: number; convenient: number; student: number; staff: number; faculty: number };
const ZERO: Stamps = { common: 0, convenient: 0, student: 0, staff: 0, faculty: 0 };

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Maps the short stamp names to the form's field names. The user id stays MAIN_STUDENT even when a
 * staff or faculty status is sent, so the catalogue has to follow the status and campus in the
 * request.
 */
function fields(status: string, campus: string, st: Stamps) {
  return {
    ...COMMON,
    display_language: 'Kor',
    user_id: MAIN_STUDENT,
    user_status: status,
    campus,
    common_service_time: st.common,
    convenient_service_time: st.convenient,
    student_service_time: st.student,
    staff_service_time: st.staff,
    faculty_service_time: st.faculty,
  };
}

/**
 * Sends zero stamps, as a client without a catalogue would. The status is checked here so that a
 * refused request fails at once and not later on a missing menus list.
 */
async function full(status = 'registered_student', campus = 'H1'): Promise<{ menus: Menu[]; serverTime: number }> {
  const r = await post(s.app, '/web/menu/getMenus230', fields(status, campus, ZERO));
  expect(r.json().status).toBe('success');
  return r.json();
}

/**
 * Unlike full, this goes to the route that compares the stamps. Callers pass the serverTime of an
 * earlier answer.
 */
async function changes(st: Stamps, status = 'registered_student', campus = 'H1'): Promise<{ menus: Menu[]; serverTime: number }> {
  const r = await post(s.app, '/web/menu/getMenus', fields(status, campus, st));
  expect(r.json().status).toBe('success');
  return r.json();
}

/**
 * Gives each group the same time, as after a download that brought all of them.
 */
const all = (t: number): Stamps => ({ common: t, convenient: t, student: t, staff: t, faculty: t });
/**
 * Leaves out modified_type and the other fields, so two lists can be compared by content and order
 * alone.
 */
const rows = (menus: Menu[]) => menus.map((m) => m.category + ':' + m.e_name);

describe('the full catalogue', () => {
  it.each(USER_STATUSES.flatMap((status) => (['H1', 'H2'] as const).map((campus) => [status, campus] as const)))(
    '%s on %s gets common, convenience and own-group services only, all as CREATE',
    async (status, campus) => {
      const { menus, serverTime } = await full(status, campus);
      expect(serverTime).toBe(s.clock.now());
      // The order of the tests decides: a status naming neither student nor staff falls to
      // faculty, as full_time_retired_faculty does.
      const group = status.includes('student') ? 'student_service' : status.includes('staff') ? 'staff_service' : 'faculty_service';
      expect(menus.filter((m) => m.category === 'common_service').length).toBeGreaterThanOrEqual(7);
      expect(menus.some((m) => m.category === 'convenient_service')).toBe(true);
      expect(menus.filter((m) => !['common_service', 'convenient_service'].includes(m.category)).every((m) => m.category === group)).toBe(true);
      // Needed beside the check above, because every is also true for an empty list and would pass
      // if the group were missing altogether.
      expect(menus.some((m) => m.category === group)).toBe(true);
      expect(menus.every((m) => m.modified_type === 'CREATE')).toBe(true);
      expect(menus.map((m) => m.e_name)).not.toContain('MERU Dorm');
      // The _id is how a later UPDATE or DELETE names its service, so two rows must not share one.
      expect(new Set(menus.map((m) => m._id)).size).toBe(menus.length);
    },
  );

  it('differs by status and by campus', async () => {
    const byKey = async (status: string, campus: string) => rows((await full(status, campus)).menus).join('|');
    const distinct = new Set<string>();
    for (const status of USER_STATUSES) distinct.add(await byKey(status, 'H1'));
    // A set drops equal entries, so reaching the full number of statuses proves that no two of
    // them get the same list.
    expect(distinct.size).toBe(USER_STATUSES.length);
    expect(await byKey('registered_student', 'H1')).not.toBe(await byKey('registered_student', 'H2'));
  });

  it('keeps a stable server order', async () => {
    expect(rows((await full()).menus)).toEqual(rows((await full()).menus));
    // Comparing two downloads would also pass if both were in a wrong order, so the first three
    // names are fixed as well.
    expect(rows((await full()).menus).slice(0, 3)).toEqual(['common_service:Cafeteria', 'common_service:Academic<br>Calendar', 'common_service:Phone Book']);
  });

  it('holds every kind of service the app can open', async () => {
    const student = (await full()).menus;
    const staff = (await full('registered_staff', 'H1')).menus;
    const e = (menus: Menu[]) => menus.map((m) => m.e_name);
    for (const name of ['Cafeteria', 'Phone Book', 'My Grade', 'Academic<br>Calendar', 'Message', 'Search', 'Transportation']) expect(e(student)).toContain(name);
    expect(e(staff)).toContain('Salary');
    const portal = student.find((m) => m.e_name === 'Campus Portal') as Menu;
    // The request names no host, so the default localhost:80 goes in front of the page's path.
    expect(portal).toMatchObject({ menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_url: 'http://localhost:80/web/pages/campus-portal' });
    expect(student.some((m) => m.menu_location === 'EXTERNAL_IFRAME_WEB' && m.has_header === 'INCLUDED')).toBe(true);
    const browser = student.filter((m) => m.menu_location === 'EXTERNAL_BROWSER_WEB');
    expect(new Set(browser.map((m) => m.need_auth))).toEqual(new Set(['NEEDED', 'NOT_NEEDED']));
    // For an app the field holds three parts joined by ^ and is no page address, so no host may be
    // put in front of it.
    expect(student.find((m) => m.menu_location === 'EXTERNAL_APP')?.target_url).toBe('com.meru.library^1234567890^merulibrary://open?');
  });

  it('icons are small white vector images without scripts', async () => {
    for (const status of USER_STATUSES) {
      for (const m of (await full(status, 'H1')).menus) {
        expect(m.svg_file_text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 40 40"/);
        expect(m.svg_file_text).toContain('fill="#fff"');
        // The middle pattern finds event attributes such as onload=, which can run code in an SVG
        // without any script element.
        expect(m.svg_file_text).not.toMatch(/<script|\son\w+=|javascript:/i);
      }
    }
  });

  it('addresses of our own pages follow the host the request came to', async () => {
    // Built by hand because the test has to set the Host header. The access code, which post would
    // otherwise add, must therefore be put into the form here.
    const r = await s.app.inject({
      method: 'POST',
      url: '/web/menu/getMenus230',
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '192.168.0.7:8080' },
      payload: formBody({ from_code: TEST_SETTINGS.passingCode, ...fields('registered_student', 'H1', ZERO) }),
    });
    const portal = (r.json().menus as Menu[]).find((m) => m.e_name === 'Campus Portal');
    expect(portal?.target_url).toBe('http://192.168.0.7:8080/web/pages/campus-portal');
  });
});

describe('the dormitory service', () => {
  it('is served alone by getMERUDormMenu', async () => {
    const r = await post(s.app, '/web/menu/getMERUDormMenu', { ...COMMON, display_language: 'Kor' });
    const menus = r.json().menus as Menu[];
    // The full catalogue must not contain this service, so this route is where a client gets it.
    expect(menus).toHaveLength(1);
    expect(menus[0]).toMatchObject({ e_name: 'MERU Dorm', modified_type: 'CREATE', category: 'student_service' });
  });
});

describe('the change download', () => {
  it('no change since the stamp: no menus, and the stamp moves', async () => {
    const { serverTime } = await full();
    // Without this step the new stamp could equal the old one, and the check that it moves would
    // prove nothing.
    s.clock.advance(5000);
    const r = await changes(all(serverTime));
    expect(r.menus).toEqual([]);
    expect(r.serverTime).toBe(s.clock.now());
  });

  it('stamps of 0 give the whole catalogue as CREATE', async () => {
    expect(rows((await changes(ZERO)).menus)).toEqual(rows((await full()).menus));
  });

  it('one operator create, update and delete come back as one CREATE, UPDATE and DELETE', async () => {
    // The stamp is taken before the operator acts, and the clock then moves on a minute, so all
    // three changes are clearly later than the client's copy.
    const { serverTime } = await full();
    s.clock.advance(60000);
    const created = await operator(s.app, 'services', {
      category: 'convenient_service',
      e_name: 'Lost and Found',
      k_name: '분실물 센터',
      menu_location: 'EXTERNAL_BROWSER_WEB',
      target_url: 'https://www.meru.ac.kr/lost',
      target_status: 'registered_student',
      target_campus: 'H1',
    });
    expect(created.statusCode).toBe(200);
    const newId = created.json().service.id as string;
    // Only the Korean name is sent. The row checked below still has its English name, so an update
    // leaves omitted fields alone and the client receives more than the changed field.
    expect((await operator(s.app, 'services/update', { id: 'v-library', k_name: '중앙도서관' })).statusCode).toBe(200);
    expect((await operator(s.app, 'services/delete', { id: 'c-search' })).statusCode).toBe(200);

    const r = await changes(all(serverTime));
    expect(r.menus.map((m) => [m._id, m.modified_type])).toEqual([
      [newId, 'CREATE'],
      ['v-library', 'UPDATE'],
      ['c-search', 'DELETE'],
    ]);
    expect(r.menus[1]).toMatchObject({ k_name: '중앙도서관', e_name: 'Library' });
    // At least, not exactly: the stamp may run ahead of the clock when changes and answers fall in
    // one millisecond.
    expect(r.serverTime).toBeGreaterThanOrEqual(s.clock.now());

    // the full catalogue agrees
    const ids = (await full()).menus.map((m) => m._id);
    expect(ids).toContain(newId);
    expect(ids).not.toContain('c-search');
    // others do not see the student-only service, nor a change for it
    const staff = await changes(all(serverTime), 'registered_staff', 'H1');
    expect(staff.menus.map((m) => [m._id, m.modified_type])).toEqual([
      ['v-library', 'UPDATE'],
      ['c-search', 'DELETE'],
    ]);
  });

  it('changes made at the very millisecond of an answer are not lost', async () => {
    // If this answer carries time T and the change is also made at T, a plain "later than T" test
    // on clock time would skip it. The change must arrive with the next request, and the stamp of
    // that answer must already cover it, so the third request brings nothing.
    const first = await full();
    // the clock does not move: the change happens "at the same time" as the answer
    await operator(s.app, 'services/update', { id: 'c-cafeteria', e_name: 'Dining' });
    const next = await changes(all(first.serverTime));
    expect(next.menus.map((m) => [m._id, m.modified_type])).toEqual([['c-cafeteria', 'UPDATE']]);
    const after = await changes(all(next.serverTime));
    expect(after.menus).toEqual([]);
  });

  it('a service whose audience changes arrives as CREATE or DELETE for the users concerned', async () => {
    const { serverTime } = await full('registered_staff', 'H2');
    s.clock.advance(1000);
    // The operator edits both services, but what arrives depends on who could see them before and
    // after. Staff on H2 gain the study rooms, a CREATE, and lose the salary page, a DELETE.
    await operator(s.app, 'services/update', { id: 'v-study-rooms', target_campus: 'H1,H2' });
    await operator(s.app, 'services/update', { id: 't-salary', target_status: 'retired_staff' });
    const staffH2 = await changes(all(serverTime), 'registered_staff', 'H2');
    expect(staffH2.menus.map((m) => [m._id, m.modified_type])).toEqual([
      ['v-study-rooms', 'CREATE'],
      ['t-salary', 'DELETE'],
    ]);
    // The same edit of t-salary is a CREATE for retired staff, who could not see it before.
    const retiredH2 = await changes(all(serverTime), 'retired_staff', 'H2');
    expect(retiredH2.menus.map((m) => [m._id, m.modified_type])).toEqual([
      ['v-study-rooms', 'CREATE'],
      ['t-salary', 'CREATE'],
    ]);
  });

  it('a created and then deleted service is no change at all', async () => {
    const { serverTime } = await full();
    s.clock.advance(1000);
    // Created after the client's stamp, so the client has never heard of this id and a DELETE for
    // it would name an unknown service.
    const id = (await operator(s.app, 'services', { category: 'common_service', e_name: 'Tmp', k_name: '임시', menu_location: 'INTERNAL_WEB' })).json().service.id;
    await operator(s.app, 'services/delete', { id });
    expect((await changes(all(serverTime))).menus).toEqual([]);
  });

  // Only the key of the last value is used, to name the group's stamp. The number 1 is never read.
  it.each([
    ['registered_student', 's-my-grade', { student: 1 }],
    ['registered_staff', 't-salary', { staff: 1 }],
    ['part_time_faculty', 'f-salary', { faculty: 1 }],
  ] as const)('a %s is asked with the stamp of its own group', async (status, serviceId, groupStamp) => {
    const t = (await full(status, 'H1')).serverTime;
    s.clock.advance(1000);
    await operator(s.app, 'services/update', { id: serviceId, k_name: '바뀐 이름' });
    // the group's own stamp is new, the others are old: no change
    const ownNew = { ...all(t), student: 0, staff: 0, faculty: 0, ...Object.fromEntries(Object.keys(groupStamp).map((k) => [k, s.clock.now()])) };
    expect((await changes(ownNew as Stamps, status, 'H1')).menus).toEqual([]);
    // the group's own stamp is old, the others new: the change comes
    const ownOld = { ...all(s.clock.now()), ...Object.fromEntries(Object.keys(groupStamp).map((k) => [k, t])) };
    expect((await changes(ownOld as Stamps, status, 'H1')).menus.map((m) => m._id)).toEqual([serviceId]);
  });

  it('each demo user has a catalogue', async () => {
    // Uses each user's own status and campus, so a demo user added with an unusual pair is covered
    // too.
    for (const u of DEMO_USERS) expect((await full(u.status, u.campus)).menus.length).toBeGreaterThan(8);
  });
});
