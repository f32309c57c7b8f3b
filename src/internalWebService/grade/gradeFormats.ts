// How grades read: grade points and credits as the server sends them (never "NaN" or "undefined"), the
// credit text after a course ("3-학 점"), a grade with its score, and the course list of the info popup.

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

/** The lang attribute of a server text shown on an English page, when it is Korean. */
function langMark(text: string, korean: boolean): string {
  return !korean && HANGUL.test(text) ? ' lang="ko"' : '';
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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The course list of a semester or a category, as the body of the info popup (every server text as text). */
export function getGradeListHtmlForModal(list: readonly GradeRecord[], korean: boolean): string {
  if (list.length === 0) return `<p class="grade-list-empty">${korean ? '성적 내역이 없습니다.' : 'There are no grades to show.'}</p>`;
  const items = list.map((c) => {
    const name = bilingualServerText(c.SUBJT_NA_KR, c.SUBJT_NA_ENG, korean);
    const category = bilingualServerText(c.SUBJT_CLSS_NM, c.SUBJT_CLSS_NM_ENG, korean);
    return `<li class="grade-list-item"><div class="grade-list-line"><span class="grade-list-name"${langMark(name, korean)}>${escapeHtml(name)}</span><span class="grade-list-category"${langMark(category, korean)}>${escapeHtml(category)}</span></div><div class="grade-list-line"><span class="grade-list-grade">${escapeHtml(textOf(c.ASSMT_NM))}</span><span class="grade-list-credit">${escapeHtml(creditLineText(c.UNIT_NUM))}</span></div></li>`;
  });
  return `<ul class="grade-list">${items.join('')}</ul>`;
}
