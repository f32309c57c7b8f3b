// The service catalogue of each status and campus.

import type { ServerArea } from '../area';
import { catalogueDataSet } from './store';
import * as menus from './routes';

export const area: ServerArea = {
  name: 'catalogue',
  dataSets: [catalogueDataSet],
  register(app, ctx) {
    menus.register(app, ctx);
  },
};
