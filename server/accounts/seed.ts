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
