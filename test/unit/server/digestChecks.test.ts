// @vitest-environment node
// Every request of the push and attendance servers that concerns a user proves who the user is by the
// digest: without it, with a wrong one, with another user's ID or with the digest of a password changed
// since, the answer is "invalid password" and nothing in the database changes.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../server/passwords';
import { COMMON, DEMO_DIGEST, MAIN_STUDENT, operator, post, startStandIn, type FormFields, type StandIn } from './standIn';

const ME = 'A0000001';
// also a manager, so that the test message gets as far as the digest
const SOMEONE_ELSE = 'A0000002';
const MY_PASSWORD = 'mine-only-5678';
const MY_DIGEST = passwordDigest(MY_PASSWORD);

// The fields of every route at once, valid for each of them: a route reads only the fields it declares.
const ROUTE_FIELDS: FormFields = {
  ...COMMON,
  display_language: 'Kor',
  // push
  device_id: 'token-of-mine-000000000000',
  prev_device_id: '',
  message_id: '64f0a1000000000000000001',
  from: 'merplus',
  sender_dept: '정보전산팀',
  sender_name: '메시지관리자',
  title: '메시지테스트',
  content: '지금은 2025-03-14 12:00:00',
  save_or_not: 'Y',
  start_point: 0,
  amount: 10,
  for_what: 'LIST',
  // the device report
  uuid: 'phone-uuid-1',
  platform: 'Android',
  // the lecture message
  lectureID: '2025-1-U-CSE2010-01',
  receiverIDs: MAIN_STUDENT,
  mobileNumbers: '01012345678',
  // attendance
  year: 2025,
  semester: 1,
  org_sect: 'U',
  lssn_cd: 'CSE2010-01',
  lecture_type: '',
  lecture_date: '2025-03-14',
  lecture_time: '1교시',
  a_lecture_date: '2025-03-21',
  a_lecture_time: '3교시',
  a_classroom: 'R101',
  lecture_contents: '보강',
  change_lecture_time_id: 'changed-1',
  method: 'O_A',
  duration: 60,
  activated: 'Y',
  executer_id: ME,
  at_check_id: 'check-1',
  at_check_ids: 'check-1',
  at_check_apply_id: 'apply-1',
  attendance_check_id: 'check-1',
  faculty_id: ME,
  student_id: MAIN_STUDENT,
  state: 3,
  state_code: 3,
  server_time: '20250314120000',
};

/** Where each route takes the user's ID and the digest. */
const USER_FIELD_NAMES: Record<string, { id: string; digest: string }> = {
  '/push/messages/sendMessageV2': { id: 'receiver_id', digest: 'password' },
  '/push/messages/sendLectureMessageV2': { id: 'id', digest: 'pwd' },
};
const userFieldsOf = (path: string) => USER_FIELD_NAMES[path] ?? (path.startsWith('/push/') ? { id: 'id', digest: 'password' } : { id: 'id', digest: 'pwd' });

const ROUTES = [
  '/push/messages/registerDeviceV2',
  '/push/messages/deleteDeviceV2',
  '/push/messages/checkDeviceV2',
  '/push/messages/confirmMessageV2',
  '/push/messages/sendMessageV2',
  '/push/messages/getAllMessagesV2AU',
  '/push/messages/deleteMessageV2AU',
  '/push/messages/registerDeviceInfoV2',
  '/push/messages/sendLectureMessageV2',
  '/atcheck-apply/student/applyAttendanceCheckThroughQRCode',
  '/atcheck-apply/student/getAtResultForStudentV2',
  '/atcheck/faculty/getBasicDataForATCheck',
  '/atcheck/faculty/getATCheckApplyData',
  '/atcheck/faculty/getATResult',
  '/atcheck/faculty/updateChangeLectureTime',
  '/atcheck/faculty/insertATCheck',
  '/atcheck/faculty/checkAndInsertATCheckApply',
  '/atcheck/faculty/checkAndInsertATCheckApplyWithState',
  '/atcheck/faculty/cancelATCheckApplyByID',
  '/atcheck/faculty/cancelATCheckApply',
  '/atcheck/faculty/changeATCheckApplyWithState',
  '/atcheck/faculty/cancelATCheckApplies',
  '/atcheck/faculty/makeAllStudentAttendee',
  '/atcheck/faculty/invalidateATCheck',
  '/atcheck/faculty/checkCompletionATCheck',
  '/atcheck/faculty/finishATCheck',
  '/atcheck/faculty/invalidateFinishATCheck',
];
/** The one route of these servers that names no user: the running checks of a lecture. */
const WITHOUT_USER = ['/atcheck-apply/student/getRunningAttendanceCheckInfo'];

const CALLERS: [string, (path: string) => FormFields][] = [
  ['no digest', (path) => ({ [userFieldsOf(path).id]: ME, [userFieldsOf(path).digest]: '' })],
  ['a wrong digest', (path) => ({ [userFieldsOf(path).id]: ME, [userFieldsOf(path).digest]: passwordDigest('a guess') })],
  ["another user's ID with my digest", (path) => ({ [userFieldsOf(path).id]: SOMEONE_ELSE, [userFieldsOf(path).digest]: MY_DIGEST })],
  ['the digest of my password before it was changed', (path) => ({ [userFieldsOf(path).id]: ME, [userFieldsOf(path).digest]: DEMO_DIGEST })],
];

