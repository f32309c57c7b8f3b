// The phone book's groups and numbers per campus, and the contact directory searched by keyword.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_CONTACTS, DEMO_PHONE_BOOK } from './seed';

/**
 * Applied after sorting, so the last matches by department and name are dropped, and the answer
 * does not say so. A keyword found in the shared mail domain matches 46 of the 47 seeded contacts,
 * yet 30 come back.
 */
export const SEARCH_RESULT_LIMIT = 30;

export const phoneBookDataSet: DemoDataSet = {
  name: 'phoneBook',
  tables: ['phone_book_entries', 'phone_book_numbers', 'contacts'],
  schema: `CREATE TABLE IF NOT EXISTS phone_book_entries (
    entry_id INTEGER PRIMARY KEY,
    campus TEXT NOT NULL,
    position INTEGER NOT NULL,
    type TEXT NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS phone_book_numbers (
    entry_id INTEGER NOT NULL,
    position INTEGER NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL,
    phone_num TEXT NOT NULL,
    PRIMARY KEY (entry_id, position)
  );
  CREATE TABLE IF NOT EXISTS contacts (
    contact_id INTEGER PRIMARY KEY,
    dept_nm TEXT NOT NULL,
    nm TEXT NOT NULL,
    jik TEXT NOT NULL,
    email TEXT,
    tel_office TEXT,
    tel_curr TEXT
  )`,
  // Expects empty tables: it only inserts, and no constraint stops a second run from adding every
  // entry and contact again under new ids.
  seed(ctx) {
    const entry = ctx.db.prepare('INSERT INTO phone_book_entries (campus, position, type, k_name, e_name) VALUES (?, ?, ?, ?, ?)');
    const number = ctx.db.prepare('INSERT INTO phone_book_numbers (entry_id, position, k_name, e_name, phone_num) VALUES (?, ?, ?, ?, ?)');
    for (const campus of ['H1', 'H2'] as const) {
      DEMO_PHONE_BOOK[campus].forEach((e, i) => {
        // entry_id is an INTEGER PRIMARY KEY, hence the rowid SQLite has just assigned. The entry
        // must go in first, as its numbers need this id; Number() turns a possible bigint into the
        // plain number used below.
        const id = Number(entry.run(campus, i, e.type, e.kName, e.eName).lastInsertRowid);
        e.numbers.forEach((num, k) => number.run(id, k, num.kName, num.eName, num.phoneNum));
      });
    }
    const contact = ctx.db.prepare('INSERT INTO contacts (dept_nm, nm, jik, email, tel_office, tel_curr) VALUES (?, ?, ?, ?, ?, ?)');
    // better-sqlite3 refuses to bind undefined, so missing fields are turned into null.
    for (const c of DEMO_CONTACTS) contact.run(c.dept, c.name, c.position, c.email ?? null, c.telOffice ?? null, c.telCurr ?? null);
  },
};

/**
 * The keys equal the column names, so rows of the numbers query go into the answer unchanged.
 */
export interface PhoneNumberAnswer {
  k_name: string;
  e_name: string;
  phone_num: string;
}

export type PhoneBookEntryAnswer =
  | { type: 'GROUP'; k_name: string; e_name: string; phonenum_list_array: PhoneNumberAnswer[] }
  | { type: 'EXTRA'; phonenum_list_array: PhoneNumberAnswer[] };

/** A contact as the directory answers it: a field it does not hold is left out. */
export type ContactAnswer = Partial<Record<'DEPT_NM' | 'NM' | 'JIK' | 'EMAIL' | 'TEL_OFFICE' | 'TEL_CURR', string>>;

/**
 * The statements are prepared once and reused for every request. Preparing fails on a missing
 * table, so the schema must be in place before an instance is made.
 */
export class PhoneBook {
  private readonly entries: Statement<[string], { entry_id: number; type: string; k_name: string; e_name: string }>;
  private readonly numbers: Statement<[number], PhoneNumberAnswer>;
  /**
   * Takes the keyword four times, for name, department, position and mail, then the row limit.
   */
  private readonly search: Statement<[string, string, string, string, number]>;

  constructor(db: Database) {
    this.entries = db.prepare('SELECT entry_id, type, k_name, e_name FROM phone_book_entries WHERE campus = ? ORDER BY position');
    this.numbers = db.prepare('SELECT k_name, e_name, phone_num FROM phone_book_numbers WHERE entry_id = ? ORDER BY position');
    // instr, not LIKE: a keyword's "%" or "_" is a character to find, not a pattern
    this.search = db.prepare(
      `SELECT dept_nm, nm, jik, email, tel_office, tel_curr FROM contacts
       WHERE instr(lower(nm), lower(?)) > 0 OR instr(lower(dept_nm), lower(?)) > 0 OR instr(lower(jik), lower(?)) > 0 OR instr(lower(coalesce(email, '')), lower(?)) > 0
       ORDER BY dept_nm, nm LIMIT ?`,
    );
  }

  /**
   * Runs one query for the entries and one more per entry, so the five entries of H1 take six. A
   * campus without entries gives an empty list.
   */
  campus(campus: 'H1' | 'H2'): PhoneBookEntryAnswer[] {
    return this.entries.all(campus).map((e) => {
      const list = this.numbers.all(e.entry_id);
      // Any stored type other than 'GROUP' is answered as EXTRA, without names.
      return e.type === 'GROUP' ? { type: 'GROUP', k_name: e.k_name, e_name: e.e_name, phonenum_list_array: list } : { type: 'EXTRA', phonenum_list_array: list };
    });
  }

  /**
   * The keyword must not be empty: instr finds an empty string in every text, so all contacts
   * would match up to the limit. The search route trims and checks it beforehand. Telephone
   * numbers are not searched, and SQLite's lower() folds ASCII letters only, which is enough for
   * 'SYKIM' to find sykim.
   */
  find(keyword: string): ContactAnswer[] {
    const rows = this.search.all(keyword, keyword, keyword, keyword, SEARCH_RESULT_LIMIT) as {
      dept_nm: string;
      nm: string;
      jik: string;
      email: string | null;
      tel_office: string | null;
      tel_curr: string | null;
    }[];
    return rows.map((r) => {
      const c: ContactAnswer = { DEPT_NM: r.dept_nm, NM: r.nm, JIK: r.jik };
      // NULL columns are skipped rather than copied, since ContactAnswer allows strings only and a
      // null would otherwise appear in the JSON.
      if (r.email !== null) c.EMAIL = r.email;
      if (r.tel_office !== null) c.TEL_OFFICE = r.tel_office;
      if (r.tel_curr !== null) c.TEL_CURR = r.tel_curr;
      return c;
    });
  }
}
