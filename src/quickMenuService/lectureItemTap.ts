// The tap on a lecture of the schedule's list or timetable: the lecture dialog's code loads on the first one.

import type { TappedLecture } from './lectureDialogOpening';
import { showAlertPopupWithTextID } from '../shell/alertPopup';

/** The tap on a lecture of the list or the timetable; resolves once its dialog is open. */
export function quickViewLectureItemClicked(event: Event): Promise<void> {
  const item = event.currentTarget as HTMLElement | null;
  if (!item) return Promise.resolve();
  // the item may be drawn again before the dialog's code is there: what it says is read now
  const tapped: TappedLecture = {
    orgSect: item.getAttribute('org-sect') ?? '',
    lssnCd: item.getAttribute('lssn-cd') ?? '',
    day: Number(item.getAttribute('yoil-num')) || 0,
    lectureTime: item.getAttribute('lecture-time') ?? '',
  };
  return import('./scheduleDetailFunctionModal').then(
    (m) => m.openLectureDialogFor(tapped),
    () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
  );
}
