// The academic calendars: their categories and the events of each month, dated into the academic years
// around the day of seeding (the last, the present and the next).

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_CALENDAR_CATEGORIES, DEMO_CALENDAR_EVENTS } from './seed';

/**
 * Both lists start on Sunday because Date.getDay() returns 0 for it.
 */
const K_DAYS = ['일', '월', '화', '수', '목', '금', '토'];
const E_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The academic year of a day: March to February. */
export function academicYearOf(ms: number): number {
  // Read in the server's local time zone. getMonth() counts from 0, hence the + 1: a day in
  // February 2025 gives 2024, one in March 2025 gives 2025.
  const d = new Date(ms);
  return d.getMonth() + 1 >= 3 ? d.getFullYear() : d.getFullYear() - 1;
}

/** "03.02 (월)" / "03.02 (Mon)" for a month-day of an academic year. */
function dayText(academicYear: number, monthDay: string, english: boolean): { month: string; text: string } {
  const [mm, dd] = monthDay.split('-').map(Number) as [number, number];
  // January and February close the academic year, so they fall in the next calendar year: '02-20'
  // of academic year 2024 gives month 202502 and text "02.20 (목)".
  const year = mm >= 3 ? academicYear : academicYear + 1;
  const weekday = new Date(year, mm - 1, dd).getDay();
  const two = (n: number) => String(n).padStart(2, '0');
  return { month: `${year}${two(mm)}`, text: `${two(mm)}.${two(dd)} (${(english ? E_DAYS : K_DAYS)[weekday]})` };
}

/**
 * Periods are stored as finished text in both languages, and month as YYYYMM, the form in which
 * the month endpoint receives it.
 */
export const academicCalendarDataSet: DemoDataSet = {
  name: 'academicCalendar',
  tables: ['calendar_categories', 'calendar_events'],
  schema: `CREATE TABLE IF NOT EXISTS calendar_categories (
    schedule_id TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL,
    translated INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS calendar_events (
    event_id INTEGER PRIMARY KEY,
    schedule_id TEXT NOT NULL,
    month TEXT NOT NULL,
    k_period TEXT NOT NULL,
    e_period TEXT NOT NULL,
    k_text TEXT NOT NULL,
    e_text TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS calendar_events_by_month ON calendar_events (schedule_id, month)`,
  seed(ctx) {
    const category = ctx.db.prepare('INSERT INTO calendar_categories (schedule_id, position, k_name, e_name, translated) VALUES (?, ?, ?, ?, ?)');
    // The array index becomes position, so the order of the seed list is the order in which
    // categories are returned.
    DEMO_CALENDAR_CATEGORIES.forEach((c, i) => category.run(c.id, i, c.kName, c.eName, c.translated ? 1 : 0));
    const event = ctx.db.prepare('INSERT INTO calendar_events (schedule_id, month, k_period, e_period, k_text, e_text) VALUES (?, ?, ?, ?, ?, ?)');
    const present = academicYearOf(ctx.clock.now());
    // With 2024 as the present academic year, the events run from March 2023 to February 2026;
    // months outside that span have none.
    for (const year of [present - 1, present, present + 1]) {
      for (const [id, events] of Object.entries(DEMO_CALENDAR_EVENTS)) {
        for (const ev of events) {
          const from = dayText(year, ev.from, false);
          const eFrom = dayText(year, ev.from, true);
          const to = ev.to ? dayText(year, ev.to, false) : null;
          const eTo = ev.to ? dayText(year, ev.to, true) : null;
          // An event is filed under the month of its first day only, so a period running into the
          // next month would not be listed there.
          event.run(id, from.month, to ? `${from.text} ~ ${to.text}` : from.text, eTo ? `${eFrom.text} ~ ${eTo.text}` : eFrom.text, ev.kText, ev.eText);
        }
      }
    }
  },
};

/**
 * Read side of the two tables. The statements are compiled in the constructor, which throws if the
 * tables do not exist yet.
 */
export class AcademicCalendar {
  private readonly categories: Statement<[], { schedule_id: string; k_name: string; e_name: string; translated: number }>;
  private readonly category: Statement<[string], { translated: number }>;
  private readonly events: Statement<[string, string], { k_period: string; e_period: string; k_text: string; e_text: string }>;

  constructor(db: Database) {
    this.categories = db.prepare('SELECT schedule_id, k_name, e_name, translated FROM calendar_categories ORDER BY position');
    this.category = db.prepare('SELECT translated FROM calendar_categories WHERE schedule_id = ?');
    // k_period begins with a zero-padded "MM.DD", so text order within a month is date order. A
    // single day sorts before a period starting on that day, as its text is a prefix of the longer
    // one; event_id keeps seed order for equal periods.
    this.events = db.prepare('SELECT k_period, e_period, k_text, e_text FROM calendar_events WHERE schedule_id = ? AND month = ? ORDER BY k_period, event_id');
  }

  /** [id, name] pairs in the display language. */
  categoryPairs(english: boolean): [string, string][] {
    return this.categories.all().map((c) => [c.schedule_id, english ? c.e_name : c.k_name]);
  }

  /**
   * SQLite holds the flag as 0 or 1. An unknown id gives null, which callers must tell apart from
   * false.
   */
  isTranslated(scheduleId: string): boolean | null {
    const c = this.category.get(scheduleId);
    return c ? c.translated === 1 : null;
  }

  /** [date or period, what happens] of a month (YYYYMM), English where the calendar is translated. */
  month(scheduleId: string, month: string, english: boolean): [string, string][] {
    // The period and the text switch language together, so an event without English text keeps its
    // Korean weekday too. A month without events gives an empty array.
    return this.events.all(scheduleId, month).map((ev) => (english && ev.e_text !== '' ? [ev.e_period, ev.e_text] : [ev.k_period, ev.k_text]));
  }
}
