// What a lecture's roster tells about each demo student: English name, department in both languages,
// mobile number and e-mail. The numbers come in the forms the university's records hold them: with
// hyphens, bare digits, "-" for none, missing, and one written with dots that no phone can take.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';

export interface StudentContact {
  id: string;
  nameEng: string;
  deptKor: string;
  deptEng: string;
  /** null: the record has no number at all */
  mobile: string | null;
  email: string;
}

export const DEMO_STUDENT_CONTACTS: readonly StudentContact[] = [
  { id: '2024100001', nameEng: 'Kim Minjun', deptKor: '컴퓨터공학과', deptEng: 'Computer Science and Engineering', mobile: '010-1234-5678', email: 'minjun.kim@meru.ac.kr' },
  { id: '2024100002', nameEng: 'Lee Seoyun', deptKor: '경영학과', deptEng: 'Business Administration', mobile: '01023456789', email: 'seoyun.lee@meru.ac.kr' },
  { id: '2024100003', nameEng: 'Park Doyun', deptKor: '전자공학과', deptEng: 'Electronic Engineering', mobile: '-', email: 'doyun.park@meru.ac.kr' },
  { id: '2024100004', nameEng: 'Choi Haeun', deptKor: '국어국문학과', deptEng: 'Korean Language and Literature', mobile: null, email: '' },
  { id: '2024100005', nameEng: 'Jung Siwoo', deptKor: '수학과', deptEng: 'Mathematics', mobile: '010.4567.8901', email: 'siwoo.jung@meru.ac.kr' },
  { id: '2024100006', nameEng: 'Kang Jia', deptKor: '컴퓨터공학과', deptEng: 'Computer Science and Engineering', mobile: '010-5678-9012', email: 'jia.kang@meru.ac.kr' },
  { id: '2024200001', nameEng: 'Yun Seojin', deptKor: '디자인학과', deptEng: 'Design', mobile: '010-6789-0123', email: 'seojin.yun@meru.ac.kr' },
];

const SCHEMA = `CREATE TABLE IF NOT EXISTS student_contacts (
    student_id TEXT PRIMARY KEY,
    name_eng TEXT NOT NULL,
    dept_kor TEXT NOT NULL,
    dept_eng TEXT NOT NULL,
    mobile TEXT,
    email TEXT NOT NULL
  );`;

export function seedStudentContacts(db: Database): void {
  const insert = db.prepare('INSERT INTO student_contacts (student_id, name_eng, dept_kor, dept_eng, mobile, email) VALUES (?, ?, ?, ?, ?, ?)');
  for (const c of DEMO_STUDENT_CONTACTS) insert.run(c.id, c.nameEng, c.deptKor, c.deptEng, c.mobile, c.email);
}

export const studentContactDataSet: DemoDataSet = {
  name: 'student contacts',
  tables: ['student_contacts'],
  schema: SCHEMA,
  seed(ctx) {
    seedStudentContacts(ctx.db);
  },
};
