// What a scanned attendance code holds: five fields joined by "^" (the check's identifier, whose first two
// parts split at "_" are the teacher's user ID and the lecture code; the year; the semester; the lecture's
// section; the server's time stamp). Nothing of the scanned text is ever shown.

export interface QrCheckInFields {
  attendanceCheckId: string;
  facultyId: string;
  year: number;
  semester: number;
  orgSect: string;
  lssnCd: string;
  serverTime: string;
}

export type QrCodeVerdict =
  /** A code of another lecture or section (or one too short to tell): the user is told. */
  | { verdict: 'WRONG_LECTURE' }
  /** The right lecture, but not a code this app can send: nothing is sent and nothing shown. */
  | { verdict: 'MALFORMED' }
  | { verdict: 'SEND'; fields: QrCheckInFields };

const WHOLE_NUMBER = /^\d{1,6}$/;

export function readScannedText(text: string, lecture: { orgSect: string; lssnCd: string }): QrCodeVerdict {
  const fields = text.split('^');
  const idParts = (fields[0] ?? '').split('_');
  if (fields[3] === undefined || fields[3] !== lecture.orgSect || idParts[1] === undefined || idParts[1] !== lecture.lssnCd) {
    return { verdict: 'WRONG_LECTURE' };
  }
  if (fields.length !== 5) return { verdict: 'MALFORMED' };
  const [checkId, year, semester, orgSect, serverTime] = fields as [string, string, string, string, string];
  // year and semester go to the server as numbers: a code whose year or semester is none is not sent
  if (!WHOLE_NUMBER.test(year) || !WHOLE_NUMBER.test(semester)) return { verdict: 'MALFORMED' };
  return {
    verdict: 'SEND',
    fields: {
      attendanceCheckId: checkId,
      facultyId: idParts[0] as string,
      year: Number(year),
      semester: Number(semester),
      orgSect,
      lssnCd: idParts[1],
      serverTime,
    },
  };
}
