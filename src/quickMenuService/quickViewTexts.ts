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

/** The end of every lecture's spoken label. */
export const OPEN_LECTURE_ENG = 'open attendance and class information';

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
