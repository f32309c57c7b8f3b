// Date and time texts. "Now" is the phone's clock, read through the host so tests can fix it.

import { getThisYYYYMMDDText, twoDigits } from '../core/dayText';
import { nowDate } from '../core/hostRef';

export { getThisYYYYMMDDText };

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
