// Fixed name lists, timetable colours and the attendance service's own catalogue record.
// Lists indexed by a code that starts at 1 keep "" at index 0 so the code is the index.

import type { ServiceRecord } from '../core/types';

/** By semester code: 1 first semester, 2 summer term, 3 second semester, 4 winter term. */
export const semesterKorTextArray: readonly string[] = ['', '1학기', '하계', '2학기', '동계'];
export const semesterEngTextArray: readonly string[] = ['', '1st', 'Summer', '2nd', 'Winter'];

/** By day number, Monday = 1 to Sunday = 7. */
export const yoilKorTextArray: readonly string[] = ['', '월', '화', '수', '목', '금', '토', '일'];
export const yoilEngTextArray: readonly string[] = ['', 'MON', 'TUE', 'WED', 'THR', 'FRI', 'SAT', 'SUN'];

/** By month number 1 to 12. */
export const monthEngNameTextArray: readonly string[] = [
  '', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
];

/** Staff and faculty ranks in rising order; the organization map lists the highest position first. */
export const levelArray: readonly string[] = [
  '담당(사감)',
  '취업지원관',
  '입학사정관',
  '담당',
  '기능대리',
  '대리',
  '과장',
  '차장',
  '부장대우',
  '부장',
  '예비군연대장',
  '강사',
  '연구원',
  '객원강의교수',
  '특임강의교수',
  '비전임교수',
  '교수',
  '총장',
];

/** Lecture block backgrounds of the week timetable, handed out in this order. */
export const timeTableColorArray: readonly string[] = [
  '#f1f1f9', '#eef7ee', '#f8f2ed', '#fff1f0', '#f8f8ed', '#fffbe5', '#fff8f5',
  '#fff5fc', '#edf8f8', '#f7ffea', '#faeff0', '#fff0f8', '#ebf5ff',
];

/** Colour of every lecture beyond the list above. */
export const timeTableOverflowColor = '#ffffff';

/** A typed date: the YYYY-MM-DD shape anywhere in the text; the calendar is not checked here. */
export const yyyymmddRegexp = /\d{4}-\d{2}-\d{2}/;

// Card with a person on the left, a check mark upper right and two text lines lower right.
const aTCheckIconSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40" fill="#ffffff" aria-hidden="true">' +
  '<path fill-rule="evenodd" d="M5 6h30a3 3 0 0 1 3 3v22a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v22a1 1 0 0 0 1 1h30a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1z"/>' +
  '<circle cx="12" cy="16" r="4"/>' +
  '<path d="M5.5 29c0-4 2.9-6.5 6.5-6.5s6.5 2.5 6.5 6.5z"/>' +
  '<path d="M22 15.2l1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z"/>' +
  '<rect x="22" y="22" width="11" height="2" rx="1"/>' +
  '<rect x="22" y="26.5" width="8" height="2" rx="1"/>' +
  '</svg>';

/** The attendance service: drawn by the app itself, so the server's catalogue never lists it. */
export const aTCheckServiceObject: ServiceRecord = {
  id: '',
  category: 'dedicated',
  e_name: 'Attendance<br>Check',
  k_name: '출석 체크',
  target_campus: '',
  menu_location: 'INTERNAL_WEB',
  has_header: '',
  need_auth: 'NOT_NEEDED',
  use_auth_popup: '',
  target_url: '',
  display_order: 0,
  svg_file_text: aTCheckIconSvg,
};
