// The internal services' registrations: the main view's notice area now; the notice list, cafeteria, phone
// book, calendar, salary and grade screens register here as they are built.

import type { AppFeature } from '../core/feature';
import { registerMainViewArea } from '../shell/mainViewAreas';
import { configNoticeListArea, noticeAreaFrame } from './notice/mainViewNoticeArea';

const OWNER = 'internalWebService';

export const internalWebServiceFeature: AppFeature = {
  name: OWNER,
  register() {
    registerMainViewArea('notice-list-div', OWNER, { order: 10, frame: noticeAreaFrame, config: configNoticeListArea });
  },
};
