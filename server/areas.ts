// Every area of the stand-in servers, in the order their data is created (users first: other areas'
// demo data refers to them). A new area adds its one line here.

import type { ServerArea } from './area';
import { area as accounts } from './accounts/area';
import { area as operation } from './operation/area';
import { area as catalogue } from './catalogue/area';
import { area as notices } from './notices/area';
import { area as semesters } from './semesters/area';
import { area as lectures } from './lectures/area';
import { area as push } from './push/area';
import { area as attendance } from './attendance/area';
import { area as cafeteria } from './cafeteria/area';
import { area as phoneBook } from './phoneBook/area';
import { area as academicCalendar } from './academicCalendar/area';
import { area as people } from './people/area';
import { area as grades } from './grades/area';
import { area as salary } from './salary/area';
import { area as lectureMessages } from './lectureMessages/area';
import { area as feedback } from './feedback/area';

export const SERVER_AREAS: readonly ServerArea[] = [accounts, operation, catalogue, notices, semesters, lectures, push, attendance, cafeteria, phoneBook, academicCalendar, people, grades, salary, lectureMessages, feedback];
