// The weekly classes of today's term in the demo timetable: which day and from which period each lecture
// meets, for whoever needs to know when classes start (the operator's time buttons).

import type { Database } from 'better-sqlite3';

export interface WeeklyClassRow {
  lssnCd: string;
  /** 1 Monday … 7 Sunday */
  day: number;
  periods: number[];
}

function numericPeriods(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.map(Number).filter((p) => Number.isInteger(p) && p >= 1).sort((a, b) => a - b);
  } catch {
    return [];
  }
}

export function weeklyClassesOfThisTerm(db: Database): WeeklyClassRow[] {
  const rows = db
    .prepare(
      `SELECT m.lssn_cd AS lssnCd, m.yoil_num AS day, m.time_array AS timeArray FROM lecture_meetings m
       JOIN lectures l ON l.term_offset = m.term_offset AND l.org_sect = m.org_sect AND l.lssn_cd = m.lssn_cd
       WHERE m.term_offset = 0 AND l.lecture_type <> 'ONLINE' ORDER BY m.yoil_num, m.lssn_cd`,
    )
    .all() as { lssnCd: string; day: number; timeArray: string }[];
  return rows.map((r) => ({ lssnCd: r.lssnCd, day: r.day, periods: numericPeriods(r.timeArray) })).filter((r) => r.periods.length > 0);
}
