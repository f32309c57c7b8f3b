// What the lecture details and the syllabus show, built from the server's records: the lecture type and
// times in the display language, the syllabus items a student unfolds, and the week-by-week plan.

import { html, type TemplateResult } from 'lit-html';
import { lectureLabels } from '../lectureTextTable';
import { textOf } from '../../core/serverRequest';
import { getProperText } from '../../data/textLookup';

export const NO_SYLLABUS = 'NO SYLLABUS';
export const NO_DATA = 'NO DATA';

const KOREAN_LECTURE_TYPES: Record<string, string> = {
  SEQUENCE: '순차 강의',
  SIMULTANEOUS: '동시 강의',
  GENERAL: '일반 강의',
  ONLINE: '온라인 강의',
  BLENDED: '블랜디드 강의',
};

/** The type row's text: the Korean name of a known type, or the type itself in English. */
export function lectureTypeText(lectureType: unknown, korean: boolean): string {
  const type = textOf(lectureType);
  if (!korean) return type;
  return Object.hasOwn(KOREAN_LECTURE_TYPES, type) ? (KOREAN_LECTURE_TYPES[type] as string) : '';
}

const ENGLISH_DAYS: [string, string][] = [
  ['월', '[MON]'],
  ['화', '[TUE]'],
  ['수', '[WED]'],
  ['목', '[THR]'],
  ['금', '[FRI]'],
  ['토', '[SAT]'],
];

/** The day-and-time text; in English the first of each Korean day name becomes the English one. */
export function dayTimeText(dayTime: unknown, korean: boolean): string {
  const text = textOf(dayTime);
  if (korean) return text;
  return ENGLISH_DAYS.reduce((t, [kor, eng]) => t.replace(kor, eng), text);
}

/** An online lecture without days and times shows no time row. */
export function showsTimeRow(lectureType: unknown, dayTime: unknown): boolean {
  return !(textOf(lectureType) === 'ONLINE' && textOf(dayTime) === '-');
}

export interface WeekPlanEntry {
  week: number;
  text: string;
}

/** Weeks 1 to 16 that have an entry; an empty entry is no week. */
export function weekPlanEntries(list: unknown): WeekPlanEntry[] {
  if (!Array.isArray(list)) return [];
  const weeks: WeekPlanEntry[] = [];
  list.slice(0, 16).forEach((entry, i) => {
    const text = textOf(entry);
    if (text.trim() !== '') weeks.push({ week: i + 1, text });
  });
  return weeks;
}

export interface SyllabusItem {
  icon: string;
  label: string;
  /** the item's text; several lines where the item has them */
  lines: string[];
  weeks?: WeekPlanEntry[];
}

type SyllabusRecord = Record<string, unknown>;

function present(record: SyllabusRecord, field: string): boolean {
  return textOf(record[field]) !== '';
}

function field(record: SyllabusRecord, name: string): string {
  return textOf(record[name]);
}

/** The evaluation lines, Korean in both languages, each only when its weight (or cost, or note) is there. */
export function evaluationLines(record: SyllabusRecord): string[] {
  const lines: string[] = [];
  const weight = (name: string, label: string) => {
    if (present(record, name)) lines.push(label + field(record, name) + '%');
  };
  weight('ESTI_STD_MID', '*중간시험: ');
  weight('ESTI_STD_FINL', '*기말시험: ');
  weight('ESTI_STD_ATTN', '*출석: ');
  weight('ESTI_STD_PRJT', '*과제물: ');
  weight('ESTI_STD_ETC', '*기타(발표및토론,프로젝트,수업참여도 등): ');
  if (present(record, 'SPORTS_COST')) lines.push('*학생본인부담: 비용-' + field(record, 'SPORTS_COST') + ' 설명:' + field(record, 'SPORTS_COST_RMK'));
  if (present(record, 'ESTI_STD')) lines.push('*추가설명: ' + field(record, 'ESTI_STD'));
  return lines;
}

function professorName(record: SyllabusRecord): string {
  const korean = field(record, 'EMP_NM_KR');
  const english = field(record, 'EMP_NM_ENG');
  return english !== '' && english !== '-' && english !== korean ? korean + ' (' + english + ')' : korean;
}

