// Demo grades. Each registered student has four or five finished semesters (regular semesters and a
// summer term before today's term) across subject categories, and the courses of today's term, some of
// them graded already. 김민준 failed 미적분학 and passed it on retaking it; the graduated students have
// older records and no current semester. Semesters are placed from the seeding day, counted back from
// today's term, so the records always lie in the past.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { termOfDate } from '../semesters/routes';
import { DEMO_LECTURES } from '../lectures/seed';

export interface Category {
  code: string;
  kor: string;
  eng: string;
}

export const CATEGORIES: readonly Category[] = [
  { code: '11', kor: '전공필수', eng: 'Major Required' },
  { code: '12', kor: '전공선택', eng: 'Major Elective' },
  { code: '21', kor: '교양', eng: 'General Education' },
  { code: '31', kor: '대학원', eng: 'Graduate' },
  { code: '41', kor: '일반선택', eng: 'Free Elective' },
];

/**
 * "P" and the empty grade have no entry, so looking them up gives undefined. That must be kept
 * apart from the 0 of an F, which is a real value and counts as one.
 */
export const GRADE_POINTS: Record<string, number> = {
  'A+': 4.5,
  A0: 4.0,
  'B+': 3.5,
  B0: 3.0,
  'C+': 2.5,
  C0: 2.0,
  'D+': 1.5,
  D0: 1.0,
  F: 0,
};

/** A course: name, English name, category code, credits, grade (P passes without points, "" not yet graded), score. */
type Course = [string, string, string, number, string, string?];

interface StudentRecord {
  /**
   * seedGrades gives a student with "4" here no courses in today's term. Together with orgSect it
   * is also what the client has to send back to read the lists.
   */
  seFlag: string;
  orgSect: string;
  /** the answer word of the current-semester request */
  thisSemesterWord: string;
  /** finished semesters: how many regular semesters before today's term (0: the last one), or that one's summer term */
  history: { back: number; summer?: boolean; courses: Course[] }[];
}

/**
 * Short names for the codes in CATEGORIES, which keep the table below readable; a code changed in
 * one place has to be changed in the other.
 */
const MR = '11';
const ME = '12';
const GE = '21';
const GR = '31';
const FE = '41';

/**
 * The order of courses within a semester is stored as their position. Two history entries of one
 * student must not resolve to the same term, since their positions would both start at 0 and break
 * the primary key; a summer entry may share its back with a regular one, because it lands on
 * semester 2.
 */
