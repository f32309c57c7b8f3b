// The instants the browser tests run at. Every run of the stand-in starts its clock at one of them, and every
// page starts at the stand-in's time, so that the app and its servers agree on today whatever the machine's
// date. Times are the university's (the config sets the time zone for the servers, the pages and the tests).

import type { APIRequestContext, Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { readEnvironment } from '../server/settings';

export const TIME_ZONE = 'Asia/Seoul';

/** A Wednesday morning in the sixth week of the 2nd semester. */
export const E2E_INSTANT = '2026-10-14T10:00:00+09:00';

/** Other days for the date-dependent screens, each on a stand-in of its own. */
export const TERM_DAYS = [
  { name: 'winter-term', instant: '2027-01-05T10:00:00+09:00' },
  { name: 'summer-sunday', instant: '2027-08-01T14:00:00+09:00' },
  { name: 'year-turn', instant: '2026-12-31T16:00:00+09:00' },
] as const;

/** The stand-in's time now (it started at its instant and runs on). */
export async function standInNow(request: APIRequestContext): Promise<number> {
  const r = await request.get('/__test__/clock');
  if (!r.ok()) throw new Error('the stand-in does not tell its time: ' + r.status());
  return ((await r.json()) as { now: number }).now;
}

/** Puts every page of the context at the stand-in's time; the clock then runs on as usual. */
export async function putAtStandInTime(context: BrowserContext, request: APIRequestContext): Promise<number> {
  const now = await standInNow(request);
  await context.clock.install({ time: now });
  return now;
}

/** A context of its own (another device) at the stand-in's time. */
export async function newContextAtStandInTime(browser: Browser, request: APIRequestContext, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ timezoneId: TIME_ZONE, ...options });
  await putAtStandInTime(context, request);
  return context;
}

/** The date of an instant in the university's time zone: "2026-10-14". */
export function dateTextAt(ms: number): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

export interface StandInSemester {
  year: number;
  semester: number;
  start_date: string;
  end_date: string;
}

/** The stand-in's date and current semester, as its semester answer gives them to the app. */
export async function standInSemester(request: APIRequestContext): Promise<{ today: string; current: StandInSemester }> {
  const r = await request.post('/web/getSemesterInfo20241', {
    form: { from_code: readEnvironment().MERU_PASSING_CODE ?? '', os_type: 'android', app_version: '2.3.5', display_language: 'Kor' },
  });
  const a = await r.json();
  return { today: a.server_date as string, current: a.curr_semester_object as StandInSemester };
}
