// The salary area of the stand-in servers: an employee's own payroll data and statements.

import type { ServerArea } from '../area';
import { salaryDataSet } from './store';
import * as salaryRoutes from './routes';

export const area: ServerArea = {
  name: 'salary',
  dataSets: [salaryDataSet],
  register(app, ctx) {
    salaryRoutes.register(app, ctx);
  },
};
