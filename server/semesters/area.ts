// The semester information.

import type { ServerArea } from '../area';
import { semesterDataSet } from './seed';
import * as semesterInfo from './routes';

export const area: ServerArea = {
  name: 'semesters',
  dataSets: [semesterDataSet],
  register(app, ctx) {
    // Imported as a namespace, since the routes' function has the same name as this method.
    semesterInfo.register(app, ctx);
  },
};
