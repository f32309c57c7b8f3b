// Demo lectures: who teaches what, when and where, and who attends, for the term of today (offset 0), the
// two before it and the one after. Each registered student and each faculty member has lectures in at
// least three of them. The current term has lectures on every weekday, an evening class, online lectures,
// a Saturday class, two lectures whose periods collide, and one faculty member with fifteen lectures that
// meet in class (more than the timetable has colours for).

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';

/**
 * The same five words stand in the CHECK on lecture_type in SCHEMA. A sixth added here alone would
 * compile, but its insert in seedLectures would fail on that constraint.
 */
export type LectureType = 'GENERAL' | 'SEQUENCE' | 'SIMULTANEOUS' | 'ONLINE' | 'BLENDED';

/**
 * One entry becomes rows in three tables: one in lectures, one per meeting in lecture_meetings and
 * one per student in lecture_enrollments. The rows share term, orgSect and lssnCd, which together
 * must be unique over all the lists because they form the primary key of lectures.
 */
export interface DemoLecture {
  /**
   * Filled in by term() and stored unchanged as term_offset, so no row holds a calendar date.
   */
  term: number;
  /**
   * 'U' where an entry states nothing. The entries of the GRADUATE category state 'G'. It is part
   * of the key, so changing it for a lecture changes which lecture the syllabus code sees.
   */
  orgSect: string;
  /**
   * Subject code, hyphen, two-digit section. The syllabus seed splits it at the hyphen, so
   * 'CSE1010-02' gives 'CSE1010' and '02', and it also compares whole codes such as 'CSE4090-01'
   * to choose special cases. Renaming a lecture here can therefore drop its summary, book or plan
   * there.
   */
  lssnCd: string;
  kName: string;
  eName: string;
  /**
   * Korean text first, then English; they go to room_info and e_room_info. Both columns are NOT
   * NULL, so a lecture without a room carries NO_ROOM instead of leaving the field out.
   */
  room: [string, string];
  campus: 'H1' | 'H2';
  type: LectureType;
  /**
   * Korean first, then English, stored as isu_gubun and isu_gubun_eng.
   */
  category: [string, string];
  units: number;
  /**
   * The id under which the syllabus seed looks up the lecturer's name and office details. An id
   * missing there raises no error: the syllabus gets empty texts.
   */
  faculty: string;
  /**
   * Stored as 'Y' or 'N'. All lectures of the two past terms are submitted, none of the next term
   * is, and the current term has one that is.
   */
  submitted: boolean;
  /** [day 1-6, periods]; an online lecture has one entry with no periods */
  meetings: [number, (number | string)[]][];
  /**
   * Student ids, each at most once per lecture, since a repeated id would break the primary key of
   * lecture_enrollments. An empty list is allowed and leaves the lecture without enrollment rows.
   */
  students: string[];
}

/**
 * In this pair and the ones below, the Korean text must come first: seedLectures picks the
 * language by index, 0 for Korean and 1 for English.
 */
const MAJOR: [string, string] = ['전공필수', 'Major Required'];
const MAJOR_ELECTIVE: [string, string] = ['전공선택', 'Major Elective'];
const GENERAL_EDUCATION: [string, string] = ['교양', 'General Education'];
const GRADUATE: [string, string] = ['대학원', 'Graduate'];

/**
 * The room number is a text because some have letters: ENG('B101') gives '공학관 B101호' and
 * 'Engineering Hall B101'.
 */
const ENG = (n: string): [string, string] => ['공학관 ' + n + '호', 'Engineering Hall ' + n];
const SCI = (n: string): [string, string] => ['자연과학관 ' + n + '호', 'Science Hall ' + n];
const HUM = (n: string): [string, string] => ['인문관 ' + n + '호', 'Humanities Hall ' + n];
const ART = (n: string): [string, string] => ['예술관 ' + n + '호', 'Arts Hall ' + n];
const GYM: [string, string] = ['체육관', 'Gymnasium'];
/**
 * Used by the online lectures. Empty texts satisfy the NOT NULL room columns where null would not.
 */
const NO_ROOM: [string, string] = ['', ''];

