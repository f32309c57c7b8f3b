// The four notice boards: general, academic, scholarship and recruitment notices, newest first. Titles are
// Korean; most have an English title too (some real ones do not). Bodies come in a few shapes a board's
// editor produces: paragraphs, a table, an image, the editor's own style block; several notices carry
// attachments that really download.

import { escapeHtml } from '../htmlText';

/**
 * The names are upper case, while the notice routes accept lower-case letters in the request and
 * upper-case them before checking. AUTHORS, FIRST_SEQ and DEMO_BOARDS are keyed by this type, so a
 * new member does not compile until each of them has an entry.
 */
export type BoardCategory = 'GENERAL' | 'ACADEMIC' | 'SCHOLARSHIP' | 'RECRUIT';

/**
 * The compiler checks that each entry is a category, but not that the list is complete. A new
 * category has to be added here by hand.
 */
export const BOARD_CATEGORIES: readonly BoardCategory[] = ['GENERAL', 'ACADEMIC', 'SCHOLARSHIP', 'RECRUIT'];

/** How a notice's body is laid out. */
export type BodyShape = 'PLAIN' | 'TABLE' | 'IMAGE' | 'STYLED';

/**
 * Only the name and the kind are kept here; the words inside the file come from attachmentText.
 */
export interface DemoAttachment {
  /**
   * The name carries its own extension, and nothing ties that to the kind, so the two must be kept
   * in agreement.
   */
  fileName: string;
  /** "pdf" files are made as real one-page PDF documents, "txt" as UTF-8 text */
  kind: 'pdf' | 'txt';
}

export interface DemoNotice {
  /**
   * Falls as notices get older, so a higher number means a newer notice within its board. The
   * content route accepts at most twelve digits.
   */
  boardSeq: number;
  title: string;
  /**
   * An empty string, not null or undefined, marks a notice without an English title.
   */
  eTitle: string;
  userName: string;
  viewCount: number;
  /** days before the day of seeding */
  daysAgo: number;
  /**
   * When absent, noticeBody lays the notice out as PLAIN.
   */
  shape?: BodyShape;
  /**
   * Left undefined, not an empty array, when the notice has no files.
   */
  attachments?: DemoAttachment[];
}

// The newest general notices: the main view lists the first ten of them. One has no English title.
const GENERAL_TOP: DemoNotice[] = [
  { boardSeq: 10412, title: '2학기 수강신청 일정 안내', eTitle: 'Course registration schedule for the fall semester', userName: '학사지원팀', viewCount: 1523, daysAgo: 0, shape: 'TABLE', attachments: [{ fileName: '2학기_수강신청_일정표.pdf', kind: 'pdf' }, { fileName: '수강신청_유의사항.txt', kind: 'txt' }] },
  { boardSeq: 10411, title: '중앙도서관 야간 개방 시간 변경', eTitle: 'Changed night opening hours of the central library', userName: '도서관 운영팀', viewCount: 842, daysAgo: 1, shape: 'STYLED' },
  { boardSeq: 10410, title: '교내 셔틀버스 노선 임시 변경 안내', eTitle: 'Temporary change of the campus shuttle route', userName: '총무팀', viewCount: 677, daysAgo: 2, shape: 'IMAGE', attachments: [{ fileName: '셔틀버스_임시노선도.pdf', kind: 'pdf' }] },
  { boardSeq: 10409, title: '국가장학금 2차 신청 기간 안내', eTitle: 'Second application period for national scholarships', userName: '장학복지팀', viewCount: 2310, daysAgo: 3 },
  { boardSeq: 10408, title: '학생식당 리모델링 공사에 따른 운영 안내', eTitle: '', userName: '시설관리팀', viewCount: 415, daysAgo: 4, shape: 'IMAGE' },
  { boardSeq: 10407, title: '정보보안 교육 이수 안내 (교직원)', eTitle: 'Information security training for faculty and staff', userName: '정보전산팀', viewCount: 298, daysAgo: 6, attachments: [{ fileName: '정보보안_교육_안내문.pdf', kind: 'pdf' }] },
  { boardSeq: 10406, title: '졸업사진 촬영 일정 공지', eTitle: 'Graduation photo sessions', userName: '학생지원팀', viewCount: 1034, daysAgo: 7, shape: 'TABLE' },
  { boardSeq: 10405, title: '교내 와이파이 점검에 따른 서비스 중단 안내', eTitle: 'Campus Wi-Fi maintenance outage', userName: '정보전산팀', viewCount: 566, daysAgo: 9, shape: 'STYLED' },
  { boardSeq: 10404, title: '가을 축제 자원봉사자 모집', eTitle: 'Volunteers wanted for the autumn festival', userName: '총학생회', viewCount: 389, daysAgo: 11, attachments: [{ fileName: '자원봉사_신청서.txt', kind: 'txt' }] },
  { boardSeq: 10403, title: '외국인 유학생 건강보험 가입 안내', eTitle: 'Health insurance for international students', userName: '국제교류팀', viewCount: 201, daysAgo: 13 },
  { boardSeq: 10402, title: '연구실 안전점검 실시 안내', eTitle: 'Laboratory safety inspection', userName: '연구처', viewCount: 178, daysAgo: 16, shape: 'TABLE' },
  { boardSeq: 10401, title: '하계 계절학기 성적 확인 안내', eTitle: 'Summer session grades are available', userName: '학사지원팀', viewCount: 1899, daysAgo: 20 },
];