/** The items of a student's syllabus, each built only when its condition holds; labels in the current language. */
export function buildStudentSyllabusItems(record: SyllabusRecord): SyllabusItem[] {
  const items: SyllabusItem[] = [];
  const add = (condition: boolean, icon: string, label: string, lines: () => string[], weeks?: WeekPlanEntry[]) => {
    if (condition) items.push({ icon, label, lines: lines(), ...(weeks ? { weeks } : {}) });
  };
  add(present(record, 'LSSN_CD'), 'bi-hash', getProperText(lectureLabels.subjectNumberText), () => [
    '[' + field(record, 'SUBJT_CD') + '-' + field(record, 'SUBJT_DETL_NO') + '] ' + field(record, 'LSSN_CD'),
  ]);
  add(present(record, 'LECT_SUMMARY'), 'bi-card-text', getProperText(lectureLabels.subjectIntroductionText), () => [field(record, 'LECT_SUMMARY')]);
  add(present(record, 'EMP_NM_KR'), 'bi-person', getProperText(lectureLabels.professorNameText), () => [professorName(record)]);
  add(field(record, 'RM_NA').trim() !== '', 'bi-building', getProperText(lectureLabels.professorOfficeText), () => [field(record, 'RM_NA')]);
  add(present(record, 'TEL_NO'), 'bi-telephone', 'TEL', () => [field(record, 'TEL_NO')]);
  add(present(record, 'E_MAIL'), 'bi-envelope', 'E-MAIL', () => [field(record, 'E_MAIL')]);
  add(present(record, 'MEET_TIME'), 'bi-clock', getProperText(lectureLabels.faceToFaceTalkText), () => [field(record, 'MEET_TIME')]);
  // without a midterm weight the whole evaluation item is left out, whatever else is there
  add(present(record, 'ESTI_STD_MID'), 'bi-clipboard-check', getProperText(lectureLabels.evaluationMethodText), () => evaluationLines(record));
  add(present(record, 'ETC_INFO'), 'bi-exclamation-triangle', getProperText(lectureLabels.attentionText), () => [field(record, 'ETC_INFO')]);
  add(present(record, 'BOOK'), 'bi-book', getProperText(lectureLabels.textbookText), () => [field(record, 'BOOK')]);
  const weeks = weekPlanEntries(record.WEEK_PLAN_ARRAY);
  add(weeks.length > 0, 'bi-list-ol', getProperText(lectureLabels.lecturePlanText), () => [], weeks);
  return items;
}

/** What a syllabus answer gives: the first record, "NO SYLLABUS" for an empty list. */
export function studentSyllabusOutcome(records: readonly SyllabusRecord[] | null): SyllabusItem[] | typeof NO_SYLLABUS | typeof NO_DATA {
  if (records === null) return NO_DATA;
  const first = records[0];
  return first ? buildStudentSyllabusItems(first) : NO_SYLLABUS;
}

/** The faculty member's plan as the info popup's body: a title, then each week with its entry (as text). */
export function facultyPlanTemplate(entries: readonly WeekPlanEntry[]): TemplateResult {
  return html`<div class="syllabus-plan-title"><i class="bi bi-list-ol"></i> <b>${getProperText(lectureLabels.lecturePlanText)}</b></div>
    <ul class="syllabus-week-list">
      ${entries.map(
        (e) => html`<li class="syllabus-week"><span class="syllabus-week-label" lang="en">Week ${e.week}</span><span class="syllabus-week-text">${lines(e.text)}</span></li>`,
      )}
    </ul>`;
}

/** A text's line breaks as the page's. */
function lines(text: string): TemplateResult[] {
  return text.split(/\r\n|\r|\n/).map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`));
}

/** What a lecture-plan answer gives: the plan's weeks, or "NO SYLLABUS" when it has none. */
export function facultyPlanOutcome(list: unknown[] | null): WeekPlanEntry[] | typeof NO_SYLLABUS | typeof NO_DATA {
  if (list === null) return NO_DATA;
  const weeks = weekPlanEntries(list);
  return weeks.length === 0 ? NO_SYLLABUS : weeks;
}
