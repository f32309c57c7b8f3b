// How grades read: grade points and credits as the server sends them (never "NaN" or "undefined"), the
// credit text after a course ("3-학 점"), a grade with its score, and the course list of the info popup.

import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { serviceLabels } from '../serviceTextTable';
import { textOf } from '../../core/serverRequest';
import { getProperText } from '../../data/textLookup';

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

/** A bilingual server text in the display language; an English form that is empty gives way to the Korean one. */
export function bilingualServerText(kor: unknown, eng: unknown, korean: boolean): string {
  const k = textOf(kor);
  const e = textOf(eng);
  return korean || e.trim() === '' ? k : e;
}

/** The lang of a server text shown on an English page, when it is Korean. */
function langMark(text: string, korean: boolean): 'ko' | undefined {
  return !korean && HANGUL.test(text) ? 'ko' : undefined;
}
import type { GradeRecord } from './gradeApi';

const NOT_A_VALUE = /^(nan|undefined|null|[+-]?infinity)$/i;

/** A grade point average or a credit count as sent, trimmed; "" for a missing value or a broken number. */
export function gradeNumberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = textOf(value).trim();
  return NOT_A_VALUE.test(text) ? '' : text;
}

/** The credits after a course: "3-학 점" / "3-Credit", nothing when the course has none. */
export function creditLineText(unitNum: unknown): string {
  const credits = gradeNumberText(unitNum);
  return credits === '' ? '' : credits + '-' + getProperText(serviceLabels.creditText);
}

/** The grade, and the score in brackets when there is one: "A0 (92)", " (88)" before the grade is given. */
export function gradeWithScoreText(grade: unknown, score: unknown): string {
  const points = gradeNumberText(score);
  return textOf(grade) + (points === '' ? '' : ' (' + points + ')');
}

/** The course list of a semester or a category, as the body of the info popup. */
export function gradeListTemplate(list: readonly GradeRecord[], korean: boolean): TemplateResult {
  if (list.length === 0) return html`<p class="grade-list-empty">${korean ? '성적 내역이 없습니다.' : 'There are no grades to show.'}</p>`;
  return html`<ul class="grade-list">
    ${list.map((c) => {
      const name = bilingualServerText(c.SUBJT_NA_KR, c.SUBJT_NA_ENG, korean);
      const category = bilingualServerText(c.SUBJT_CLSS_NM, c.SUBJT_CLSS_NM_ENG, korean);
      return html`<li class="grade-list-item">
        <div class="grade-list-line"><span class="grade-list-name" lang=${ifDefined(langMark(name, korean))}>${name}</span><span class="grade-list-category" lang=${ifDefined(langMark(category, korean))}>${category}</span></div>
        <div class="grade-list-line"><span class="grade-list-grade">${textOf(c.ASSMT_NM)}</span><span class="grade-list-credit">${creditLineText(c.UNIT_NUM)}</span></div>
      </li>`;
    })}
  </ul>`;
}