const STUDENTS: Record<string, StudentRecord> = {
  // the main demo student: a failed course retaken, a summer term and a pass/fail course
  '2024100001': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'Y',
    history: [
      { back: 3, courses: [['미적분학', 'Calculus', GE, 3, 'F'], ['컴퓨터개론', 'Introduction to Computing', MR, 3, 'A+'], ['대학생활세미나', 'College Life Seminar', GE, 1, 'P'], ['대학영어', 'College English', GE, 2, 'B0']] },
      { back: 2, courses: [['프로그래밍기초', 'Programming Basics', MR, 2, 'A0'], ['물리학입문', 'Introduction to Physics', GE, 3, 'B+'], ['이산수학', 'Discrete Mathematics', MR, 3, 'B0'], ['글쓰기 기초', 'Basic Writing', GE, 2, 'A0']] },
      { back: 2, summer: true, courses: [['미적분학', 'Calculus', GE, 3, 'B+']] },
      { back: 1, courses: [['자료구조 입문', 'Introduction to Data Structures', MR, 3, 'A0'], ['발표와 토론', 'Presentation and Debate', GE, 2, 'A+'], ['선형대수', 'Linear Algebra', ME, 3, 'C+'], ['경제학원론', 'Principles of Economics', FE, 3, 'B0']] },
      { back: 0, courses: [['객체지향프로그래밍', 'Object-Oriented Programming', MR, 3, 'A+'], ['웹프로그래밍', 'Web Programming', ME, 3, 'A0'], ['통계학개론', 'Introduction to Statistics', ME, 3, 'B+'], ['심리학의 이해', 'Understanding Psychology', GE, 2, 'D+']] },
    ],
  },
  '2024100002': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'N4',
    history: [
      { back: 3, courses: [['경영학원론', 'Principles of Management', MR, 3, 'B+'], ['대학생활세미나', 'College Life Seminar', GE, 1, 'P'], ['미시경제학', 'Microeconomics', ME, 3, 'B0']] },
      { back: 2, courses: [['회계원리', 'Principles of Accounting', MR, 3, 'A0'], ['물리학입문', 'Introduction to Physics', GE, 3, 'C0']] },
      { back: 1, courses: [['마케팅원론', 'Principles of Marketing', MR, 3, 'A+'], ['발표와 토론', 'Presentation and Debate', GE, 2, 'B+']] },
      { back: 0, courses: [['조직행동론', 'Organizational Behavior', ME, 3, 'A0'], ['재무관리', 'Financial Management', MR, 3, 'B+']] },
    ],
  },
  '2024100003': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'N5',
    history: [
      { back: 3, courses: [['회로이론', 'Circuit Theory', MR, 3, 'B0'], ['컴퓨터개론', 'Introduction to Computing', GE, 3, 'A0']] },
      { back: 2, courses: [['전자기학', 'Electromagnetics', MR, 3, 'C+'], ['물리학입문', 'Introduction to Physics', GE, 3, 'B0']] },
      { back: 1, courses: [['프로그래밍기초', 'Programming Basics', ME, 2, 'A0'], ['자료구조', 'Data Structures', ME, 3, 'B+']] },
      { back: 0, courses: [['신호및시스템', 'Signals and Systems', MR, 3, 'B+'], ['디지털논리', 'Digital Logic', MR, 3, 'A0']] },
    ],
  },
  '2024100004': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'N6',
    history: [
      { back: 3, courses: [['국어학개론', 'Introduction to Korean Linguistics', MR, 3, 'A0'], ['대학생활세미나', 'College Life Seminar', GE, 1, 'P']] },
      { back: 2, courses: [['현대문학론', 'Modern Literature', MR, 3, 'A+'], ['컴퓨터개론', 'Introduction to Computing', GE, 3, 'B0']] },
      { back: 1, courses: [['고전문학강독', 'Reading Classical Literature', ME, 3, 'B+'], ['프로그래밍기초', 'Programming Basics', FE, 2, 'C0']] },
      { back: 0, courses: [['문학비평', 'Literary Criticism', ME, 3, 'A0'], ['글쓰기와 소통', 'Writing and Communication', GE, 2, 'A+']] },
    ],
  },
  '2024100005': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'N2',
    history: [
      { back: 3, courses: [['해석학', 'Analysis', MR, 3, 'B+'], ['미적분학', 'Calculus', GE, 3, 'A+']] },
      { back: 2, courses: [['선형대수', 'Linear Algebra', MR, 3, 'A0'], ['컴퓨터개론', 'Introduction to Computing', GE, 3, 'B+']] },
      { back: 1, courses: [['현대대수', 'Modern Algebra', MR, 3, 'B0'], ['물리학입문', 'Introduction to Physics', GE, 3, 'A0']] },
      { back: 0, courses: [['위상수학', 'Topology', ME, 3, 'A0'], ['확률론', 'Probability Theory', ME, 3, 'B+']] },
    ],
  },
  '2024100006': {
    seFlag: '1',
    orgSect: 'G',
    thisSemesterWord: 'Y',
    history: [
      { back: 3, courses: [['연구방법론', 'Research Methods', GR, 3, 'A+']] },
      { back: 2, courses: [['고급운영체제', 'Advanced Operating Systems', GR, 3, 'A0'], ['물리학입문', 'Introduction to Physics', FE, 3, 'P']] },
      { back: 1, courses: [['웹프로그래밍', 'Web Programming', GR, 3, 'A0'], ['연구윤리', 'Research Ethics', GR, 1, 'P']] },
      { back: 0, courses: [['기계학습특론', 'Topics in Machine Learning', GR, 3, 'A+'], ['논문연구1', 'Thesis Research 1', GR, 3, 'P']] },
    ],
  },
  '2024200001': {
    seFlag: '1',
    orgSect: 'U',
    thisSemesterWord: 'Y',
    history: [
      { back: 3, courses: [['드로잉', 'Drawing', MR, 3, 'A0'], ['기초영어', 'Basic English', GE, 2, 'B+']] },
      { back: 2, courses: [['색채학', 'Color Theory', MR, 3, 'A+'], ['체력단련', 'Fitness Training', GE, 1, 'P']] },
      { back: 1, courses: [['기초디자인', 'Basic Design', MR, 3, 'B+'], ['영어회화', 'English Conversation', GE, 2, 'A0']] },
      { back: 0, courses: [['타이포그래피', 'Typography', ME, 3, 'A0'], ['디자인사', 'History of Design', ME, 3, 'B0']] },
    ],
  },
  // graduated: older records, and no current semester (the service shows two tabs)
  '2019100001': {
    seFlag: '4',
    orgSect: 'U',
    thisSemesterWord: 'N0',
    history: [
      { back: 13, courses: [['정역학', 'Statics', MR, 3, 'B+'], ['대학영어', 'College English', GE, 2, 'A0']] },
      { back: 12, courses: [['동역학', 'Dynamics', MR, 3, 'B0'], ['재료역학', 'Mechanics of Materials', MR, 3, 'C+']] },
      { back: 11, courses: [['열역학', 'Thermodynamics', MR, 3, 'A0'], ['유체역학', 'Fluid Mechanics', ME, 3, 'B+']] },
      { back: 10, courses: [['기계설계', 'Machine Design', MR, 3, 'A+'], ['졸업프로젝트', 'Graduation Project', MR, 3, 'A0']] },
    ],
  },
  '2019200001': {
    seFlag: '4',
    orgSect: 'G',
    thisSemesterWord: 'N0',
    history: [
      { back: 11, courses: [['문화콘텐츠론', 'Cultural Contents', GR, 3, 'A+']] },
      { back: 10, courses: [['스토리텔링연구', 'Storytelling Studies', GR, 3, 'A0']] },
      { back: 9, courses: [['미디어문화연구', 'Media Culture Studies', GR, 3, 'A+'], ['연구윤리', 'Research Ethics', GR, 1, 'P']] },
      { back: 8, courses: [['논문연구', 'Thesis Research', GR, 3, 'P']] },
    ],
  },
};

