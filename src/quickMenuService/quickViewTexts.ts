// What a screen reader says on the quick view, its schedule card and the lecture dialogs, in both languages.
// The Korean labels are the app's own; the English ones are said when the app is shown in English.

import { getSemesterText } from '../data/semesterFormats';
import { isKoreanDisplay } from '../data/textLookup';

export interface SpokenPair {
  kor: string;
  eng: string;
}

export const QUICK_VIEW_TITLE: SpokenPair = { kor: 'MERU PLUS 퀵뷰', eng: 'MERU PLUS Quick View' };
export const QUICK_VIEW_TAB_BAR: SpokenPair = { kor: '퀵뷰 서비스', eng: 'Quick view services' };
export const TO_MAIN_VIEW: SpokenPair = { kor: '메인뷰로 전환하기', eng: 'Switch to the main view' };

/** The tab of every card the quick view may have, by card name; a card not listed here keeps its Korean label. */
const TAB_LABELS_ENG: Record<string, string> = {
  ALL: 'All services',
  'recent-message-card-div': 'Recent messages',
  'cafeteria-card-div': 'Cafeteria menu',
  'schedule-card-div': 'My classes',
  'search-people-card-div': 'People search',
};

export function tabLabelOf(card: string, korean: string): SpokenPair {
  return { kor: korean, eng: Object.hasOwn(TAB_LABELS_ENG, card) ? (TAB_LABELS_ENG[card] as string) : korean };
}

export const PREVIOUS_SEMESTER: SpokenPair = { kor: '이전 학기로 이동하기', eng: 'Go to the previous semester' };
export const NEXT_SEMESTER: SpokenPair = { kor: '다음 학기로 이동하기', eng: 'Go to the next semester' };
export const FORM_TOGGLE: SpokenPair = { kor: '리스트 또는 테이블로 전환', eng: 'Show as a list or a table' };
export const LIST_FORM: SpokenPair = { kor: '리스트로 일정 보기', eng: 'Show the schedule as a list' };
export const TABLE_FORM: SpokenPair = { kor: '테이블로 일정 보기', eng: 'Show the schedule as a table' };
export const DAY_TAB_BAR: SpokenPair = { kor: '요일', eng: 'Days of the week' };

/** The day tabs: the shown text and what is said, Monday (1) to Saturday (6), then the online lectures (7). */
export const DAY_TABS = [
  { day: 1, kor: '월', eng: 'MON', spoken: { kor: '월요일 수업 보기', eng: 'Show Monday classes' } },
  { day: 2, kor: '화', eng: 'TUE', spoken: { kor: '화요일 수업 보기', eng: 'Show Tuesday classes' } },
  { day: 3, kor: '수', eng: 'WED', spoken: { kor: '수요일 수업 보기', eng: 'Show Wednesday classes' } },
  { day: 4, kor: '목', eng: 'THU', spoken: { kor: '목요일 수업 보기', eng: 'Show Thursday classes' } },
  { day: 5, kor: '금', eng: 'FRI', spoken: { kor: '금요일 수업 보기', eng: 'Show Friday classes' } },
  { day: 6, kor: '토', eng: 'SAT', spoken: { kor: '토요일 수업 보기', eng: 'Show Saturday classes' } },
  { day: 7, kor: '온라인', eng: 'ONLINE', spoken: { kor: '온라인 수업 보기', eng: 'Show online classes' } },
] as const;

/** What the live region beside the title reads once a semester's lectures are shown. */
export function loadedSemesterAnnouncement(year: string, semester: string): string {
  const text = getSemesterText(year, semester);
  return isKoreanDisplay() ? text + ' 시간표가 표시되었습니다.' : 'The timetable of ' + text + ' is shown.';
}

const OPEN_LECTURE_ENG = 'open attendance and class information';

/** "Period 3" or "Periods 3 to 5", as the English label of a lecture's time. */
export function spokenPeriodsEng(first: number, last: number): string {
  return first === last ? 'Period ' + first : 'Periods ' + first + ' to ' + last;
}

/** English label of a list item, in the order of its lines: time, room, title. */
export function listItemLabelEng(periods: string, room: string, title: string): string {
  return 'Class time ' + periods + (room ? ', classroom ' + room : '') + (title ? ', course title ' + title : '') + ', ' + OPEN_LECTURE_ENG;
}

export function onlineItemLabelEng(title: string): string {
  return (title ? 'Online class, course title ' + title + ', ' : 'Online class, ') + OPEN_LECTURE_ENG;
}

/** English label of a timetable block, in the order of its lines: time, title, room. */
export function timetableBlockLabelEng(periods: string, title: string, room: string): string {
  return 'Class time ' + periods + (title ? ', course title ' + title : '') + (room ? ', classroom ' + room : '') + ', ' + OPEN_LECTURE_ENG;
}

export function periodCellLabel(period: number): string {
  return isKoreanDisplay() ? period + '교시' : 'Period ' + period;
}

/** The English spoken labels of the lecture dialog's buttons, by the button's Korean label. */
export const FUNCTION_BUTTONS_ENG: Record<string, string> = {
  '출석 현황보기': 'View attendance status',
  '출석 확인 신청하기': 'Apply for the attendance check',
  '출결 현황보기': 'View attendance status',
  '출석 체크하기': 'Run an attendance check',
  '출석부 제출하기': 'Submit the attendance sheet',
  '출석부 제출 취소하기': 'Cancel the attendance sheet submission',
  '전체 학생에게 메시지 전송하기': 'Send a message to all students',
  '일부 학생에게 메시지 전송하기': 'Send a message to selected students',
  '강의 정보 보기': 'View lecture information',
  '강의 계획서 보기': 'View syllabus',
};

export const CLOSE_LECTURE_DIALOG: SpokenPair = { kor: '출결 및 수업 정보 보기창 닫기', eng: 'Close attendance and class information' };
export const CLOSE_LECTURE_DETAILS: SpokenPair = { kor: '수업 상세 정보 창 닫기', eng: 'Close course details' };

// the lecture message dialog
export const STUDENT_LIST: SpokenPair = { kor: '수강생 목록', eng: 'Students of the lecture' };
export const MESSAGE_TEXT_AREA: SpokenPair = { kor: '메시지 최대 200자까지 입력', eng: 'Message, up to 200 characters' };
export const CLOSE_MESSAGE_DIALOG: SpokenPair = { kor: '메시지 작성 창 닫기', eng: 'Close the message window' };
export const SELECT_ALL_STUDENTS: SpokenPair = { kor: '전체선택', eng: 'Select all students' };
export const DESELECT_ALL_STUDENTS: SpokenPair = { kor: '선택해제', eng: 'Deselect all students' };
export const NEXT_STEP: SpokenPair = { kor: '다음 단계로 이동', eng: 'Go to the next step' };
export const PREVIOUS_STEP: SpokenPair = { kor: '전단계로 이동', eng: 'Go back to the previous step' };
export const SEND_MESSAGE: SpokenPair = { kor: '메시지 전송 하기', eng: 'Send the message' };
export const CONFIRM_SENDING: SpokenPair = { kor: '전송하기', eng: 'Send' };

export function selectStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생 선택', eng: 'Select ' + name };
}

export function textStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생에게 문자보내기', eng: 'Send a text message to ' + name };
}

export function callStudentLabel(name: string): SpokenPair {
  return { kor: name + ' 학생에게 전화하기', eng: 'Call ' + name };
}

/** The pair in the display language. */
export function said(pair: SpokenPair): string {
  return isKoreanDisplay() ? pair.kor : pair.eng;
}
