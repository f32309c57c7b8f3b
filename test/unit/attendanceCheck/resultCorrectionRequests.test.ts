// What each correction of a student's result sends: the request paths and every field in order, for the
// student corrected (never the teacher's own ID), the check it concerns and the state asked, with one check
// and with two.

import { beforeEach, describe, expect, it } from 'vitest';
import { app, appVersion, emptyUserRecord } from '../../../src/core/appState';
import { setHost } from '../../../src/core/hostRef';
import { recordAlerts } from '../alertLog';
import { createTestHost } from '../../../src/platform/test/testHost';
import { chooseLecture, resetLectureStateForTests } from '../../../src/quickMenuService/lectureState';
import { moveScheduleCardSemesterTo, resetSemesterStateForTests } from '../../../src/quickMenuService/semesterState';
import { atView } from '../../../src/attendanceCheck/atCheckViewState';
import { changeATCheckResult } from '../../../src/attendanceCheck/resultCorrection';
import { serverDouble, type ServerDouble } from '../serverDouble';

/**
 * The teacher's ID and the two student IDs all differ, so a request that named the signed-in user
 * or the wrong row would fail the field checks.
 */
const TEACHER = '3100001';
const STUDENT = '2025100011';
const OTHER = '2025100012';
/**
 * Position matters: the first ID belongs to the first cell of CHECK_RESULT and the second to the
 * second, so showDate takes as many IDs from the front as it is given cells.
 */
const CHECKS = ['CHK-A', 'CHK-B'];

let server: ServerDouble;

/**
 * A function rather than a constant, because the values of app are read when a test compares,
 * after beforeEach has set up the user. The order is part of the expectation, since the pairs are
 * compared as a list.
 */
const head = () => [
  ['from_code', app.passingCode],
  ['os_type', app.osType],
  ['app_version', appVersion],
  ['display_language', 'Kor'],
  ['id', TEACHER],
  ['pwd', 'teacher-digest'],
];
/**
 * These values repeat the semester and lecture chosen in beforeEach; change both places together.
 */
const lectureFields = [
  ['year', '2026'],
  ['semester', '3'],
  ['org_sect', 'U'],
  ['lssn_cd', 'CSE2010-01'],
];

/** The date shown with `checks` checks; the corrected student's cells are `cells`, the other student's all present. */
function showDate(cells: number[]): void {
  atView.open = true;
  // The meaning of a cell depends on the number of checks. With one check it is the result itself,
  // so the other student holds 3 for attendance; with two, each cell only says whether that check
  // has an apply, so the same attendance is [1, 1]. The cells are copied so that a correction
  // writing into the table cannot alter the CELLS constant it is later compared with.
  atView.thisLectureDateATCheckResultData = {
    atCheckObjectArray: CHECKS.slice(0, cells.length).map((id) => [id, TEACHER]),
    studentAndResultArray: [
      { STUDENT_ID: OTHER, K_NAME: '다른 학생', E_NAME: 'Other', DEPT_NAME: '', CHECK_RESULT: cells.map(() => (cells.length === 1 ? 3 : 1)) },
      { STUDENT_ID: STUDENT, K_NAME: '고친 학생', E_NAME: 'Corrected', DEPT_NAME: '', CHECK_RESULT: [...cells] },
    ],
  };
}

beforeEach(() => {
  document.body.innerHTML = '<div id="main-spinner-div" class="d-none"></div><div id="at-check-view-div"></div>';
  const host = createTestHost();
  setHost(host);
  server = serverDouble(host);
  recordAlerts();
  app.thisUser = { ...emptyUserRecord(), id: TEACHER, pass: 'teacher-digest', status: 'full_time_registered_faculty', display_language: 'Kor' };
  app.atCheckServerAddress = 'https://atcheck.example/';
  // Lecture and semester state outlives a test, so it is reset first and the choices are made
  // afterwards.
  resetLectureStateForTests();
  resetSemesterStateForTests();
  chooseLecture({ org_sect: 'U', lssn_cd: 'CSE2010-01', lecture_type: 'GENERAL', k_name: '자료구조' }, 1);
  moveScheduleCardSemesterTo({ year: '2026', semester: '3', start_date: '2026-09-03', end_date: '2026-12-20' });
});

