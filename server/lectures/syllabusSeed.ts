// Demo syllabi of the demo lectures: every lecture has one but "Cloud Computing" of the current term, so
// the app's "no syllabus" answer can be seen. A few carry what the app must cope with: a professor whose
// English name is "-" or the same as the Korean one, a lecture without a midterm weight, a plan of
// fifteen weeks, and texts with angle brackets (book titles) that must stay text.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_LECTURES, type DemoLecture } from './seed';

export interface Professor {
  nameEng: string;
  office: string;
  tel: string;
  email: string;
  meetTime: string;
}

const PROFESSORS: Record<string, Professor> = {
  '3100001': { nameEng: 'Hwang Jaeseok', office: '공학관 610호', tel: '02-3290-2301', email: 'jshwang@meru.ac.kr', meetTime: '화 15:00~17:00, 목 10:00~12:00' },
  '3100002': { nameEng: 'Ahn Byungchul', office: '자연과학관 402호', tel: '02-3290-2402', email: 'bcahn@meru.ac.kr', meetTime: '금 13:00~15:00' },
  // a lecturer whose English name the system does not know
  '5100001': { nameEng: '-', office: '  ', tel: '', email: 'sjbae@meru.ac.kr', meetTime: '수업 전후 강의실' },
  '3200001': { nameEng: 'Song Eunju', office: '예술관 505호', tel: '044-860-1505', email: 'ejsong@meru.ac.kr', meetTime: '월 14:00~16:00' },
  // the English name was entered in Korean
  '3200002': { nameEng: '조혜령', office: '인문관 H2-310호', tel: '044-860-1310', email: 'hrcho@meru.ac.kr', meetTime: '' },
  '5200001': { nameEng: 'Yoo Taemin', office: '', tel: '044-860-1720', email: '', meetTime: '' },
};

/** The lecture that has no syllabus: the current term's online cloud computing class. */
export const LECTURE_WITHOUT_SYLLABUS = { term: 0, orgSect: 'U', lssnCd: 'CSE4100-01' } as const;

export interface DemoSyllabus {
  term: number;
  orgSect: string;
  lssnCd: string;
  subjectCode: string;
  subjectDetailNo: string;
  summary: string;
  professorKor: string;
  professor: Professor;
  weights: { mid: string; final: string; attendance: string; project: string; etc: string };
  sportsCost: string;
  sportsCostRemark: string;
  evaluationNote: string;
  attention: string;
  book: string;
  weekPlan: string[];
}

const SUMMARIES: Record<string, string> = {
  'CSE2010-01': '배열, 연결 리스트, 스택, 큐, 트리, 그래프 등 기본 자료구조를 익히고, 각 구조의 시간·공간 복잡도를 분석한다.\n학습 목표: 문제에 알맞은 자료구조를 골라 구현할 수 있다.',
  'CSE2020-01': '명령어 집합 구조, 파이프라인, 메모리 계층 구조를 다룬다.',
  'CSE4090-01': '팀 단위로 실제 문제를 정의하고 설계·구현·발표까지 수행한다.',
  'GEN1200-01': '논리적인 글쓰기와 효과적인 말하기를 연습한다.',
  'PHY1010-01': '역학, 열역학, 전자기학의 기초 개념을 다룬다.',
};

const BOOKS: Record<string, string> = {
  'CSE2010-01': '<Introduction to Algorithms> 4th ed., MIT Press / 강의 자료는 <b>LMS</b>에 게시',
  'CSE2020-01': 'Patterson & Hennessy, <Computer Organization and Design>',
  'PHY1010-01': '《일반물리학》 제12판',
};

const TOPICS = [
  '강의 소개 및 개요',
  '기본 개념',
  '핵심 이론 1',
  '핵심 이론 2',
  '사례 연구',
  '실습 1',
  '실습 2',
  '중간 정리',
  '중간고사',
  '심화 주제 1',
  '심화 주제 2',
  '응용',
  '프로젝트 발표',
  '종합 토론',
  '기말 정리',
  '기말고사',
];

function weekPlanOf(lecture: DemoLecture): string[] {
  // the capstone's plan has fifteen weeks: no sixteenth week may show
  const weeks = lecture.lssnCd === 'CSE4090-01' ? 15 : 16;
  return TOPICS.slice(0, weeks).map((topic, i) => (i === 0 ? `${lecture.kName} ${topic}` : topic));
}

function subjectCodeOf(lssnCd: string): [string, string] {
  const [code = lssnCd, detail = '01'] = lssnCd.split('-');
  return [code, detail];
}

