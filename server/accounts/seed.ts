// The demo accounts. All of them share one password, the MERU_DEMO_PASSWORD setting (published in the
// README). It is seeded as a salted hash, never stored plainly.

export interface DemoUser {
  id: string;
  name: string;
  status: string;
  campus: 'H1' | 'H2';
  orgSect: string;
  deptName: string;
}

export const DEMO_USERS: DemoUser[] = [
  // the main test user
  { id: '2024100001', name: '김민준', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '컴퓨터공학과' },
  // more students of H1, so browser tests that change an account on the server do not disturb each other
  { id: '2024100002', name: '이서윤', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '경영학과' },
  { id: '2024100003', name: '박도윤', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '전자공학과' },
  { id: '2024100004', name: '최하은', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '국어국문학과' },
  { id: '2024100005', name: '정시우', status: 'registered_student', campus: 'H1', orgSect: '대학', deptName: '수학과' },
  { id: '2024100006', name: '강지아', status: 'registered_student', campus: 'H1', orgSect: '대학원', deptName: '컴퓨터공학과' },
  { id: '2024200001', name: '윤서진', status: 'registered_student', campus: 'H2', orgSect: '대학', deptName: '디자인학과' },
  { id: '2019100001', name: '임건우', status: 'graduated_student', campus: 'H1', orgSect: '대학', deptName: '기계공학과' },
  { id: '2019200001', name: '한소율', status: 'graduated_student', campus: 'H2', orgSect: '대학원', deptName: '문화콘텐츠학과' },
  { id: '1100001', name: '오정훈', status: 'registered_staff', campus: 'H1', orgSect: '직원', deptName: '학사지원팀' },
  { id: '1200001', name: '서미란', status: 'registered_staff', campus: 'H2', orgSect: '직원', deptName: '총무팀' },
  { id: '1100002', name: '신동철', status: 'retired_staff', campus: 'H1', orgSect: '직원', deptName: '시설관리팀' },
  { id: '1200002', name: '권영숙', status: 'retired_staff', campus: 'H2', orgSect: '직원', deptName: '도서관 운영팀' },
  { id: '3100001', name: '황재석', status: 'full_time_registered_faculty', campus: 'H1', orgSect: '교원', deptName: '컴퓨터공학과' },
  { id: '3200001', name: '송은주', status: 'full_time_registered_faculty', campus: 'H2', orgSect: '교원', deptName: '디자인학과' },
  { id: '3100002', name: '안병철', status: 'full_time_retired_faculty', campus: 'H1', orgSect: '교원', deptName: '물리학과' },
  { id: '3200002', name: '조혜령', status: 'full_time_retired_faculty', campus: 'H2', orgSect: '교원', deptName: '영어영문학과' },
  { id: '5100001', name: '배수지', status: 'part_time_faculty', campus: 'H1', orgSect: '교원', deptName: '교양학부' },
  { id: '5200001', name: '유태민', status: 'part_time_faculty', campus: 'H2', orgSect: '교원', deptName: '체육학과' },
  // the app's managers (MERU_MANAGER_IDS), who may send the test push message
  { id: 'A0000001', name: '문지호', status: 'registered_staff', campus: 'H1', orgSect: '직원', deptName: '정보전산팀' },
  { id: 'A0000002', name: '남궁현', status: 'registered_staff', campus: 'H2', orgSect: '직원', deptName: '정보전산팀' },
];

/** A demo student of a lecture roll, with the English name the attendance server lists. */
export interface RollStudent extends DemoUser {
  eName: string;
}

const FAMILY_NAMES: [string, string][] = [
  ['김', 'Kim'], ['이', 'Lee'], ['박', 'Park'], ['최', 'Choi'], ['정', 'Jung'], ['강', 'Kang'], ['조', 'Cho'], ['윤', 'Yoon'],
  ['장', 'Jang'], ['임', 'Lim'], ['한', 'Han'], ['오', 'Oh'], ['서', 'Seo'], ['신', 'Shin'], ['권', 'Kwon'], ['황', 'Hwang'],
  ['안', 'Ahn'], ['송', 'Song'], ['류', 'Ryu'], ['홍', 'Hong'],
];
const GIVEN_NAMES: [string, string][] = [
  ['민서', 'Minseo'], ['지호', 'Jiho'], ['서연', 'Seoyeon'], ['준우', 'Junwoo'], ['하윤', 'Hayoon'], ['도현', 'Dohyun'], ['지우', 'Jiwoo'],
  ['예준', 'Yejun'], ['수아', 'Sua'], ['건우', 'Gunwoo'], ['채원', 'Chaewon'], ['현우', 'Hyunwoo'], ['다은', 'Daeun'], ['우진', 'Woojin'],
  ['지민', 'Jimin'], ['선우', 'Sunwoo'], ['유나', 'Yuna'], ['태윤', 'Taeyoon'], ['소율', 'Soyul'], ['은호', 'Eunho'], ['예린', 'Yerin'],
  ['시윤', 'Siyoon'], ['나은', 'Naeun'], ['재원', 'Jaewon'],
];
const ROLL_DEPARTMENTS = ['컴퓨터공학과', '전자공학과', '경영학과', '수학과', '물리학과', '국어국문학과', '기계공학과', '디자인학과'];

/**
 * More registered students of campus H1, so that lectures have rolls of a realistic size (40 to 120) for
 * attendance checks. Names are made from common family and given names, the same every run.
 */
export const ROLL_STUDENTS: RollStudent[] = Array.from({ length: 110 }, (_, i) => {
  const [kFamily, eFamily] = FAMILY_NAMES[(i * 7) % FAMILY_NAMES.length] as [string, string];
  const [kGiven, eGiven] = GIVEN_NAMES[(i * 5 + Math.floor(i / GIVEN_NAMES.length)) % GIVEN_NAMES.length] as [string, string];
  return {
    id: '2025' + String(100001 + i),
    name: kFamily + kGiven,
    eName: eGiven + ' ' + eFamily,
    status: 'registered_student',
    campus: 'H1',
    orgSect: '대학',
    deptName: ROLL_DEPARTMENTS[i % ROLL_DEPARTMENTS.length] as string,
  };
});
