// The grade service's endpoints on the main web server, one function each, fields in the server's order.
// Every request carries the student's credentials.

import { app } from '../../core/appState';
import { listOf, request, textOf, userFields, type Answer, type Reply } from '../../core/serverRequest';

/**
 * Asks the server for grades and turns each answer into a typed value, with null from a decoder
 * meaning the answer is unusable. The summary comes first: its basic keys must be passed to the
 * category and course list requests, while the current semester's request needs none of them.
 * Records stay loosely typed, so readers must check each field.
 */
export type GradeRecord = Record<string, unknown>;

export interface GradeInitData {
  SE_FLAG: string;
  ORG_SECT: string;
}

export interface GradeSummary {
  /**
   * Kept by the caller and handed back as init for later requests.
   */
  basic: GradeInitData;
  total: GradeRecord;
  semesters: GradeRecord[];
}

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is GradeRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Drops entries that are not objects instead of rejecting the whole list.
 */
function records(value: unknown): GradeRecord[] {
  return listOf(value).filter(isRecord);
}

/** The summary: without the student's keys the other tabs cannot ask anything, so it must have them. */
export function decodeSummary(a: Answer): GradeSummary | null {
  if (!isRecord(a.basic_data)) return null;
  return {
    basic: { SE_FLAG: textOf(a.basic_data.SE_FLAG), ORG_SECT: textOf(a.basic_data.ORG_SECT) },
    total: isRecord(a.total_data) ? a.total_data : {},
    semesters: records(a.semester_total_data),
  };
}

export function getGradeBasicAndTotalData(): Promise<Reply<GradeSummary>> {
  return request(app.webServerAddress, 'grade/getGradeBasicAndTotalDataAU', userFields('pwd'), decodeSummary);
}

/**
 * An empty string still counts as an answer; a value of another type gives null.
 */
export function getGradeByCategoryData(init: GradeInitData): Promise<Reply<string>> {
  return request(
    app.webServerAddress,
    'grade/getGradeByCategoryData',
    [...userFields('pwd'), ['se_flag', init.SE_FLAG], ['org_sect', init.ORG_SECT]],
    (a) => (typeof a.value === 'string' ? a.value : null),
  );
}

export interface GradeListQuery {
  year: string;
  semester: string;
  categoryCode: string;
}

/**
 * The array check separates a student with no courses, an empty list, from an answer without a
 * list, which gives null.
 */
export function getGradeListData(init: GradeInitData, query: GradeListQuery): Promise<Reply<GradeRecord[]>> {
  return request(
    app.webServerAddress,
    'grade/getGradeListDataAU',
    [
      ...userFields('pwd'),
      ['org_sect', init.ORG_SECT],
      ['se_flag', init.SE_FLAG],
      ['year', query.year],
      ['semester', query.semester],
      ['subjt_clss_cd', query.categoryCode],
      ['edu_flag', ''],
    ],
    (a) => (Array.isArray(a.value) ? records(a.value) : null),
  );
}

export interface ThisSemesterGrades {
  word: string;
  year: string;
  semester: string;
  list: GradeRecord[];
}

/**
 * This decoder has no null case: a grade_list without usable records still yields a result.
 */
export function getGradeForSemesterData(): Promise<Reply<ThisSemesterGrades>> {
  return request(app.webServerAddress, 'grade/getGradeForSemesterData', userFields('pwd'), (a) => ({
    word: textOf(a.value),
    year: textOf(a.year),
    semester: textOf(a.semester),
    list: records(a.grade_list),
  }));
}
