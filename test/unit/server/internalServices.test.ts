// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, operator, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
const KOR = { ...COMMON, display_language: 'Kor' };
const ENG = { ...COMMON, display_language: 'Eng' };

beforeEach(() => {
  // 12:30 local time on Friday 14 March 2025
  s = startStandIn({ startMs: new Date(2025, 2, 14, 12, 30).getTime() });
});
afterEach(async () => {
  await s.app.close();
});

const json = async (url: string, fields: Record<string, string | number>) => (await post(s.app, url, fields)).json();

describe('notice boards', () => {
  it.each(['general', 'academic', 'scholarship', 'recruit'])('the %s board has over 30 notices, ten a page, newest first, then an empty page', async (cate) => {
    // The pages are requested together, but Promise.all keeps the order of the requests, so the
    // joined list is still in board order. With ten notices a page, more than 30 means that page
    // four has some.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => json('/web/notice/getNoticeData', { ...KOR, cate, page })));
    const all = pages.flatMap((p) => p.notice_array as Record<string, unknown>[]);
    expect(all.length).toBeGreaterThan(30);
    expect(pages[0].notice_array).toHaveLength(10);
    // The keys are compared as a whole list, so an added field fails the test as much as a missing
    // one.
    expect(Object.keys(all[0] ?? {}).sort()).toEqual(['BOARD_SEQ', 'REG_DATE', 'TITLE', 'USER_NAME', 'VIEW_COUNT']);
    const dates = all.map((n) => n.REG_DATE as string);
    // The dates are year-first text, so sorting them as strings sorts them by time. Notices of the
    // same day have equal strings and cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A page past the end is a valid request with an empty list, unlike page 0, which is refused
    // below.
    expect((await json('/web/notice/getNoticeData', { ...KOR, cate, page: 9 })).notice_array).toEqual([]);
  });

  it('lists English titles where a notice has one', async () => {
    const eng = (await json('/web/notice/getNoticeData', { ...ENG, cate: 'general', page: 1 })).notice_array as { TITLE: string }[];
    expect(eng[0]?.TITLE).toBe('Course registration schedule for the fall semester');
    // A notice without an English title keeps its Korean one, so Hangul must still appear
    // somewhere in the English list.
    expect(eng.some((n) => /[가-힣]/.test(n.TITLE))).toBe(true);
  });

  // Board names are case-sensitive here, and the page has to be a positive whole number that is
  // present in the request.
  it.each([
    [{ cate: 'GENERAL', page: 1 }],
    [{ cate: 'events', page: 1 }],
    [{ cate: 'general', page: 0 }],
    [{ cate: 'general', page: '1 OR 1=1' }],
    [{ cate: 'general' }],
  ])('refuses the page request %j', async (fields) => {
    expect((await json('/web/notice/getNoticeData', { ...KOR, ...fields })).status).toBe('fail');
  });

  it('gives a notice with its files and style sheets, counts the reading, and finds it with an empty category', async () => {
    const first = await json('/web/notice/getNoticeContent', { ...KOR, cate: 'general', seq: 10412 });
    expect(first.status).toBe('success');
    expect(first.notice_info.data).toContain('<table');
    expect(first.notice_info.files.map((f: { FILE_NAME_LOCAL: string }) => f.FILE_NAME_LOCAL)).toEqual(['2학기_수강신청_일정표.pdf', '수강신청_유의사항.txt']);
    expect(first.css_array).toHaveLength(2);
    const again = await json('/web/notice/getNoticeContent', { ...KOR, cate: '', seq: 10412 });
    expect(again.status).toBe('success');
    // The list is fetched after both readings, so the view count below depends on how often this
    // test has opened the notice. Another reading placed above would change the number.
    const list = (await json('/web/notice/getNoticeData', { ...KOR, cate: 'general', page: 1 })).notice_array;
    expect(list[0].VIEW_COUNT).toBe(1525);
    // An empty category finds the notice by its number alone, but a category that is given has to
    // match.
    expect((await json('/web/notice/getNoticeContent', { ...KOR, cate: 'academic', seq: 10412 })).status).toBe('fail');
  });

  it('serves the files, style sheets and pictures that notices name', async () => {
    const notice = await json('/web/notice/getNoticeContent', { ...KOR, cate: 'general', seq: 10412 });
    // The notice carries absolute URLs, since the URL constructor would throw on a bare path.
    // Inject needs just the path part.
    const [pdf, txt] = notice.notice_info.files.map((f: { DOWNLOAD_PATH: string }) => new URL(f.DOWNLOAD_PATH).pathname);
    const file = await s.app.inject({ method: 'GET', url: pdf });
    expect(file.headers['content-type']).toBe('application/pdf');
    // A Korean file name cannot stand in the header as it is, so it goes percent-encoded as UTF-8:
    // the expected piece decodes to "2학기".
    expect(file.headers['content-disposition']).toContain("filename*=UTF-8''2%ED%95%99%EA%B8%B0");
    expect(file.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect((await s.app.inject({ method: 'GET', url: txt })).body).toContain('Board number: 10412');
    const css = await s.app.inject({ method: 'GET', url: new URL(notice.css_array[0]).pathname });
    expect(css.headers['content-type']).toContain('text/css');
    const withImage = await json('/web/notice/getNoticeContent', { ...KOR, cate: 'general', seq: 10410 });
    // If the notice had no picture, the empty string would make the URL constructor throw and the
    // test fail, so the missing match cannot go unnoticed.
    const src = /src="([^"]+)"/.exec(withImage.notice_info.data)?.[1] ?? '';
    const image = await s.app.inject({ method: 'GET', url: new URL(src).pathname });
    expect(image.headers['content-type']).toBe('image/svg+xml');
    // The name "constructor" exists on ordinary JavaScript objects by inheritance, so a careless
    // lookup would find something. The encoded slashes decode to a path that climbs out of the
    // folder.
    for (const bad of ['/web/pages/notices/files/general-1-1', '/web/pages/notices/files/..%2F..%2Fetc', '/web/pages/notices/styles/constructor', '/web/pages/notices/images/x.svg']) {
      expect((await s.app.inject({ method: 'GET', url: bad })).statusCode).toBe(404);
    }
  });

  it('takes a notice the operator posts as the newest of its board', async () => {
    // The operator route takes the board name in capitals, while the app's route wants it in lower
    // case. The English title is empty, so the English list below shows the Korean one, with its
    // tags unchanged.
    const r = await operator(s.app, 'notices', { category: 'ACADEMIC', title: '<b>긴급</b> 휴강', eTitle: '', userName: '학사지원팀', body: '<p>휴강</p>' });
    expect(r.json().status).toBe('success');
    const top = (await json('/web/notice/getNoticeData', { ...ENG, cate: 'academic', page: 1 })).notice_array[0];
    expect(top).toMatchObject({ TITLE: '<b>긴급</b> 휴강', REG_DATE: '2025-03-14', BOARD_SEQ: r.json().board_seq });
    // The operator route reports a bad category through the HTTP status, where the app's routes
    // put "fail" in the body.
    expect((await operator(s.app, 'notices', { category: 'NEWS', title: 'x', userName: 'y', body: 'z' })).statusCode).toBe(400);
  });
});

