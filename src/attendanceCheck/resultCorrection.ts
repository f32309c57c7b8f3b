// Correcting one student's result in the result table: the status popup with the three other results,
// the warning before a first check's lateness or early leave, and the requests of the change (one check:
// the apply's state; two checks: applies created or withdrawn in one or both). The table is redrawn once
// every request of a change has answered; when one of them failed, the date is read again from the server.

import { attendanceLabels, attendanceMessages } from './attendanceTextTable';
import { app } from '../core/appState';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { showPasswordChangedAlert, textOf, userStarted, type Reply } from '../core/serverRequest';
import { html, nothing, type TemplateResult } from 'lit-html';
import { getMessageTextOnly, getProperText, spokenLabel } from '../data/textLookup';
import { askToConfirm } from '../shell/confirmPopup';
import { hideInfoPopup, showInfoPopup } from '../shell/infoPopup';
import {
  cancelATCheckApplies,
  cancelATCheckApplyRequest,
  changeATCheckApplyWithState as changeStateRequest,
  checkAndInsertATCheckApply,
  checkAndInsertATCheckApplyWithState,
} from './attendanceApi';
import { atView } from './atCheckViewState';
import { refreshResultBody, setATCheckViewHeaderAndBody } from './atCheckView';
import { changeTargetsFrom, planResultChange, type ChangeRequest } from './checkRules';
import { chosenLecture, shownSemester } from './chosenLecture';
import { ABSENCE, EARLY_LEAVE, finalResultOf, LATENESS, type StudentResult } from './dateResults';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

/**
 * Requests of the running change still without an answer. Whoever calls runChange sets it first to
 * the number of requests in the plan, since runChange only counts down and hides the spinner at 0.
 */
let serverInteractionCount = 0;

/**
 * Keyed by the result code a button changes to: 0 absence, 1 lateness, 2 early leave, 3
 * attendance. A target code without an entry here gets no button.
 */
const TARGET_LOOKS: Record<number, { kor: string; eng: string; spoken: string; spokenEng: string; style: string }> = {
  0: { kor: '결석 처리', eng: 'TO ABSENCE', spoken: '결석 처리하기', spokenEng: 'Change to absence', style: 'btn-danger' },
  1: { kor: '지각 처리', eng: 'TO LATE', spoken: '지각 처리하기', spokenEng: 'Change to lateness', style: 'btn-dark' },
  2: { kor: '조퇴 처리', eng: 'TO EARLY LEAVE', spoken: '조퇴 처리하기', spokenEng: 'Change to early leave', style: 'btn-dark' },
  3: { kor: '출석 처리', eng: 'TO ATTENDANCE', spoken: '출석 처리하기', spokenEng: 'Change to attendance', style: 'btn-success' },
};

/** The status popup's buttons: the results a student's final result may change to. */
function changeButtons(studentId: string, from: number): TemplateResult {
  // Each button's handler keeps the studentId and from it was drawn with, so a click reports the
  // result the popup was opened for.
  return html`<div class="at-change-buttons">
    ${changeTargetsFrom(from).map((to) => {
      const look = TARGET_LOOKS[to];
      if (!look) return nothing;
      return html`<button type="button" class="btn ${look.style} at-change-button" aria-label=${spokenLabel(look.spoken, look.spokenEng)}
        @click=${() => changeATResultToButtonClicked(studentId, from, to)}>${getProperText({ kText: look.kor, eText: look.eng })}</button>`;
    })}
  </div>`;
}

function studentOf(studentId: string): StudentResult | undefined {
  // Looked up by ID at each call rather than kept, because the date's data can be replaced while a
  // popup is open or a request is under way. Undefined when no date is loaded or the student is
  // not in it.
  return atView.thisLectureDateATCheckResultData?.studentAndResultArray.find((s) => s.STUDENT_ID === studentId);
}

function checks(): unknown[][] {
  // One entry per check of the date: element 0 is the check's ID, element 1 the user ID of who ran
  // it. The positions match the cells of a student's CHECK_RESULT.
  return atView.thisLectureDateATCheckResultData?.atCheckObjectArray ?? [];
}

function checkIdAt(index: number): string {
  return textOf(checks()[index]?.[0]);
}



/**
 * Takes one of three ways by who ran the date's checks. All by this user: the popup offers the
 * other results. None: an alert refuses. Some: the user's own check is switched at once, without a
 * popup, and the other checks stay as they are.
 */
