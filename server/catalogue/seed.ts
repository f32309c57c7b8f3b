// The demo catalogue. Who gets a service is decided by target_status ("ALL" or a ","-list of statuses)
// and target_campus ("ALL" or a ","-list of campuses); the list order is the server order of a row.

import type { ServiceDefinition } from './store';
import { menuIcons } from './menuIcons';

/**
 * A seed may leave out the six fields that DEMO_SERVICES has defaults for; everything else must be
 * written out, so a forgotten category or icon is a compile error. sort_order is omitted without
 * being offered again as optional, because it comes from the position in the list and a value
 * written by hand would be overwritten.
 */
type Seed = Omit<ServiceDefinition, 'sort_order' | 'has_header' | 'need_auth' | 'use_auth_popup' | 'target_campus' | 'target_status' | 'dorm_only'> &
  Partial<Pick<ServiceDefinition, 'has_header' | 'need_auth' | 'use_auth_popup' | 'target_campus' | 'target_status' | 'dorm_only'>>;

/**
 * Compared by listIncludes, which splits at the commas and wants a whole status to match, so a new
 * student status gets none of these services until it is added here. That differs from
 * groupOfStatus, which only looks for "student" somewhere in the text.
 */
const STUDENTS = 'registered_student,graduated_student';
/**
 * Leaves out full_time_retired_faculty, so a retired professor gets no salary entry. Retired
 * faculty are still in the faculty group, and their changes are measured against the same faculty
 * stamp.
 */
const WORKING_FACULTY = 'full_time_registered_faculty,part_time_faculty';
/**
 * The three statuses are spelled out because 'ALL' in target_status would match every user,
 * students and staff included: the category does not restrict who sees a service, only
 * target_status, target_campus and dorm_only do.
 */
const ALL_FACULTY = 'full_time_registered_faculty,part_time_faculty,full_time_retired_faculty';

/** The demo page of the embedded browser; other pages of the stand-in sit beside it under /web/pages/. */
export const CAMPUS_PORTAL_PATH = '/web/pages/campus-portal';

/**
 * Position matters, as it becomes the sort order and the order of the first log entries. Ids must
 * be unique: create() returns false for a taken id and the seeding ignores that, so a second seed
 * with the same id would vanish silently. A target_url starting with a single "/" is made absolute
 * when answered, while the library app's value has no leading slash and goes out unchanged. For
 * example, a registered_student on H1 gets 7 common, 5 convenience and 3 student services, 15 in
 * all; the dormitory also matches but is held back by dorm_only.
 */
