// Semester texts. The year is four digits and the code 1 to 4 (1st, summer, 2nd, winter).

import { semesterEngTextArray, semesterKorTextArray } from './fixedLists';
import { isKoreanDisplay } from './textLookup';

type SemesterCode = number | string;

function korName(code: SemesterCode): string {
  return semesterKorTextArray[Number(code)] ?? '';
}

function engName(code: SemesterCode): string {
  return semesterEngTextArray[Number(code)] ?? '';
}

/** "2024학년 1학기" or "1st Sem 2024". */
export function getSemesterText(year: number | string, code: SemesterCode): string {
  return isKoreanDisplay() ? year + '학년 ' + korName(code) : engName(code) + ' Sem ' + year;
}

/** The same on two lines for the larger accessibility layout: "2024<br>1학기" or "1st Sem<br>2024". */
export function getSemesterShortTextWithMultiLines(year: number | string, code: SemesterCode): string {
  return isKoreanDisplay() ? year + '<br>' + korName(code) : engName(code) + ' Sem<br>' + year;
}

export interface SemesterKey {
  year?: unknown;
  semester?: unknown;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Servers send year and semester as numbers or as their decimal texts, so compare by value. */
export function isSameSemester(a: SemesterKey | null | undefined, b: SemesterKey | null | undefined): boolean {
  if (!a || !b) return false;
  return sameValue(a.year, b.year) && sameValue(a.semester, b.semester);
}
