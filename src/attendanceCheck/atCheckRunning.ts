// Running a check on the date shown: the first and second check, the student list of the running check
// (two tabs, CHECK and UNCHECK, sorting, photos, all present), FINISH back to the results, and deleting a
// check. Loaded with the attendance view; it fills the view's check actions.

import { attendanceLabels, attendanceMessages } from './attendanceTextTable';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import { app, isAccessibilityOn } from '../core/appState';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted, type Reply } from '../core/serverRequest';
import type { MessageText } from '../data/messageTextObject';
import { getMessageTextOnly, getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { showModal, hideModal } from '../shell/background';
import { askToConfirm, updateConfirmPopupToResult } from '../shell/confirmPopup';
import { setFocusToElement } from '../shell/focus';
import {
  cancelATCheckApplyByID,
  checkAndInsertATCheckApplyForRunningCheck,
  insertATCheck,
  invalidateATCheck as invalidateATCheckRequest,
  makeAllStudentAttendee as makeAllStudentAttendeeRequest,
  bigStudentPhotoUrl,
  studentPhotoUrl,
} from './attendanceApi';
import { provideCheckActions } from './checkActions';
import { sortRows, type SortOrder } from './checkRules';
import { chosenLecture, shownSemester } from './chosenLecture';
import { atView, currentDateInfo } from './atCheckViewState';
import { setATCheckViewHeaderAndBody, showBody } from './atCheckView';
import { openSupplementaryDialogIfNeeded } from './supplementaryDialog';
import { resultEditButtonClicked } from './resultCorrection';
import { spokenStudent } from './attendanceTexts';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';

/**
 * In milliseconds, as the division below shows: (60000 + 5000) / 1000 makes CHECK_DURATION 65, the
 * number sent with each new check. Changing this value changes that duration too.
 */
export const resetATCheckEndTimeIntervalSecond = 60000;
export const CHECK_DURATION = (resetATCheckEndTimeIntervalSecond + 5000) / 1000;

/**
 * One student in the running check. The rows are copied from the view's student array when a check
 * starts, so marking and sorting here leave that array as it was.
 */
interface ListRow {
  studentID: string;
  kName: string;
  eName: string;
  deptName: string;
  /**
   * Decides the tab the row appears in, which button it gets and which footer count it adds to.
   */
  group: 'not-attendee' | 'attendee';
  /**
   * Empty while the student is unmarked. The server's answer to a mark fills it, and cancelling
   * that mark needs it, so it has to change together with group.
   */
  applyId: string;
  /** A mark or unmark of this row is on its way: a second tap waits for it. */
  pending: boolean;
}

/**
 * The single state behind everything the list draws: the functions below change it and then
 * redraw. The generation number goes up when a check starts and when FINISH is tapped, so a reply
 * can be matched with the list it was sent from and dropped if that list is gone.
 */
const list = {
  method: '',
  atCheckID: '',
  rows: [] as ListRow[],
  tab: 0 as 0 | 1,
  photos: false,
  /** Whether the sort menu is open: a choice closes it. */
  sortMenuOpen: false,
  /** The photos that could not be loaded, drawn as the person icon. */
  missingPhotos: new Set<string>(),
  generation: 0,
};

/** The student the photo dialog shows. */
let photoShown: ListRow | null = null;
/**
 * Kept apart from list.missingPhotos because the dialog loads the big photo from a different URL:
 * one of the two can fail while the other loads.
 */
let photoMissing = false;

/**
 * With no lecture chosen this is false, so callers that need a lecture have to test for one
 * themselves.
 */
function submitted(): boolean {
  return chosenLecture()?.isSubmitted ?? false;
}

/**
 * Returns true when the caller must stop; the alert has then already been shown. Callers ask this
 * before they start or delete anything.
 */
function refuseWhenSubmitted(): boolean {
  if (!submitted()) return false;
  showAlertPopupWithTextID(attendanceMessages.isAlreadySubmittedLectureMessage, 'WITH_CONFIRM');
  return true;
}

/**
 * The tests run from cheapest to most involved: submitted lecture, missing date, future date, then
 * the supplementary dialog. The server's date is compared rather than the device's clock, and a
 * lecture on that same date passes.
 */
export function firstATCheckExecutionButtonClicked(): void {
  if (refuseWhenSubmitted()) return;
  const info = currentDateInfo();
  if (!info) return;
  if (info.lectureDate > app.webServerDateText) {
    showAlertPopupWithTextID(attendanceMessages.futureDateMessage, 'WITH_CONFIRM');
    return;
  }
  // A true result means the dialog has taken over and holds the start as its callback. Without
  // this return the check would be started here as well.
  if (openSupplementaryDialogIfNeeded(info, () => void startATCheck('O_A'))) return;
  void startATCheck('O_A');
}

/**
 * Starts with the same method value as the first check, but goes without the date comparison and
 * the supplementary dialog.
 */
export function secondATCheckExecutionButtonClicked(): void {
  if (refuseWhenSubmitted()) return;
  void startATCheck('O_A');
}

/**
 * Prepares a fresh list, asks the server to create the check, and shows the list only once an id
 * has come back. On failure the body is not switched, so the prepared rows stay undrawn.
 */
export async function startATCheck(method: string): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  const info = currentDateInfo();
  if (!lecture || !semester || !info) return;
  // A SEQUENCE lecture can be checked only when the shown date is marked 'Y' as the user's own;
  // other lecture types skip this test.
  if (lecture.lectureType === 'SEQUENCE' && info.isMySequence !== 'Y') {
    showAlertPopupWithTextID(attendanceMessages.ownedByAnotherProfessorMessage, 'WITH_CONFIRM');
    return;
  }
  list.method = method;
  // While the id is empty the list is drawn without its "all present" button, since that request
  // needs the id. Clearing it also keeps the previous check's id from being used for this one.
  list.atCheckID = '';
  list.rows = atView.thisLectureStudentInfoArray.map((s) => ({
    studentID: s.STUDENT_ID, kName: s.K_NAME, eName: s.E_NAME, deptName: s.DEPT_NAME, group: 'not-attendee', applyId: '', pending: false,
  }));
  list.tab = 0;
  list.photos = false;
  // Raised before the request is sent, and the new number is kept locally. If a second start
  // raises it from 4 to 5 while this one waits with 4, the reply to 4 is ignored below.
  const generation = ++list.generation;
  showMainSpinner();
  const reply = await userStarted(insertATCheck(method, semester, lecture, info.lectureDate, atView.lectureTime, CHECK_DURATION));
  hideMainSpinner();
  // The spinner is hidden before this test, so that a reply that came too late still unblocks the
  // screen.
  if (generation !== list.generation || !atView.open) return;
  handleReply(reply, {
    success(id) {
      list.atCheckID = id;
      showBody('LIST');
      if (isAccessibilityOn()) setFocusToElement(document.querySelector('#at-check-student-list-div button'));
    },
  });
}

