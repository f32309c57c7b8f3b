// The calendar day of a date as text. The core compares days with it (the day's operation switches); the
// date formats of data/dateFormats.ts build on it.

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date as year, separator, month, separator, day: "-" gives YYYY-MM-DD, "" gives YYYYMMDD. */
export function getThisYYYYMMDDText(date: Date, separator: string): string {
  return date.getFullYear() + separator + twoDigits(date.getMonth() + 1) + separator + twoDigits(date.getDate());
}
