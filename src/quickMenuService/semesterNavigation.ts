// The arrows of the schedule card: one step along the semester chain, or, on an inactive arrow, the reason
// why the step is not possible.

import { isKoreanDisplay } from '../data/textLookup';
import { showAlertPopupWithText, showAlertPopupWithTextID } from '../shell/alertPopup';
import { getLectureInfoForScheduleService } from './lectureLoading';
import { inactiveButtonReason, moveTarget, previewText, slotOfShown, type MoveDirection, type SemesterMark } from './semesterChain';
import { semesterChainNow } from './scheduleCard';
import { moveScheduleCardSemesterTo, semesterState } from './semesterState';

const INFO_MODE = 'AUTO_DISAPPEAR_1500';

export function scheduleCardSemesterMoveButtonClicked(event: Event, direction: MoveDirection): void {
  const button = event.currentTarget as HTMLElement | null;
  // A missing button or attribute counts as an empty mark, meaning an active arrow.
  const mark = (button?.getAttribute('semester-mark') ?? '') as SemesterMark;
  if (mark !== '') {
    // The direction matters for 'last-semester': backwards (-1) it gives the message that there is
    // no earlier semester, forwards (1) the preview notice.
    const reason = inactiveButtonReason(mark, direction);
    if (reason?.kind === 'MESSAGE') showAlertPopupWithTextID(reason.key, INFO_MODE);
    else if (reason?.kind === 'PREVIEW') {
      showAlertPopupWithText('danger', previewText(semesterState().nextSemesterPreviewDateCount, isKoreanDisplay()), INFO_MODE);
    }
    // A marked arrow never moves the card, even when no reason was found.
    return;
  }
  const chain = semesterChainNow();
  // With next shown and no current semester, -1 leads to last. A shown semester outside the chain
  // has no slot and gives null.
  const target = moveTarget(slotOfShown(semesterState().scheduleCardSemesterObject, chain), direction, chain);
  if (!target) return;
  // Stored before loading starts, so the request begins with the new semester already shown; the
  // load is not awaited.
  moveScheduleCardSemesterTo(target);
  void getLectureInfoForScheduleService('NAVIGATING');
}