/**
 * Every row is in exactly one of the two groups, so the unchecked count is the remainder: 30 rows
 * with 12 attendees give 12 and 18.
 */
function counts(): { checked: number; unchecked: number } {
  const checked = list.rows.filter((r) => r.group === 'attendee').length;
  return { checked, unchecked: list.rows.length - checked };
}

function footerTexts(): [string, string] {
  const c = counts();
  return isKoreanDisplay() ? ['확 인 : ' + c.checked + '명', '미확인 : ' + c.unchecked + '명'] : ['CHECKED : ' + c.checked, 'NOT CHECKED : ' + c.unchecked];
}

/**
 * The photo template is built either way but placed in the page only while list.photos is on, so
 * no image is requested while photos are switched off.
 */
function photoCell(row: ListRow): TemplateResult {
  const spokenName = spokenLabel(row.kName + ' 학생 사진 크게 보기', 'Show a large photo of ' + spokenStudent(row.eName, row.studentID));
  const fallback = isAccessibilityOn() ? 'bi-person-fill' : 'bi-person';
  const photo = list.missingPhotos.has(row.studentID)
    ? html`<i class="bi ${fallback} at-photo-icon"></i>`
    : html`<img class="at-photo" src=${studentPhotoUrl(row.studentID)} alt="" loading="lazy" @error=${() => photoMissingOf(row.studentID)} />`;
  return html`<button type="button" class="at-photo-cell" aria-label=${spokenName} student-id=${row.studentID} k-name=${row.kName} e-name=${row.eName}
    dept-name=${row.deptName} @click=${() => showBigStudentPhoto(row)}>
    ${list.photos ? photo : html`<i class="bi bi-person-bounding-box at-photo-icon" aria-hidden="true"></i>`}
  </button>`;
}

/** A photo that cannot be loaded is drawn as the person icon from then on. */
function photoMissingOf(studentID: string): void {
  // The redraw replaces the image with the icon, and because the id stays in the set, later
  // redraws do not request the broken image again.
  list.missingPhotos.add(studentID);
  redrawList();
}

