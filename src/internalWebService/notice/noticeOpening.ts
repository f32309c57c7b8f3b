// A tap on a notice, in the notice list or in the main view's notice area: its title is read from the row
// at once, then the contents screen's code is loaded (on the first notice) and the notice is fetched.

import { isKoreanDisplay } from '../../data/textLookup';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { titleOfTappedRow } from './noticeNames';

/** Where the notice was tapped: the main view's lines are always notices of the general board. */
export type NoticeOrigin = 'LIST' | 'MAIN_VIEW';

export function openTappedNotice(event: Event, author: string, boardSeq: string, viewCount: string, regDate: string, origin: NoticeOrigin): void {
  const title = titleOfTappedRow(event, !isKoreanDisplay());
  import('./noticeContents').then(
    (m) => void m.noticeItemClickedForNoticeListView(title, author, boardSeq, viewCount, regDate, origin),
    // the screen's code could not be fetched (offline on first use): nothing has moved yet
    () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
  );
}
