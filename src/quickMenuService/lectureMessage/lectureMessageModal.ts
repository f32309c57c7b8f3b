// A faculty member's message to the students of the chosen lecture: to all of them (straight to the
// message step) or to those ticked in the student list (two steps). The roster is fetched once per chosen
// lecture; the ticks and the text live only while the dialog is open.

import { lectureLabels, lectureMessages } from '../lectureTextTable';
import './lectureMessage.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../../core/appState';
import { host } from '../../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../../core/mainSpinner';
import { handleReply, textOf, userStarted } from '../../core/serverRequest';
import { limitTextLength } from '../../data/textChecks';
import { getMessageTextOnly, getProperText, isKoreanDisplay, langOfServerText } from '../../data/textLookup';
import { hideModal, showModal } from '../../shell/background';
import { askToConfirm } from '../../shell/confirmPopup';
import { makingPhoneCall, sendSMS } from '../../shell/handOver';
import { getThisLectureObjectForScheduleService, type LectureRecord } from '../lectureState';
import { getScheduleCardSemesterObject } from '../semesterState';
import {
  callStudentLabel,
  CLOSE_MESSAGE_DIALOG,
  CONFIRM_SENDING,
  DESELECT_ALL_STUDENTS,
  MESSAGE_TEXT_AREA,
  NEXT_STEP,
  PREVIOUS_STEP,
  said,
  selectStudentLabel,
  SEND_MESSAGE,
  SELECT_ALL_STUDENTS,
  STUDENT_LIST,
  textStudentLabel,
} from './lectureMessageTexts';
import type { SpokenPair } from '../quickViewTexts';
import { getLectureStudentInfoArray, sendLectureMessageV2 } from './lectureMessageApi';
import {
  lectureIdOf,
  photoAddressOf,
  receiverLineForAll,
  receiverLineForTicked,
  receiversOfAll,
  receiversOfTicked,
  studentRowOf,
  type ReceiverLine,
  type StudentRecord,
  type StudentRow,
} from './lectureMessageRules';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage, labelIn } from '../../shell/bilingual';

/**
 * An element with this id must already be in the page: renderFrame fills it and does not create
 * it.
 */
export const LECTURE_MESSAGE_MODAL_ID = 'send-message-to-student-modal-div';
/**
 * registerLectureMessage registers its handler under the same text, written out there because a
 * static import of this constant would load the dialog's code at once. The two must stay equal, or
 * a confirmed question no longer reaches sendLectureMessage.
 */
export const SEND_LECTURE_MESSAGE_CONFIRM = 'SEND_LECTURE_MESSAGE_CONFIRM';
/**
 * The figure 200 is also written out in the text area's placeholder and in the MESSAGE_TEXT_AREA
 * label, so a new limit has to be changed in all three places.
 */
export const LECTURE_MESSAGE_MAX_LENGTH = 200;
/**
 * The presence of this element also tells that the frame has been drawn: renderFrame and the
 * language listener both test for it.
 */
const BODY_ID = 'send-message-to-student-modal-body';
const TEXT_ID = 'lecture-message-text-area';

type Mode = 'ALL' | 'PART';
type Step = 'LIST' | 'TEXT';

const state = {
  mode: 'ALL' as Mode,
  step: 'TEXT' as Step,
  lecture: null as LectureRecord | null,
  rows: [] as StudentRow[],
  ticked: new Set<number>(),
  /** rows whose photo did not load: the person icon shows instead */
  noPhoto: new Set<number>(),
  receiverLine: null as ReceiverLine | null,
  text: '',
  sending: false,
  loadingRoster: false,
  /** the dialog has closed: its body shows nothing until it opens again */
  emptied: false,
};

/** The lecture whose roster the app holds; the roster goes when another lecture is chosen. */
let rosterLecture: LectureRecord | null = null;

/**
 * Where the dialog is in its show and hide cycle. It fades out beneath the confirm question and back in
 * after it; the modal facility ignores a hide asked while it fades in, so the sending waits until it
 * has settled. A "hidden" report that comes after a new show began belongs to the earlier hide.
 */
let phase: 'CLOSED' | 'SHOWING' | 'OPEN' | 'HIDING' = 'CLOSED';
/**
 * Resolvers of the promises that dialogSettled has handed out while the dialog was fading.
 */