describe('cafeteria menus', () => {
  it('today\'s menus: the server\'s date, translated on Fridays, a breakfast, priced extras of the Global campus', async () => {
    // On this route an empty date stands for today by the server's clock. The route by date
    // refuses it.
    const a = await json('/web/cafeteria/getCafeteriaMealInfo', { ...ENG, date: '' });
    expect(a).toMatchObject({ status: 'success', issue_date: '2025-03-14', eng_enabled: 'Y' });
    const meals = a.data.meal_array as string[][];
    // Rows are arrays read by position, so a changed column count would shift what the app shows.
    // The checks use column 0 for the campus, 2 for the meal, 3 for the cafeteria and 4 for the
    // title.
    expect(meals.every((r) => r.length === 19)).toBe(true);
    expect(meals.some((r) => r[2] === 'A')).toBe(true);
    expect(new Set(meals.map((r) => r[0]))).toEqual(new Set(['H1', 'H2']));
    expect(meals.some((r) => r[5] === '' && r[6] !== '')).toBe(true);
    expect(a.data.bf_meal_array.length).toBeGreaterThan(0);
    // All titles are joined first, so a single untranslated one is enough to fail.
    expect(/[가-힣]/.test(meals.map((r) => r[4]).join(''))).toBe(false);
  });

  // With the clock at 14 March, the 15th and 20th are a Saturday and a Thursday: both have menus,
  // but not translated. 1 April is 18 days ahead, and its menu list is empty.
  it.each([
    ['20250315', 'N', true],
    ['20250320', 'N', true],
    ['20250401', 'N', false],
  ])('the day %s: translated %s, has menus %s', async (date, translated, has) => {
    const a = await json('/web/cafeteria/getCafeteriaMealInfoByDate', { ...ENG, date });
    expect(a.eng_enabled).toBe(translated);
    expect(a.data.meal_array.length > 0).toBe(has);
  });

  it('a weekend lists the staff dining room\'s closed lunch without a title', async () => {
    const a = await json('/web/cafeteria/getCafeteriaMealInfoByDate', { ...KOR, date: '20250315' });
    // A closed lunch still has its row, with an empty title, so the app has to cope with a menu
    // that has no name.
    expect((a.data.meal_array as string[][]).some((r) => r[3] === 'H102' && r[4] === '')).toBe(true);
  });

  // 30 February has the right shape but is no real day, so the check goes beyond counting digits.
  it.each(['2025-03-14', '20250230', '', '2025031'])('refuses the date %j', async (date) => {
    expect((await json('/web/cafeteria/getCafeteriaMealInfoByDate', { ...KOR, date })).status).toBe('fail');
  });

  it('the quick view\'s card: the cafeteria list, and the menus of the chosen ones at the present meal', async () => {
    const list = (await json('/web/quick_service/getCafeteriaList', KOR)).value as string[][];
    expect(list.every((c) => c.length === 3)).toBe(true);
    expect(new Set(list.map((c) => c[1]))).toEqual(new Set(['H1', 'H2']));
    // Several cafeterias are joined with a caret. At 12:30 H101 has its lunch row, code B, in the
    // main list, while H203 appears in the separate breakfast list.
    const menus = await json('/web/quick_service/getCafeteriaMealInfoByGubun', { ...KOR, caf_id: 'H101^H203', menu_dt: '20250314' });
    expect((menus.value as string[][]).map((r) => [r[3], r[2]])).toEqual([['H101', 'B']]);
    expect((menus.bf_value as string[][]).every((r) => r[0] === 'H203')).toBe(true);
    // Six hours later it is 18:30, and the same cafeteria and date now give the row with code C.
    // The meal follows from the server's clock, not from the request.
    s.clock.advance(6 * 3600000);
    const dinner = await json('/web/quick_service/getCafeteriaMealInfoByGubun', { ...KOR, caf_id: 'H101', menu_dt: '20250314' });
    expect((dinner.value as string[][]).map((r) => r[2])).toEqual(['C']);
    // Choosing no cafeteria is allowed and gives an empty list, while an identifier of the wrong
    // form fails the request.
    expect((await json('/web/quick_service/getCafeteriaMealInfoByGubun', { ...KOR, caf_id: '', menu_dt: '20250314' })).value).toEqual([]);
    expect((await json('/web/quick_service/getCafeteriaMealInfoByGubun', { ...KOR, caf_id: "H101' OR 1=1", menu_dt: '20250314' })).status).toBe('fail');
  });
});

