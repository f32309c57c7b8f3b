// Demo records of the attendance office: bigger rolls for some lectures of this term, the checks of every
// class date that has passed (one or two per date, by QR code or marked by the teacher, with results of
// every kind), postponed classes waiting for their supplementary report, the teachers' turns of the
// lectures taught in turns, and the holidays of the seasonal terms. Dates follow the server's today.

import { createHash } from 'node:crypto';
import type { ServerContext } from '../context';
import { ROLL_STUDENTS } from '../accounts/seed';
import { SemesterCalendar } from '../semesters/routes';
import { dateText } from '../calendarDate';
import { classDatesOf, isRegularSemester, lectureTimeTextOf, needsCheck } from './classDates';

/**
 * This id and the next are the two teachers who share lectures taught in turns; turnsOf picks
 * whichever of them is not the lecturer, with AHN as the usual colleague.
 */
const HWANG = '3100001';
const AHN = '3100002';

/** Lectures of this term whose rolls take roll students [from, to). */
export const ROLL_ASSIGNMENTS: { lssnCd: string; from: number; to: number }[] = [
  { lssnCd: 'CSE2010-01', from: 0, to: 50 },
  { lssnCd: 'CSE2020-01', from: 30, to: 70 },
  { lssnCd: 'CSE3030-01', from: 20, to: 60 },
  { lssnCd: 'CSE1010-01', from: 50, to: 90 },
  { lssnCd: 'PHY1010-01', from: 0, to: 110 },
];

/** Postponed classes of this term: the lecture, its slot's class date (1-based) and how far the report is. */
const POSTPONED: { lssnCd: string; weekday: number; position: number; report: 'NONE' | 'COMPLETE' | 'FIXED_BY_OFFICE' }[] = [
  { lssnCd: 'CSE2010-01', weekday: 1, position: 3, report: 'NONE' },
  { lssnCd: 'CSE3030-01', weekday: 2, position: 2, report: 'COMPLETE' },
  { lssnCd: 'CSE3040-01', weekday: 2, position: 4, report: 'FIXED_BY_OFFICE' },
  { lssnCd: 'CSE2020-01', weekday: 1, position: 2, report: 'NONE' },
];

/**
 * Month and day, zero-padded, so that a year put in front gives a date that can be compared as
 * text with a term's start and end.
 */
const HOLIDAYS = ['01-01', '03-01', '05-05', '06-06', '08-15', '10-03', '10-09', '12-25'];

/** A number in [0, 1) that is the same for the same words every run. */
function chance(...words: string[]): number {
  // The separator keeps the word boundaries in the hash: 'ab','c' and 'a','bc' give different
  // digests.
  const h = createHash('sha256').update(words.join('|')).digest();
  // The first four bytes, read as an unsigned number, are divided by 2 to the 32nd: 0x80000000
  // gives 0.5, and the largest value stays just below 1.
  return h.readUInt32BE(0) / 0x100000000;
}

/**
 * Milliseconds of the hour a class begins, in the server's local time zone: period 1 is 9:00 and
 * period 3 is 11:00.
 */
function startOfClass(date: string, firstPeriod: number): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // The Date constructor counts months from 0, hence m - 1.
  return new Date(y, m - 1, d, 8 + firstPeriod, 0, 0).getTime();
}

/**
 * The columns of the lectures query below. The rows are cast and not checked, so the field names
 * must equal the selected column names.
 */
interface SeedLecture {
  term_offset: number;
  org_sect: string;
  lssn_cd: string;
  faculty_id: string;
  lecture_type: string;
}

/**
 * Needs the lectures, their meetings and the semesters in place, and its own tables empty: the
 * inserts for turns, postponed classes, checks and applies are plain ones and would fail on rows
 * left from an earlier run. The order inside matters as well. Rolls are enlarged before they are
 * read for the applies, and seasonal holidays are stored before the class dates are computed from
 * them.
 */