// faculty
const HWANG = '3100001';
/**
 * Ids are texts throughout, in these constants, in the TEXT columns and as the keys of the
 * syllabus seed's tables.
 */
const AHN = '3100002';
const BAE = '5100001';
const SONG = '3200001';
const CHO = '3200002';
const YOO = '5200001';
// registered students
const KIM = '2024100001';
const LEE = '2024100002';
const PARK = '2024100003';
const CHOI = '2024100004';
const JUNG = '2024100005';
const KANG = '2024100006';
/**
 * The one student enrolled in campus H2 lectures; the other six attend lectures of campus H1 in
 * every term listed here.
 */
const YUN = '2024200001';

/**
 * The shape in which the lists below are written. The term is left out because the list an entry
 * stands in decides it, and orgSect and submitted may be omitted where the usual value applies.
 */
type Lecture = Omit<DemoLecture, 'term' | 'submitted' | 'orgSect'> & { orgSect?: string; submitted?: boolean };

/**
 * Turns the short entries of one term into full lectures, keeping their order, which later becomes
 * the stored position.
 */
function term(t: number, list: Lecture[]): DemoLecture[] {
  // The three values come after the spread, so they replace what the entry holds. CSE5010-01 keeps
  // its stated 'G', while CSE2010-01 states neither field and becomes 'U' and not submitted.
  return list.map((l) => ({ ...l, term: t, orgSect: l.orgSect ?? 'U', submitted: l.submitted ?? false }));
}

/**
 * Several entries work only through their exact periods. The collision is on day 2: CSE3040-01
 * meets in periods 3 and 4, GEN1200-01 in 4 and 5, and KIM attends both, so they share period 4.
 * HWANG's fifteen classes do not overlap one another, so moving one needs a look at the rest of
 * its day. CSE4100-01 must stay in this list with its code, because the syllabus seed leaves out
 * exactly that lecture.
 */
