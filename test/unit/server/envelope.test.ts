// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFields, success, successJson } from '../../../server/envelope';
import { COMMON, DEMO_DIGEST, formBody, MAIN_STUDENT, post, startStandIn, TEST_SETTINGS, type StandIn } from './standIn';

/**
 * Zero is a valid stamp: both menu routes succeed with these, while -1 is refused further down.
 */
const ZERO_STAMPS = { common_service_time: 0, convenient_service_time: 0, student_service_time: 0, staff_service_time: 0, faculty_service_time: 0 };
const CATALOGUE = { ...COMMON, display_language: 'Kor', user_id: MAIN_STUDENT, user_status: 'registered_student', campus: 'H1', ...ZERO_STAMPS };
const USER = { ...COMMON, id: MAIN_STUDENT, pwd: DEMO_DIGEST };
/**
 * Unlike the other requests, this one is not built on COMMON and carries its digest as password,
 * not pwd.
 */
const DEVICE = { id: '1100001', uuid: 'u-1', app_version: '2.3.5', platform: 'Android', manufacturer: 'M', model: 'X', le_supported: 'Y', peripheral_supported: 'N', notification_enabled: 'Y', password: DEMO_DIGEST };

// every API route with a valid request of its own
const ROUTES: [string, Record<string, string | number>][] = [
  ['/web/getEmergencyMessage', COMMON],
  ['/web/getBasicData2_3_0', COMMON],
  ['/web/auth/getUserInfoAU', USER],
  ['/web/auth/checkUserStatusChanged', USER],
  ['/web/auth/checkPWAU', { ...USER, display_language: 'Kor' }],
  ['/web/menu/getMenus230', CATALOGUE],
  ['/web/menu/getMenus', CATALOGUE],
  ['/web/menu/getMERUDormMenu', { ...COMMON, display_language: 'Kor' }],
  ['/web/notice/getTopGeneralNoticeList', { ...COMMON, display_language: 'Eng' }],
  ['/push/messages/registerDeviceInfoV2', DEVICE],
];

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

describe('the access code', () => {
  // Sends the same fields as the refusals below, which shows that those refusals come from the
  // code alone.
  it.each(ROUTES)('%s succeeds with the right code', async (url, fields) => {
    const r = await post(s.app, url, fields);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: 'success' });
  });

  it.each(ROUTES)('%s refuses a missing or wrong code', async (url, fields) => {
    // The last two codes differ from the right one only by a trailing blank or by case, so the
    // comparison must be exact. The lower-case one is a wrong code only as long as the configured
    // code contains a capital letter.
    for (const code of [undefined, '', 'WRONGCODE-1', TEST_SETTINGS.passingCode + ' ', TEST_SETTINGS.passingCode.toLowerCase()]) {
      // undefined leaves the field out altogether, whereas the empty string sends it without a
      // value; both must be refused.
      const payload = code === undefined ? fields : { from_code: code, ...fields };
      // The false keeps post from adding the right code itself, which would hide the missing one.
      const r = await post(s.app, url, payload, false);
      // A refusal is still HTTP 200; the client has to read the verdict from the envelope.
      expect(r.statusCode).toBe(200);
      expect(r.json()).toEqual({ status: 'fail', value: 'invalid access' });
    }
  });

  it('refuses a repeated access code', async () => {
    // The body is written by hand because an object cannot hold the same key twice. Both copies
    // are right, so it is the repetition that is refused.
    const r = await s.app.inject({
      method: 'POST',
      url: '/web/getEmergencyMessage',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody(COMMON) + `&from_code=${TEST_SETTINGS.passingCode}&from_code=${TEST_SETTINGS.passingCode}`,
    });
    expect(r.json()).toEqual({ status: 'fail', value: 'invalid access' });
  });
});

