// How grades read: grade points and credits as the server sends them (never "NaN" or "undefined"), the
// credit text after a course ("3-학 점"), a grade with its score, and the course list of the info popup.

import { textOf } from '../../core/serverRequest';
import { getProperText } from '../../data/textLookup';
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
  return credits === '' ? '' : credits + '-' + getProperText('creditText');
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
    const name = escapeHtml(textOf(korean ? c.SUBJT_NA_KR : c.SUBJT_NA_ENG));
    const category = escapeHtml(textOf(korean ? c.SUBJT_CLSS_NM : c.SUBJT_CLSS_NM_ENG));
    return `<li class="grade-list-item"><div class="grade-list-line"><span class="grade-list-name">${name}</span><span class="grade-list-category">${category}</span></div><div class="grade-list-line"><span class="grade-list-grade">${escapeHtml(textOf(c.ASSMT_NM))}</span><span class="grade-list-credit">${escapeHtml(creditLineText(c.UNIT_NUM))}</span></div></li>`;
  });
  return `<ul class="grade-list">${items.join('')}</ul>`;
}
