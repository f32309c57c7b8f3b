// Date and time texts. "Now" is the phone's clock, read through the host so tests can fix it.

import { nowDate } from '../core/hostRef';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date as year, separator, month, separator, day: "-" gives YYYY-MM-DD, "" gives YYYYMMDD. */
export function getThisYYYYMMDDText(date: Date, separator: string): string {
  return date.getFullYear() + separator + twoDigits(date.getMonth() + 1) + separator + twoDigits(date.getDate());
}

/** Year, separator, month: " / " for the salary header, "" for the calendar's month requests. */
export function getThisYYYYMMText(date: Date, separator: string): string {
  return date.getFullYear() + separator + twoDigits(date.getMonth() + 1);
}

/** "2024년03월", read by the screen reader. */
export function getThisYYYYMMAriaText(date: Date): string {
  return date.getFullYear() + '년' + twoDigits(date.getMonth() + 1) + '월';
}

/** Today as YYYY-MM-DD. */
export function getNowYYYYMMDDText(): string {
  return getThisYYYYMMDDText(nowDate(), '-');
}

/** Now as YYYY-MM-DD HH:MM:SS on a 24-hour clock. */
export function getNowTimeText(): string {
  const now = nowDate();
  return (
    getThisYYYYMMDDText(now, '-') +
    ' ' +
    twoDigits(now.getHours()) +
    ':' +
    twoDigits(now.getMinutes()) +
    ':' +
    twoDigits(now.getSeconds())
  );
}