/** The POST paths of Fastify's route tree, whose lines carry each path's part below its parent's. */
function postPaths(tree: string): string[] {
  const parts: string[] = [];
  const paths: string[] = [];
  for (const line of tree.split('\n')) {
    const at = line.indexOf('── ');
    if (at < 0) continue;
    const depth = (at - 1) / 4;
    const m = /^(\S*)(?: \(([^)]*)\))?/.exec(line.slice(at + 3));
    parts.length = depth;
    parts[depth] = m?.[1] ?? '';
    if (m?.[2]?.split(', ').includes('POST')) paths.push(parts.join(''));
  }
  return paths;
}

let s: StandIn;
let dir: string;
let file: string;

/** Every row of every table, to tell that nothing changed. */
function everything(): string {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[];
    return JSON.stringify(tables.map((t) => [t, db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()]));
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'meru-digest-'));
  file = join(dir, 'db.sqlite');
  s = startStandIn({ dbFile: file });
  // my device is registered and my old digest passed lately, so that a refusal has something to take away
  // and the remembered check has something to forget
  const mine = { ...ROUTE_FIELDS, id: ME, password: DEMO_DIGEST };
  expect((await post(s.app, '/push/messages/registerDeviceV2', mine)).json()).toEqual({ status: 'success' });
  expect((await post(s.app, '/push/messages/checkDeviceV2', mine)).json()).toEqual({ status: 'success', value: 'REGISTERED' });
  expect((await post(s.app, '/atcheck/faculty/getATResult', { ...mine, pwd: DEMO_DIGEST })).json().value).not.toBe('invalid password');
  expect((await operator(s.app, 'users/password', { id: ME, password: MY_PASSWORD })).json().status).toBe('success');
});

afterAll(async () => {
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the digest of every push and attendance request', () => {
  it('the table names every route of those servers', () => {
    const listed = postPaths(s.app.printRoutes({ commonPrefix: false })).filter((path) => /^\/(push\/messages|atcheck|atcheck-apply)\//.test(path));
    expect(listed.length).toBeGreaterThan(0);
    expect([...listed].sort()).toEqual([...ROUTES, ...WITHOUT_USER].sort());
  });

  const cases = ROUTES.flatMap((path) => CALLERS.map(([caller, fields]) => [path, caller, fields] as const));
  it.each(cases)('%s with %s is refused and changes nothing', async (path, _caller, fields) => {
    const before = everything();
    const answer = (await post(s.app, path, { ...ROUTE_FIELDS, ...fields(path) })).json();
    expect(answer).toEqual({ status: 'fail', value: 'invalid password' });
    expect(everything()).toBe(before);
  });

  // the digest these requests carry after their defined fields; an older app does not send it
  it.each(ROUTES.filter((path) => path.startsWith('/push/') && userFieldsOf(path).digest === 'password'))('%s without the digest field at all is refused alike', async (path) => {
    const before = everything();
    const { [userFieldsOf(path).digest]: _left, ...fields } = { ...ROUTE_FIELDS, [userFieldsOf(path).id]: ME, password: MY_DIGEST, pwd: MY_DIGEST };
    expect((await post(s.app, path, fields)).json()).toEqual({ status: 'fail', value: 'invalid password' });
    expect(everything()).toBe(before);
  });

  it.each(ROUTES)('%s with my own digest gets past the check', async (path) => {
    const { id, digest } = userFieldsOf(path);
    const answer = (await post(s.app, path, { ...ROUTE_FIELDS, [id]: ME, [digest]: MY_DIGEST })).json();
    expect(answer.value).not.toBe('invalid password');
    expect(answer.value).not.toBe('invalid request');
  });

  it("a student's photo needs the faculty member's own digest", async () => {
    const photo = (id: string, digest: string) => s.app.inject({ method: 'GET', url: '/atcheck/faculty/getPhoto/' + encodeURIComponent(`${id}&${digest}&${MAIN_STUDENT}`) });
    for (const [, fields] of CALLERS) {
      const f = fields('/atcheck/faculty/getPhoto/');
      expect((await photo(String(f.id), String(f.pwd))).statusCode).toBe(404);
    }
    expect((await photo(ME, MY_DIGEST)).statusCode).toBe(200);
  });
});

describe('withdrawing a device', () => {
  it('takes the registration away only with the holder\'s current digest', async () => {
    const withdraw = (password: string) => post(s.app, '/push/messages/deleteDeviceV2', { ...ROUTE_FIELDS, id: ME, password });
    const registered = async () => (await post(s.app, '/push/messages/checkDeviceV2', { ...ROUTE_FIELDS, id: ME, password: MY_DIGEST })).json().value;
    await post(s.app, '/push/messages/registerDeviceV2', { ...ROUTE_FIELDS, id: ME, password: MY_DIGEST });
    expect(await registered()).toBe('REGISTERED');
    expect((await withdraw(DEMO_DIGEST)).json()).toEqual({ status: 'fail', value: 'invalid password' });
    expect(await registered()).toBe('REGISTERED');
    expect((await withdraw(MY_DIGEST)).json()).toEqual({ status: 'success' });
    expect(await registered()).toBe('NOT_REGISTERED');
  });
});