export async function resultEditButtonClicked(studentId: string): Promise<void> {
  const student = studentOf(studentId);
  if (!student) return;
  const me = app.thisUser?.id ?? '';
  const executors = checks().map((c) => textOf(c[1]));
  // The length test is needed because every() is true for an empty array, which would open the
  // popup on a date without checks.
  const allMine = executors.length > 0 && executors.every((e) => e === me);
  // With several own checks among others', the last one is edited: executors [me, other, me] give
  // 2. No own check gives -1.
  const myIndex = executors.lastIndexOf(me);
  if (allMine) {
    const from = finalResultOf(student.CHECK_RESULT);
    showInfoPopup('primary', 'bi-info-circle', getProperText(attendanceLabels.changeATStatusText), () => changeButtons(studentId, from));
    return;
  }
  if (myIndex < 0) {
    showAlertPopupWithTextID(attendanceMessages.anotherProfessorMessage, 'WITH_CONFIRM');
    return;
  }
  if (isMainSpinnerRunning()) return;
  // Reached only with two or more checks, at least one of them another user's, so a cell of 1
  // means the student has an apply in that check. It is withdrawn then, and created for any other
  // value.
  if (student.CHECK_RESULT[myIndex] !== 1) await createATCheckApplyAndApplyOnMine(studentId, myIndex);
  else {
    serverInteractionCount = 1;
    await runChange(studentId, [{ kind: 'cancelATCheckApply', checkIndex: myIndex }]);
  }
}

/**
 * While the spinner runs the click is dropped and the popup stays open, so a second change cannot
 * overwrite the count of the first.
 */
export function changeATResultToButtonClicked(studentId: string, from: number, to: number): void {
  if (isMainSpinnerRunning()) return;
  hideInfoPopup();
  const count = checks().length;
  const finals = atView.thisLectureDateATCheckResultData?.studentAndResultArray.map((s) => finalResultOf(s.CHECK_RESULT)) ?? [];
  // Asks only for a date with a single check, when no student's final result is lateness or early
  // leave yet and this change would bring in the first. Once one student has such a result, later
  // changes go through without the question.
  if (count === 1 && !finals.some((f) => f === LATENESS || f === EARLY_LEAVE) && (to === LATENESS || to === EARLY_LEAVE)) {
    // The values travel inside the trigger text, joined by "^". Changing student 1234 from 3 to 1
    // on a single check ends in "1^1234^3^1", the form changeATCheckResultFromTrigger splits
    // again, so the order must stay the same in both places.
    askToConfirm(`CHANGE_AT_RESULT_CONFIRM_${count}^${studentId}^${from}^${to}`, {
      icon: 'bi-info-circle',
      title: getProperText('confirmationText'),
      body: getMessageTextOnly(attendanceMessages.firstCheckEditWarningMessage),
      confirmText: getProperText(attendanceLabels.yesText),
      confirmSpokenLabel: spokenLabel('변경하기', 'Change the result'),
    });
    return;
  }
  void changeATCheckResult(count, studentId, from, to);
}

/** The confirm popup's trigger carries the four values as texts; anything but four does nothing. */
export function changeATCheckResultFromTrigger(values: string): void {
  const parts = values.split('^');
  if (parts.length !== 4) return;
  const [count, studentId, from, to] = parts as [string, string, string, string];
  void changeATCheckResult(Number(count), studentId, Number(from), Number(to));
}

export async function changeATCheckResult(checkCount: number, studentId: string, from: number, to: number): Promise<void> {
  // Values that came through the trigger are checked again: the student must still be in the
  // loaded date, and a text that is no number becomes NaN, which is not in the list.
  if (!studentOf(studentId) || ![0, 1, 2, 3].includes(from) || ![0, 1, 2, 3].includes(to)) return;
  const plan = planResultChange(checkCount, from, to);
  if (plan.length === 0) return;
  // Set before the first request goes out; a plan of two requests counts 2, 1, 0 as the answers
  // come.
  serverInteractionCount = plan.length;
  await runChange(studentId, plan);
}

async function createATCheckApplyAndApplyOnMine(studentId: string, checkIndex: number): Promise<void> {
  serverInteractionCount = 1;
  // The code -1 is not read for this kind. The final true makes send pass state 3 with the new
  // apply.
  await runChange(studentId, [{ kind: 'createATCheckApply', checkIndex, code: -1 }], true);
}