/**
 * Korean first, English second. Both are plain strings, so a swapped pair compiles and ends up in
 * the wrong fields of the notice.
 */
type TitlePair = readonly [string, string];

// Older notices of each board: titles paired with their English ones ("" where the board has none).
const GENERAL_OLDER: TitlePair[] = [
  ['개교기념일 휴무 안내', 'University foundation day closure'],
  ['학생증 재발급 절차 변경 안내', 'New procedure for reissuing student ID cards'],
  ['캠퍼스 금연구역 확대 시행', 'More smoke-free zones on campus'],
  ['교내 주차장 요금 조정 안내', 'Adjusted parking fees on campus'],
  ['본관 엘리베이터 교체 공사 안내', ''],
  ['분실물 보관 및 처리 안내', 'Lost and found items'],
  ['교내 헌혈 캠페인 실시', 'Blood donation campaign on campus'],
  ['학생상담센터 집단상담 프로그램 참가자 모집', 'Group counselling programme: participants wanted'],
  ['체육관 대관 신청 방법 안내', 'How to book the gymnasium'],
  ['전기 안전점검에 따른 정전 안내', 'Power outage for electrical safety inspection'],
  ['교내 자전거 보관대 정비 안내', ''],
  ['총장과의 대화 참가 신청 안내', 'Talk with the president: sign up'],
  ['학생회관 공간 대여 신청 안내', 'Renting rooms in the student union'],
  ['우편물 수령 장소 변경 안내', 'New place to collect mail'],
  ['교내 음주 예방 캠페인 안내', 'Campaign against drinking on campus'],
  ['성희롱·성폭력 예방교육 이수 안내', 'Sexual harassment prevention training'],
  ['장애학생 학습도우미 모집', 'Study helpers for students with disabilities wanted'],
  ['교내 소방훈련 실시 안내', 'Fire drill on campus'],
  ['학교 홈페이지 개편 안내', 'Renewed university web site'],
  ['민원 처리 원스톱 서비스 운영 안내', 'One-stop service desk'],
  ['기숙사 하계 입사 신청 안내', 'Dormitory applications for the summer'],
  ['통학버스 정기권 판매 안내', ''],
];

/**
 * The position of a title decides its number, office, shape and attachments in board(). A title
 * inserted in the middle therefore changes all of these for the ones after it, and a changed list
 * length also changes the seed, and with it the dates and view counts of the whole board.
 */