describe('bad input answers the fail envelope, never a 500', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Every row passes the access code and fails on one field, hence "invalid request" and not
  // "invalid access". The lengths 65, 257 and 11 are shown to be too long; the rows do not show
  // the longest length accepted.
  it.each([
    ['a missing required field', '/web/auth/getUserInfoAU', { ...COMMON, id: MAIN_STUDENT }],
    ['a missing os_type', '/web/getEmergencyMessage', { app_version: '2.3.5' }],
    ['an oversized id', '/web/auth/getUserInfoAU', { ...USER, id: long(65) }],
    ['an oversized digest', '/web/auth/checkPWAU', { ...USER, pwd: long(257) }],
    ['an oversized language', '/web/notice/getTopGeneralNoticeList', { ...COMMON, display_language: long(11) }],
    ['a stamp that is not a number', '/web/menu/getMenus', { ...CATALOGUE, common_service_time: 'soon' }],
    ['a negative stamp', '/web/menu/getMenus', { ...CATALOGUE, staff_service_time: -1 }],
    ['a missing stamp', '/web/menu/getMenus230', { ...CATALOGUE, faculty_service_time: undefined as unknown as string }],
    ['a flag that is not Y, N or empty', '/push/messages/registerDeviceInfoV2', { ...DEVICE, le_supported: 'yes' }],
  ])('%s', async (_label, url, fields) => {
    // Drops the entry set to undefined in the missing stamp row, so that the field is really
    // absent and not sent as some text.
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const r = await post(s.app, url, clean);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ status: 'fail', value: 'invalid request' });
  });

  // These bodies fail before or while they are read as a form. The last one carries 70 * 1024 =
  // 71,680 characters of padding, well formed but too large.
  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ from_code: TEST_SETTINGS.passingCode, ...COMMON })],
    ['a body of a type we do not read', 'text/plain', `from_code=${TEST_SETTINGS.passingCode}`],
    ['a broken JSON body', 'application/json', '{"from_code":'],
    ['a body over the size limit', 'application/x-www-form-urlencoded', formBody({ from_code: TEST_SETTINGS.passingCode, ...COMMON, pad: 'x'.repeat(70 * 1024) })],
  ])('%s', async (_label, type, payload) => {
    const r = await s.app.inject({ method: 'POST', url: '/web/getEmergencyMessage', headers: { 'content-type': type }, payload });
    expect(r.statusCode).toBe(200);
    expect(r.json().status).toBe('fail');
    // Either refusal will do, since a body that cannot be read may also count as one without an
    // access code.
    expect(['invalid request', 'invalid access']).toContain(r.json().value);
  });

  // The first id is valid and the code is sent once, so the answer shows that the server does not
  // simply pick one of two values.
  it('a repeated field is not one of ours', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/web/auth/getUserInfoAU',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ from_code: TEST_SETTINGS.passingCode, ...USER }) + '&id=other',
    });
    expect(r.json()).toEqual({ status: 'fail', value: 'invalid request' });
  });

  it('an unknown API path answers 404 with the fail envelope', async () => {
    const r = await post(s.app, '/web/no/such/path', COMMON);
    // Here the HTTP status does change, unlike the refusals on known paths, but the body keeps the
    // envelope.
    expect(r.statusCode).toBe(404);
    expect(r.json().status).toBe('fail');
  });
});

describe('readFields', () => {
  const rules = { a: { required: true, max: 3 }, b: { max: 2, pattern: /^[YN]?$/ } };
  // Required means present, not filled: an empty a passes, a missing one gives null. A missing
  // optional b reads as the empty string and undeclared fields are dropped. One bad field voids
  // the whole result, as with 'abcd', four characters against a max of 3. The number 5 is refused,
  // not turned into text.
  it.each([
    [{ a: 'abc' }, { a: 'abc', b: '' }],
    [{ a: '', b: 'Y' }, { a: '', b: 'Y' }],
    [{ a: 'abc', extra: 'ignored' }, { a: 'abc', b: '' }],
    [{ b: 'Y' }, null],
    [{ a: 'abcd' }, null],
    [{ a: 'x', b: 'Q' }, null],
    [{ a: ['x', 'y'] }, null],
    [{ a: 5 }, null],
  ])('%j reads as %j', (body, expected) => {
    expect(readFields(body, rules)).toEqual(expected);
  });
});

describe('an answer written as JSON beforehand', () => {
  // The rows cover what joining text by hand could get wrong: a stray comma when there are no
  // fields, and quotes, backslashes, line breaks and U+2028 inside values.
  it.each([
    ['no fields', {}],
    ['a list and a count', { messages: [{ _id: 'a', title: '따옴표 " 와 \\ 줄\n바꿈', confirmer_ids: ['x#2025-03-14 12:00:00'] }], count: 3 }],
    ['an empty list and a text', { messages: [], value: '</script>\u2028' }],
  ])('is the very text of the success envelope: %s', (_label, fields) => {
    // successJson takes values that are already JSON, so each is stringified first; a raw string
    // would end up in the text without quotes.
    const written = successJson(Object.entries(fields).map(([name, value]) => [name, JSON.stringify(value)] as const));
    // Compares text, not parsed values, so the order of the fields and the spacing must agree too.
    expect(written.json).toBe(JSON.stringify(success(fields)));
  });
});
