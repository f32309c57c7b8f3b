// Submitting a lecture's attendance sheet (once every class date that has come has its check) and
// withdrawing the submission, with the lecture dialog's rows and the lecture records following.

import { attendanceLabels, attendanceMessages } from './attendanceTextTable';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, textOf, userStarted } from '../core/serverRequest';
import { getMessageTextOnly, getProperText, spokenLabel } from '../data/textLookup';
import { askToConfirm, updateConfirmPopupToResult } from '../shell/confirmPopup';
import { replaceFocusElement } from '../shell/focus';
import { getLectureInfoObjectArray, setSubmissionRowsFor } from '../quickMenuService';
import { checkCompletionATCheck, finishATCheck, invalidateFinishATCheck } from './attendanceApi';
import { chosenLecture, chosenLectureRecord, shownSemester } from './chosenLecture';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

/**
 * Submits nothing itself. It asks the server whether the sheet is complete, and only the answer
 * 'DONE' leads on to the confirm popup; any other successful answer shows the message about
 * completion.
 */
export async function atCheckSubmitButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  if (!lecture || !semester) return;
  showMainSpinner();
  const reply = await userStarted(checkCompletionATCheck(semester, lecture));
  hideMainSpinner();
  handleReply(reply, {
    success(value) {
      if (value === 'DONE') confirmSubmitATCheckResult();
      else showAlertPopupWithTextID(attendanceMessages.atCheckCompletionMessage, 'WITH_CONFIRM');
    },
  });
}

/**
 * Only puts the question. The request that submits is in submitATCheckResult.
 */
export function confirmSubmitATCheckResult(): void {
  askToConfirm('AT_CHECK_RESULT_SUBMIT_CONFIRM', {
    icon: 'bi-info-circle',
    title: getProperText(attendanceLabels.aTSheetSubmitConfirmText),
    body: getMessageTextOnly(attendanceMessages.atSubmissionConfirmMessage),
    confirmText: getProperText(attendanceLabels.submitText),
    confirmSpokenLabel: spokenLabel('출석부 제출하기', 'Submit the attendance sheet'),
  });
}

/** Every record of the lecture (one per meeting day) and the tapped one carry the new state. */
function markSubmitted(submitted: boolean): void {
  const lecture = chosenLecture();
  if (!lecture) return;
  const flag = submitted ? 'Y' : 'N';
  for (const r of getLectureInfoObjectArray()) {
    // Section and lecture code must both match, so another section of the same lecture keeps its
    // own state.
    if (textOf(r.org_sect) === lecture.orgSect && textOf(r.lssn_cd) === lecture.lssnCd) r.is_submitted = flag;
  }
  // Set separately, so the tapped record gets the flag whether or not it is one of the objects in
  // the array.
  const record = chosenLectureRecord();
  if (record) record.is_submitted = flag;
}

/**
 * Turns the confirm popup into the failure notice. Only INVALID_PASSWORD has its own title and
 * message; every other outcome is shown as a server fault.
 */
function failureForm(outcome: string): void {
  if (outcome === 'INVALID_PASSWORD') updateConfirmPopupToResult('bi-exclamation-triangle', 'errorOccurredText', 'pwChangedAlertMessage', getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
  else updateConfirmPopupToResult('bi-exclamation-triangle', 'finishProgressText', 'serverFaultMessage', getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
}

/**
 * Takes the ID of a dialog row and finds the first button inside it, or null when there is none.
 * The ID goes into the selector as it is, so it must be a plain CSS name.
 */
function rowButton(id: string): Element | null {
  return document.querySelector(`#${id} button`);
}

/**
 * Works on the confirm popup, which ends up showing the outcome. Rows and records change only
 * after the server has answered SUCCESS, so a failed submission leaves both as they were.
 */
export async function submitATCheckResult(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  if (!lecture || !semester) return;
  // Names the button of the opposite row, the one that applies once the sheet is submitted.
  replaceFocusElement(rowButton('at-check-cancel-submission-li'));
  const reply = await userStarted(finishATCheck(semester, lecture));
  if (reply.outcome !== 'SUCCESS') {
    failureForm(reply.outcome);
    return;
  }
  setSubmissionRowsFor(true);
  // Keeps the lecture records in step with the dialog's rows, so both tell the same state without
  // reading the lectures again.
  markSubmitted(true);
  updateConfirmPopupToResult('bi-check-circle', 'finishProgressText', attendanceMessages.submitCompletedMessage, getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
}

/**
 * Unlike submitting, withdrawing asks the server nothing beforehand; the question comes up at
 * once.
 */
export function atCheckCancelSubmissionButtonClicked(): void {
  askToConfirm('AT_CHECK_RESULT_SUBMIT_CANCEL_CONFIRM', {
    icon: 'bi-info-circle',
    title: getProperText(attendanceLabels.atSheetSubmitCancelConfirmText),
    body: getMessageTextOnly(attendanceMessages.cancelSubmissionMessage),
    confirmText: getProperText(attendanceLabels.cancelSubmissionText),
    confirmSpokenLabel: spokenLabel('출석부 제출 취소하기', 'Withdraw the submission'),
  });
}

/**
 * The mirror of submitATCheckResult: the same order of steps, with the submit row's button for the
 * focus and false for both the rows and the records.
 */
export async function aTCheckCancelSubmission(): Promise<void> {
  const lecture = chosenLecture();
  const semester = shownSemester();
  if (!lecture || !semester) return;
  // the submit row's id in the lecture dialog
  replaceFocusElement(rowButton('at-check-submit-li'));
  const reply = await userStarted(invalidateFinishATCheck(semester, lecture));
  // Returns before the two updates below, so the lecture still counts as submitted when the
  // withdrawal did not go through.
  if (reply.outcome !== 'SUCCESS') {
    failureForm(reply.outcome);
    return;
  }
  setSubmissionRowsFor(false);
  markSubmitted(false);
  updateConfirmPopupToResult('bi-check-circle', 'finishProgressText', attendanceMessages.cancelSubmissionCompletedMessage, getProperText('confirmText'), spokenLabel('확인하기', 'Confirm'));
}