const ACADEMIC: TitlePair[] = [
  ['2학기 수업 시작 및 수강정정 기간 안내', 'Start of classes and course change period'],
  ['중간고사 시행 기간 안내', 'Midterm examination period'],
  ['기말고사 시행 및 성적 입력 일정', 'Final examinations and grade entry schedule'],
  ['휴학 및 복학 신청 기간 안내', 'Leave of absence and return applications'],
  ['전과(부) 신청 안내', 'Applications for changing majors'],
  ['복수전공 및 부전공 신청 안내', 'Double major and minor applications'],
  ['졸업논문 제출 일정 안내', 'Graduation thesis submission schedule'],
  ['조기졸업 신청 안내', 'Early graduation applications'],
  ['수강포기 신청 기간 안내', 'Course withdrawal period'],
  ['학점교류 신청 안내', ''],
  ['계절학기 수강신청 안내', 'Seasonal session registration'],
  ['교직과정 이수 예정자 선발 안내', 'Selection for the teacher training course'],
  ['외국어 졸업인증 시험 안내', 'Foreign language exit examination'],
  ['강의평가 실시 안내', 'Course evaluations'],
  ['성적 이의신청 기간 안내', 'Grade appeal period'],
  ['학위수여식 일정 안내', 'Commencement ceremony schedule'],
  ['재입학 신청 안내', 'Readmission applications'],
  ['등록금 분할납부 신청 안내', 'Paying tuition in instalments'],
  ['학사경고자 학습지원 프로그램 안내', ''],
  ['온라인 강의 수강 방법 안내', 'How to take online classes'],
  ['교양 필수과목 변경 안내', 'Changes to required liberal arts courses'],
  ['졸업예정자 졸업요건 확인 안내', 'Checking graduation requirements'],
  ['학기 중 휴강 및 보강 처리 기준', 'Rules for cancelled and make-up classes'],
  ['학생 설계전공 신청 안내', 'Student-designed majors'],
  ['대학원 진학 설명회 안내', 'Graduate school information session'],
  ['1학기 수강신청 결과 확인 안내', 'Checking spring registration results'],
  ['수업 결석 인정 신청 방법', 'How to have an absence excused'],
  ['편입생 학점 인정 신청 안내', 'Credit transfer for transfer students'],
  ['졸업유예 신청 안내', ''],
  ['교육과정 개편 설명회 개최', 'Curriculum reform information session'],
  ['군 휴학 및 복학 절차 안내', 'Military leave and return'],
  ['학사일정 변경 안내', 'Changes to the academic calendar'],
];

/**
 * The first title becomes notice 7130 and the last of the 32 becomes 7099.
 */
const SCHOLARSHIP: TitlePair[] = [
  ['교내 성적우수장학금 선발 결과', 'Merit scholarship results'],
  ['국가장학금 1차 신청 안내', 'First application period for national scholarships'],
  ['근로장학생 모집 안내', 'Work-study students wanted'],
  ['외부 장학재단 장학생 추천 안내', 'Nominations for external scholarship foundations'],
  ['저소득층 생활비 지원 장학금 안내', 'Living cost scholarships for low-income students'],
  ['다자녀 국가장학금 신청 안내', ''],
  ['교환학생 장학금 지원 안내', 'Scholarships for exchange students'],
  ['봉사장학금 신청 안내', 'Service scholarships'],
  ['학자금 대출 신청 일정 안내', 'Student loan application schedule'],
  ['장애학생 장학금 신청 안내', 'Scholarships for students with disabilities'],
  ['대학원 연구장학금 신청 안내', 'Research scholarships for graduate students'],
  ['동문회 장학금 선발 안내', 'Alumni association scholarships'],
  ['지역인재 장학금 안내', ''],
  ['장학금 중복 수혜 제한 기준 안내', 'Limits on receiving more than one scholarship'],
  ['가계곤란 긴급 장학금 신청 안내', 'Emergency scholarships for families in need'],
  ['외국인 유학생 장학금 선발 안내', 'Scholarships for international students'],
  ['학업 장려 장학금 신청 안내', 'Study encouragement scholarships'],
  ['기업 후원 장학금 신청 안내', 'Company-sponsored scholarships'],
  ['우수 신입생 장학금 안내', 'Scholarships for outstanding freshmen'],
  ['장학금 지급 일정 안내', 'Scholarship payment schedule'],
  ['성적 향상 장학금 선발 결과', ''],
  ['교직원 자녀 장학금 신청 안내', 'Scholarships for children of staff'],
  ['학생회 임원 장학금 안내', 'Scholarships for student council officers'],
  ['어학연수 장학금 신청 안내', 'Language course scholarships'],
  ['창업 장학금 지원 안내', 'Start-up scholarships'],
  ['장학금 환수 기준 안내', 'When a scholarship must be repaid'],
  ['주거 안정 장학금 신청 안내', 'Housing scholarships'],
  ['국가근로장학금 근무지 배정 결과', 'National work-study placements'],
  ['학자금 지원구간 산정 결과 확인 방법', ''],
  ['재난 피해 학생 특별 장학금 안내', 'Special scholarships for disaster-affected students'],
  ['연구실 안전 장학금 안내', 'Laboratory safety scholarships'],
  ['교내 장학금 신청서 제출 안내', 'Submitting the university scholarship form'],
];

