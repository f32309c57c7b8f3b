// The two attendance servers: the students' (/atcheck-apply/) and the faculty members' (/atcheck/), over
// one set of records, with the operator's room-screen page.

import type { ServerArea } from '../area';
import { UserAccounts } from '../accounts/store';
import { CredentialCheck } from './credentials';
import * as facultyCheckRoutes from './facultyCheckRoutes';
import * as facultyRoutes from './facultyRoutes';
import { LectureRecords } from './lectureRecords';
import * as operatorRoutes from './operatorRoutes';
import { AttendanceBook, attendanceDataSet } from './store';
import * as studentRoutes from './studentRoutes';

export const area: ServerArea = {
  name: 'attendance',
  dataSets: [attendanceDataSet],
  register(app, ctx) {
    const book = new AttendanceBook(ctx.db);
    const records = new LectureRecords(ctx.db, book);
    const credentials = new CredentialCheck(new UserAccounts(ctx.db), () => ctx.clock.now());
    studentRoutes.register(app, ctx, book, records, credentials);
    facultyRoutes.register(app, ctx, book, records, credentials);
    facultyCheckRoutes.register(app, ctx, book, records, credentials);
    operatorRoutes.register(app, ctx, book, records);
  },
};
