// The notice boards.

import type { ServerArea } from '../area';
import { noticeDataSet } from './store';
import * as notices from './routes';

export const area: ServerArea = {
  name: 'notices',
  dataSets: [noticeDataSet],
  register(app, ctx) {
    notices.register(app, ctx);
  },
};