/**
 * RECRUIT and GENERAL both have seven letters, so only the different lengths of their title lists
 * (32 and 22) give them different seeds in board(). With equal lengths both boards would get the
 * same date gaps and view counts.
 */
const RECRUIT: TitlePair[] = [
  ['학사지원팀 계약직 직원 채용 공고', 'Hiring: contract staff, academic affairs team'],
  ['정보전산팀 전산직 직원 채용', 'Hiring: IT staff'],
  ['도서관 사서 채용 공고', 'Hiring: librarian'],
  ['연구처 연구행정 인력 채용', 'Hiring: research administration staff'],
  ['국제교류팀 어학 강사 모집', 'Language instructors wanted'],
  ['산학협력단 연구원 채용 공고', 'Hiring: industry cooperation researcher'],
  ['조교 모집 안내 (공과대학)', ''],
  ['시설관리팀 기술직 채용', 'Hiring: facilities technician'],
  ['학생상담센터 상담원 채용', 'Hiring: student counsellor'],
  ['전임교원 초빙 공고', 'Faculty positions open'],
  ['비전임교원 채용 공고', 'Non-tenure-track faculty positions'],
  ['교내 아르바이트 학생 모집 (도서관)', 'Student part-time jobs at the library'],
  ['입학처 입학사정관 채용', 'Hiring: admissions officer'],
  ['홍보팀 영상 제작 인력 채용', ''],
  ['체육관 안전요원 모집', 'Gym safety attendants wanted'],
  ['연구교수 초빙 공고', 'Research professor positions'],
  ['총무팀 운전직 채용', 'Hiring: driver'],
  ['기숙사 사감 채용 공고', 'Hiring: dormitory supervisor'],
  ['박물관 학예사 채용', 'Hiring: museum curator'],
  ['취업지원센터 컨설턴트 채용', 'Hiring: career consultant'],
  ['장애학생지원센터 코디네이터 채용', ''],
  ['교육혁신원 교수설계 전문가 채용', 'Hiring: instructional designer'],
  ['건강센터 간호사 채용', 'Hiring: nurse for the health centre'],
  ['글로벌캠퍼스 행정직원 채용', 'Hiring: administrative staff, Global campus'],
  ['창업지원단 매니저 채용', 'Hiring: start-up support manager'],
  ['인권센터 전문 상담원 채용', 'Hiring: human rights counsellor'],
  ['평생교육원 강사 모집', 'Lifelong education instructors wanted'],
  ['정보보안 전문 인력 채용', ''],
  ['연구실 안전관리자 채용', 'Hiring: laboratory safety manager'],
  ['학보사 기자 모집', 'Student newspaper reporters wanted'],
  ['교내 행사 진행요원 모집', 'Event staff wanted'],
  ['어학원 행정조교 모집', 'Language institute assistants wanted'],
];

/**
 * Offices are handed out in turn by title position. A list must not be empty: the index would be
 * NaN, and the cast in board() would hide the undefined name from the compiler.
 */
