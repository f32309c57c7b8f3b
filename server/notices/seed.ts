// Notices of the GENERAL board, newest first. One has no English title, as some real ones do.

export interface DemoNotice {
  boardSeq: number;
  title: string;
  eTitle: string;
  userName: string;
  viewCount: number;
  /** days before the day of seeding */
  daysAgo: number;
}

export const DEMO_NOTICES: DemoNotice[] = [
  { boardSeq: 10412, title: '2학기 수강신청 일정 안내', eTitle: 'Course registration schedule for the fall semester', userName: '학사지원팀', viewCount: 1523, daysAgo: 0 },
  { boardSeq: 10411, title: '중앙도서관 야간 개방 시간 변경', eTitle: 'Changed night opening hours of the central library', userName: '도서관 운영팀', viewCount: 842, daysAgo: 1 },
  { boardSeq: 10410, title: '교내 셔틀버스 노선 임시 변경 안내', eTitle: 'Temporary change of the campus shuttle route', userName: '총무팀', viewCount: 677, daysAgo: 2 },
  { boardSeq: 10409, title: '국가장학금 2차 신청 기간 안내', eTitle: 'Second application period for national scholarships', userName: '장학복지팀', viewCount: 2310, daysAgo: 3 },
  { boardSeq: 10408, title: '학생식당 리모델링 공사에 따른 운영 안내', eTitle: '', userName: '시설관리팀', viewCount: 415, daysAgo: 4 },
  { boardSeq: 10407, title: '정보보안 교육 이수 안내 (교직원)', eTitle: 'Information security training for faculty and staff', userName: '정보전산팀', viewCount: 298, daysAgo: 6 },
  { boardSeq: 10406, title: '졸업사진 촬영 일정 공지', eTitle: 'Graduation photo sessions', userName: '학생지원팀', viewCount: 1034, daysAgo: 7 },
  { boardSeq: 10405, title: '교내 와이파이 점검에 따른 서비스 중단 안내', eTitle: 'Campus Wi-Fi maintenance outage', userName: '정보전산팀', viewCount: 566, daysAgo: 9 },
  { boardSeq: 10404, title: '가을 축제 자원봉사자 모집', eTitle: 'Volunteers wanted for the autumn festival', userName: '총학생회', viewCount: 389, daysAgo: 11 },
  { boardSeq: 10403, title: '외국인 유학생 건강보험 가입 안내', eTitle: 'Health insurance for international students', userName: '국제교류팀', viewCount: 201, daysAgo: 13 },
  { boardSeq: 10402, title: '연구실 안전점검 실시 안내', eTitle: 'Laboratory safety inspection', userName: '연구처', viewCount: 178, daysAgo: 16 },
  { boardSeq: 10401, title: '하계 계절학기 성적 확인 안내', eTitle: 'Summer session grades are available', userName: '학사지원팀', viewCount: 1899, daysAgo: 20 },
];
