// The lecture's function dialog: a tap on a lecture in the list or the timetable chooses it and opens the
// rows of the user's group (attendance, lecture messages, lecture information), each leading to its service.
// Its code loads with the first tap (lectureDialogOpening.ts), and it draws itself then.

import './lectureDialog.css';
import { html, render, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { textOf } from '../core/serverRequest';
import { isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { hideModal, showModal } from '../shell/background';
import { lectureFunctionSlots } from './lectureFunctionOperations';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { CANCEL_SUBMISSION_ROW_ID, lectureDialogChanged, lectureDialogState, SCHEDULE_DETAIL_MODAL_ID, SUBMIT_ROW_ID, type TappedLecture } from './lectureDialogOpening';
import {
  chooseLecture,
  getThisLectureObjectForScheduleService,
  getLectureInfoObjectArray,
  getOnlineLectureInfoObjectArray,
  setThisDayOfWeekForATCheck,
  type LectureRecord,
} from './lectureState';
import { CLOSE_LECTURE_DIALOG, FUNCTION_BUTTONS_ENG } from './lectureDialogTexts';
import { inLanguage } from '../shell/bilingual';

/**
 * Besides deciding who sees a row, the group name becomes part of the CSS class of rows and
 * headings ("student-function-row"), so renaming a group changes those class names too.
 */
type RowGroup = 'student' | 'faculty';

interface FunctionRow {
  id: string;
  group: RowGroup;
  /**
   * Ties the row to its case in scheduleDetailButtonClicked; a number without a case there gives a
   * button that does nothing.
   */
  number: number;
  icon: string;
  kor: string;
  eng: string;
  /**
   * The Korean label read aloud, and also the key under which FUNCTION_BUTTONS_ENG is searched for
   * the English one. Rewording it without changing that key makes the English label fall back to
   * `eng`.
   */
  spoken: string;
}

/**
 * The keys are what renderScheduleDetailFunctionModal asks for, and the order on screen is set
 * there, not here. A row added to this table stays undrawn until it is placed in that template.
 */
const ROWS: Record<string, FunctionRow> = {
  studentStatus: { id: 'at-check-status-student-li', group: 'student', number: 1, icon: 'bi-clipboard-data', kor: '출석 현황', eng: 'Attendance Status', spoken: '출석 현황보기' },
  apply: { id: 'at-check-apply-li', group: 'student', number: 2, icon: 'bi-qr-code-scan', kor: '출석 확인 신청', eng: 'Apply Attendance Check', spoken: '출석 확인 신청하기' },
  facultyStatus: { id: 'at-check-status-faculty-li', group: 'faculty', number: 3, icon: 'bi-clipboard-data', kor: '출결 현황', eng: 'Attendance Status', spoken: '출결 현황보기' },
  check: { id: 'at-check-li', group: 'faculty', number: 4, icon: 'bi-person-check', kor: '출석 체크', eng: 'Attendance Check', spoken: '출석 체크하기' },
  submit: { id: SUBMIT_ROW_ID, group: 'faculty', number: 7, icon: 'bi-send-check', kor: '출석부 제출', eng: 'Submit Attendance Sheet', spoken: '출석부 제출하기' },
  cancelSubmission: { id: CANCEL_SUBMISSION_ROW_ID, group: 'faculty', number: 8, icon: 'bi-send-x', kor: '출석부 제출 취소', eng: 'Cancel Attendance Submission', spoken: '출석부 제출 취소하기' },
  messageAll: { id: 'send-message-all-li', group: 'faculty', number: 9, icon: 'bi-people', kor: '전체 학생에게 전송', eng: 'Send to All Students', spoken: '전체 학생에게 메시지 전송하기' },
  messagePart: { id: 'send-message-part-li', group: 'faculty', number: 10, icon: 'bi-person-lines-fill', kor: '일부 학생에게 전송', eng: 'Send to Selected Students', spoken: '일부 학생에게 메시지 전송하기' },
  details: { id: 'lecture-detail-info-li', group: 'student', number: 11, icon: 'bi-info-circle', kor: '강의 정보 보기', eng: 'View Lecture Information', spoken: '강의 정보 보기' },
  syllabus: { id: 'syllabus-info-li', group: 'faculty', number: 12, icon: 'bi-journal-text', kor: '강의 계획서 보기', eng: 'View Syllabus', spoken: '강의 계획서 보기' },
};

/** The rows a user of a status gets for a lecture: the group's, less the check-in of an online lecture and
 * the submission's row that does not apply. */
export function rowShown(row: FunctionRow, status: string, lecture: LectureRecord | null, submitted: boolean): boolean {
  // Faculty wins: a status containing both words counts as faculty, and one containing neither
  // gets no row. For example, a faculty user whose sheet is submitted sees rows 3, 4, 8, 9, 10 and
  // 12; a student with an online lecture sees 1 and 11.
  const faculty = status.includes('faculty');
  const student = !faculty && status.includes('student');
  if (row.group === 'faculty' ? !faculty : !student) return false;
  // This test and the next are exact opposites, so a faculty user has one of the two submission
  // rows at any time, never both.
  if (row.id === SUBMIT_ROW_ID) return !submitted;
  if (row.id === CANCEL_SUBMISSION_ROW_ID) return submitted;
  // With no lecture chosen the row stays; only a record whose type is exactly "ONLINE" removes it.
  if (row.id === ROWS.apply!.id) return !lecture || textOf(lecture.lecture_type) !== 'ONLINE';
  return true;
}

/**
 * What one drawing depends on, gathered once so that every row and heading is decided from the
 * same values.
 */
interface DialogView {
  status: string;
  lecture: LectureRecord | null;
  submitted: boolean;
}

function rowHtml(row: FunctionRow, view: DialogView): TemplateResult {
  // Affects the spoken English label only; the visible English text remains `row.eng`.
  const eng = FUNCTION_BUTTONS_ENG[row.spoken] ?? row.eng;
  // A row that does not apply is still drawn, with d-none, so its id is in the page for every
  // user. Finding the element therefore does not mean that the user can see it.
  const shown = rowShown(row, view.status, view.lecture, view.submitted);
  return html`<li id=${row.id} class="schedule-function-row ${row.group}-function-row ${shown ? '' : 'd-none'}">
    <i class="bi ${row.icon} schedule-function-icon" aria-hidden="true"></i>
    <span class="schedule-function-text" kor-text=${row.kor} eng-text=${row.eng}>${inLanguage(row.kor, row.eng)}</span>
    <button type="button" class="btn btn-sm btn-outline-primary schedule-function-button" aria-label=${spokenLabel(row.spoken, eng)}
      kor-label=${row.spoken} eng-label=${eng} kor-text="선 택" eng-text="SELECT" @click=${(e: Event) => scheduleDetailButtonClicked(e, row.number)}>${inLanguage('선 택', 'SELECT')}</button>
  </li>`;
}

function headingHtml(kor: string, eng: string, group: RowGroup | 'all', view: DialogView): TemplateResult {
  // Repeats the faculty-first rule of rowShown. The two must change together, or a heading could
  // stand over hidden rows or be missing above visible ones.
  const faculty = view.status.includes('faculty');
  const student = !faculty && view.status.includes('student');
  // Headings marked "all" do not look at the status, so they show even for a user who gets no
  // rows.
  const shown = group === 'all' || (group === 'faculty' ? faculty : student);
  return html`<li class="schedule-function-heading ${group === 'all' ? '' : group + '-function-row'} ${shown ? '' : 'd-none'}">
    <h3 class="schedule-function-heading-text" kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</h3>
  </li>`;
}

/** Draws the dialog from its state: the tapped lecture's name and time, and the rows of the user's group. */
export function renderScheduleDetailFunctionModal(): void {
  const el = document.getElementById(SCHEDULE_DETAIL_MODAL_ID);
  if (!el) return;
  // The record comes from the lecture state, not from the tapped item, so chooseLecture must have
  // run before this. Until something is tapped, the dialog is drawn with no lecture and an empty
  // title.
  const lecture = lectureDialogState.tapped ? getThisLectureObjectForScheduleService() : null;
  const view: DialogView = { status: app.thisUser?.status ?? '', lecture, submitted: lectureDialogState.submitted };
  const name = lecture ? textOf(isKoreanDisplay() ? lecture.k_name : lecture.e_name) : '';
  // The cast hides a missing key from the compiler: a misspelt one passes the type check and then
  // throws in rowHtml, which reads fields of undefined.
  const row = (key: string) => rowHtml(ROWS[key] as FunctionRow, view);
  // Drawing again into the same element makes lit-html update the parts that changed and keep the
  // existing buttons, so a redraw is possible while the dialog is open.
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable" lecture-time=${ifDefined(lectureDialogState.tapped?.lectureTime)}>
      <div class="modal-content">
        <div class="modal-header">
          <h2 id="schedule-detail-function-modal-title" class="modal-title schedule-function-title focus-element" tabindex="-1" lang=${ifDefined(langOfServerText(name))}>${name}</h2>
        </div>
        <div class="modal-body">
          <ul class="schedule-function-list">
            ${headingHtml('전자 출결 기능', 'ATTENDANCE CHECK FUNCTIONS', 'all', view)}
            ${row('studentStatus')} ${row('apply')}
            ${row('facultyStatus')} ${row('check')}
            ${row('submit')} ${row('cancelSubmission')}
            ${headingHtml('메시지 전송', 'Send Message', 'faculty', view)}
            ${row('messageAll')} ${row('messagePart')}
            ${headingHtml('수업 정보', 'Lecture Information', 'all', view)}
            ${row('details')} ${row('syllabus')}
          </ul>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel(CLOSE_LECTURE_DIALOG.kor, CLOSE_LECTURE_DIALOG.eng)}
            kor-label=${CLOSE_LECTURE_DIALOG.kor} eng-label=${CLOSE_LECTURE_DIALOG.eng} kor-text="닫 기" eng-text="CLOSE"
            @click=${() => hideModal(SCHEDULE_DETAIL_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        </div>
      </div>
    </div>`,
    el,
  );
}

/** The lecture of a tapped item: the one with class times first, then the online one. */
export function findLectureOf(orgSect: string, lssnCd: string): LectureRecord | null {
  // Both codes must match, and the day is not compared. If several records share the codes, the
  // first in the list is taken, which is why the tapped day is handed on separately.
  const same = (r: LectureRecord) => textOf(r.org_sect) === orgSect && textOf(r.lssn_cd) === lssnCd;
  return getLectureInfoObjectArray().find(same) ?? getOnlineLectureInfoObjectArray().find(same) ?? null;
}

/** Chooses the tapped lecture and opens its dialog with the rows of the user's group. */
export function openLectureDialogFor(tapped: TappedLecture): void {
  // Runs before the lookup, so the day is set even when no lecture matches and the dialog stays
  // closed.
  setThisDayOfWeekForATCheck(tapped.day);
  const lecture = findLectureOf(tapped.orgSect, tapped.lssnCd);
  if (!lecture) return;
  // The choice and both state fields must be in place before the drawing below, which reads all
  // three; otherwise the dialog would open with the previous lecture's name or rows.
  chooseLecture(lecture, tapped.day);
  lectureDialogState.tapped = tapped;
  // Only "Y" counts as submitted; any other value offers the submit row.
  lectureDialogState.submitted = textOf(lecture.is_submitted) === 'Y';
  renderScheduleDetailFunctionModal();
  showModal(SCHEDULE_DETAIL_MODAL_ID + ':ITEM-TOUCH');
}

// Registered once, when this module is first evaluated. A signal redraws from the current
// lectureDialogState, so a changed `submitted` swaps the two submission rows without another tap.
lectureDialogChanged.listen(renderScheduleDetailFunctionModal);

export function scheduleDetailButtonClicked(event: Event, number: number): void {
  switch (number) {
    case 1:
      // currentTarget is the row's button, even when the click landed on something inside it. The
      // browser clears it once the event has been dispatched, so it has to be read here,
      // synchronously.
      lectureFunctionSlots.call.atCheckStatusStudentButtonClicked(event.currentTarget as HTMLElement | null);
      break;
    case 2:
      lectureFunctionSlots.call.atCheckApplyButtonClicked();
      break;
    case 3:
      lectureFunctionSlots.call.atCheckStatusFacultyButtonClicked();
      break;
    case 4:
      lectureFunctionSlots.call.atCheckButtonClicked();
      break;
    case 7:
      lectureFunctionSlots.call.atCheckSubmitButtonClicked();
      break;
    case 8:
      lectureFunctionSlots.call.atCheckCancelSubmissionButtonClicked();
      break;
    case 9:
      lectureFunctionSlots.call.sendLectureMessageToStudentsButtonClicked('ALL');
      // Rows 9 and 10 share one operation; the argument alone tells all students from a selection.
      break;
    case 10:
      lectureFunctionSlots.call.sendLectureMessageToStudentsButtonClicked('PART');
      break;
    case 11:
      lectureFunctionSlots.call.showLectureDetailInfoForStudent();
      break;
    case 12:
      lectureFunctionSlots.call.showSyllabusInfoButtonClicked();
      break;
    default:
      // 5 and 6 have no row
      break;
  }
}
