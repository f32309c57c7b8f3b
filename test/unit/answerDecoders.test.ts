// The decoders of every endpoint of the app, under random answers: a request never rejects, its reply is
// one of the four outcomes, and what a "success" hands to a screen is made of what the screen reads
// (texts, numbers, lists and records; never NaN, an infinite number or a hole in a list), except the parts that
// the endpoint hands on as the server sent them for the screen's own rules to read.
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setHost } from '../../src/core/hostRef';
import { createTestHost, type TestHost } from '../../src/platform/test/testHost';
import { app } from '../../src/core/appState';
import type { Reply } from '../../src/core/serverRequest';
import * as accountApi from '../../src/account/accountApi';
import * as peopleApi from '../../src/ouService/peopleApi';
import * as settingsApi from '../../src/settings/settingsApi';
import * as attendanceApi from '../../src/attendanceCheck/attendanceApi';
import * as syllabusApi from '../../src/quickMenuService/lectureDetail/syllabusApi';
import * as lectureMessageApi from '../../src/quickMenuService/lectureMessage/lectureMessageApi';
import * as quickViewApi from '../../src/quickMenuService/quickViewApi';
import * as messageApi from '../../src/pushMessage/messageApi';
import * as operationApi from '../../src/core/operationApi';
import * as salaryApi from '../../src/internalWebService/salary/salaryApi';
import * as cafeteriaApi from '../../src/internalWebService/cafeteria/cafeteriaApi';
import * as phoneBookApi from '../../src/internalWebService/phoneBook/phoneBookApi';
import * as academicCalendarApi from '../../src/internalWebService/academicCalendar/academicCalendarApi';
import * as noticeApi from '../../src/internalWebService/notice/noticeApi';
import * as gradeApi from '../../src/internalWebService/grade/gradeApi';

const MODULES: Record<string, Record<string, unknown>> = {
  accountApi,
  peopleApi,
  settingsApi,
  attendanceApi,
  syllabusApi,
  lectureMessageApi,
  quickViewApi,
  messageApi,
  operationApi,
  salaryApi,
  cafeteriaApi,
  phoneBookApi,
  academicCalendarApi,
  noticeApi,
  gradeApi,
};

/** Exports that are no request: decoders tested through their endpoints, address makers, pure rules. */
const NOT_REQUESTS = /^(decode|userInfoOf$|lecturePathFor$|studentPhotoUrl$|bigStudentPhotoUrl$|[A-Z_]+$)/;

/**
 * Parts of a success that go on as the server sent them: the rules that read them are the screens' own
 * (catalogue merge, lecture rules, attendance views, grade and salary tables, people records).
 */
const HANDED_ON = new Set(['menus', 'value', 'detail', 'count', 'students', 'changedRows', 'excludedDates', 'sequenceRows', 'checks', 'applies', 'total', 'semesters', 'data', 'answer']);

// Any argument an endpoint function may take: a text when it is written into a field, a record or a list
// whose members are all the same again.
const anything: unknown = new Proxy(function () {}, {
  get: (_target, key) => (key === Symbol.toPrimitive ? () => '1' : key === 'then' ? undefined : key === 'length' ? 1 : anything),
  apply: () => anything,
});

const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1e308, '', ' ', 'NO DATA', 'Y', 'N', '2025-03-14', '2025-13-45', '<b>x</b>', 'success', 'fail'),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
);
const anyValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, fc.array(tie('value'), { maxLength: 4 }), fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 })),
})).value;

/** Answers that are mostly successes, with the fields the endpoints read given any value at all. */
const FIELD_NAMES = [
  'value', 'value1', 'value2', 'value3', 'value4', 'detail', 'menus', 'serverTime', 'userInfo', 'user_status', 'messages', 'count', 'notice_array', 'notice_info',
  'css_array', 'issue_date', 'eng_enabled', 'data', 'bf_value', 'seoul', 'global', 'category_array', 'basic_data', 'total_data', 'semester_total_data',
  'targetGroup', 'salaryOpenInfo', 'server_date', 'next_semester_object', 'curr_semester_object', 'message_text', 'display_count', 'schedule_open_info',
  'address_open_info', 'contact_area_open', 'device_id', 'favorites', 'hr_data', 'syllabus', 'students',
];
const answer = fc.record(
  { status: fc.oneof(fc.constant('success'), fc.constant('success'), fc.constant('success'), anyValue), ...Object.fromEntries(FIELD_NAMES.map((f) => [f, anyValue])) },
  { requiredKeys: [] },
);

const ENDPOINTS = Object.entries(MODULES).flatMap(([module, exports]) =>
  Object.entries(exports)
    .filter(([name, value]) => typeof value === 'function' && !NOT_REQUESTS.test(name))
    .map(([name, fn]) => [`${module}.${name}`, fn as (...args: unknown[]) => Promise<Reply<unknown>>] as const),
);

/** Where a decoded value holds something a screen cannot read, or null. */
function unreadable(value: unknown, path: string, optional = false): string | null {
  // a record's optional field may be absent; nothing else may be undefined
  if (value === undefined) return optional ? null : `${path} is undefined`;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${path} is ${value}`;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return null;
  if (typeof value === 'function') return `${path} is a function`;
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value as object);
  for (const [key, v] of entries) {
    if (!Array.isArray(value) && HANDED_ON.has(key)) continue;
    const found = unreadable(v, `${path}.${key}`, !Array.isArray(value));
    if (found) return found;
  }
  return null;
}

let host: TestHost;
let currentAnswer: unknown = null;

beforeEach(() => {
  host = createTestHost();
  setHost(host);
  host.httpHandler = async () => ({ status: 200, body: JSON.stringify(currentAnswer) });
  app.webServerAddress = 'http://localhost/web/';
  app.pushServerAddress = 'http://localhost/push/';
  app.atCheckServerAddress = 'http://localhost/atcheck/';
  app.atCheckApplyServerAddress = 'http://localhost/atcheck-apply/';
});

describe('every endpoint under random answers', () => {
  it('finds the endpoints of every API module', () => {
    expect(ENDPOINTS.length).toBeGreaterThan(60);
  });

  it.each(ENDPOINTS)('%s resolves to an outcome, and a success holds only what a screen reads', async (_name, endpoint) => {
    await fc.assert(
      fc.asyncProperty(answer, async (a) => {
        currentAnswer = a;
        const call = endpoint(...Array.from({ length: Math.max(1, endpoint.length) }, () => anything));
        const reply = await call;
        if (typeof reply === 'string') return; // the style sheet of a notice: a text, or null
        if (reply === null) return;
        expect(['SUCCESS', 'FAIL', 'INVALID_PASSWORD', 'NO_ANSWER']).toContain(reply.outcome);
        if (reply.outcome === 'SUCCESS') expect(unreadable(reply.value, 'value')).toBeNull();
      }),
      { numRuns: 60 },
    );
  });
});
