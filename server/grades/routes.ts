// The grade service's endpoints. Every one asks for the student's own password digest and answers only
// with that student's own grades.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, INVALID_REQUEST, LANGUAGE_FIELD, success, USER_FIELDS, type Answer } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts } from '../accounts/store';
import { termOfDate } from '../semesters/routes';
import { GradeBook } from './store';
import { noStoreFor } from './noStore';

export const NO_GRADE_RECORD: Answer = Object.freeze({ status: 'fail', value: 'no grade record' });

const COMMON = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS } as const;
const STUDENT_KEYS = {
  se_flag: { required: true, max: 2, pattern: /^\d{1,2}$/ },
  org_sect: { required: true, max: 10 },
} as const;
/**
 * The three selectors are optional, and their patterns accept the empty text as well, because
 * readFields tests the pattern of a field that was sent empty. Absent and empty thus both reach
 * the handler as "".
 */
const LIST_FIELDS = {
  ...COMMON,
  org_sect: STUDENT_KEYS.org_sect,
  se_flag: STUDENT_KEYS.se_flag,
  year: { max: 4, pattern: /^(\d{4})?$/ },
  semester: { max: 1, pattern: /^[1-4]?$/ },
  subjt_clss_cd: { max: 10, pattern: /^[A-Za-z0-9]*$/ },
  edu_flag: { max: 10 },
} as const;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const grades = new GradeBook(ctx.db);
  // The hook is added to the whole app, so the prefix is what limits it to the grade routes.
  // Refusals under that prefix get the header too.
  noStoreFor(app, ['/web/grade/']);

  // Each handler awaits this before it looks at the grade tables, so "no grade record" is told
  // only to a caller whose digest has passed.
  async function signedIn(id: string, digest: string): Promise<boolean> {
    return verifyDigest(digest, users.passwordHashOf(id));
  }

  /** The student's own record, when the keys the app sends back are the ones it was given. */
  function ownRecord(id: string, keys?: { se_flag: string; org_sect: string }) {
    const student = grades.student(id);
    if (!student) return null;
    // The keys are compared as texts: "01" passes the field's pattern but is not equal to a stored
    // "1", and ends as no record.
    if (keys && (keys.se_flag !== student.seFlag || keys.org_sect !== student.orgSect)) return null;
    return student;
  }

  apiRoute(app, ctx, '/web/grade/getGradeBasicAndTotalDataAU', COMMON, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    const student = ownRecord(f.id);
    if (!student) return NO_GRADE_RECORD;
    // These two values are the keys that the category and list requests must send back; ownRecord
    // compares them there.
    return success({ basic_data: { SE_FLAG: student.seFlag, ORG_SECT: student.orgSect }, ...grades.summary(f.id) });
  });

  apiRoute(app, ctx, '/web/grade/getGradeByCategoryData', { ...COMMON, ...STUDENT_KEYS }, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    if (!ownRecord(f.id, f)) return NO_GRADE_RECORD;
    // Just the exact word "Eng" selects English; any other language, or none, gives false.
    return success({ value: grades.categoryView(f.id, f.display_language === 'Eng') });
  });

  apiRoute(app, ctx, '/web/grade/getGradeListDataAU', LIST_FIELDS, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    if (!ownRecord(f.id, f)) return NO_GRADE_RECORD;
    // A full year and semester decide first, even when a category code is sent with them. The code
    // counts only when both are empty, so a year without a semester is an invalid request, with or
    // without a code.
    if (f.year !== '' && f.semester !== '') return success({ value: grades.semesterList(f.id, { year: Number(f.year), semester: Number(f.semester) }) });
    if (f.year === '' && f.semester === '' && f.subjt_clss_cd !== '') return success({ value: grades.categoryList(f.id, f.subjt_clss_cd) });
    return INVALID_REQUEST;
  });

  apiRoute(app, ctx, '/web/grade/getGradeForSemesterData', COMMON, async (f) => {
    if (!(await signedIn(f.id, f.pwd))) return INVALID_PASSWORD;
    const student = ownRecord(f.id);
    if (!student) return NO_GRADE_RECORD;
    // A word other than "Y", such as "N4", goes back unchanged inside a success answer, without
    // term or list, even if the student has courses stored for today's term.
    if (student.thisSemesterWord !== 'Y') return success({ value: student.thisSemesterWord });
    // The term comes from the context's clock, not from the request, so a test that moves the
    // clock moves the term asked for.
    const term = termOfDate(ctx.clock.now());
    return success({
      value: 'Y',
      year: String(term.year),
      semester: String(term.semester),
      grade_list: grades.thisSemester(f.id, term, f.display_language === 'Eng'),
    });
  });
}