describe('phone book', () => {
  it('gives both campuses as groups and extras with four-digit extensions', async () => {
    const a = await json('/web/phoneBook/getPhoneBookDataV2', KOR);
    for (const campus of [a.seoul, a.global]) {
      expect(campus.some((e: { type: string }) => e.type === 'GROUP')).toBe(true);
      expect(campus.some((e: { type: string }) => e.type === 'EXTRA')).toBe(true);
    }
    expect(a.seoul[0]).toMatchObject({ type: 'GROUP', k_name: '학사 및 수업', e_name: 'Academic Affairs' });
    expect(a.seoul[0].phonenum_list_array[0]).toEqual({ k_name: '학사지원팀', e_name: 'Academic Support Team', phone_num: '2114' });
  });

  // The percent sign and underscore are wildcards in SQL's LIKE, so they must be searched for
  // literally or they would match the whole book. Blanks likewise find nothing instead of
  // everything, and part of a mail address works as a keyword.
  it.each([
    ['총무', 6],
    ['sykim0@', 1],
    ['%', 0],
    ['_', 0],
    ['   ', 0],
  ])('the keyword %j finds %i contacts', async (search_text, count) => {
    const a = await json('/web/phoneBook/searchContactInfo', { ...KOR, search_text });
    expect(a.status).toBe('success');
    expect(a.value).toHaveLength(count);
  });

  it('leaves out the fields a contact does not have', async () => {
    const a = await json('/web/phoneBook/searchContactInfo', { ...KOR, search_text: '구민석' });
    // The comparison covers the whole object, so a missing phone number sent as null or as an
    // empty string would fail; the key has to be absent.
    expect(a.value).toEqual([{ DEPT_NM: '총무팀', NM: '구민석', JIK: '전임 담당' }]);
  });
});