let waitingForSettle: (() => void)[] = [];
/**
 * Upper bound of the wait, so that a sending still goes ahead if the event that ends the fade does
 * not come.
 */
const SETTLE_AT_MOST_MS = 1000;

/**
 * The list is swapped for an empty one before the resolvers run, so each is called from here once.
 * One that its timer has already resolved is called again without effect, since a promise settles
 * only once.
 */
function settle(): void {
  const waiting = waitingForSettle;
  waitingForSettle = [];
  waiting.forEach((resolve) => resolve());
}

/**
 * Resolves at once when the dialog is fully open or closed. During a fade it resolves on whichever
 * comes first: the next settle call or the timer.
 */
function dialogSettled(): Promise<void> {
  if (phase === 'OPEN' || phase === 'CLOSED') return Promise.resolve();
  return new Promise((resolve) => {
    waitingForSettle.push(resolve);
    host().clock.setTimeout(resolve, SETTLE_AT_MOST_MS);
  });
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Null means that no roster is held, while an empty array is a roster without students. Only the
 * array itself is checked here; its entries were filtered when the answer was read.
 */
function studentArrayOf(lecture: LectureRecord): StudentRecord[] | null {
  return Array.isArray(lecture.student_array) ? (lecture.student_array as StudentRecord[]) : null;
}

/** The dialog's container takes its name and follows its own showing and hiding; drawn on the first opening. */
function renderFrame(): boolean {
  const el = byId(LECTURE_MESSAGE_MODAL_ID);
  if (!el) return false;
  if (byId(BODY_ID)) return true;
  draw();
  el.addEventListener('show.bs.modal', () => void (phase = 'SHOWING'));
  el.addEventListener('shown.bs.modal', () => {
    phase = 'OPEN';
    settle();
  });
  el.addEventListener('hide.bs.modal', () => void (phase = 'HIDING'));
  el.addEventListener('hidden.bs.modal', () => {
    if (phase !== 'HIDING') return;
    phase = 'CLOSED';
    // ticks and text go with the dialog, unless it only lies beneath a popup that brings it back
    if (!app.isBGModalHided) clearDialog();
    settle();
  });
  return true;
}

/** The language changed: a dialog drawn already follows it. */
export function redrawLectureMessageInLanguage(): void {
  if (byId(BODY_ID)) draw();
}

/**
 * The pair is Korean first, then English, the order in which draw takes it apart.
 */
function titleAttrs(): [string, string] {
  if (state.mode === 'ALL') return ['메시지 전송', 'SEND A MESSAGE'];
  return state.step === 'LIST' ? ['메시지 전송 1단계', 'SEND A MESSAGE STEP 1'] : ['메시지 전송 2단계', 'SEND A MESSAGE STEP 2'];
}

function tickBox(row: StudentRow, i: number): TemplateResult {
  const ticked = state.ticked.has(i);
  return html`<button type="button" role="checkbox" class="student-tick-box ${ticked ? 'is-ticked' : ''}" aria-checked=${ticked ? 'true' : 'false'}
    aria-label=${said(selectStudentLabel(row.name))} @click=${() => sendLectureMessageModalStudentCheckBoxClicked(i)}>
    <i class="bi ${ticked ? 'bi-check-square-fill' : 'bi-square'}" aria-hidden="true"></i>
  </button>`;
}

function photo(row: StudentRow, i: number): TemplateResult {
  if (state.noPhoto.has(i) || !app.thisUser) {
    return html`<i class="bi ${isAccessibilityOn() ? 'bi-person-fill' : 'bi-person-square'} student-photo-icon" aria-hidden="true"></i>`;
  }
  // A failed photo is remembered by position and the list drawn again, which puts the icon in its
  // place. Without the set, each later draw would ask for the broken image again.
  return html`<img class="student-photo" alt="" loading="lazy" src=${photoAddressOf(app.webServerAddress, app.thisUser.id, app.thisUser.pass, row.studentNumber)}
    @error=${() => {
      state.noPhoto.add(i);
      draw();
    }} />`;
}

function studentRowHtml(row: StudentRow, i: number): TemplateResult {
  // This is looser than the rule for receivers. A number written "12.34" keeps both buttons
  // enabled here, yet usableNumber rejects it and the student gets no lecture message; "12-34" has
  // already become "1234" in studentRowOf and passes both.
  const callable = row.number !== '' && row.number !== '-';
  return html`<li class="student-row">
    <div class="student-photo-box">${photo(row, i)}${tickBox(row, i)}</div>
    <div class="student-info">
      <span class="student-number">${row.studentNumber}</span>
      <span class="student-dept" lang=${ifDefined(langOfServerText(row.dept))}>${row.dept}</span>
      <span class="student-name" lang=${ifDefined(langOfServerText(row.name))}>${row.name}</span>
      <span class="student-email">${row.email}</span>
    </div>
    <div class="student-contact">
      <button type="button" class="btn btn-outline-secondary student-contact-button" aria-label=${said(textStudentLabel(row.name))}
        ?disabled=${!callable} @click=${() => sendSMS(row.number, '')}><i class="bi bi-chat-dots" aria-hidden="true"></i></button>
      <button type="button" class="btn btn-outline-secondary student-contact-button" aria-label=${said(callStudentLabel(row.name))}
        ?disabled=${!callable} @click=${() => makingPhoneCall(null, '', row.number)}><i class="bi bi-telephone" aria-hidden="true"></i></button>
    </div>
  </li>`;
}

/** The student list, one row per student in the server's order. */
export function getStudentListHtmlForSendLectureMessage(): TemplateResult {
  if (state.rows.length === 0) {
    return html`<p class="student-list-empty" kor-text="수강생이 없습니다." eng-text="No students are enrolled.">${inLanguage('수강생이 없습니다.', 'No students are enrolled.')}</p>`;
  }
  return html`<ul class="student-list" aria-label=${said(STUDENT_LIST)}>${state.rows.map(studentRowHtml)}</ul>`;
}

function messageStepHtml(): TemplateResult {
  const line = state.receiverLine;
  return html`<div class="lecture-message-step">
    <p class="lecture-message-receiver" id="lecture-message-receiver">${line
      ? html`<b>${line.lead}</b><span lang=${ifDefined(langOfServerText(line.text))}>${line.text}</span>`
      : nothing}</p>
    <label class="lecture-message-label" for=${TEXT_ID} kor-text="메시지 내용 : " eng-text="MESSAGE CONTENT : ">${inLanguage('메시지 내용 : ', 'MESSAGE CONTENT : ')}</label>
    <textarea id=${TEXT_ID} class="form-control lecture-message-text" rows="3" aria-label=${said(MESSAGE_TEXT_AREA)}
      placeholder=${labelIn('메시지 내용(최대 200자)', 'Message Content(up to 200 characters)')} kor-place-holder-text="메시지 내용(최대 200자)" eng-place-holder-text="Message Content(up to 200 characters)"
      .value=${state.text} ?readonly=${state.sending} @input=${messageTextInput}></textarea>
  </div>`;
}

function button(kor: string, eng: string, spoken: SpokenPair, style: string, action: () => void, extra = ''): TemplateResult {
  return html`<button type="button" class="btn ${style} ${extra}" aria-label=${said(spoken)} kor-text=${kor} eng-text=${eng} @click=${action}>${inLanguage(kor, eng)}</button>`;
}

/**
 * The buttons depend on the step first and on the mode second: the list step occurs only in PART
 * mode, while the message step serves both modes.
 */
function footerHtml(): TemplateResult {
  const close = button('닫 기', 'CLOSE', CLOSE_MESSAGE_DIALOG, 'btn-secondary', () => hideModal(LECTURE_MESSAGE_MODAL_ID));
  if (state.step === 'LIST') {
    return html`<div class="lecture-message-footer-left">
        ${button('전체 선택', 'SELECT ALL', SELECT_ALL_STUDENTS, 'btn-outline-primary', selectAllStudent)}
        ${button('선택 해제', 'DESELECT ALL', DESELECT_ALL_STUDENTS, 'btn-outline-secondary', deselectAllStudent)}
      </div>
      <div class="lecture-message-footer-right">${close}${button('다 음', 'NEXT', NEXT_STEP, 'btn-primary', sendLectureMessageMoveNextStepButtonClicked)}</div>`;
  }
  // the all-students mode has no step to go back to: its BACK keeps its place, unseen
  return html`<div class="lecture-message-footer-left">
      ${state.mode === 'ALL'
        ? html`<span class="lecture-message-back-placeholder" aria-hidden="true"></span>`
        : button('전단계', 'BACK', PREVIOUS_STEP, 'btn-outline-secondary', sendLectureMessageMovePrevStepButtonClicked)}
    </div>
    <div class="lecture-message-footer-right">${close}${button('전 송', 'SEND', SEND_MESSAGE, 'btn-primary', sendLectureMessageButtonClicked)}</div>`;
}

function dialogTemplate(): TemplateResult {
  const [kor, eng] = titleAttrs();
  return html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
    <div class="modal-content lecture-message-content">
      <div class="modal-header">
        <h2 id="send-message-to-student-modal-title" class="modal-title lecture-message-title focus-element" tabindex="-1" kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</h2>
      </div>
      <div id=${BODY_ID} class="modal-body lecture-message-body">${state.emptied ? nothing : state.step === 'LIST' ? getStudentListHtmlForSendLectureMessage() : messageStepHtml()}</div>
      <div id="send-message-to-student-modal-footer" class="modal-footer lecture-message-footer">${footerHtml()}</div>
    </div>
  </div>`;
}

/** Draws the dialog from its state, the students' names in the display language. */
function draw(): void {
  const el = byId(LECTURE_MESSAGE_MODAL_ID);
  if (!el) return;
  // names come in one language: rebuild the rows (and the receiver line) in the current one
  const english = !isKoreanDisplay();
  state.rows = (state.lecture ? (studentArrayOf(state.lecture) ?? []) : []).map((s) => studentRowOf(s, english));
  if (state.step === 'TEXT') state.receiverLine = receiverLine();
  render(dialogTemplate(), el);
}

/**
 * For ticked students the rows are filtered in list order, not in the order of ticking. If row 4
 * was ticked before row 1, the line still names row 1, with a count of 2, which reads 「name」외 1명
 * in Korean. With no tick there is no line.
 */
function receiverLine(): ReceiverLine | null {
  const lecture = state.lecture;
  if (!lecture) return null;
  const korean = isKoreanDisplay();
  if (state.mode === 'ALL') return receiverLineForAll(textOf(lecture.k_name), textOf(lecture.e_name), korean);
  const ticked = state.rows.filter((_, i) => state.ticked.has(i));
  return ticked[0] ? receiverLineForTicked(ticked[0].name, ticked.length, korean) : null;
}

function clearDialog(): void {
  state.ticked = new Set();
  state.noPhoto = new Set();
  state.text = '';
  state.receiverLine = null;
  state.rows = [];
  state.emptied = true;
  draw();
}

function messageTextInput(event: Event): void {
  // The limit is applied before the value is read, so state.text takes what the field holds
  // afterwards.
  limitTextLength(event, LECTURE_MESSAGE_MAX_LENGTH);
  state.text = (event.target as HTMLTextAreaElement).value;
}

/** Prepares and opens the dialog: straight to the message for all students, the list for some. */
export function showLectureMessageModal(mode: Mode): void {
  const lecture = getThisLectureObjectForScheduleService();
  if (!lecture || !renderFrame()) return;
  clearDialog();
  state.emptied = false;
  state.mode = mode;
  state.lecture = lecture;
  state.step = mode === 'ALL' ? 'TEXT' : 'LIST';
  draw();
  showModal(LECTURE_MESSAGE_MODAL_ID);
}

/**
 * Gives null when the schedule card has no semester; both callers then stop without a request.
 */
function lectureKey(lecture: LectureRecord) {
  const semester = getScheduleCardSemesterObject();
  if (!semester) return null;
  return { year: semester.year, semester: semester.semester, orgSect: textOf(lecture.org_sect), lssnCd: textOf(lecture.lssn_cd) };
}

/** The two rows of the lecture dialog: the roster once per chosen lecture, then the dialog. */
export async function sendLectureMessageToStudentsButtonClicked(mode: Mode): Promise<void> {
  const lecture = getThisLectureObjectForScheduleService();
  if (!lecture || state.loadingRoster || isMainSpinnerRunning()) return;
  if (rosterLecture && rosterLecture !== lecture) delete rosterLecture.student_array;
  const held = studentArrayOf(lecture);
  if (held && held.length > 0) {
    showLectureMessageModal(mode);
    return;
  }
  const key = lectureKey(lecture);
  if (!key) return;
  state.loadingRoster = true;
  showMainSpinner();
  const reply = await userStarted(getLectureStudentInfoArray(key));
  hideMainSpinner();
  state.loadingRoster = false;
  handleReply(reply, {
    success: (students) => {
      lecture.student_array = students;
      rosterLecture = lecture;
      showLectureMessageModal(mode);
    },
  });
}

/** A student's tick box: the row's index in the list. */
export function sendLectureMessageModalStudentCheckBoxClicked(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= state.rows.length) return;
  if (state.ticked.has(index)) state.ticked.delete(index);
  else state.ticked.add(index);
  draw();
}

export function selectAllStudent(): void {
  // Positions already ticked are in the set and stay as they are.
  state.rows.forEach((_, i) => state.ticked.add(i));
  draw();
}

export function deselectAllStudent(): void {
  state.ticked.clear();
  draw();
}

export function sendLectureMessageMoveNextStepButtonClicked(): void {
  if (state.ticked.size === 0) {
    showAlertPopupWithTextID(lectureMessages.sendLectureMessageNoStudentSelectedMessage, 'AUTO_DISAPPEAR_1500');
    return;
  }
  state.step = 'TEXT';
  state.text = '';
  draw();
  byId(TEXT_ID)?.focus();
}

/**
 * The ticks are not touched, so the list comes back as the user left it.
 */
export function sendLectureMessageMovePrevStepButtonClicked(): void {
  state.step = 'LIST';
  state.receiverLine = null;
  draw();
}

export function sendLectureMessageButtonClicked(): void {
  if (state.sending) return;
  if (state.text.trim() === '') {
    showAlertPopupWithTextID('noMessageContentsMessage', 'AUTO_DISAPPEAR_1500');
    return;
  }
  askToConfirm(SEND_LECTURE_MESSAGE_CONFIRM, {
    icon: 'bi-info-circle',
    title: getProperText('confirmationText'),
    body: getMessageTextOnly(lectureMessages.sendMessageConfirmText),
    confirmText: getProperText(lectureLabels.transmitText),
    confirmSpokenLabel: said(CONFIRM_SENDING),
  });
}

/**
 * Sends the message once the question is confirmed. Success is told only when the server has taken the
 * message; until then the dialog stays open with the text, so a failure loses nothing and the user can
 * send again. While one sending runs, another is not started.
 */
export async function sendLectureMessage(): Promise<void> {
  const lecture = state.lecture;
  if (state.sending || !lecture) return;
  const receivers = state.mode === 'ALL' ? receiversOfAll(studentArrayOf(lecture) ?? []) : receiversOfTicked(state.rows, state.ticked);
  if (receivers.length === 0) {
    showAlertPopupWithTextID(lectureMessages.sendLectureMessageNoValidPhoneNumStudentMessage, 'AUTO_DISAPPEAR_1500');
    return;
  }
  const key = lectureKey(lecture);
  if (!key) return;
  state.sending = true;
  draw();
  await dialogSettled();
  showMainSpinner();
  const reply = await userStarted(sendLectureMessageV2({
    lectureId: lectureIdOf(key.year, key.semester, key.orgSect, key.lssnCd),
    receiverIds: receivers.map((r) => r.studentNumber),
    mobileNumbers: receivers.map((r) => r.number),
    subjectName: textOf(lecture.k_name),
    content: state.text,
  }));
  hideMainSpinner();
  state.sending = false;
  draw();
  handleReply(reply, {
    success: () => {
      hideModal(LECTURE_MESSAGE_MODAL_ID);
      showAlertPopupWithTextID(lectureMessages.messageTransmittedSuccessfullyMessage, 'AUTO_DISAPPEAR_1500');
    },
    invalidPassword: () => {
      hideModal(LECTURE_MESSAGE_MODAL_ID);
      app.alertPopupTrigger = 'pwChangedAlertMessage';
      showAlertPopupWithTextID('pwChangedAlertMessage', 'WITH_CONFIRM');
    },
    // whether it went out is not known: the fault is told (a tap's request), and the text kept for another try
  });
}

/**
 * The drawn frame and its listeners stay in place; only the module's variables return to their
 * start. Mode and step are left, as the next opening sets them.
 */
export function resetLectureMessageForTests(): void {
  clearDialog();
  state.sending = false;
  state.loadingRoster = false;
  state.lecture = null;
  rosterLecture = null;
  phase = 'CLOSED';
  waitingForSettle = [];
}