/** The grades given so far in today's term: some courses have a grade, some only a score, some nothing yet. */
function currentCourseGrade(position: number): [string, string] {
  // The four states repeat by position: 0 has grade and score, 1 a score alone, 2 a grade alone, 3
  // neither, and 4 starts again with "A0" and "92". A student needs four current courses to show
  // all of them.
  const states: [string, string][] = [['A0', '92'], ['', '88'], ['B+', ''], ['', '']];
  return states[position % states.length] as [string, string];
}

/**
 * Keyed by the Korean category name that the lectures carry. A name not listed here falls back to
 * FE where the map is read.
 */
const CATEGORY_OF_LECTURE: Record<string, string> = { 전공필수: MR, 전공선택: ME, 교양: GE, 대학원: GR };

/**
 * semester runs from 1 to 4; the arithmetic of ordinal and termAt rests on that range.
 */
export interface Term {
  year: number;
  semester: number;
}

/**
 * Numbers the terms without gaps, so that one step back is minus 1 even across a new year: 2025
 * semester 1 is 8100, and 8099 is 2024 semester 4.
 */
function ordinal(t: Term): number {
  return t.year * 4 + (t.semester - 1);
}

/**
 * The inverse of ordinal: 8099 divided by 4 and rounded down is 2024, and the remainder 3 makes
 * semester 4.
 */
function termAt(value: number): Term {
  return { year: Math.floor(value / 4), semester: (value % 4) + 1 };
}

/** The regular semester `back` semesters before today's term (0: the last one), or that year's summer term. */
export function historyTerm(now: number, back: number, summer = false): Term {
  const today = ordinal(termOfDate(now));
  // Starts at -1 so that the first regular semester met on the way back gets number 0, as back
  // counts them.
  let found = -1;
  let t = today - 1;
  // Walks back term by term and counts semesters 1 and 3 only. From 2025 semester 1 (8100) it
  // passes 8099, a semester 4, and stops at 8098, 2024 semester 3, for back 0; for back 1 it goes
  // on to 8096, 2024 semester 1. back must be a whole number from 0 up: a fraction would never be
  // equal to found, and the loop has no other end.
  for (; ; t--) {
    const s = termAt(t).semester;
    if (s === 1 || s === 3) found++;
    if (found === back) break;
  }
  if (!summer) return termAt(t);
  // the summer term that follows that semester, when it lies before today's term; else the one before it
  const after = termAt(t).semester === 1 ? t + 1 : t - 1;
  // The summer term can be today's own when today is in semester 2 and back is 0. For 2025
  // semester 2 (8101), t is 8100 and after is 8101, which is not before today, so 8097 is taken,
  // the summer term of 2024. Four steps are one year, so the result is still a summer term.
  return termAt(after < today ? after : after - 4);
}