function syllabusOf(lecture: DemoLecture, professorKor: string): DemoSyllabus {
  const [subjectCode, subjectDetailNo] = subjectCodeOf(lecture.lssnCd);
  const capstone = lecture.lssnCd === 'CSE4090-01';
  const sports = lecture.lssnCd.startsWith('SPO');
  return {
    term: lecture.term,
    orgSect: lecture.orgSect,
    lssnCd: lecture.lssnCd,
    subjectCode,
    subjectDetailNo,
    summary: SUMMARIES[lecture.lssnCd] ?? `${lecture.kName} 과목의 기본 개념과 응용을 학습한다.`,
    professorKor,
    professor: PROFESSORS[lecture.faculty] ?? { nameEng: '', office: '', tel: '', email: '', meetTime: '' },
    // the capstone is graded on the project alone: no midterm weight, so no evaluation item at all
    weights: capstone
      ? { mid: '', final: '30', attendance: '10', project: '60', etc: '' }
      : { mid: '30', final: '40', attendance: '10', project: '20', etc: sports ? '' : '0' },
    sportsCost: sports ? '30000' : '',
    sportsCostRemark: sports ? '운동복 및 장비 대여' : '',
    evaluationNote: lecture.lssnCd === 'CSE2010-01' ? '과제는 기한 후 제출 시 하루마다 10% 감점' : '',
    attention: lecture.lssnCd === 'CSE2010-01' ? '결석 4회 이상은 F 처리됩니다.\n실습은 노트북을 지참하세요.' : '',
    book: BOOKS[lecture.lssnCd] ?? '',
    weekPlan: weekPlanOf(lecture),
  };
}

function hasNoSyllabus(l: DemoLecture): boolean {
  return l.term === LECTURE_WITHOUT_SYLLABUS.term && l.orgSect === LECTURE_WITHOUT_SYLLABUS.orgSect && l.lssnCd === LECTURE_WITHOUT_SYLLABUS.lssnCd;
}

const FACULTY_NAMES: Record<string, string> = {
  '3100001': '황재석',
  '3100002': '안병철',
  '5100001': '배수지',
  '3200001': '송은주',
  '3200002': '조혜령',
  '5200001': '유태민',
};

export const DEMO_SYLLABI: readonly DemoSyllabus[] = DEMO_LECTURES.filter((l) => !hasNoSyllabus(l)).map((l) => syllabusOf(l, FACULTY_NAMES[l.faculty] ?? ''));

const SCHEMA = `CREATE TABLE IF NOT EXISTS lecture_syllabi (
    term_offset INTEGER NOT NULL,
    org_sect TEXT NOT NULL,
    lssn_cd TEXT NOT NULL,
    record TEXT NOT NULL,
    week_plan TEXT NOT NULL,
    PRIMARY KEY (term_offset, org_sect, lssn_cd)
  );`;

/** The record as the syllabus answer sends it, every field a text. */
export function syllabusRecordOf(s: DemoSyllabus): Record<string, string> {
  return {
    SUBJT_CD: s.subjectCode,
    SUBJT_DETL_NO: s.subjectDetailNo,
    LSSN_CD: s.lssnCd,
    LECT_SUMMARY: s.summary,
    EMP_NM_KR: s.professorKor,
    EMP_NM_ENG: s.professor.nameEng,
    RM_NA: s.professor.office,
    TEL_NO: s.professor.tel,
    E_MAIL: s.professor.email,
    MEET_TIME: s.professor.meetTime,
    ESTI_STD_MID: s.weights.mid,
    ESTI_STD_FINL: s.weights.final,
    ESTI_STD_ATTN: s.weights.attendance,
    ESTI_STD_PRJT: s.weights.project,
    ESTI_STD_ETC: s.weights.etc,
    SPORTS_COST: s.sportsCost,
    SPORTS_COST_RMK: s.sportsCostRemark,
    ESTI_STD: s.evaluationNote,
    ETC_INFO: s.attention,
    BOOK: s.book,
  };
}

export function seedSyllabi(db: Database): void {
  const insert = db.prepare('INSERT INTO lecture_syllabi (term_offset, org_sect, lssn_cd, record, week_plan) VALUES (?, ?, ?, ?, ?)');
  for (const s of DEMO_SYLLABI) insert.run(s.term, s.orgSect, s.lssnCd, JSON.stringify(syllabusRecordOf(s)), JSON.stringify(s.weekPlan));
}

export const syllabusDataSet: DemoDataSet = {
  name: 'lecture syllabi',
  tables: ['lecture_syllabi'],
  schema: SCHEMA,
  seed(ctx) {
    seedSyllabi(ctx.db);
  },
};
