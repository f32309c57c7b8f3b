// Every area of the stand-in servers, in the order their data is created (users first: other areas'
// demo data refers to them). A new area adds its one line here.

import type { ServerArea } from './area';
import * as deviceInfo from './push/deviceInfo';
import * as pushDelivery from './push/delivery';
import * as pushMessages from './push/messages';
import { messageDataSet } from './push/messagesStore';
import * as operatorMessages from './push/operatorMessages';
import { deviceReportDataSet } from './stores/deviceReports';
import { emergencyDataSet } from './stores/emergencyMessage';
import { noticeDataSet } from './stores/noticeBoard';
import { switchesDataSet } from './stores/operationSwitches';
import { catalogueDataSet } from './stores/serviceCatalogue';
import { userDataSet } from './stores/userAccounts';
import { lectureDataSet } from './seed/lectures';
import { semesterDataSet } from './seed/semesters';
import * as auth from './web/auth';
import * as basicData from './web/basicData';
import * as embeddedPage from './web/embeddedPage';
import * as emergency from './web/emergency';
import * as menus from './web/menus';
import * as notices from './web/notices';
import * as quickService from './web/quickService';
import * as semesterInfo from './web/semesterInfo';

export const SERVER_AREAS: readonly ServerArea[] = [
  { name: 'accounts', dataSets: [userDataSet, deviceReportDataSet], register: (app, ctx) => (auth.register(app, ctx), basicData.register(app, ctx)) },
  { name: 'catalogue', dataSets: [catalogueDataSet], register: menus.register },
  { name: 'notices', dataSets: [noticeDataSet], register: notices.register },
  { name: 'emergency', dataSets: [emergencyDataSet, switchesDataSet], register: emergency.register },
  { name: 'embedded page', dataSets: [], register: embeddedPage.register },
  { name: 'semesters and lectures', dataSets: [semesterDataSet, lectureDataSet], register: (app, ctx) => (semesterInfo.register(app, ctx), quickService.register(app, ctx)) },
  {
    name: 'push',
    dataSets: [messageDataSet],
    register: (app, ctx) => (deviceInfo.register(app, ctx), pushDelivery.register(app, ctx), pushMessages.register(app, ctx), operatorMessages.register(app, ctx)),
  },
];
