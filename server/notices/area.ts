// The notice boards, the files their notices refer to, and the operator's notice page.

import type { ServerArea } from '../area';
import { noticeDataSet } from './store';
import * as notices from './routes';
import * as operatorNotices from './operatorRoutes';

export const area: ServerArea = {
  name: 'notices',
  dataSets: [noticeDataSet],
  register(app, ctx) {
    notices.register(app, ctx);
    operatorNotices.register(app, ctx);
  },
};