/**
 * Rows of both groups are always in the table, and those of the other tab are hidden by class. A
 * marked row therefore vanishes from tab 0 and appears in tab 1 on the next redraw without being
 * moved in list.rows.
 */
function rowTemplate(row: ListRow): TemplateResult {
  const korean = isKoreanDisplay();
  const shown = (list.tab === 0 && row.group === 'not-attendee') || (list.tab === 1 && row.group === 'attendee');
  // Outside Korean display a student without an English name is shown by the Korean one; the lang
  // attribute is then worked out from the name really shown.
  const shownName = korean ? row.kName : row.eName || row.kName;
  const who = spokenStudent(row.eName, row.studentID);
  return html`<tr class="at-list-row ${row.group} ${shown ? '' : 'd-none'}" student-id=${row.studentID}>
    <td>${photoCell(row)}</td>
    <td>${row.studentID}</td>
    <td lang=${ifDefined(langOfServerText(shownName))}>${shownName}</td>
    <td>
      ${row.group === 'not-attendee'
        ? html`<button type="button" class="btn btn-sm btn-primary at-mark-button" aria-label=${spokenLabel(row.kName + ' 출석확인하기', 'Check ' + who + ' present')} ?disabled=${row.pending}
            @click=${() => void moveToAttendeeList(row.studentID)}><span kor-text="출석 확인" eng-text="CHECK">${inLanguage('출석 확인', 'CHECK')}</span> <i class="bi bi-chevron-double-right" aria-hidden="true"></i></button>`
        : html`<button type="button" class="btn btn-sm btn-outline-secondary at-unmark-button" aria-label=${spokenLabel(row.kName + ' 출석확인 취소하기', 'Uncheck ' + who)} ?disabled=${row.pending}
            @click=${() => void moveToNotAttendeeList(row.studentID)}><i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> <span kor-text="확인 취소" eng-text="UNCHECK">${inLanguage('확인 취소', 'UNCHECK')}</span></button>`}
    </td>
  </tr>`;
}

/**
 * Builds the whole list from the current state, footer counts included, so no part has to be
 * updated by itself after a change.
 */
function listTemplate(): TemplateResult {
  const [checked, unchecked] = footerTexts();
  const tab = (index: 0 | 1, kor: string, eng: string) =>
    html`<button type="button" role="tab" class="at-list-tab ${list.tab === index ? 'active' : ''}" aria-selected=${list.tab === index ? 'true' : 'false'}
      kor-text=${kor} eng-text=${eng} @click=${() => atCheckStudentListTabButtonClicked(index)}>${inLanguage(kor, eng)}</button>`;
  // The browser opens and closes the details element by itself, so the toggle handler copies its
  // state back into list.sortMenuOpen. The live() binding compares with the element's real state
  // rather than the last drawn value, which lets a chosen sort order close the menu.
  const sortItem = (order: SortOrder, kor: string, eng: string) =>
    html`<li><button type="button" class="dropdown-item" kor-text=${kor} eng-text=${eng} @click=${() => sortStudentListInATCheckView(order)}>${inLanguage(kor, eng)}</button></li>`;
  return html`<div class="at-list-header">
      <div class="at-list-tabs" role="tablist" aria-label=${spokenLabel('출석 확인 목록', 'Attendance check lists')}>${tab(0, '미확인', 'NOT CHECKED')}${tab(1, '확 인', 'CHECKED')}</div>
      <details class="at-sort-menu" .open=${live(list.sortMenuOpen)} @toggle=${(e: Event) => (list.sortMenuOpen = (e.currentTarget as HTMLDetailsElement).open)}>
        <summary class="btn btn-sm btn-outline-dark" kor-text="정 렬" eng-text="SORT">${inLanguage('정 렬', 'SORT')}</summary>
        <ul class="at-sort-list">
          ${sortItem('NAME-UP', '이름 오름 차순', 'NAME UP')}${sortItem('NAME-DOWN', '이름 내림 차순', 'NAME DOWN')}
          ${sortItem('ID-UP', '학번 오름 차순', 'STUDENT ID UP')}${sortItem('ID-DOWN', '학번 내림 차순', 'STUDENT ID DOWN')}
        </ul>
      </details>
      <button type="button" class="btn btn-sm ${list.photos ? 'btn-dark' : 'btn-outline-dark'} at-photo-toggle" aria-label=${spokenLabel('학생 사진 보기 토글 버튼', 'Show student photos')}
        aria-pressed=${list.photos ? 'true' : 'false'} kor-text="사진<br>ON" eng-text="PHO.<br>ON" @click=${studentPhotoButtonClicked}>${inLanguage('사진<br>ON', 'PHO.<br>ON')}</button>
      ${list.atCheckID
        ? html`<button type="button" class="btn btn-sm btn-success at-all-button" aria-label=${spokenLabel('전체학생 출석처리 하기', 'Mark all students present')} kor-text="전체학생<br>출석처리"
            eng-text="ALL TO<br>ATTENDEE" @click=${makeAllStudentAttendeeButtonClicked}>${inLanguage('전체학생<br>출석처리', 'ALL TO<br>ATTENDEE')}</button>`
        : nothing}
    </div>
    <div class="at-list-table-wrap">
      <table class="table table-sm at-list-table">
        <thead><tr><th scope="col" kor-text="사 진" eng-text="PHO.">${inLanguage('사 진', 'PHO.')}</th><th scope="col" kor-text="학 번" eng-text="SID">${inLanguage('학 번', 'SID')}</th>
          <th scope="col" kor-text="성 명" eng-text="NAME">${inLanguage('성 명', 'NAME')}</th><th scope="col">-</th></tr></thead>
        <tbody>${list.rows.map(rowTemplate)}</tbody>
      </table>
    </div>
    <div class="at-list-footer">
      <span class="badge text-bg-primary at-count-checked" role="status">${checked}</span>
      <span class="badge text-bg-secondary at-count-unchecked">${unchecked}</span>
      <button type="button" class="btn btn-dark at-finish-button" aria-label=${spokenLabel('출석 확인 종료하기', 'Finish the attendance check')} kor-text="확인 종료" eng-text="FINISH"
        @click=${atCheckFinishButtonClicked}>${inLanguage('확인 종료', 'FINISH')}</button>
    </div>`;
}

