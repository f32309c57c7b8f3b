// The feedback received from the app's settings area, kept as the text the user typed.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_REVIEWS } from './seed';

const DAY_MS = 86400000;
/**
 * Korea keeps no daylight saving time, so one fixed offset of nine hours is enough.
 */
const KST_OFFSET_MS = 9 * 3600000;

export interface Review {
  id: number;
  userId: string;
  /** the name the app sent */
  userName: string;
  text: string;
  displayLanguage: string;
  osType: string;
  appVersion: string;
  /** "YYYY-MM-DD HH:MM:SS", Korean time */
  receivedAt: string;
}

export type NewReview = Omit<Review, 'id' | 'receivedAt'>;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Shifts the instant by nine hours and then reads the UTC fields, so the result does not depend on
 * the time zone of the machine. For example 0 gives "1970-01-01 09:00:00". The month is counted
 * from 0 by Date, hence the + 1.
 */
export function receivedAtText(ms: number): string {
  const d = new Date(ms + KST_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export const reviewDataSet: DemoDataSet = {
  name: 'feedback',
  tables: ['reviews'],
  schema: `CREATE TABLE IF NOT EXISTS reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    user_name TEXT NOT NULL,
    review_text TEXT NOT NULL,
    display_language TEXT NOT NULL,
    os_type TEXT NOT NULL,
    app_version TEXT NOT NULL,
    received_at INTEGER NOT NULL
  )`,
  seed(ctx) {
    const store = new ReviewStore(ctx.db);
    // Read once, so that the ages of all demo rows count from the same instant: with daysAgo 2 a
    // row is dated 172800000 ms before it.
    const now = ctx.clock.now();
    for (const r of DEMO_REVIEWS) {
      store.add({ userId: r.userId, userName: r.userName, text: r.text, displayLanguage: r.displayLanguage, osType: 'android', appVersion: '2.3.5' }, now - r.daysAgo * DAY_MS);
    }
  },
};

interface ReviewRow {
  id: number;
  user_id: string;
  user_name: string;
  review_text: string;
  display_language: string;
  os_type: string;
  app_version: string;
  received_at: number;
}

export class ReviewStore {
  private readonly insert: Statement<[string, string, string, string, string, string, number]>;
  private readonly newest: Statement<[number], ReviewRow>;

  /**
   * Preparing a statement fails when its table does not exist, so the schema of reviewDataSet must
   * have been run on this database before a store is built.
   */
  constructor(db: Database) {
    this.insert = db.prepare(
      'INSERT INTO reviews (user_id, user_name, review_text, display_language, os_type, app_version, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Rows received in the same millisecond are ordered by id, the later insert first, which keeps
    // the order stable between calls.
    this.newest = db.prepare('SELECT * FROM reviews ORDER BY received_at DESC, id DESC LIMIT ?');
  }

  /**
   * The values are bound by position and the first six are all strings, so the compiler would not
   * notice two of them swapped: keep them in the order of the INSERT's column list. The result is
   * the new row's id, made a plain number because the driver types it as number or bigint.
   */
  add(review: NewReview, atMs: number): number {
    const r = this.insert.run(review.userId, review.userName, review.text, review.displayLanguage, review.osType, review.appVersion, atMs);
    return Number(r.lastInsertRowid);
  }

  /**
   * The time is stored as milliseconds and becomes text here, after the sorting and the cut to
   * limit have been done on the number.
   */
  list(limit = 500): Review[] {
    return this.newest.all(limit).map((r) => ({
      id: r.id,
      userId: r.user_id,
      userName: r.user_name,
      text: r.review_text,
      displayLanguage: r.display_language,
      osType: r.os_type,
      appVersion: r.app_version,
      receivedAt: receivedAtText(r.received_at),
    }));
  }
}