function send(studentId: string, r: ChangeRequest, ownWithState: boolean): Promise<Reply<string>> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  // Without a chosen lecture or semester nothing is sent; runChange counts the NO_ANSWER reply as
  // a fault.
  if (!lecture || !semester) return Promise.resolve({ outcome: 'NO_ANSWER' });
  switch (r.kind) {
    case 'cancelATCheckApply':
      return cancelATCheckApplyRequest(checkIdAt(r.checkIndex), studentId);
    case 'createATCheckApplyWithState':
      return checkAndInsertATCheckApplyWithState(semester, lecture, checkIdAt(0), studentId, r.code);
    case 'changeATCheckApplyWithState':
      return changeStateRequest(checkIdAt(0), studentId, r.code);
    case 'cancelATCheckApplies':
      // A checkIndex of -1 stands for every check of the date, here as in applyToCells.
      return cancelATCheckApplies(r.checkIndex === -1 ? checks().map((c) => textOf(c[0])) : [checkIdAt(r.checkIndex)], studentId);
    case 'createATCheckApply':
      return ownWithState
        ? checkAndInsertATCheckApplyWithState(semester, lecture, checkIdAt(r.checkIndex), studentId, 3)
        : checkAndInsertATCheckApply(semester, lecture, checkIdAt(r.checkIndex), studentId);
  }
}

/** The cells of a successful request, as the server now holds them. */
function applyToCells(student: StudentResult, r: ChangeRequest, oneCheck: boolean): void {
  const cells = student.CHECK_RESULT;
  switch (r.kind) {
    case 'cancelATCheckApply':
      // The meaning of a cell depends on the number of checks. With one check it holds the result
      // code itself, so a withdrawn apply becomes ABSENCE; with several it holds 1 for an apply
      // and -1 for none.
      cells[r.checkIndex] = oneCheck ? ABSENCE : -1;
      break;
    case 'createATCheckApplyWithState':
    case 'changeATCheckApplyWithState':
      cells[0] = r.code;
      break;
    case 'cancelATCheckApplies':
      if (r.checkIndex === -1) cells.fill(-1);
      else cells[r.checkIndex] = oneCheck ? ABSENCE : -1;
      break;
    case 'createATCheckApply':
      cells[r.checkIndex] = oneCheck ? 3 : 1;
      break;
  }
}

/**
 * Sends the requests of a change at once; each answer lowers the count, and the table is redrawn when
 * the last has come. A change of which any request failed is read again from the server.
 */
async function runChange(studentId: string, plan: ChangeRequest[], ownWithState = false): Promise<void> {
  // Remembered before sending, so that answers arriving after the view has moved on are not
  // written into data they do not belong to.
  const generation = atView.generation;
  const oneCheck = checks().length === 1;
  // A changed password outranks a fault: it overwrites whatever is held, while ??= sets FAULT only
  // when nothing is.
  let failure: 'INVALID_PASSWORD' | 'FAULT' | null = null;
  await Promise.all(
    plan.map(async (r) => {
      showMainSpinner();
      const reply = await userStarted(send(studentId, r, ownWithState));
      // Lowered before the generation test below, so the spinner also ends for a view that has
      // since changed.
      serverInteractionCount = Math.max(0, serverInteractionCount - 1);
      if (serverInteractionCount === 0) hideMainSpinner();
      if (generation !== atView.generation) return;
      if (reply.outcome === 'SUCCESS') {
        const student = studentOf(studentId);
        if (student) applyToCells(student, r, oneCheck);
      } else if (reply.outcome === 'INVALID_PASSWORD') failure = 'INVALID_PASSWORD';
      else failure ??= 'FAULT';
    }),
  );
  // A view that was closed or has moved on gets neither a redraw nor an alert.
  if (generation !== atView.generation || !atView.open) return;
  if (failure === null) {
    refreshResultBody();
    return;
  }
  if (failure === 'INVALID_PASSWORD') {
    showPasswordChangedAlert();
    return;
  }
  // what the server holds after a change that went through only in part
  await setATCheckViewHeaderAndBody('BY-NAVIGATION');
  showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
}

export function serverInteractionCountForTests(): number {
  return serverInteractionCount;
}