/** Draws the list into its container (the view calls it on every redraw of the list body). */
export function setATCheckViewStudentListBody(container: HTMLElement): void {
  // lit-html updates what it drew in this container before, so frequent redraws change only the
  // parts that differ.
  render(listTemplate(), container);
}

/**
 * Does nothing unless the list is the body on show, so late events, such as a photo that fails
 * after FINISH, cannot draw over another body.
 */
function redrawList(): void {
  const container = document.getElementById('at-check-student-list-div');
  if (container && atView.body === 'LIST') setATCheckViewStudentListBody(container);
}

/**
 * The counts are drawn with the list, so renewing the footer is a full redraw.
 */
export const renewATCheckStudentListTableFooter = redrawList;

/**
 * Tested after each wait: the same check must still be running, the view open and the list its
 * body. A reply that fails any of these must not touch the rows.
 */
function stillShowing(generation: number): boolean {
  return generation === list.generation && atView.open && atView.body === 'LIST';
}

/**
 * The shared path for marking and unmarking one row. The request comes as a function so that
 * nothing is sent when the tap is refused, and the row changes only in onSuccess, so a failed
 * request leaves it in its old group.
 */
async function markRequest<T>(row: ListRow, send: () => Promise<Reply<T>>, onSuccess: (value: T) => void): Promise<void> {
  // The pending flag guards this row; the spinner test also refuses taps on other rows, so marks
  // go out one at a time.
  if (row.pending || isMainSpinnerRunning()) return;
  row.pending = true;
  const generation = list.generation;
  redrawList();
  showMainSpinner();
  const reply = await userStarted(send());
  hideMainSpinner();
  // Cleared before the test below, so the row is released even when its reply is dropped. The
  // final redraw enables the button again, after a failure too.
  row.pending = false;
  if (!stillShowing(generation)) return;
  handleReply(reply, { success: onSuccess });
  redrawList();
}

export async function moveToAttendeeList(studentId: string): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  const row = list.rows.find((r) => r.studentID === studentId);
  if (!lecture || !semester || !row || row.group === 'attendee') return;
  await markRequest(row, () => checkAndInsertATCheckApplyForRunningCheck(semester, lecture, list.atCheckID, studentId), (answer) => {
    // A student who already has an attendance entry counts as marked, and that entry's id is kept
    // for a later cancel. With any other value the row stays unchecked.
    if (answer.value !== 'INSERTED' && answer.value !== 'ATTENDANCE_CHECK_APPLY_EXIST') return;
    row.applyId = answer.applyId;
    row.group = 'attendee';
  });
}

