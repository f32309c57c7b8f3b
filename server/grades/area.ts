// The grades area of the stand-in servers: a student's own grades.

import type { ServerArea } from '../area';
import { gradeDataSet } from './store';
import * as gradeRoutes from './routes';

export const area: ServerArea = {
  name: 'grades',
  dataSets: [gradeDataSet],
  register(app, ctx) {
    gradeRoutes.register(app, ctx);
  },
};
