// The university's people as the stand-in keeps them: persons, the unit tree with its members, office
// holders, home addresses, each user's favourite people, and who opened the organization map. Every query
// is a prepared statement with bound values.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { demoUniversity, studentPhotos, type HrPerson } from './seed';

/**
 * Checked in addFavouriteOf before an insert: a user with 19 entries can add one more, a user with
 * 20 is refused. The table itself has no such constraint, so rows written by other means, such as
 * the seed, are not held to it.
 */
export const FAVOURITE_LIMIT = 20;

/**
 * The tables list names each table the schema creates, so a table added to one belongs in the
 * other too. The sort columns hold the position in the seed's arrays, which lets the queries
 * return rows in that order.
 */
export const peopleDataSet: DemoDataSet = {
  name: 'people',
  tables: ['hr_people', 'hr_units', 'hr_members', 'hr_main_assignments', 'hr_sub_assignments', 'hr_dept_positions', 'favorite_people', 'hr_map_users', 'student_photos'],
  schema: `
    CREATE TABLE IF NOT EXISTS hr_people (
      id TEXT PRIMARY KEY,
      sort INTEGER NOT NULL,
      name TEXT NOT NULL,
      e_name TEXT NOT NULL,
      dept_name TEXT NOT NULL,
      dept_e_name TEXT NOT NULL,
      status TEXT NOT NULL,
      seflag TEXT NOT NULL,
      rank TEXT NOT NULL,
      e_rank TEXT NOT NULL,
      position TEXT NOT NULL,
      e_position TEXT NOT NULL,
      positions TEXT NOT NULL,
      e_positions TEXT NOT NULL,
      email TEXT NOT NULL,
      mphone TEXT NOT NULL,
      ophone TEXT NOT NULL,
      lphone TEXT NOT NULL,
      work_desc TEXT NOT NULL,
      campus TEXT NOT NULL,
      has_photo INTEGER NOT NULL,
      address TEXT
    );
    CREATE INDEX IF NOT EXISTS hr_people_name ON hr_people (name);
    CREATE TABLE IF NOT EXISTS hr_units (
      path TEXT PRIMARY KEY,
      sort INTEGER NOT NULL,
      parent TEXT,
      name TEXT NOT NULL,
      e_name TEXT NOT NULL,
      lists_sub_units INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS hr_members (
      unit_path TEXT NOT NULL,
      person_id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      PRIMARY KEY (unit_path, person_id)
    );
    CREATE TABLE IF NOT EXISTS hr_main_assignments (
      sort INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL,
      ou_route TEXT NOT NULL,
      k_title TEXT NOT NULL,
      e_title TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS hr_sub_assignments (
      sort INTEGER PRIMARY KEY,
      title_name TEXT NOT NULL,
      ou_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS hr_dept_positions (
      sort INTEGER PRIMARY KEY,
      position_name TEXT NOT NULL,
      dept_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS favorite_people (
      user_id TEXT NOT NULL,
      favorite_id TEXT NOT NULL,
      sort INTEGER NOT NULL,
      PRIMARY KEY (user_id, favorite_id)
    );
    CREATE TABLE IF NOT EXISTS hr_map_users (
      user_id TEXT PRIMARY KEY,
      first_ms INTEGER NOT NULL,
      last_ms INTEGER NOT NULL,
      count INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS student_photos (
      student_id TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      picture TEXT NOT NULL
    );`,
  // Uses plain INSERTs, so it expects empty tables: a second run over the same rows fails on the
  // primary keys. hr_map_users gets no rows here and fills only through reportMapUserOf.
  seed(ctx) {
    const u = demoUniversity();
    const db = ctx.db;
    const person = db.prepare(
      `INSERT INTO hr_people (id, sort, name, e_name, dept_name, dept_e_name, status, seflag, rank, e_rank, position, e_position,
        positions, e_positions, email, mphone, ophone, lphone, work_desc, campus, has_photo, address)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Lists and the address are stored as JSON text and read back through texts(). Booleans become
    // 1 or 0, and a person without an address gets NULL, which addressOf tells apart from a stored
    // one. The argument order must follow the column list above.
    u.people.forEach((p, i) =>
      person.run(p.id, i, p.name, p.eName, p.deptName, p.deptEName, p.status, p.seflag, p.rank, p.eRank, p.position, p.ePosition,
        JSON.stringify(p.positions), JSON.stringify(p.ePositions), p.email, p.mphone, p.ophone, p.lphone, p.workDesc, p.campus,
        p.hasPhoto ? 1 : 0, p.address ? JSON.stringify(p.address) : null),
    );
    const unit = db.prepare('INSERT INTO hr_units (path, sort, parent, name, e_name, lists_sub_units) VALUES (?, ?, ?, ?, ?, ?)');
    const member = db.prepare('INSERT INTO hr_members (unit_path, person_id, sort) VALUES (?, ?, ?)');
    u.units.forEach((x, i) => {
      unit.run(x.path, i, x.parent, x.name, x.eName, x.listsSubUnits ? 1 : 0);
      // The member's sort restarts at 0 in each unit, because the order of people matters only
      // inside their own unit. One person may belong to several units, but only once to each, by
      // the primary key.
      x.members.forEach((id, j) => member.run(x.path, id, j));
    });
    const main = db.prepare('INSERT INTO hr_main_assignments (sort, person_id, ou_route, k_title, e_title) VALUES (?, ?, ?, ?, ?)');
    u.mainAssignments.forEach((a, i) => main.run(i, a.id, a.ouRoute, a.kTitle, a.eTitle));
    const sub = db.prepare('INSERT INTO hr_sub_assignments (sort, title_name, ou_name) VALUES (?, ?, ?)');
    u.subAssignments.forEach((a, i) => sub.run(i, a.titleName, a.ouName));
    const mapping = db.prepare('INSERT INTO hr_dept_positions (sort, position_name, dept_name) VALUES (?, ?, ?)');
    u.deptPositionMappings.forEach((m, i) => mapping.run(i, m.positionName, m.deptName));
    const favourite = db.prepare('INSERT INTO favorite_people (user_id, favorite_id, sort) VALUES (?, ?, ?)');
    // The sort here is the index over all users' favourites, so one user's values may have gaps,
    // such as 0, 3, 7. Only their relative order is read, and a later addition continues from that
    // user's highest value.
    u.favourites.forEach((f, i) => favourite.run(f.userId, f.favouriteId, i));
    const studentPhoto = db.prepare('INSERT INTO student_photos (student_id, content_type, picture) VALUES (?, ?, ?)');
    for (const p of studentPhotos()) studentPhoto.run(p.studentId, p.contentType, p.picture);
  },
};

interface PersonRow {
  id: string;
  name: string;
  e_name: string;
  dept_name: string;
  dept_e_name: string;
  status: string;
  seflag: string;
  rank: string;
  e_rank: string;
  position: string;
  e_position: string;
  /**
   * JSON array of strings, as is e_positions; searchRecord and treeRecord decode both with
   * texts().
   */
  positions: string;
  e_positions: string;
  email: string;
  mphone: string;
  ophone: string;
  lphone: string;
  work_desc: string;
  campus: string;
  has_photo: number;
  /**
   * JSON array of address lines, or null when the person has none.
   */
  address: string | null;
}

interface UnitRow {
  path: string;
  /**
   * Null marks a top unit; otherwise it is the path of the unit above.
   */
  parent: string | null;
  name: string;
  e_name: string;
  lists_sub_units: number;
}

/**
 * Decodes a JSON text column without ever throwing: null, malformed JSON and anything but an array
 * give an empty list. Elements that are not strings are dropped, so '["A",3,"B"]' gives A and B,
 * and the result can be shorter than the stored array.
 */
function texts(json: string | null): string[] {
  if (json === null) return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** What a caller may see of the people: mobile numbers go to colleagues in service only. */
export interface Audience {
  /**
   * When false, the MPHONE key is still sent but holds an empty text, so the record keeps its
   * shape.
   */
  seesMobileNumbers: boolean;
}

/**
 * The values are texts, except for the two position arrays.
 */
export type PersonAnswer = Record<string, string | string[]>;

/** A person as the people search and the favourites send one. */
function searchRecord(p: PersonRow, audience: Audience): PersonAnswer {
  return {
    ID: p.id,
    NAME: p.name,
    E_NAME: p.e_name,
    DEPT_NM: p.dept_name,
    DEPT_E_NM: p.dept_e_name,
    RANK: p.rank,
    E_RANK: p.e_rank,
    POSITION: p.position,
    E_POSITION: p.e_position,
    POSITION_ARRAY: texts(p.positions),
    E_POSITION_ARRAY: texts(p.e_positions),
    SEFLAG: p.seflag,
    STATUS: p.status,
    WORK_DESC: p.work_desc,
    EMAIL: p.email,
    MPHONE: audience.seesMobileNumbers ? p.mphone : '',
    OPHONE: p.ophone,
    LPHONE: p.lphone,
  };
}

/** A person as the organization tree holds one. */
function treeRecord(p: PersonRow, audience: Audience): PersonAnswer {
  return {
    ID: p.id,
    NAME: p.name,
    E_NAME: p.e_name,
    DEPT_NM: p.dept_name,
    DEPT_E_NM: p.dept_e_name,
    STATUS: p.status,
    SEFLAG: p.seflag,
    RANK: p.rank,
    E_RANK: p.e_rank,
    POSITION: p.position,
    E_POSITION: p.e_position,
    EMAIL: p.email,
    MPHONE: audience.seesMobileNumbers ? p.mphone : '',
    OPHONE: p.ophone,
    LPHONE: p.lphone,
    WORK_DESC: p.work_desc,
    POSITION_ARRAY: texts(p.positions),
    E_POSITION_ARRAY: texts(p.e_positions),
    CAMPUS: p.campus,
  };
}

export interface UnitAnswer {
  NAME: string;
  E_NAME: string;
  /**
   * People of this unit plus those of all units below it.
   */
  PEOPLE_CNT: number;
  people?: PersonAnswer[];
  subOUs?: UnitAnswer[];
}

/**
 * Reduces a number to its digits so that separators don't affect the comparison: "042-350-1234"
 * becomes "0423501234".
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

export class PeopleDirectory {
  private readonly db: Database;
  private readonly byId: Statement<[string], PersonRow>;
  private readonly allPeople: Statement<[], PersonRow>;
  private readonly byName: Statement<[string, string], PersonRow>;
  private readonly favouriteIds: Statement<[string], { favorite_id: string }>;
  private readonly favouriteRows: Statement<[string], PersonRow>;
  private readonly countFavourites: Statement<[string], { n: number }>;
  private readonly addFavourite: Statement<[string, string, string]>;
  private readonly removeFavourite: Statement<[string, string]>;
  private readonly setPhones: Statement<[string, string, string, string]>;
  private readonly reportMapUser: Statement<[string, number, number]>;
  private readonly studentPhoto: Statement<[string], { content_type: string; picture: string }>;

  /**
   * Preparing compiles each statement against the schema, so the tables must exist before a
   * directory is constructed.
   */
  constructor(db: Database) {
    this.db = db;
    this.byId = db.prepare('SELECT * FROM hr_people WHERE id = ?');
    this.studentPhoto = db.prepare('SELECT content_type, picture FROM student_photos WHERE student_id = ?');
    this.allPeople = db.prepare('SELECT * FROM hr_people ORDER BY sort');
    // instr() rather than LIKE: a typed "%" or "_" is a character to look for, not a pattern
    this.byName = db.prepare(
      `SELECT * FROM hr_people WHERE seflag IN ('1', '2') AND (instr(name, ?) > 0 OR instr(lower(e_name), lower(?)) > 0)
       ORDER BY name, id`,
    );
    this.favouriteIds = db.prepare('SELECT favorite_id FROM favorite_people WHERE user_id = ? ORDER BY sort');
    this.favouriteRows = db.prepare(
      'SELECT p.* FROM favorite_people f JOIN hr_people p ON p.id = f.favorite_id WHERE f.user_id = ? ORDER BY f.sort',
    );
    this.countFavourites = db.prepare('SELECT COUNT(*) AS n FROM favorite_people WHERE user_id = ?');
    // The new entry goes after the user's highest sort; for an empty list MAX is NULL, so COALESCE
    // gives -1 and the first sort is 0. With 0, 1 and 4 present the next is 5. The user id is
    // bound twice, once for the row and once for the subquery.
    this.addFavourite = db.prepare(
      `INSERT INTO favorite_people (user_id, favorite_id, sort)
       VALUES (?, ?, (SELECT COALESCE(MAX(sort), -1) + 1 FROM favorite_people WHERE user_id = ?))
       ON CONFLICT (user_id, favorite_id) DO NOTHING`,
    );
    this.removeFavourite = db.prepare('DELETE FROM favorite_people WHERE user_id = ? AND favorite_id = ?');
    this.setPhones = db.prepare('UPDATE hr_people SET mphone = ?, ophone = ?, lphone = ? WHERE id = ?');
    // The first report inserts a count of 1. Later ones keep first_ms, move last_ms and raise the
    // count: reports at 1000 and 5000 leave first 1000, last 5000, count 2.
    this.reportMapUser = db.prepare(
      `INSERT INTO hr_map_users (user_id, first_ms, last_ms, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (user_id) DO UPDATE SET last_ms = excluded.last_ms, count = count + 1`,
    );
  }

  /**
   * True for anyone in hr_people, whatever their seflag, whereas both searches return only those
   * with seflag 1 or 2.
   */
  exists(id: string): boolean {
    return this.byId.get(id) !== undefined;
  }

  /** The person's photo can be drawn: a known person with a photo on file. */
  photoOf(id: string): { name: string; eName: string } | null {
    // Only the names come back, not an image; an unknown id and a person without a photo both give
    // null.
    const p = this.byId.get(id);
    return p && p.has_photo === 1 ? { name: p.name, eName: p.e_name } : null;
  }

  /** A student's picture on file, or null. */
  studentPhotoOf(id: string): { contentType: string; picture: string } | null {
    const row = this.studentPhoto.get(id);
    return row ? { contentType: row.content_type, picture: row.picture } : null;
  }

  searchByName(word: string, audience: Audience): PersonAnswer[] {
    // The word is bound twice, for the name and for the English name. The match may lie anywhere
    // in the name; only the English name ignores case, so "kim" finds "Kim".
    return this.byName.all(word, word).map((p) => searchRecord(p, audience));
  }

  /** People whose office or lab extension (the last four digits of the number) is the one asked for. */
  searchByExtension(extension: string, audience: Audience): PersonAnswer[] {
    // Filters in code because the stored numbers carry separators that must go before the endings
    // can be compared. A number with fewer than four digits never matches, and the mobile number
    // is not searched. "042-350-1234" is found by "1234". Results are ordered by name, then id,
    // the keys searchByName uses.
    return this.allPeople
      .all()
      .filter((p) => (p.seflag === '1' || p.seflag === '2') && [p.ophone, p.lphone].some((n) => digitsOf(n).length >= 4 && digitsOf(n).endsWith(extension)))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map((p) => searchRecord(p, audience));
  }

  favouritesOf(userId: string): string[] {
    return this.favouriteIds.all(userId).map((r) => r.favorite_id);
  }

  /**
   * The join leaves out favourites whose id has no row in hr_people, so this list can be shorter
   * than favouritesOf, which returns the stored ids as they are.
   */
  favouritePeopleOf(userId: string, audience: Audience): PersonAnswer[] {
    return this.favouriteRows.all(userId).map((p) => searchRecord(p, audience));
  }

  /** "full" when the list holds the limit already; adding someone already listed changes nothing. */
  addFavouriteOf(userId: string, favouriteId: string): 'ADDED' | 'FULL' {
    // The check for an existing entry comes before the limit, so someone already on a full list
    // still gives ADDED. The transaction keeps both checks and the insert together; the trailing
    // call runs the function that transaction() returns.
    return this.db.transaction(() => {
      if (this.favouritesOf(userId).includes(favouriteId)) return 'ADDED' as const;
      if ((this.countFavourites.get(userId)?.n ?? 0) >= FAVOURITE_LIMIT) return 'FULL' as const;
      this.addFavourite.run(userId, favouriteId, userId);
      return 'ADDED' as const;
    })();
  }

  /**
   * Removing someone who is not listed does nothing. A removal leaves a gap in the sort values,
   * which does not disturb the order.
   */
  removeFavouriteOf(userId: string, favouriteId: string): void {
    this.removeFavourite.run(userId, favouriteId);
  }

  setPhoneNumbersOf(id: string, mobile: string, office: string, lab: string): boolean {
    // SQLite counts a matched row as changed even when the new values equal the old ones, so false
    // means that no person has this id.
    return this.setPhones.run(mobile, office, lab, id).changes === 1;
  }

  /** The address row: nine texts, or none. */
  addressOf(id: string): string[] | null {
    const row = this.byId.get(id);
    if (!row || row.address === null) return null;
    // texts() drops elements that are not strings, so a stored array of nine with one null in it
    // counts eight and gives null. Callers can thus rely on exactly nine texts.
    const nine = texts(row.address);
    return nine.length === 9 ? nine : null;
  }

  reportMapUserOf(userId: string, now: number): void {
    // The time is passed for both first_ms and last_ms; on a repeated report only the latter is
    // used.
    this.reportMapUser.run(userId, now, now);
  }

  /**
   * Null means that this user has never been reported.
   */
  mapUser(userId: string): { count: number } | null {
    return (this.db.prepare('SELECT count FROM hr_map_users WHERE user_id = ?').get(userId) as { count: number } | undefined) ?? null;
  }

  /** The unit tree with every unit's people, built from the tables. */
  tree(audience: Audience): UnitAnswer | null {
    // Reads three whole tables once and links them in memory, so the recursion below runs no
    // queries of its own.
    const people = new Map<string, PersonRow>();
    for (const p of this.allPeople.all()) people.set(p.id, p);
    const units = this.db.prepare('SELECT path, parent, name, e_name, lists_sub_units FROM hr_units ORDER BY sort').all() as UnitRow[];
    const members = this.db.prepare('SELECT unit_path, person_id FROM hr_members ORDER BY unit_path, sort').all() as { unit_path: string; person_id: string }[];
    // Groups person ids by unit path. The rows arrive sorted within each unit, so pushing them
    // keeps the members' order.
    const membersOf = new Map<string, string[]>();
    for (const m of members) {
      const list = membersOf.get(m.unit_path) ?? [];
      list.push(m.person_id);
      membersOf.set(m.unit_path, list);
    }
    // Groups units under their parent's path, with top units under the null key. Siblings keep the
    // sort order of the query.
    const childrenOf = new Map<string | null, UnitRow[]>();
    for (const u of units) {
      const list = childrenOf.get(u.parent) ?? [];
      list.push(u);
      childrenOf.set(u.parent, list);
    }
    const build = (u: UnitRow): UnitAnswer => {
      // Member ids without a person row are dropped here, so they appear neither in the list nor
      // in the count.
      const own = (membersOf.get(u.path) ?? []).map((id) => people.get(id)).filter((p): p is PersonRow => p !== undefined);
      // Sub-units are built first because the count needs their totals. The recursion ends: a unit
      // has one parent, and the walk starts from one that has none, so it cannot return to a unit
      // already visited.
      const subs = (childrenOf.get(u.path) ?? []).map(build);
      // A unit with 2 people of its own and sub-units counting 3 and 4 reports 9. Someone who is a
      // member of two of these units is counted twice.
      const answer: UnitAnswer = {
        NAME: u.name,
        E_NAME: u.e_name,
        PEOPLE_CNT: own.length + subs.reduce((n, s) => n + s.PEOPLE_CNT, 0),
      };
      // a unit with nobody of its own sends no people list, a unit without sub-units no sub-unit list
      if (own.length > 0) answer.people = own.map((p) => treeRecord(p, audience));
      // The flag decides, not the number of children. With the flag at 0 the sub-units are not
      // sent, yet their people are still in PEOPLE_CNT; with the flag at 1 and no children the
      // list is empty.
      if (u.lists_sub_units === 1) answer.subOUs = subs;
      return answer;
    };
    // The first top unit by sort is the root; any further unit without a parent is not part of the
    // answer. With no top unit at all the tree is null.
    const root = (childrenOf.get(null) ?? [])[0];
    return root ? build(root) : null;
  }

  /**
   * Rows are keyed by sort, not by person, so one person can hold several assignments. The stored
   * order is kept.
   */
  mainAssignments(): { ID: string; OU_ROUTE: string; K_TITLE: string; E_TITLE: string }[] {
    const rows = this.db.prepare('SELECT person_id, ou_route, k_title, e_title FROM hr_main_assignments ORDER BY sort').all() as {
      person_id: string;
      ou_route: string;
      k_title: string;
      e_title: string;
    }[];
    return rows.map((r) => ({ ID: r.person_id, OU_ROUTE: r.ou_route, K_TITLE: r.k_title, E_TITLE: r.e_title }));
  }

  /**
   * These rows carry names only, with no person id to link them to hr_people.
   */
  subAssignments(): { titleName: string; OUName: string }[] {
    const rows = this.db.prepare('SELECT title_name, ou_name FROM hr_sub_assignments ORDER BY sort').all() as { title_name: string; ou_name: string }[];
    return rows.map((r) => ({ titleName: r.title_name, OUName: r.ou_name }));
  }

  deptPositionMappings(): { positionName: string; deptName: string }[] {
    const rows = this.db.prepare('SELECT position_name, dept_name FROM hr_dept_positions ORDER BY sort').all() as { position_name: string; dept_name: string }[];
    return rows.map((r) => ({ positionName: r.position_name, deptName: r.dept_name }));
  }
}

/**
 * Passes the seed's person type on to importers of this module; being type-only, it leaves nothing
 * at run time.
 */
export type { HrPerson };
