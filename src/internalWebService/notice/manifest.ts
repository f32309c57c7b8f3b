// The notices: the main view's notice area, the notice list the area's "more" icon opens, a notice's
// contents (opened from a line of either), the back action of an open notice and the question asked before
// a notice's file or link opens in the browser. The screens' code loads on first use.

import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature } from '../../shell/feature';
import { configNoticeListArea, drawNoticeArea, NOTICE_LIST_SERVICE, noticeAreaFrame } from './mainViewNoticeArea';
import { NOTICE_CONTENT_VIEW, NOTICE_CONTENTS_SCREEN_ID, NOTICE_LIST_SCREEN_ID, NOTICE_LIST_VIEW } from './noticeNames';

const noticeList = codeOnDemand(() => import('./noticeListScreen'));
const noticeContents = codeOnDemand(() => import('./noticeContents'));

export const noticeFeature = defineFeature({
  name: 'notice',
  services: [
    {
      key: NOTICE_LIST_SERVICE,
      show: 'WHEN_OPENED',
      screen: { id: NOTICE_LIST_SCREEN_ID, label: { kText: '공지사항 리스트', eText: 'Notice list' } },
      viewName: NOTICE_LIST_VIEW,
      header: 'BACK',
      load: () => noticeList.load().then((m) => m.noticeListScreen),
    },
  ],
  // a notice lies over the list it was opened from
  screens: [{ id: NOTICE_CONTENTS_SCREEN_ID, layer: 'SERVICE', label: { kText: '공지사항 내용', eText: 'Notice' } }],
  areas: [{ id: 'notice-list-div', order: 10, frame: noticeAreaFrame, config: configNoticeListArea }],
  backActions: { [NOTICE_CONTENT_VIEW]: () => void noticeContents.load().then((m) => m.closeNoticeContentsByBack()) },
  confirms: {
    NOTICE_LINK_OPEN_CONFIRM: { form: 'close', run: () => void noticeContents.load().then((m) => m.openPendingAddress()) },
  },
  listens: {
    languageChanged: () => {
      drawNoticeArea();
      noticeList.loaded()?.redrawNoticeListInLanguage();
    },
  },
  // the area's first drawing, in the main view the shell has laid out
  layOut: drawNoticeArea,
});