export async function moveToNotAttendeeList(studentId: string): Promise<void> {
  const row = list.rows.find((r) => r.studentID === studentId);
  if (!row || row.group === 'not-attendee') return;
  // Cancels by the entry id stored at marking time, not by student id, and empties it on success
  // so that a later mark starts afresh.
  await markRequest(row, () => cancelATCheckApplyByID(row.applyId), () => {
    row.applyId = '';
    row.group = 'not-attendee';
  });
}

export function makeAllStudentAttendeeButtonClicked(): void {
  // An empty list gets this notice as well, because some() finds nothing in it.
  if (!list.rows.some((r) => r.group === 'not-attendee')) {
    showAlertPopupWithTextID(attendanceMessages.noNotAttendeeMessage, 'AUTO_DISAPPEAR_1500');
    return;
  }
  askToConfirm('MAKE_ALL_STUDENT_ATTENDEE', {
    icon: 'bi-info-circle',
    title: getProperText(attendanceLabels.makeAllStudentAttendeeConfirmText),
    body: getMessageTextOnly(attendanceMessages.allStudentAttendeeMessage),
    confirmText: getProperText(attendanceLabels.executeText),
    confirmSpokenLabel: spokenLabel('실행하기', 'Run'),
  });
}

/**
 * The done text is used for SUCCESS only. The other two outcomes have fixed messages, so callers
 * can pass their success text in every case.
 */
