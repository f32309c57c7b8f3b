// The internal services' part of the app: each service registers from its own folder; the main view's
// notice area is registered here.

import type { AppFeature } from '../core/feature';
import { registerMainViewArea } from '../shell/mainViewAreas';
import { registerAcademicCalendar } from './academicCalendar/registerAcademicCalendar';
import { registerCafeteria } from './cafeteria/registerCafeteria';
import { registerGrade } from './grade/registerGrade';
import { configNoticeListArea, noticeAreaFrame } from './notice/mainViewNoticeArea';
import { registerNotices } from './notice/registerNotices';
import { registerPhoneBook } from './phoneBook/registerPhoneBook';
import { registerSalary } from './salary/registerSalary';

const OWNER = 'internalWebService';

export const internalWebServiceFeature: AppFeature = {
  name: OWNER,
  register() {
    registerMainViewArea('notice-list-div', OWNER, { order: 10, frame: noticeAreaFrame, config: configNoticeListArea });
    registerNotices(OWNER);
    registerCafeteria(OWNER);
    registerPhoneBook(OWNER);
    registerAcademicCalendar(OWNER);
    registerSalary(OWNER);
    registerGrade(OWNER);
  },
};
