// The lecture lists of students and faculty members.

import type { ServerArea } from '../area';
import { lectureDataSet } from './seed';
import * as lectureLists from './routes';

export const area: ServerArea = {
  name: 'lectures',
  dataSets: [lectureDataSet],
  register(app, ctx) {
    lectureLists.register(app, ctx);
  },
};