/**
 * Run at each start, and IF NOT EXISTS leaves present tables alone: a column added here does not
 * reach a database file that already has them. Grade and score are NOT NULL, so "not given yet" is
 * stored as the empty text. position is part of the key because a term holds several courses.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS grade_students (
    student_id TEXT PRIMARY KEY,
    se_flag TEXT NOT NULL,
    org_sect TEXT NOT NULL,
    this_semester_word TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS grade_courses (
    student_id TEXT NOT NULL,
    year INTEGER NOT NULL,
    semester INTEGER NOT NULL,
    position INTEGER NOT NULL,
    name_kr TEXT NOT NULL,
    name_eng TEXT NOT NULL,
    category_cd TEXT NOT NULL,
    credits INTEGER NOT NULL,
    grade TEXT NOT NULL,
    score TEXT NOT NULL,
    in_progress INTEGER NOT NULL CHECK (in_progress IN (0, 1)),
    PRIMARY KEY (student_id, year, semester, position)
  );`;

/**
 * Uses plain inserts, so both tables must be free of these students, or the primary key makes it
 * throw. The registry sees to that by calling the seed when grade_students is empty or after
 * deleting the rows, each time inside a transaction, so a failure leaves no half-filled tables.
 */
export function seedGrades(db: Database, now: number): void {
  const student = db.prepare('INSERT INTO grade_students (student_id, se_flag, org_sect, this_semester_word) VALUES (?, ?, ?, ?)');
  const course = db.prepare(
    `INSERT INTO grade_courses (student_id, year, semester, position, name_kr, name_eng, category_cd, credits, grade, score, in_progress)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = termOfDate(now);
  for (const [id, record] of Object.entries(STUDENTS)) {
    student.run(id, record.seFlag, record.orgSect, record.thisSemesterWord);
    for (const semester of record.history) {
      // Terms are worked out from now, so the same record lands in other years when it is seeded
      // at another time. historyTerm returns terms before today's, which keeps these rows clear of
      // the current courses inserted below with positions that also start at 0.
      const term = historyTerm(now, semester.back, semester.summer);
      // The last value, 0, marks a finished course. The demo records leave the score out, and it
      // is stored as the empty text because the column refuses null.
      semester.courses.forEach(([kr, eng, category, credits, grade, score], i) =>
        course.run(id, term.year, term.semester, i, kr, eng, category, credits, grade, score ?? '', 0),
      );
    }
    if (record.seFlag === '4') continue;
    // The filter comes first, so i counts this student's own lectures and not places in
    // DEMO_LECTURES; both the stored position and the choice of grade state depend on that.
    // thisSemesterWord is not looked at, so a student whose word is not "Y" gets rows here as well
    // if a lecture lists them.
    DEMO_LECTURES.filter((l) => l.term === 0 && l.students.includes(id)).forEach((l, i) => {
      const [grade, score] = currentCourseGrade(i);
      // Only the first entry of the lecture's category is used for the lookup. The closing 1 marks
      // the course as still in progress, even when it has been given a grade already.
      course.run(id, today.year, today.semester, i, l.kName, l.eName, CATEGORY_OF_LECTURE[l.category[0]] ?? FE, l.units, grade, score, 1);
    });
  }
}

export const gradeDataSet: DemoDataSet = {
  name: 'grades',
  tables: ['grade_students', 'grade_courses'],
  schema: SCHEMA,
  // Takes the time from the context's clock, the same one the routes use to work out today's term,
  // so right after seeding the current courses lie in the term that the routes ask for.
  seed(ctx) {
    seedGrades(ctx.db, ctx.clock.now());
  },
};
