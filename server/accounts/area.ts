// The users, sign-in and the device reports, and the credential-checking page of embedded services.

import type { ServerArea } from '../area';
import { userDataSet } from './store';
import { deviceReportDataSet } from './deviceReports';
import * as auth from './routes';
import * as embeddedPage from './embeddedPageRoutes';
import * as deviceReports from './deviceReportRoutes';

export const area: ServerArea = {
  name: 'accounts',
  dataSets: [userDataSet, deviceReportDataSet],
  register(app, ctx) {
    auth.register(app, ctx);
    embeddedPage.register(app, ctx);
    deviceReports.register(app, ctx);
  },
};
