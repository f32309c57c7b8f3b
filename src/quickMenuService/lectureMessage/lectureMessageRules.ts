// The rules of a lecture message: the roster's rows, who receives it in each mode, the receiver line of
// the message step and the lecture's identifier on the message server.

import { textOf } from '../../core/serverRequest';
import { isDigits } from '../../data/textChecks';

/** A student of the roster as the server sends it; any field may be missing. */
export type StudentRecord = Record<string, unknown>;

export interface StudentRow {
  studentNumber: string;
  name: string;
  dept: string;
  email: string;
  /** the mobile number without hyphens; "" when the record has none */
  number: string;
}

/** A row of the list in the display language (the English name where the record has one). */
export function studentRowOf(record: StudentRecord, english: boolean): StudentRow {
  const pick = (kor: string, eng: string) => (english && textOf(record[eng]) !== '' ? textOf(record[eng]) : textOf(record[kor]));
  return {
    studentNumber: textOf(record.COLREG_NO),
    name: pick('STUDT_NA_KR', 'STUDT_NA_ENG'),
    dept: pick('MLT_CRS_STRCT_NA', 'MLT_CRS_STRCT_ENG_NA'),
    email: textOf(record.E_MAIL),
    number: textOf(record.HP_NO).replace(/-/g, ''),
  };
}

/** A number a phone can take: digits only once the hyphens are gone. */
export function usableNumber(number: string): boolean {
  return isDigits(number);
}

export interface Receiver {
  studentNumber: string;
  number: string;
}

/** Every student of the roster whose number is usable, in the roster's order. */
export function receiversOfAll(students: readonly StudentRecord[]): Receiver[] {
  return students
    .map((s) => studentRowOf(s, false))
    .filter((r) => usableNumber(r.number))
    .map((r) => ({ studentNumber: r.studentNumber, number: r.number }));
}

/**
 * The ticked rows in list order. A number that is not digits alone (missing, "-", written with dots) is
 * left out here as in the all-students mode: the server takes digits only.
 */
export function receiversOfTicked(rows: readonly StudentRow[], ticked: ReadonlySet<number>): Receiver[] {
  return rows
    .filter((r, i) => ticked.has(i) && usableNumber(r.number))
    .map((r) => ({ studentNumber: r.studentNumber, number: r.number }));
}

export interface ReceiverLine {
  /** shown in bold */
  lead: string;
  text: string;
}

/** The receiver line of the all-students mode. */
export function receiverLineForAll(korName: string, engName: string, korean: boolean): ReceiverLine {
  return korean
    ? { lead: '대상자 : ', text: '「' + korName + '」을 수강하는 모든 학생' }
    : { lead: 'RECEIVER : ', text: 'All students taking 「' + engName + '」class' };
}

/** The receiver line of the message step: the first ticked student and how many others. */
export function receiverLineForTicked(firstName: string, count: number, korean: boolean): ReceiverLine {
  if (korean) return { lead: '대상자 : ', text: count === 1 ? '「' + firstName + '」' : '「' + firstName + '」외 ' + (count - 1) + '명' };
  return { lead: 'RECEIVER : ', text: 'Student  「' + firstName + '」 ' + (count - 1) + ' others' };
}

/** "2025-1-U-CSE2010-01": the shown semester's year and code, the lecture's section and code. */
export function lectureIdOf(year: string, semester: string, orgSect: string, lssnCd: string): string {
  return [year, semester, orgSect, lssnCd].join('-');
}

/** The photo of a person: an image address under the web server, the user's credentials in its path. */
export function photoAddressOf(webServerAddress: string, userId: string, digest: string, personId: string): string {
  return webServerAddress + 'quick_service/getPhotoForV2/' + encodeURIComponent(userId) + '&' + digest + '&' + encodeURIComponent(personId);
}
