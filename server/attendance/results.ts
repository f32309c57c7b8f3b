// Results as the attendance office reads them from the applies: with one check the apply's state (no
// apply is absence); with two or more, the presence in the first two (present in both: attendance; only
// in the second: lateness; only in the first: early leave; in neither: absence).

import type { ApplyRow, CheckRow } from './store';
import { escapeHtml } from '../htmlText';

export { escapeHtml };

export const ABSENCE = 0;
export const LATENESS = 1;
export const EARLY_LEAVE = 2;
export const ATTENDANCE = 3;

export function finalResultOf(checks: readonly CheckRow[], applies: readonly ApplyRow[], studentId: string): number | null {
  if (checks.length === 0) return null;
  const applyIn = (check: CheckRow | undefined) => (check ? applies.find((a) => a.check_id === check.id && a.student_id === studentId) : undefined);
  if (checks.length === 1) {
    const a = applyIn(checks[0]);
    return a ? a.state : ABSENCE;
  }
  const present = (check: CheckRow | undefined) => {
    const a = applyIn(check);
    return !!a && a.state !== ABSENCE;
  };
  const first = present(checks[0]);
  const second = present(checks[1]);
  if (first && second) return ATTENDANCE;
  if (second) return LATENESS;
  if (first) return EARLY_LEAVE;
  return ABSENCE;
}

const TEXTS: Record<number, [string, string]> = {
  [ABSENCE]: ['결석', 'Absence'],
  [LATENESS]: ['지각', 'Lateness'],
  [EARLY_LEAVE]: ['조퇴', 'Early leave'],
  [ATTENDANCE]: ['출석', 'Attendance'],
};

export function resultText(code: number | null, korean: boolean): string {
  if (code === null) return '-';
  const t = TEXTS[code];
  return t ? (korean ? t[0] : t[1]) : '-';
}


/** The label of a class date's position: weeks in the regular semesters (15 is the supplementary week), days otherwise. */
export function positionLabel(semesterRegular: boolean, position: number, korean: boolean): string {
  if (!semesterRegular) return korean ? position + '일차' : 'Day ' + position;
  if (position === 15) return korean ? '보강주간' : 'S/W';
  const week = position === 16 ? 15 : position;
  return korean ? week + '주차' : 'Week ' + week;
}
