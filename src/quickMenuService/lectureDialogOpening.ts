// What the schedule and the lecture's services need of the lecture dialog before its code is there (it loads
// with the first tap on a lecture, lectureItemTap.ts): its container, the lecture time of the tapped item and
// the submission rows.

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

/** The lecture time text of the tapped item ("3교시", "3교시 ~ 5교시" or "ONLINE"). */
export function getScheduleDetailLectureTimeText(): string {
  return document.getElementById(SCHEDULE_DETAIL_MODAL_ID)?.getAttribute('lecture-time') ?? '';
}

/** After a submission or its withdrawal, only the row of the other action is offered. */
export function setSubmissionRowsFor(isSubmitted: boolean): void {
  document.getElementById(SUBMIT_ROW_ID)?.classList.toggle('d-none', isSubmitted);
  document.getElementById(CANCEL_SUBMISSION_ROW_ID)?.classList.toggle('d-none', !isSubmitted);
}