const AUTHORS: Record<BoardCategory, readonly string[]> = {
  GENERAL: ['총무팀', '학생지원팀', '시설관리팀', '정보전산팀', '홍보팀', '학생상담센터'],
  ACADEMIC: ['학사지원팀', '교무팀', '교육혁신원', '대학원 교학팀'],
  SCHOLARSHIP: ['장학복지팀', '학생지원팀', '대학원 교학팀'],
  RECRUIT: ['인사팀', '산학협력단', '교무팀'],
};

/**
 * The number of the first title in each generated list; the following ones count down by one.
 * GENERAL starts at 10400 because the hand-written notices end at 10401, so a higher start would
 * produce duplicate numbers. With the present lists the four ranges do not overlap.
 */
const FIRST_SEQ: Record<BoardCategory, number> = { GENERAL: 10400, ACADEMIC: 5240, SCHOLARSHIP: 7130, RECRUIT: 9060 };

/** A small fixed-seed sequence, so the demo data are the same at every seeding. */
function sequence(seed: number): () => number {
  // The state lives in the closure, so each call of sequence() starts its own independent run and
  // the boards do not influence one another.
  let s = seed;
  return () => {
    // A linear congruential step modulo 2^31. The product can exceed 2^53 and is then rounded as a
    // double, in the same way on each run; doing this step in BigInt or 32-bit arithmetic would
    // yield different demo data.
    s = (s * 1103515245 + 12345) % 2147483648;
    // The remainder is at most 2^31 - 1, so the result is at least 0 and stays below 1. The
    // Math.floor calls in board() rely on that.
    return s / 2147483648;
  };
}

/**
 * Repeats every six titles, with PLAIN at positions 0, 2 and 5. GENERAL also has six offices, so
 * in its generated notices an office keeps getting the same shape.
 */
const SHAPES: readonly BodyShape[] = ['PLAIN', 'TABLE', 'PLAIN', 'IMAGE', 'STYLED', 'PLAIN'];

/**
 * Attachments depend on the position alone, not on chance, so calling this draws nothing from the
 * board's random sequence.
 */
function attachmentsFor(title: string, i: number): DemoAttachment[] | undefined {
  // This test comes first and wins: position 17 meets both conditions (17 % 4 = 1, 17 % 7 = 3) and
  // gets just the one PDF. Runs of spaces, middle dots and parentheses become one underscore, and
  // the second replace drops the one a closing parenthesis would leave before ".pdf".
  if (i % 4 === 1) return [{ fileName: title.replace(/[\s·()]+/g, '_').replace(/_+$/, '') + '.pdf', kind: 'pdf' }];
  // Reached at positions 3, 10, 24 and 31 of a 32-title list. These names repeat across notices,
  // so a file name does not identify a file; the download links use a file id instead.
  if (i % 7 === 3) return [{ fileName: '신청서_양식.txt', kind: 'txt' }, { fileName: '안내문.pdf', kind: 'pdf' }];
  return undefined;
}

/**
 * The first notice lies one to four days beyond firstDaysAgo. A start of -1 therefore gives 0 to 3
 * days, which can be the day of seeding but never a future day.
 */
function board(category: BoardCategory, titles: readonly TitlePair[], firstDaysAgo: number): DemoNotice[] {
  // The seed comes from the lengths of the category name and the title list: ACADEMIC gives 8 *
  // 7919 + 32 = 63384.
  const random = sequence(category.length * 7919 + titles.length);
  const authors = AUTHORS[category];
  let daysAgo = firstDaysAgo;
  // The callback has side effects and depends on running in list order: daysAgo accumulates, and
  // each title draws two numbers, first the date gap, then the view count. Another draw or a
  // changed order would shift the values that follow.
  return titles.map(([title, eTitle], i) => {
    // Adds 1 to 4 days, so no two notices of a generated list share a day. For ACADEMIC the first
    // draw is about 0.777; times 4 and rounded down that is 3, so the gap is 4 and the first
    // notice is -1 + 4 = 3 days old.
    daysAgo += 1 + Math.floor(random() * 4);
    // Numbers go down while ages go up, so sorting by number and sorting by date give the same
    // order. View counts run from 40 to 2439.
    return {
      boardSeq: FIRST_SEQ[category] - i,
      title,
      eTitle,
      userName: authors[i % authors.length] as string,
      viewCount: 40 + Math.floor(random() * 2400),
      daysAgo,
      shape: SHAPES[i % SHAPES.length],
      attachments: attachmentsFor(title, i),
    };
  });
}

