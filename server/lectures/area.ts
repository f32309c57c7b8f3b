// The lectures: the lecture lists of students and faculty members, the syllabi and the rosters.

import type { ServerArea } from '../area';
import { lectureDataSet } from './seed';
import { syllabusDataSet } from './syllabusSeed';
import { studentContactDataSet } from './rosterSeed';
import * as lectureLists from './routes';
import * as classInfo from './classRoutes';

export const area: ServerArea = {
  name: 'lectures',
  dataSets: [lectureDataSet, syllabusDataSet, studentContactDataSet],
  register(app, ctx) {
    lectureLists.register(app, ctx);
    classInfo.register(app, ctx);
  },
};