const CURRENT = term(0, [
  // 황재석: fifteen lectures in class and one online
  { lssnCd: 'CSE2010-01', kName: '자료구조', eName: 'Data Structures', room: ENG('301'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, meetings: [[1, [1, 2]], [3, [1]]], students: [KIM, PARK, KANG] },
  { lssnCd: 'CSE2020-01', kName: '컴퓨터구조', eName: 'Computer Architecture', room: ENG('305'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, meetings: [[1, [3, 4, 5]]], students: [KIM, PARK] },
  { lssnCd: 'CSE1010-02', kName: '프로그래밍기초', eName: 'Programming Basics', room: ENG('B101'), campus: 'H1', type: 'SEQUENCE', category: MAJOR, units: 2, faculty: HWANG, meetings: [[1, [6, 7]]], students: [PARK] },
  { lssnCd: 'CSE3030-01', kName: '운영체제', eName: 'Operating Systems', room: ENG('402'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, meetings: [[2, [1, 2]], [4, [1, 2]]], students: [KIM] },
  { lssnCd: 'CSE3040-01', kName: '데이터베이스', eName: 'Database Systems', room: ENG('403'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[2, [3, 4]]], students: [KIM] },
  { lssnCd: 'CSE2030-01', kName: '이산수학', eName: 'Discrete Mathematics', room: ENG('302'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, meetings: [[2, [6, 7]]], students: [JUNG] },
  { lssnCd: 'CSE3050-01', kName: '컴퓨터네트워크', eName: 'Computer Networks', room: ENG('404'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[3, [3, 4]]], students: [] },
  { lssnCd: 'CSE3060-01', kName: '소프트웨어공학', eName: 'Software Engineering', room: ENG('405'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[3, [5, 6]]], students: [] },
  { lssnCd: 'CSE5010-01', kName: '고급알고리즘', eName: 'Advanced Algorithms', orgSect: 'G', room: ENG('601'), campus: 'H1', type: 'GENERAL', category: GRADUATE, units: 3, faculty: HWANG, meetings: [[3, [10, 11, 12]]], students: [KANG] },
  { lssnCd: 'CSE4070-01', kName: '인공지능', eName: 'Artificial Intelligence', room: ENG('501'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[4, [3, 4, 5]]], students: [] },
  { lssnCd: 'CSE4080-01', kName: '컴파일러', eName: 'Compilers', room: ENG('502'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[4, [6, 7]]], students: [] },
  { lssnCd: 'CSE5020-01', kName: '분산시스템', eName: 'Distributed Systems', orgSect: 'G', room: ENG('602'), campus: 'H1', type: 'GENERAL', category: GRADUATE, units: 3, faculty: HWANG, meetings: [[4, [10, 11]]], students: [KANG] },
  { lssnCd: 'CSE4090-01', kName: '캡스톤디자인', eName: 'Capstone Design', room: ENG('503'), campus: 'H1', type: 'SIMULTANEOUS', category: MAJOR, units: 3, faculty: HWANG, meetings: [[5, [1, 2, 3]]], students: [] },
  { lssnCd: 'CSE1010-01', kName: '프로그래밍기초', eName: 'Programming Basics', room: ENG('B102'), campus: 'H1', type: 'SEQUENCE', category: MAJOR, units: 2, faculty: HWANG, meetings: [[5, [4, 5]]], students: [LEE, CHOI] },
  { lssnCd: 'CSE4110-01', kName: '정보보호', eName: 'Information Security', room: ENG('504'), campus: 'H1', type: 'BLENDED', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[5, [6, 7]]], students: [] },
  { lssnCd: 'CSE4100-01', kName: '클라우드컴퓨팅', eName: 'Cloud Computing', room: NO_ROOM, campus: 'H1', type: 'ONLINE', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[3, []]], students: [KIM] },
  // 배수지: the writing class collides with 데이터베이스 for 김민준; the evening class is already submitted
  { lssnCd: 'GEN1200-01', kName: '글쓰기와 소통', eName: 'Writing and Communication', room: HUM('201'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: BAE, meetings: [[2, [4, 5]]], students: [KIM, LEE, CHOI] },
  { lssnCd: 'GEN1300-01', kName: '철학의 이해', eName: 'Understanding Philosophy', room: HUM('305'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: BAE, submitted: true, meetings: [[3, [10, 11]]], students: [KIM, JUNG] },
  { lssnCd: 'GEN1500-01', kName: '미디어 리터러시', eName: 'Media Literacy', room: NO_ROOM, campus: 'H1', type: 'ONLINE', category: GENERAL_EDUCATION, units: 2, faculty: BAE, meetings: [[5, []]], students: [KIM, LEE] },
  // 안병철
  { lssnCd: 'PHY1010-01', kName: '일반물리학', eName: 'General Physics', room: SCI('110'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 3, faculty: AHN, meetings: [[5, [1, 2]]], students: [KIM, CHOI, JUNG] },
  { lssnCd: 'PHY2010-01', kName: '물리학실험', eName: 'Physics Laboratory', room: SCI('B03'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 1, faculty: AHN, meetings: [[6, [2, 3, 4]]], students: [KIM] },
  // campus H2 (periods sent as texts, as some of the university's servers do)
  { lssnCd: 'DES2010-01', kName: '시각디자인', eName: 'Visual Design', room: ART('204'), campus: 'H2', type: 'GENERAL', category: MAJOR, units: 3, faculty: SONG, meetings: [[1, ['2', '3', '4']]], students: [YUN] },
  { lssnCd: 'DES3020-01', kName: 'UX디자인', eName: 'UX Design', room: ART('301'), campus: 'H2', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: SONG, meetings: [[3, ['5', '6', '7']]], students: [YUN] },
  { lssnCd: 'DES4030-01', kName: '디자인세미나', eName: 'Design Seminar', room: ART('402'), campus: 'H2', type: 'SIMULTANEOUS', category: MAJOR_ELECTIVE, units: 2, faculty: SONG, meetings: [[4, ['3', '4']]], students: [] },
  { lssnCd: 'ENG2010-01', kName: '영미문학개론', eName: 'Introduction to English Literature', room: HUM('H2-105'), campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 3, faculty: CHO, meetings: [[2, ['2', '3']], [4, ['2', '3']]], students: [YUN] },
  { lssnCd: 'SPO1010-01', kName: '생활체육', eName: 'Lifetime Sports', room: GYM, campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 1, faculty: YOO, meetings: [[6, ['1', '2']]], students: [] },
  { lssnCd: 'SPO2010-01', kName: '스포츠와 건강', eName: 'Sports and Health', room: NO_ROOM, campus: 'H2', type: 'ONLINE', category: GENERAL_EDUCATION, units: 2, faculty: YOO, meetings: [[2, []]], students: [YUN] },
]);

/**
 * CSE1010-01 is also in the current term with other students and times; that is no duplicate, as
 * the term is part of the key. Periods are numbers here for both campuses, unlike the H2 entries
 * of the current term.
 */
const LAST = term(-1, [
  { lssnCd: 'CSE1010-01', kName: '프로그래밍기초', eName: 'Programming Basics', room: ENG('B102'), campus: 'H1', type: 'SEQUENCE', category: MAJOR, units: 2, faculty: HWANG, submitted: true, meetings: [[1, [1, 2]]], students: [KIM, PARK, CHOI] },
  { lssnCd: 'CSE2010-02', kName: '자료구조', eName: 'Data Structures', room: ENG('301'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, submitted: true, meetings: [[3, [3, 4]]], students: [PARK] },
  { lssnCd: 'CSE3070-01', kName: '웹프로그래밍', eName: 'Web Programming', room: ENG('405'), campus: 'H1', type: 'BLENDED', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, submitted: true, meetings: [[4, [5, 6]]], students: [KANG] },
  { lssnCd: 'GEN1210-01', kName: '발표와 토론', eName: 'Presentation and Debate', room: HUM('202'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: BAE, submitted: true, meetings: [[2, [1, 2]]], students: [KIM, LEE] },
  { lssnCd: 'PHY1000-02', kName: '물리학입문', eName: 'Introduction to Physics', room: SCI('110'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 3, faculty: AHN, submitted: true, meetings: [[5, [3, 4]]], students: [KIM, JUNG] },
  { lssnCd: 'DES1010-01', kName: '기초디자인', eName: 'Basic Design', room: ART('101'), campus: 'H2', type: 'GENERAL', category: MAJOR, units: 3, faculty: SONG, submitted: true, meetings: [[1, [3, 4, 5]]], students: [YUN] },
  { lssnCd: 'ENG1010-01', kName: '영어회화', eName: 'English Conversation', room: HUM('H2-103'), campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: CHO, submitted: true, meetings: [[2, [3, 4]]], students: [YUN] },
  { lssnCd: 'SPO1000-02', kName: '체력단련', eName: 'Fitness Training', room: GYM, campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 1, faculty: YOO, submitted: true, meetings: [[3, [1, 2]]], students: [YUN] },
]);

/**
 * KANG has lectures under both orgSect values here, PHY1000-01 under 'U' and CSE5000-01 under 'G',
 * so a query for one student's term cannot assume a single orgSect.
 */
const BEFORE_LAST = term(-2, [
  { lssnCd: 'CSE1000-01', kName: '컴퓨터개론', eName: 'Introduction to Computing', room: ENG('201'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: HWANG, submitted: true, meetings: [[2, [3, 4]]], students: [KIM, PARK, CHOI, JUNG] },
  { lssnCd: 'CSE5000-01', kName: '연구방법론', eName: 'Research Methods', orgSect: 'G', room: ENG('601'), campus: 'H1', type: 'GENERAL', category: GRADUATE, units: 3, faculty: HWANG, submitted: true, meetings: [[4, [10, 11]]], students: [KANG] },
  { lssnCd: 'GEN1100-01', kName: '대학생활세미나', eName: 'College Life Seminar', room: HUM('101'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 1, faculty: BAE, submitted: true, meetings: [[1, [5]]], students: [KIM, LEE, CHOI] },
  { lssnCd: 'PHY1000-01', kName: '물리학입문', eName: 'Introduction to Physics', room: SCI('110'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 3, faculty: AHN, submitted: true, meetings: [[3, [1, 2]]], students: [KIM, PARK, LEE, JUNG, KANG] },
  { lssnCd: 'DES1000-01', kName: '드로잉', eName: 'Drawing', room: ART('102'), campus: 'H2', type: 'GENERAL', category: MAJOR, units: 3, faculty: SONG, submitted: true, meetings: [[4, [1, 2, 3]]], students: [YUN] },
  { lssnCd: 'ENG1000-01', kName: '기초영어', eName: 'Basic English', room: HUM('H2-101'), campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: CHO, submitted: true, meetings: [[5, [2, 3]]], students: [YUN] },
  { lssnCd: 'SPO1000-01', kName: '체력단련', eName: 'Fitness Training', room: GYM, campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 1, faculty: YOO, submitted: true, meetings: [[2, [5, 6]]], students: [YUN] },
]);

/**
 * No entry states submitted, so term() marks them all as not submitted. The meetings range from a
 * single period (SPO3010-01) to four in a row (DES4100-01).
 */
const NEXT = term(1, [
  { lssnCd: 'CSE4200-01', kName: '머신러닝', eName: 'Machine Learning', room: ENG('501'), campus: 'H1', type: 'GENERAL', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[1, [3, 4]]], students: [KIM, PARK] },
  { lssnCd: 'CSE4210-01', kName: '모바일프로그래밍', eName: 'Mobile Programming', room: ENG('404'), campus: 'H1', type: 'BLENDED', category: MAJOR_ELECTIVE, units: 3, faculty: HWANG, meetings: [[3, [5, 6]]], students: [KIM, CHOI] },
  { lssnCd: 'CSE5030-01', kName: '딥러닝특론', eName: 'Topics in Deep Learning', orgSect: 'G', room: ENG('601'), campus: 'H1', type: 'GENERAL', category: GRADUATE, units: 3, faculty: HWANG, meetings: [[2, [10, 11]]], students: [KANG] },
  { lssnCd: 'GEN2100-01', kName: '비판적 사고', eName: 'Critical Thinking', room: HUM('203'), campus: 'H1', type: 'GENERAL', category: GENERAL_EDUCATION, units: 2, faculty: BAE, meetings: [[2, [1, 2]]], students: [KIM, LEE, JUNG] },
  { lssnCd: 'PHY2020-01', kName: '현대물리', eName: 'Modern Physics', room: SCI('210'), campus: 'H1', type: 'GENERAL', category: MAJOR, units: 3, faculty: AHN, meetings: [[4, [3, 4]]], students: [JUNG] },
  { lssnCd: 'DES4100-01', kName: '졸업작품', eName: 'Graduation Project', room: ART('501'), campus: 'H2', type: 'GENERAL', category: MAJOR, units: 3, faculty: SONG, meetings: [[5, [1, 2, 3, 4]]], students: [YUN] },
  { lssnCd: 'ENG3010-01', kName: '번역의 이해', eName: 'Understanding Translation', room: HUM('H2-201'), campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 3, faculty: CHO, meetings: [[2, [5, 6]]], students: [YUN] },
  { lssnCd: 'SPO3010-01', kName: '요가', eName: 'Yoga', room: GYM, campus: 'H2', type: 'GENERAL', category: GENERAL_EDUCATION, units: 1, faculty: YOO, meetings: [[4, [7]]], students: [YUN] },
]);

/**
 * The order counts, because the index in this array is stored as the lecture's position: the 27
 * current lectures get 0 to 26, the last term 27 to 34, the one before 35 to 41 and the next 42 to
 * 49. The syllabus seed also builds its records from this array when it is loaded.
 */
export const DEMO_LECTURES: readonly DemoLecture[] = [...CURRENT, ...LAST, ...BEFORE_LAST, ...NEXT];

/**
 * The three tables are tied together by term_offset, org_sect and lssn_cd alone; no foreign key is
 * declared, so deleting a lecture does not remove its meetings or enrollments. IF NOT EXISTS
 * leaves an existing table as it is, so a changed column or CHECK takes effect only in a database
 * where the table is created anew. The two indexes begin with the person and then the term, which
 * suits looking up one person's lectures of a term.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS lectures (
    term_offset INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    position INTEGER NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL,
    room_info TEXT NOT NULL,
    e_room_info TEXT NOT NULL,
    campus TEXT NOT NULL,
    lecture_type TEXT NOT NULL CHECK (lecture_type IN ('GENERAL', 'SEQUENCE', 'SIMULTANEOUS', 'ONLINE', 'BLENDED')),
    isu_gubun TEXT NOT NULL,
    isu_gubun_eng TEXT NOT NULL,
    unit_num INTEGER NOT NULL,
    faculty_id TEXT NOT NULL,
    is_submitted TEXT NOT NULL CHECK (is_submitted IN ('Y', 'N')),
    PRIMARY KEY (term_offset, org_sect, lssn_cd)
  );
  CREATE TABLE IF NOT EXISTS lecture_meetings (
    term_offset INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    position INTEGER NOT NULL,
    yoil_num INTEGER NOT NULL CHECK (yoil_num BETWEEN 1 AND 7),
    time_array TEXT NOT NULL,
    PRIMARY KEY (term_offset, org_sect, lssn_cd, position)
  );
  CREATE TABLE IF NOT EXISTS lecture_enrollments (
    term_offset INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    student_id TEXT NOT NULL,
    PRIMARY KEY (term_offset, org_sect, lssn_cd, student_id)
  );
  CREATE INDEX IF NOT EXISTS lectures_by_faculty ON lectures (faculty_id, term_offset);
  CREATE INDEX IF NOT EXISTS enrollments_by_student ON lecture_enrollments (student_id, term_offset);`;

/**
 * Can be called again on the same database, since each statement in SCHEMA has IF NOT EXISTS; rows
 * already there stay.
 */
export function createLectureTables(db: Database): void {
  // exec runs all the statements of the text, whereas prepare accepts a single one.
  db.exec(SCHEMA);
}

/** The lectures are dated by term, relative to the server's today, so seeding needs no date. */
export function seedLectures(db: Database, _now?: number): void {
  // The tables must exist before this point, because SQLite checks table and column names when a
  // statement is prepared. The inserts are plain, so seeding tables that already hold these
  // lectures fails on the primary key instead of doubling the rows.
  const lecture = db.prepare(
    `INSERT INTO lectures (term_offset, org_sect, lssn_cd, position, k_name, e_name, room_info, e_room_info, campus, lecture_type,
       isu_gubun, isu_gubun_eng, unit_num, faculty_id, is_submitted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const meeting = db.prepare('INSERT INTO lecture_meetings (term_offset, org_sect, lssn_cd, position, yoil_num, time_array) VALUES (?, ?, ?, ?, ?, ?)');
  const enrollment = db.prepare('INSERT INTO lecture_enrollments (term_offset, org_sect, lssn_cd, student_id) VALUES (?, ?, ?, ?)');
  // The position runs on across the terms and does not restart at 0 for each, so within a term it
  // serves for ordering, not for counting.
  DEMO_LECTURES.forEach((l, position) => {
    // The values are bound by place and must follow the column list above one for one. The boolean
    // becomes 'Y' or 'N' because better-sqlite3 does not bind booleans and the CHECK on
    // is_submitted accepts just these two letters.
    lecture.run(l.term, l.orgSect, l.lssnCd, position, l.kName, l.eName, l.room[0], l.room[1], l.campus, l.type, l.category[0], l.category[1], l.units, l.faculty, l.submitted ? 'Y' : 'N');
    // ENG2010-01 meets on two days and gets two rows, position 0 for day 2 and position 1 for day
    // 4. JSON keeps the kind of each period: [1, 2] is stored as [1,2], but ['2', '3'] as
    // ["2","3"], so a reader must handle both. An online lecture still gets a row, with its day
    // and an empty array.
    l.meetings.forEach(([day, periods], i) => meeting.run(l.term, l.orgSect, l.lssnCd, i, day, JSON.stringify(periods)));
    for (const s of l.students) enrollment.run(l.term, l.orgSect, l.lssnCd, s);
  });
}

/**
 * Uses the same SCHEMA text as createLectureTables, so both ways of creating the tables agree. A
 * table added to SCHEMA has to be added to the list of names here too.
 */
export const lectureDataSet: DemoDataSet = {
  name: 'lectures',
  tables: ['lectures', 'lecture_meetings', 'lecture_enrollments'],
  schema: SCHEMA,
  // The clock's value has no effect on the rows: seeding on another day writes the same offsets.
  seed(ctx) {
    seedLectures(ctx.db, ctx.clock.now());
  },
};