describe('academic calendar', () => {
  it('names three calendars in the display language', async () => {
    // Just the names follow the language. The codes stay the same, as the month request below
    // needs them.
    expect((await json('/web/academicCalendar/getBasicData', KOR)).category_array).toEqual([['UG', '대학'], ['GR', '대학원'], ['ED', '교육대학원']]);
    expect((await json('/web/academicCalendar/getBasicData', ENG)).category_array[0]).toEqual(['UG', 'Undergraduate']);
  });

  it('gives a year of months around today, English only for the translated calendar', async () => {
    // Seen from March 2025, the months run from twelve back to eleven ahead. The month is passed
    // as the message of the check, so a failure names the one that is empty.
    for (const month of ['202403', '202409', '202501', '202503', '202512', '202602']) {
      const a = await json('/web/academicCalendar/getScheduleForMonth', { ...KOR, schedule_id: 'UG', month });
      expect(a.schedule_array.length, month).toBeGreaterThan(0);
    }
    const eng = await json('/web/academicCalendar/getScheduleForMonth', { ...ENG, schedule_id: 'UG', month: '202503' });
    expect(eng).toMatchObject({ eng_enabled: 'Y' });
    expect(eng.schedule_array[0]).toEqual(['03.02 (Sun)', 'Spring semester classes begin']);
    const graduate = await json('/web/academicCalendar/getScheduleForMonth', { ...ENG, schedule_id: 'GR', month: '202503' });
    expect(graduate.eng_enabled).toBe('N');
    // The graduate calendar has no translation, so an English request gets Korean entries and the
    // flag N tells the app so.
    expect(graduate.schedule_array[0][1]).toBe('대학원 1학기 개강');
    // A valid month without entries succeeds with an empty list; the bad identifiers and months
    // below fail instead.
    expect((await json('/web/academicCalendar/getScheduleForMonth', { ...KOR, schedule_id: 'GR', month: '202507' })).schedule_array).toEqual([]);
  });

  it.each([
    [{ schedule_id: 'XX', month: '202503' }],
    [{ schedule_id: 'UG', month: '202513' }],
    [{ schedule_id: 'UG', month: '2025-03' }],
  ])('refuses %j', async (fields) => {
    expect((await json('/web/academicCalendar/getScheduleForMonth', { ...KOR, ...fields })).status).toBe('fail');
  });
});
