// The results of one class date: the checks in the server's order, each student's cells (one per check)
// and the final result shown in the result column, with the counts of the header.

export const ABSENCE = 0;
/**
 * The codes are also data: buildDateResult accepts 0 to 3 from the applies, RESULT_LOOKS is keyed
 * by them, and LEGEND_NAMES in facultySummary.ts writes them as plain numbers. A renumbering has
 * to reach all of these together.
 */
export const LATENESS = 1;
export const EARLY_LEAVE = 2;
export const ATTENDANCE = 3;

export interface StudentRecord {
  STUDENT_ID: string;
  K_NAME: string;
  E_NAME: string;
  DEPT_NAME: string;
}

export interface StudentResult extends StudentRecord {
  /** One entry per check: -1 no apply; with one check the apply's code, with more 1 for present. */
  CHECK_RESULT: number[];
}

export interface DateResultData {
  /** Each check: its identifier first, the user ID of the teacher who ran it second. */
  atCheckObjectArray: unknown[][];
  studentAndResultArray: StudentResult[];
}

/**
 * Lets identifiers compare equal whether they come as number or string: 12 and "12" both give
 * "12". Other types give "", which readStudents and buildDateResult treat as no identifier.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readStudents(value: readonly unknown[]): StudentRecord[] {
  return value
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ STUDENT_ID: text(r.STUDENT_ID), K_NAME: text(r.K_NAME), E_NAME: text(r.E_NAME), DEPT_NAME: text(r.DEPT_NAME) }))
    .filter((s) => s.STUDENT_ID !== '');
}

export function buildDateResult(students: readonly StudentRecord[], checks: readonly unknown[], applies: readonly unknown[]): DateResultData {
  // Checks without an identifier are dropped before ids is built, so position i means the same
  // check in ids, in atCheckObjectArray and in CHECK_RESULT.
  const checkRows = checks.filter((c): c is unknown[] => Array.isArray(c) && text(c[0]) !== '');
  const ids = checkRows.map((c) => text(c[0]));
  const rows = applies.filter((a): a is unknown[] => Array.isArray(a));
  const studentAndResultArray = students.map((s) => {
    const result = ids.map(() => -1);
    for (const a of rows) {
      if (text(a[0]) !== s.STUDENT_ID) continue;
      const index = ids.indexOf(text(a[1]));
      const code = Number(a[2]);
      // Skips an apply whose check is not in the list or whose code is not a whole number from 0
      // to 3; the cell keeps its earlier value.
      if (index < 0 || !Number.isInteger(code) || code < 0 || code > 3) continue;
      // With one check the code itself is kept, and a later apply overwrites an earlier one. With
      // more, a code other than absence becomes 1 and an absence leaves the cell alone: codes 3
      // and 0 on two checks give [1, -1], which finalResultOf reads as EARLY_LEAVE.
      if (ids.length === 1) result[index] = code;
      else if (code !== ABSENCE) result[index] = 1;
    }
    return { ...s, CHECK_RESULT: result };
  });
  return { atCheckObjectArray: checkRows, studentAndResultArray };
}

/**
 * What a 1 means depends on the number of checks: [1] is the code LATENESS, while [1, -1] is
 * present at the first check alone, so EARLY_LEAVE, and [-1, 1] is LATENESS. Checks after the
 * second do not affect the result.
 */
export function finalResultOf(checkResult: readonly number[]): number {
  if (checkResult.length === 0) return ABSENCE;
  if (checkResult.length === 1) {
    const c = checkResult[0] as number;
    return c === LATENESS || c === EARLY_LEAVE || c === ATTENDANCE ? c : ABSENCE;
  }
  const first = checkResult[0] === 1;
  const second = checkResult[1] === 1;
  if (first && second) return ATTENDANCE;
  if (second) return LATENESS;
  if (first) return EARLY_LEAVE;
  return ABSENCE;
}

export interface ResultCounts {
  all: number;
  absence: number;
  lateness: number;
  earlyLeave: number;
  attendance: number;
}

export function countResults(finals: readonly number[]): ResultCounts {
  const n = (code: number) => finals.filter((f) => f === code).length;
  return { all: finals.length, absence: n(ABSENCE), lateness: n(LATENESS), earlyLeave: n(EARLY_LEAVE), attendance: n(ATTENDANCE) };
}

export function countTexts(c: ResultCounts, korean: boolean): string[] {
  return korean
    ? ['전체 (' + c.all + ')', '결석 (' + c.absence + ')', '지각 (' + c.lateness + ')', '조퇴 (' + c.earlyLeave + ')', '출석 (' + c.attendance + ')']
    : ['All (' + c.all + ')', 'Abs. (' + c.absence + ')', 'Late (' + c.lateness + ')', 'E.L. (' + c.earlyLeave + ')', 'Att. (' + c.attendance + ')'];
}

/** With one check the second-check button hides while any result is lateness or early leave. */
export function isSecondCheckButtonShown(checkCount: number, finals: readonly number[]): boolean {
  if (checkCount >= 2) return true;
  // With a second check, buildDateResult would turn a stored lateness code into a plain 1, and [1,
  // -1] would then read as early leave.
  return !finals.some((f) => f === LATENESS || f === EARLY_LEAVE);
}

export const RESULT_LOOKS: Readonly<Record<number, { kor: string; eng: string; spoken: string; spokenEng: string; icon: string; tone: string }>> = {
  [ABSENCE]: { kor: '결 석', eng: 'ABSENCE', spoken: '결석', spokenEng: 'Absent', icon: 'bi-x-circle', tone: 'at-absence' },
  [LATENESS]: { kor: '지 각', eng: 'LATENESS', spoken: '지각', spokenEng: 'Late', icon: 'bi-circle-half at-mirrored', tone: 'at-lateness' },
  [EARLY_LEAVE]: { kor: '조 퇴', eng: 'EARLY', spoken: '조퇴', spokenEng: 'Left early', icon: 'bi-circle-half', tone: 'at-early' },
  [ATTENDANCE]: { kor: '출 석', eng: 'ATTENDANCE', spoken: '출석', spokenEng: 'Present', icon: 'bi-circle', tone: 'at-attendance' },
};
