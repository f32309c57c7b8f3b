// The cafeterias of both campuses and their menus.

import type { ServerArea } from '../area';
import { cafeteriaDataSet } from './store';
import * as cafeteria from './routes';

export const area: ServerArea = {
  name: 'cafeteria',
  dataSets: [cafeteriaDataSet],
  register(app, ctx) {
    cafeteria.register(app, ctx);
  },
};