/**
 * Each list runs from newest to oldest. The generated GENERAL notices start from 20, the age of
 * the last hand-written one, so they are at least 21 days old and the joined list of 12 + 22
 * notices stays in order.
 */
export const DEMO_BOARDS: Record<BoardCategory, DemoNotice[]> = {
  GENERAL: [...GENERAL_TOP, ...board('GENERAL', GENERAL_OLDER, 20)],
  ACADEMIC: board('ACADEMIC', ACADEMIC, -1),
  SCHOLARSHIP: board('SCHOLARSHIP', SCHOLARSHIP, 0),
  RECRUIT: board('RECRUIT', RECRUIT, -1),
};

/** The newest general notices, as the main view has always listed them. */
export const DEMO_NOTICES: DemoNotice[] = GENERAL_TOP;

/** Where a body refers to the stand-in's own files; replaced by the server's address when answered. */
export const BASE_MARK = '{{NOTICE_FILES}}';


/** The body of a notice in the board editor's markup, Korean or (for notices with an English title) English. */
export function noticeBody(n: DemoNotice, english: boolean): string {
  // Escaped because the text is placed inside markup. An empty English title is not replaced by
  // the Korean one here, so the caller should ask for English only when eTitle is filled.
  const title = escapeHtml(english ? n.eTitle : n.title);
  // Offices have no English name, so the Korean one appears in English bodies too.
  const office = escapeHtml(n.userName);
  const greeting = english
    ? `<p>This notice concerns <strong>${title}</strong>. Please read the details below.</p>`
    : `<p>${title}에 관하여 다음과 같이 안내하오니 학내 구성원 여러분께서는 참고하시기 바랍니다.</p>`;
  // Closes the body in each shape. The class name must match the .notice-contact rule in
  // board.css.
  const contact = english
    ? `<p class="notice-contact">Contact: ${office} (02-2345-2114, <a href="mailto:onestop@meru.ac.kr">onestop@meru.ac.kr</a>)</p>`
    : `<p class="notice-contact">문의: ${office} (02-2345-2114, <a href="mailto:onestop@meru.ac.kr">onestop@meru.ac.kr</a>)</p>`;
  // Used by the IMAGE and STYLED shapes only.
  const more = english
    ? `<p>More information is on the <a href="https://www.meru.ac.kr/notice" target="_blank">university web site</a>.</p>`
    : `<p>자세한 사항은 <a href="https://www.meru.ac.kr/notice" target="_blank">학교 홈페이지</a>를 참고하시기 바랍니다.</p>`;
  // PLAIN has no case of its own and is handled by default. A new shape without a case would also
  // get the plain layout, with no compile error.
  switch (n.shape ?? 'PLAIN') {
    case 'TABLE':
      // The borders and header colour come from the .se-table rules in editor.css. The periods are
      // fixed text and do not follow the notice's daysAgo.
      return `${greeting}
<table class="se-table">
  <thead><tr><th>${english ? 'Step' : '구분'}</th><th>${english ? 'Period' : '기간'}</th><th>${english ? 'Where' : '장소'}</th></tr></thead>
  <tbody>
    <tr><td>${english ? 'Application' : '신청'}</td><td>09.01 ~ 09.05</td><td>${english ? 'Online (portal)' : '온라인 (포털)'}</td></tr>
    <tr><td>${english ? 'Review' : '심사'}</td><td>09.08 ~ 09.12</td><td>${office}</td></tr>
    <tr><td>${english ? 'Results' : '결과 발표'}</td><td>09.19</td><td>${english ? 'Web site' : '홈페이지'}</td></tr>
  </tbody>
</table>
<p style="color:#c0392b;font-weight:bold">${english ? '※ Late applications cannot be accepted.' : '※ 기한 내 미신청 시 불이익이 있을 수 있습니다.'}</p>
${contact}`;
    case 'IMAGE':
      // The mark stays in the returned text until the content route replaces it with the server's
      // origin and /web/pages/notices. The picture's name must be a key of NOTICE_IMAGES, or the
      // image route answers 404.
      return `${greeting}
<p><img src="${BASE_MARK}/images/campus-notice.svg" alt="${english ? 'Campus map with the affected area' : '해당 구역 안내도'}" width="320" height="180"></p>
<ul><li>${english ? 'Please follow the signs on site.' : '현장 안내 표지판을 따라 이동해 주시기 바랍니다.'}</li><li>${english ? 'We apologise for the inconvenience.' : '이용에 불편을 드려 죄송합니다.'}</li></ul>
${more}
${contact}`;
    case 'STYLED':
      // The notice-box rules travel inside the body because neither shared style sheet has them,
      // whereas se-text-red is defined in editor.css.
      return `<style>.notice-box { border: 2px solid #2c6fbb; border-radius: 8px; padding: 8px 12px; background: #f2f7fd; } .notice-box h3 { color: #2c6fbb; font-size: 1.05em; margin: 0 0 4px; }</style>
<div class="notice-box"><h3>${english ? 'At a glance' : '한눈에 보기'}</h3><p>${title}</p></div>
${greeting}
<p><span class="se-text-red">${english ? 'Changed hours apply from next Monday.' : '변경된 운영 시간은 다음 주 월요일부터 적용됩니다.'}</span></p>
${more}
${contact}`;
    default:
      return `${greeting}
<p>${english ? 'Details:' : '세부 사항:'}</p>
<ol><li>${english ? 'Who: all students, faculty and staff' : '대상: 전체 학생 및 교직원'}</li><li>${english ? 'How: see the attached guide' : '방법: 첨부된 안내문 참고'}</li></ol>
${contact}`;
  }
}