describe('a correction with one check', () => {
  // The path depends on the cell before the correction. With -1 there is no apply yet, so one is
  // inserted with the lecture fields and `state`; with an apply present it is changed with
  // `state_code`, or cancelled when the target is 0.
  it.each([
    ['absence to lateness', -1, 1, 'faculty/checkAndInsertATCheckApplyWithState', [...lectureFields, ['student_id', STUDENT], ['at_check_id', 'CHK-A'], ['state', '1']]],
    ['absence to attendance', -1, 3, 'faculty/checkAndInsertATCheckApplyWithState', [...lectureFields, ['student_id', STUDENT], ['at_check_id', 'CHK-A'], ['state', '3']]],
    ['lateness to early leave', 1, 2, 'faculty/changeATCheckApplyWithState', [['at_check_id', 'CHK-A'], ['student_id', STUDENT], ['state_code', '2']]],
    ['attendance to lateness', 3, 1, 'faculty/changeATCheckApplyWithState', [['at_check_id', 'CHK-A'], ['student_id', STUDENT], ['state_code', '1']]],
    ['attendance to absence', 3, 0, 'faculty/cancelATCheckApply', [['at_check_id', 'CHK-A'], ['student_id', STUDENT]]],
  ] as const)('%s sends %s for the student', async (_name, cell, to, path, tail) => {
    showDate([cell]);
    // The table writes absence as -1 but the correction takes it as 0; the other cells pass
    // unchanged, so 3 stays 3.
    const from = cell === -1 ? 0 : cell;
    await changeATCheckResult(1, STUDENT, from, to);
    // The whole list is compared, so a second request would fail as well as a wrong path.
    expect(server.asked()).toEqual(['atCheck:' + path]);
    expect(server.of(path)[0]!.fields).toEqual([...head(), ...tail]);
  });
});

describe('a correction with two checks', () => {
  // the cells of each result: first check, second check (1 present, -1 no apply)
  const CELLS: Record<number, number[]> = { 0: [-1, -1], 1: [-1, 1], 2: [1, -1], 3: [1, 1] };
  // Withdrawing both applies is one request carrying CHK-A^CHK-B, not two requests.
  const joined = CHECKS.join('^');
  // Each expected list is the difference between two rows of CELLS. Lateness [-1, 1] to early
  // leave [1, -1] withdraws CHK-B and makes CHK-A.
  it.each([
    ['absence to attendance', 0, 3, [['faculty/checkAndInsertATCheckApply', 'CHK-A'], ['faculty/checkAndInsertATCheckApply', 'CHK-B']]],
    ['absence to lateness', 0, 1, [['faculty/checkAndInsertATCheckApply', 'CHK-B']]],
    ['attendance to early leave', 3, 2, [['faculty/cancelATCheckApplies', 'CHK-B']]],
    ['attendance to absence', 3, 0, [['faculty/cancelATCheckApplies', joined]]],
    ['lateness to early leave', 1, 2, [['faculty/cancelATCheckApplies', 'CHK-B'], ['faculty/checkAndInsertATCheckApply', 'CHK-A']]],
  ] as const)('%s withdraws or makes the applies of the right checks, for the student', async (_name, from, to, expected) => {
    showDate(CELLS[from]!);
    await changeATCheckResult(2, STUDENT, from, to);
    const sent = server.requests.map((r) => {
      const f = Object.fromEntries(r.fields);
      return [r.path, f.at_check_ids ?? f.at_check_id] as const;
    });
    // Both sides are sorted, so the order in which two requests leave is not fixed here.
    expect([...sent].sort()).toEqual([...expected].map(([p, c]) => [p, c] as const).sort());
    for (const r of server.requests) {
      const names = r.fields.map(([n]) => n);
      expect(Object.fromEntries(r.fields).student_id).toBe(STUDENT);
      expect(Object.fromEntries(r.fields).id).toBe(TEACHER);
      if (r.path === 'faculty/checkAndInsertATCheckApply') {
        expect(r.fields).toEqual([...head(), ['at_check_id', Object.fromEntries(r.fields).at_check_id!], ['student_id', STUDENT], ...lectureFields]);
      } else {
        expect(names).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'pwd', 'at_check_ids', 'student_id']);
      }
    }
    // the table now holds the target for the corrected student and nothing changed for the other
    const rows = atView.thisLectureDateATCheckResultData!.studentAndResultArray;
    expect(rows.find((s) => s.STUDENT_ID === STUDENT)!.CHECK_RESULT).toEqual(CELLS[to]);
    expect(rows.find((s) => s.STUDENT_ID === OTHER)!.CHECK_RESULT).toEqual([1, 1]);
  });
});
