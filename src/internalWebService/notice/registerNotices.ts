// The notice list and the notice contents register here: the list as the internal service the main view's
// "more" icon opens, the tap on a notice line of the main view, the back action of an open notice and the
// question asked before a notice's file or link opens in the browser. Screen code loads on first use.

import { registerConfirmTrigger } from '../../shell/confirmTriggers';
import { registerInternalService } from '../../shell/internalServiceRegistry';
import { registerBackAction } from '../../shell/navigation';
import { NOTICE_LIST_SERVICE, noticeAreaSlots } from './mainViewNoticeArea';
import { openTappedNotice } from './noticeOpening';
import { NOTICE_CONTENT_VIEW, NOTICE_LIST_SCREEN_ID, NOTICE_LIST_VIEW } from './noticeNames';

export function registerNotices(owner: string): void {
  registerInternalService(owner, {
    key: NOTICE_LIST_SERVICE,
    screenId: NOTICE_LIST_SCREEN_ID,
    viewName: NOTICE_LIST_VIEW,
    header: 'BACK',
    load: () => import('./noticeListScreen').then((m) => m.noticeListScreen),
  });
  noticeAreaSlots.provide(owner, {
    noticeItemClickedForNoticeListView: (event, author, boardSeq, viewCount, regDate) => openTappedNotice(event, author, boardSeq, viewCount, regDate, 'MAIN_VIEW'),
  });
  registerBackAction(NOTICE_CONTENT_VIEW, owner, () => void import('./noticeContents').then((m) => m.closeNoticeContentsByBack()));
  registerConfirmTrigger('NOTICE_LINK_OPEN_CONFIRM', owner, {
    form: 'close',
    run: () => void import('./noticeContents').then((m) => m.openPendingAddress()),
  });
}