/** The text of a demo attachment. */
export function attachmentText(n: DemoNotice, fileName: string): string {
  // Uses || and not ??, because a missing English title is an empty string. General notice 10390
  // has none, so its files begin with "MERU University - Notice" and the Korean title in
  // parentheses. Nothing is escaped, as the result is plain text and not markup.
  return `MERU University - ${n.eTitle || 'Notice'} (${n.title})\n\nFile: ${fileName}\nBoard number: ${n.boardSeq}\nIssued by: ${n.userName}\n\nThis file is served by the stand-in servers of MERU PLUS.\n`;
}

/** The board's style sheets, as the notice answers name them. */
export const NOTICE_STYLE_SHEETS: Record<string, string> = {
  'board.css': `p, li { line-height: 1.6; word-break: keep-all; overflow-wrap: anywhere; }
p { margin: 0 0 0.6em; }
img { max-width: 100%; height: auto; border-radius: 6px; }
a { color: #0b57a4; }
.notice-contact { color: #333; font-size: 0.92em; border-top: 1px dashed #b8c2cc; padding-top: 0.4em; }`,
  'editor.css': `.se-table { border-collapse: collapse; width: 100%; margin: 0.5em 0; font-size: 0.92em; }
.se-table th, .se-table td { border: 1px solid #b8c2cc; padding: 4px 6px; text-align: left; }
.se-table th { background: #eef2f6; }
.se-text-red { color: #b3261e; font-weight: 700; }`,
};

/** A map-like picture for the notices that show one. */
export const NOTICE_IMAGES: Record<string, string> = {
  'campus-notice.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#e8f0e4"/>
<rect x="20" y="30" width="90" height="60" fill="#c9d6e8" stroke="#55708f"/>
<rect x="140" y="20" width="70" height="110" fill="#c9d6e8" stroke="#55708f"/>
<rect x="230" y="60" width="70" height="80" fill="#f3d6a4" stroke="#a3702a" stroke-width="3"/>
<path d="M0 150 H320" stroke="#9a9a9a" stroke-width="10"/>
<circle cx="265" cy="100" r="10" fill="#c0392b"/>
</svg>`,
};
