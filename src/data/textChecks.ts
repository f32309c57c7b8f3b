// Small checks on typed texts that several screens share.

import { app } from '../core/appState';

/** One or more of the digits 0 to 9 and nothing else. */
export function isDigits(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** name@domain.tld, no part empty, no white space or second "@" anywhere. */
export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

const dayMs = 86400000;

/** The calendar day of a YYYY-MM-DD text as a day count, or null when it is no real date. */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return ms / dayMs;
}

/**
 * The menu window: from the day before the server's date to four days after it, both included.
 * Until the server's date is known nothing is in range.
 */
export function isWithinRange(dateText: string): boolean {
  const server = dayNumber(app.webServerDateText);
  const day = dayNumber(dateText);
  if (server === null || day === null) return false;
  const offset = day - server;
  return offset >= -1 && offset <= 4;
}

/** Input handler: cuts the field's text to its first maxLength characters. */
export function limitTextLength(event: Event, maxLength: number): void {
  const field = event.target as HTMLInputElement | HTMLTextAreaElement | null;
  if (!field || typeof field.value !== 'string') return;
  const characters = Array.from(field.value);
  if (characters.length > maxLength) field.value = characters.slice(0, maxLength).join('');
}