function resultForm(outcome: 'SUCCESS' | 'INVALID_PASSWORD' | 'FAULT', done: MessageText | 'deletedSuccessfullyMessage'): void {
  if (outcome === 'SUCCESS') updateConfirmPopupToResult('bi-check-circle', 'finishProgressText', done, getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
  else if (outcome === 'INVALID_PASSWORD') updateConfirmPopupToResult('bi-exclamation-triangle', 'errorOccurredText', 'pwChangedAlertMessage', getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
  else updateConfirmPopupToResult('bi-exclamation-triangle', 'finishProgressText', 'serverFaultMessage', getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
}

/**
 * Marks everyone in one request and then brings the rows in line with the answer, instead of
 * assuming that every student was marked: a row missing from the answer stays unchecked.
 */
export async function makeAllStudentAttendee(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  if (!lecture || !semester) return;
  const generation = list.generation;
  showMainSpinner();
  const reply = await userStarted(makeAllStudentAttendeeRequest(semester, lecture, list.atCheckID));
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    // Any outcome that is neither success nor an invalid password is reported as a server fault.
    resultForm(reply.outcome === 'INVALID_PASSWORD' ? 'INVALID_PASSWORD' : 'FAULT', attendanceMessages.processSuccessMessage);
    return;
  }
  // Guards only the rows and the redraw. If the list has been left meanwhile, the result is still
  // reported, since the server has done the work.
  if (stillShowing(generation)) {
    // Each pair has the entry id first and the student id second. Students who are not in the list
    // are skipped.
    for (const [applyId, studentId] of reply.value) {
      const row = list.rows.find((r) => r.studentID === studentId);
      if (!row) continue;
      row.applyId = applyId;
      row.group = 'attendee';
    }
    list.tab = 1;
    redrawList();
  }
  resultForm('SUCCESS', attendanceMessages.processSuccessMessage);
}

export function atCheckStudentListTabButtonClicked(index: 0 | 1): void {
  list.tab = index;
  redrawList();
}

export function sortStudentListInATCheckView(order: SortOrder): void {
  // The last argument is true for 'Kor' and also when there is no user or no display language, so
  // Korean is the default. The sorted rows replace list.rows, and the order holds for both tabs.
  list.rows = sortRows(list.rows, order, app.thisUser?.display_language === 'Kor' || !app.thisUser?.display_language);
  list.sortMenuOpen = false;
  redrawList();
}

export function studentPhotoButtonClicked(): void {
  list.photos = !list.photos;
  // shown again, the photos are tried again
  list.missingPhotos.clear();
  redrawList();
}

/**
 * Draws from photoShown and photoMissing, and does nothing before a student has been chosen. A
 * failed image sets photoMissing and draws again; the icon then stands in its place, so the error
 * cannot repeat.
 */
function renderPhotoDialog(): void {
  const dialog = document.getElementById('student-photo-modal-div');
  const row = photoShown;
  if (!dialog || !row) return;
  const korean = isKoreanDisplay();
  const fallback = isAccessibilityOn() ? 'bi-person-fill' : 'bi-person';
  const name = (korean ? row.kName : row.eName) || row.kName || '';
  const studentId = row.studentID;
  const who = spokenStudent(row.eName, studentId);
  const dept = row.deptName;
  render(
    html`<div class="modal-dialog modal-dialog-centered">
      <div class="modal-content">
        <div class="modal-body at-big-photo-body">
          <h2 id="student-photo-title" class="visually-hidden focus-element" tabindex="-1">${korean ? name + ' 학생 사진' : 'Photo of ' + who}</h2>
          ${photoMissing
            ? html`<i class="bi ${fallback} at-big-photo-icon"></i>`
            : html`<img class="at-big-photo" src=${bigStudentPhotoUrl(studentId)} alt=${spokenLabel(name + ' 학생 사진', 'Photo of ' + who)}
                @error=${() => ((photoMissing = true), renderPhotoDialog())} />`}
          <p>${getProperText(attendanceLabels.nameText)} : <span lang=${ifDefined(langOfServerText(name))}>${name}</span></p>
          <p>${getProperText(attendanceLabels.deptText)} : <span lang=${ifDefined(langOfServerText(dept))}>${dept}</span></p>
        </div>
        <div class="modal-footer">
          <button type="button" class="btn btn-secondary" aria-label=${spokenLabel('학생 사진 창 닫기', 'Close the student photo')} @click=${() => hideModal('student-photo-modal-div')}>${korean ? '닫 기' : 'CLOSE'}</button>
        </div>
      </div>
    </div>`,
    dialog,
  );
}

/**
 * The state is set and drawn before the dialog opens, so the previous student, or that student's
 * missing-photo icon, is not what appears first.
 */
export function showBigStudentPhoto(row: ListRow): void {
  photoShown = row;
  photoMissing = false;
  renderPhotoDialog();
  showModal('student-photo-modal-div');
}

export function atCheckFinishButtonClicked(): void {
  // Makes any mark still on its way fail stillShowing(), so its reply changes nothing here. The
  // request itself is not called back.
  list.generation++;
  void setATCheckViewHeaderAndBody('AFTER-AT-CHECK-FINISH');
}

export function invalidateATCheckButtonClicked(index: number): void {
  const lecture = chosenLecture();
  const info = currentDateInfo();
  // Ownership is tested before submission, so for another professor's sequence that alert is the
  // one shown, even if the lecture is also submitted.
  if (lecture?.lectureType === 'SEQUENCE' && info?.isMySequence !== 'Y') {
    showAlertPopupWithTextID(attendanceMessages.anotherProfessorMessage, 'WITH_CONFIRM');
    return;
  }
  if (refuseWhenSubmitted()) return;
  // The index travels inside the trigger name: deleting the check at index 2 asks with
  // AT_CHECK_DELETE_CONFIRM_2.
  askToConfirm('AT_CHECK_DELETE_CONFIRM_' + index, {
    icon: 'bi-info-circle',
    title: getProperText(attendanceLabels.aTCheckDeleteConfirmText),
    body: getMessageTextOnly(attendanceMessages.atCheckDeleteConfirmMessage),
    confirmText: getProperText('deleteText'),
    confirmSpokenLabel: spokenLabel('삭제하기', 'Delete'),
  });
}

/**
 * The index points into the results held at this moment, so it must come from the same results the
 * user was looking at.
 */
export async function invalidateATCheck(index: number): Promise<void> {
  const check = atView.thisLectureDateATCheckResultData?.atCheckObjectArray[index];
  // The check's id is the first element of its entry. A missing entry or a first element that is
  // not a string gives an empty id, which is reported as a fault without asking the server.
  const id = typeof check?.[0] === 'string' ? check[0] : '';
  if (!id) {
    resultForm('FAULT', 'deletedSuccessfullyMessage');
    return;
  }
  showMainSpinner();
  const reply = await userStarted(invalidateATCheckRequest(id));
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    resultForm(reply.outcome === 'INVALID_PASSWORD' ? 'INVALID_PASSWORD' : 'FAULT', 'deletedSuccessfullyMessage');
    return;
  }
  resultForm('SUCCESS', 'deletedSuccessfullyMessage');
  // The result is reported first, and the view is rebuilt only if it is still open after the wait.
  if (atView.open) await setATCheckViewHeaderAndBody('AFTER-DELETE');
}

provideCheckActions({
  firstATCheckExecutionButtonClicked,
  secondATCheckExecutionButtonClicked,
  invalidateATCheckButtonClicked,
  // Wrapped so that the caller gets no promise back.
  resultEditButtonClicked: (id) => void resultEditButtonClicked(id),
  drawStudentList: setATCheckViewStudentListBody,
});
