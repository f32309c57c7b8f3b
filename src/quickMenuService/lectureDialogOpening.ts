// What the schedule and the lecture's services need of the lecture dialog before its code is there (it loads
// with the first tap on a lecture, lectureItemTap.ts): its container, and its state: the tapped item and
// whether the lecture's sheet has been submitted. The dialog draws itself from this state, and again when
// the state changes.

import { signal } from '../core/slots';

export const SCHEDULE_DETAIL_MODAL_ID = 'schedule-detail-function-modal-div';
export const SUBMIT_ROW_ID = 'at-check-submit-li';
export const CANCEL_SUBMISSION_ROW_ID = 'at-check-cancel-submission-li';

/** What a tapped list item or timetable block says of its lecture, read at the tap. */
export interface TappedLecture {
  orgSect: string;
  lssnCd: string;
  /** the item's day, 1 Monday to 6 Saturday (7 for an online lecture) */
  day: number;
  /** "3교시", "3교시 ~ 5교시" or "ONLINE" */
  lectureTime: string;
}

/** The dialog's state: the item tapped last and the submission of the lecture's sheet. */
export const lectureDialogState = {
  tapped: null as TappedLecture | null,
  submitted: false,
};

/** The state changed: the dialog, once its code is there, draws itself again. */
export const lectureDialogChanged = signal('lectureDialogChanged');

/** The lecture time text of the tapped item ("3교시", "3교시 ~ 5교시" or "ONLINE"). */
export function getScheduleDetailLectureTimeText(): string {
  return lectureDialogState.tapped?.lectureTime ?? '';
}

/** After a submission or its withdrawal, only the row of the other action is offered. */
export function setSubmissionRowsFor(isSubmitted: boolean): void {
  lectureDialogState.submitted = isSubmitted;
  lectureDialogChanged.emit();
}