const seeds: Seed[] = [
  // common services: everybody
  { id: 'c-cafeteria', category: 'common_service', e_name: 'Cafeteria', k_name: '식당', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.cafeteria },
  { id: 'c-calendar', category: 'common_service', e_name: 'Academic<br>Calendar', k_name: '학사<br>일정', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.calendar },
  { id: 'c-phone-book', category: 'common_service', e_name: 'Phone Book', k_name: '전화번호부', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.phoneBook },
  { id: 'c-transportation', category: 'common_service', e_name: 'Transportation', k_name: '교통 정보', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.bus },
  { id: 'c-message', category: 'common_service', e_name: 'Message', k_name: '메시지', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.message },
  { id: 'c-search', category: 'common_service', e_name: 'Search', k_name: '인물 검색', menu_location: 'INTERNAL_WEB', target_url: '', svg_file_text: menuIcons.search },
  { id: 'c-campus-portal', category: 'common_service', e_name: 'Campus Portal', k_name: '캠퍼스 포털', menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_url: CAMPUS_PORTAL_PATH, svg_file_text: menuIcons.portal },

  // convenience services; the campus ones come first
  { id: 'v-study-rooms', category: 'convenient_service', e_name: 'Study<br>Rooms', k_name: '스터디룸<br>예약', menu_location: 'EXTERNAL_IFRAME_WEB', has_header: 'INCLUDED', target_campus: 'H1', target_url: '/web/pages/study-rooms', svg_file_text: menuIcons.studyRoom },
  { id: 'v-seoul-campus-map', category: 'convenient_service', e_name: 'Campus<br>Map', k_name: '캠퍼스<br>지도', menu_location: 'EXTERNAL_BROWSER_WEB', target_campus: 'H1', target_url: '/web/pages/seoul-campus-map', svg_file_text: menuIcons.campusMap },
  { id: 'v-global-lounge', category: 'convenient_service', e_name: 'Global<br>Lounge', k_name: '글로벌<br>라운지', menu_location: 'EXTERNAL_IFRAME_WEB', has_header: 'INCLUDED', target_campus: 'H2', target_url: '/web/pages/global-lounge', svg_file_text: menuIcons.globe },
  { id: 'v-global-campus-map', category: 'convenient_service', e_name: 'Campus<br>Map', k_name: '캠퍼스<br>지도', menu_location: 'EXTERNAL_BROWSER_WEB', target_campus: 'H2', target_url: '/web/pages/global-campus-map', svg_file_text: menuIcons.campusMap },
  { id: 'v-shuttle-bus', category: 'convenient_service', e_name: 'Shuttle<br>Bus', k_name: '셔틀버스', menu_location: 'EXTERNAL_BROWSER_WEB', target_url: '/web/pages/shuttle-bus', svg_file_text: menuIcons.shuttle },
  { id: 'v-library', category: 'convenient_service', e_name: 'Library', k_name: '도서관', menu_location: 'EXTERNAL_BROWSER_WEB', target_url: '/web/pages/library', svg_file_text: menuIcons.library },
  { id: 'v-library-app', category: 'convenient_service', e_name: 'MERU Library App', k_name: '누리 도서관 앱', menu_location: 'EXTERNAL_APP', need_auth: 'NEEDED', target_url: 'com.meru.library^1234567890^merulibrary://open?', svg_file_text: menuIcons.libraryApp },

  // dedicated: students
  { id: 's-my-grade', category: 'student_service', e_name: 'My Grade', k_name: '성적 조회', menu_location: 'INTERNAL_WEB', need_auth: 'NEEDED', use_auth_popup: 'YES', target_status: STUDENTS, target_url: '', svg_file_text: menuIcons.grade },
  { id: 's-career-center', category: 'student_service', e_name: 'Career<br>Center', k_name: '취업<br>지원센터', menu_location: 'EXTERNAL_BROWSER_WEB', need_auth: 'NEEDED', target_status: STUDENTS, target_url: '/web/pages/career-center', svg_file_text: menuIcons.career },
  { id: 's-e-class', category: 'student_service', e_name: 'e-Class', k_name: '이러닝', menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_status: 'registered_student', target_url: '/web/pages/e-class', svg_file_text: menuIcons.eClass },
  { id: 's-certificates', category: 'student_service', e_name: 'Certificates', k_name: '증명서<br>발급', menu_location: 'EXTERNAL_BROWSER_WEB', need_auth: 'NEEDED', target_status: 'graduated_student', target_url: '/web/pages/certificates', svg_file_text: menuIcons.certificate },
  // served only by menu/getMERUDormMenu, for the students who include it in their settings
  { id: 's-meru-dorm', category: 'student_service', e_name: 'MERU Dorm', k_name: '누리 생활관', menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_status: 'registered_student', target_campus: 'H1', dorm_only: true, target_url: '/web/pages/dormitory', svg_file_text: menuIcons.dormitory },

  // dedicated: staff
  { id: 't-salary', category: 'staff_service', e_name: 'Salary', k_name: '급여 명세', menu_location: 'INTERNAL_WEB', need_auth: 'NEEDED', use_auth_popup: 'YES', target_status: 'registered_staff', target_url: '', svg_file_text: menuIcons.salary },
  { id: 't-groupware', category: 'staff_service', e_name: 'Groupware', k_name: '그룹웨어', menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_status: 'registered_staff', target_url: '/web/pages/groupware', svg_file_text: menuIcons.groupware },
  { id: 't-retiree-lounge', category: 'staff_service', e_name: 'Retiree<br>Lounge', k_name: '퇴직자<br>라운지', menu_location: 'EXTERNAL_BROWSER_WEB', target_status: 'retired_staff', target_url: '/web/pages/retiree-lounge', svg_file_text: menuIcons.lounge },

  // dedicated: faculty
  { id: 'f-salary', category: 'faculty_service', e_name: 'Salary', k_name: '급여 명세', menu_location: 'INTERNAL_WEB', need_auth: 'NEEDED', use_auth_popup: 'YES', target_status: WORKING_FACULTY, target_url: '', svg_file_text: menuIcons.salary },
  { id: 'f-lecture-portal', category: 'faculty_service', e_name: 'Lecture<br>Portal', k_name: '강의 포털', menu_location: 'EXTERNAL_IFRAME_WEB', need_auth: 'NEEDED', target_status: ALL_FACULTY, target_url: '/web/pages/lecture-portal', svg_file_text: menuIcons.lecture },
  { id: 'f-research-office', category: 'faculty_service', e_name: 'Research<br>Office', k_name: '연구처', menu_location: 'EXTERNAL_BROWSER_WEB', need_auth: 'NEEDED', target_status: 'full_time_registered_faculty', target_url: '/web/pages/research-office', svg_file_text: menuIcons.research },
  { id: 'f-retiree-lounge', category: 'faculty_service', e_name: 'Retiree<br>Lounge', k_name: '퇴직자<br>라운지', menu_location: 'EXTERNAL_BROWSER_WEB', target_status: 'full_time_retired_faculty', target_url: '/web/pages/retiree-lounge', svg_file_text: menuIcons.lounge },
];

/**
 * The order of the spread decides: defaults first, then the seed's own values over them, then
 * sort_order last. A seed should leave a field out rather than set it to undefined, since an
 * explicit undefined would replace the default. Steps of ten leave room to place a service between
 * two others: c-cafeteria gets 10, c-calendar 20, and the last of the 26 seeds 260, after which
 * nextSortOrder() gives 270. Inserting a seed in the middle shifts the numbers of all that follow,
 * though only for a catalogue seeded afterwards.
 */
export const DEMO_SERVICES: ServiceDefinition[] = seeds.map((s, i) => ({
  has_header: 'NOT_INCLUDED',
  need_auth: 'NOT_NEEDED',
  use_auth_popup: 'NO',
  target_campus: 'ALL',
  target_status: 'ALL',
  dorm_only: false,
  ...s,
  sort_order: (i + 1) * 10,
}));