export function seedAttendance(ctx: ServerContext): void {
  const db = ctx.db;
  const now = ctx.clock.now();
  const today = dateText(now);

  // Online lectures are left out here and so get no turns, postponed classes or checks.
  const lectures = db.prepare("SELECT term_offset, org_sect, lssn_cd, faculty_id, lecture_type FROM lectures WHERE lecture_type <> 'ONLINE'").all() as SeedLecture[];
  // The term offset is fixed at 0, this term. OR IGNORE leaves a student who is already on the
  // roll alone.
  const enroll = db.prepare('INSERT OR IGNORE INTO lecture_enrollments (term_offset, org_sect, lssn_cd, student_id) VALUES (0, ?, ?, ?)');
  for (const a of ROLL_ASSIGNMENTS) {
    const lecture = lectures.find((l) => l.term_offset === 0 && l.lssn_cd === a.lssnCd);
    if (!lecture) continue;
    // The upper bound is exclusive, so from 0 to 50 takes 50 students, and two lectures with
    // overlapping ranges share the students in between.
    for (const s of ROLL_STUDENTS.slice(a.from, a.to)) enroll.run(lecture.org_sect, lecture.lssn_cd, s.id);
  }

  const semesters = new SemesterCalendar(db).semesters(now);
  const insertExcluded = db.prepare('INSERT OR IGNORE INTO at_excluded_dates (year, semester, excluded_date) VALUES (?, ?, ?)');
  for (const s of semesters) {
    if (isRegularSemester(s.semester)) continue;
    // A seasonal term can run over New Year, so both years are tried and the range test picks. For
    // a term of year 2025 from 2025-12-22 to 2026-01-14, that keeps 2025-12-25 and 2026-01-01,
    // both stored under 2025.
    for (const y of [s.year, s.year + 1]) for (const md of HOLIDAYS) {
      const d = y + '-' + md;
      if (d >= s.start_date && d <= s.end_date) insertExcluded.run(s.year, s.semester, d);
    }
  }

  const insertSequence = db.prepare('INSERT INTO at_sequences (year, semester, org_sect, lssn_cd, faculty_id, class_number) VALUES (?, ?, ?, ?, ?, ?)');
  const insertChanged = db.prepare(
    `INSERT INTO at_changed_lectures (id, year, semester, org_sect, lssn_cd, lecture_date, lecture_time, a_lecture_date, a_lecture_time,
       a_classroom, lecture_contents, fixed_by_office) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCheck = db.prepare(
    `INSERT INTO at_checks (id, year, semester, org_sect, lssn_cd, lecture_date, lecture_time, method, activated, executer_id,
       duration_seconds, started_at, ends_at, stopped_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertApply = db.prepare(
    'INSERT INTO at_check_applies (id, check_id, student_id, state, via, device_uuid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const rollOf = db.prepare('SELECT student_id FROM lecture_enrollments WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? ORDER BY student_id');
  const meetingsOf = db.prepare('SELECT yoil_num, time_array FROM lecture_meetings WHERE term_offset = ? AND org_sect = ? AND lssn_cd = ? ORDER BY position');

  // Counts over all lectures and is not reset in the loop, as both the check ids and the apply ids
  // are built from it.
  let serial = 0;
  for (const lecture of lectures) {
    // A lecture whose term is not in the calendar has no dates to work with and is skipped.
    const semester = semesters.find((s) => s.term_offset === lecture.term_offset);
    if (!semester) continue;
    const { year } = semester;
    const inTurns = lecture.lecture_type === 'SEQUENCE';
    // lectures taught in turns: the lecturer has the first eight classes and teaching week 15, a colleague the rest
    const turnsOf = (n: number) => (n <= 8 || n === 16 ? lecture.faculty_id : AHN === lecture.faculty_id ? HWANG : AHN);
    if (inTurns) {
      // In a regular semester position 15 is the supplementary week and belongs to nobody, and
      // position 16 is stored as class 15. The stored numbers are then 1 to 15 without a gap or a
      // duplicate key; in a seasonal term all 16 go in unchanged.
      for (let n = 1; n <= 16; n++) {
        if (isRegularSemester(semester.semester) && n === 15) continue;
        insertSequence.run(year, semester.semester, lecture.org_sect, lecture.lssn_cd, turnsOf(n), n === 16 && isRegularSemester(semester.semester) ? 15 : n);
      }
    }
    const roll = (rollOf.all(lecture.term_offset, lecture.org_sect, lecture.lssn_cd) as { student_id: string }[]).map((r) => r.student_id);
    // time_array holds JSON, whose entries are turned into numbers. Slots without periods are
    // dropped because the smallest of no periods would be Infinity, which gives no start time.
    const slots = (meetingsOf.all(lecture.term_offset, lecture.org_sect, lecture.lssn_cd) as { yoil_num: number; time_array: string }[])
      .map((m) => ({ weekday: m.yoil_num, periods: (JSON.parse(m.time_array) as unknown[]).map(Number) }))
      .filter((m) => m.periods.length > 0);
    const excluded = (db.prepare('SELECT excluded_date FROM at_excluded_dates WHERE year = ? AND semester = ?').all(year, semester.semester) as { excluded_date: string }[]).map((r) => r.excluded_date);
    for (const slot of slots) {
      const time = lectureTimeTextOf(slot.periods);
      // Excluded dates shape the list itself, so the positions counted from it below follow the
      // classes that are really held.
      const dates = classDatesOf(semester.start_date, semester.end_date, semester.semester, slot.weekday, excluded);
      dates.forEach((date, i) => {
        const position = i + 1;
        // Positions count within one slot's dates, so the weekday is part of the match; other
        // terms never have a postponed class here.
        const postponed = lecture.term_offset === 0 ? POSTPONED.find((p) => p.lssnCd === lecture.lssn_cd && p.weekday === slot.weekday && p.position === position) : undefined;
        if (postponed) {
          // Both COMPLETE and FIXED_BY_OFFICE get a supplementary date and time. COMPLETE also
          // gets a classroom and contents, while FIXED_BY_OFFICE gets the 'Y' mark instead; NONE
          // leaves all of these null.
          const complete = postponed.report !== 'NONE';
          // the supplementary week's day of the slot, or the last class date where the semester is short of it
          const supplementary = dates[14] ?? dates[dates.length - 1] ?? date;
          insertChanged.run('CL' + lecture.lssn_cd + '-' + position, year, semester.semester, lecture.org_sect, lecture.lssn_cd, date, time,
            complete ? supplementary : null, complete ? time : null, postponed.report === 'COMPLETE' ? '공학관 210호' : null,
            postponed.report === 'COMPLETE' ? '휴강한 주차의 보강 수업' : null, postponed.report === 'FIXED_BY_OFFICE' ? 'Y' : null);
          // Ends the work for this date alone: a postponed class gets no check, even if its date
          // has passed. As this comes before the comparison with today, future classes can be
          // postponed too.
          return;
        }
        // Today is left out as well, so no seeded check stands for a class of the current day.
        if (date >= today || !needsCheck(semester.semester, position)) return;
        const classNumber = isRegularSemester(semester.semester) && position === 16 ? 16 : position;
        const executer = inTurns ? turnsOf(classNumber) : lecture.faculty_id;
        // Positions 5, 10 and 15 are the ones with two checks, where these dates need a check at
        // all.
        const two = position % 5 === 0;
        const checkIds: string[] = [];
        for (let c = 0; c < (two ? 2 : 1); c++) {
          // Only the first check can be by QR code, at positions 1, 4, 7, 10 and so on. Position
          // 10 therefore has a QR check followed by one marked by the teacher.
          const qr = c === 0 && position % 3 === 1;
          const id = executer + '_' + lecture.lssn_cd + '_s' + String(++serial).padStart(6, '0');
          // The second check starts 45 minutes after the first: 9:00 and 9:45 for a class that
          // begins in period 1.
          const started = startOfClass(date, Math.min(...slot.periods)) + c * 45 * 60000;
          const duration = qr ? 600 : 65;
          // Neither kind can count as running: a QR check is stored as stopped at its own end, and
          // a teacher's check is not activated.
          insertCheck.run(id, year, semester.semester, lecture.org_sect, lecture.lssn_cd, date, time, qr ? 'Q' : 'O_A', qr ? 'Y' : 'N', executer,
            duration, started, started + duration * 1000, qr ? started + duration * 1000 : null);
          checkIds.push(id);
        }
        for (const student of roll) {
          // One number per student and class decides both the result and the moment of the apply,
          // so reseeding the same class gives the same picture.
          const r = chance(student, lecture.lssn_cd, date, time);
          const base = startOfClass(date, Math.min(...slot.periods));
          const applyIn = (checkIndex: number, state: number) => {
            const checkId = checkIds[checkIndex] as string;
            // Must stay the same condition as qr above, or an apply's way of check-in would
            // contradict its check's method.
            const byQr = checkIndex === 0 && position % 3 === 1;
            // The last seven characters of the check id, such as s000012, plus the student id make
            // the apply id unique. A device name per student satisfies the rule of one student per
            // phone. With r at 0.5 the apply falls 150 seconds after the check's start.
            insertApply.run('A' + checkId.slice(-7) + student, checkId, student, state, byQr ? 'QR' : 'FACULTY', byQr ? 'seed-device-' + student : null,
              base + checkIndex * 45 * 60000 + Math.floor(r * 300000));
          };
          // With two checks, 86 percent are in both (attendance), 5 in the second alone
          // (lateness), 3 in the first alone (early leave) and 6 in neither (absence). With one
          // check the state is written directly: 88 attendance, 5 lateness, 3 early leave, 1 a
          // stored absence, and the last 3 have no apply, which also reads as absence.
          if (two) {
            if (r < 0.86) {
              applyIn(0, 3);
              applyIn(1, 3);
            } else if (r < 0.91) applyIn(1, 3);
            else if (r < 0.94) applyIn(0, 3);
          } else if (r < 0.88) applyIn(0, 3);
          else if (r < 0.93) applyIn(0, 1);
          else if (r < 0.96) applyIn(0, 2);
          else if (r < 0.97) applyIn(0, 0);
        }
      });
    }
  }
}
