// The university's notice boards: four categories of notices with their bodies and attached files. The main
// view shows the newest notices of the GENERAL board; the notice list pages through each board.

import type { Database, Statement } from 'better-sqlite3';
import { dateText } from '../calendarDate';
import type { DemoDataSet } from '../context';
import { attachmentText, BOARD_CATEGORIES, DEMO_BOARDS, noticeBody, type BoardCategory } from './seed';
import { onePagePdf } from './pdf';

/**
 * Carries both titles, so the receiver picks the language. The upper case names go into the answer
 * unchanged.
 */
export interface NoticeRecord {
  TITLE: string;
  E_TITLE: string;
  USER_NAME: string;
  BOARD_SEQ: number;
  VIEW_COUNT: number;
  REG_DATE: string;
}

/** One line of a board page: the title in the display language where the notice has one. */
export interface NoticePageRecord {
  /**
   * Already chosen for the reader's language, which is why there is no second title field here.
   */
  TITLE: string;
  USER_NAME: string;
  BOARD_SEQ: number;
  VIEW_COUNT: number;
  REG_DATE: string;
}

/**
 * The body still contains BASE_MARK where it refers to a file; the caller has to replace it before
 * sending.
 */
export interface NoticeContent {
  body: string;
  files: { fileId: string; fileName: string }[];
}

/**
 * Holds the whole file in memory along with the type stored at seeding.
 */
export interface StoredFile {
  fileName: string;
  contentType: string;
  content: Buffer;
}

const DAY_MS = 86400000;

/**
 * Compares exactly, so lower case and the empty string are refused. The content endpoint tests for
 * the empty string beforehand because it has a meaning there.
 */
export function isBoardCategory(value: string): value is BoardCategory {
  return (BOARD_CATEGORIES as readonly string[]).includes(value);
}

/**
 * The first attachment of general notice 10412 becomes general-10412-1. The download route accepts
 * only lower case letters and two numbers joined by hyphens, so a change of format has to be made
 * there too.
 */
function fileIdOf(category: string, seq: number, position: number): string {
  return `${category.toLowerCase()}-${seq}-${position}`;
}

/**
 * The three tables are tied together by category and board_seq without foreign keys, so code that
 * adds or removes a notice must keep the other tables in step itself.
 */
export const noticeDataSet: DemoDataSet = {
  name: 'notices',
  tables: ['notices', 'notice_bodies', 'notice_files'],
  schema: `CREATE TABLE IF NOT EXISTS notices (
    board_seq INTEGER NOT NULL,
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    e_title TEXT NOT NULL,
    user_name TEXT NOT NULL,
    view_count INTEGER NOT NULL,
    reg_date TEXT NOT NULL,
    PRIMARY KEY (category, board_seq)
  );
  CREATE TABLE IF NOT EXISTS notice_bodies (
    category TEXT NOT NULL,
    board_seq INTEGER NOT NULL,
    body_kor TEXT NOT NULL,
    body_eng TEXT NOT NULL,
    PRIMARY KEY (category, board_seq)
  );
  CREATE TABLE IF NOT EXISTS notice_files (
    file_id TEXT PRIMARY KEY,
    category TEXT NOT NULL,
    board_seq INTEGER NOT NULL,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    content BLOB NOT NULL
  )`,
  // Uses plain inserts, so the tables must hold none of these notices beforehand; a second run
  // over the same rows would fail on the primary keys.
  seed(ctx) {
    const notice = ctx.db.prepare(
      'INSERT INTO notices (board_seq, category, title, e_title, user_name, view_count, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const body = ctx.db.prepare('INSERT INTO notice_bodies (category, board_seq, body_kor, body_eng) VALUES (?, ?, ?, ?)');
    const file = ctx.db.prepare(
      'INSERT INTO notice_files (file_id, category, board_seq, position, file_name, content_type, content) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Read once, so the ages of all notices count back from the same moment.
    const now = ctx.clock.now();
    for (const category of BOARD_CATEGORIES) {
      for (const n of DEMO_BOARDS[category]) {
        notice.run(n.boardSeq, category, n.title, n.eTitle, n.userName, n.viewCount, dateText(now - n.daysAgo * DAY_MS));
        // An empty English body marks a notice that exists in Korean only.
        body.run(category, n.boardSeq, noticeBody(n, false), n.eTitle ? noticeBody(n, true) : '');
        (n.attachments ?? []).forEach((a, i) => {
          const text = attachmentText(n, a.fileName);
          // Blank lines are removed for a PDF because onePagePdf gives each line its own row on
          // the page.
          const content = a.kind === 'pdf' ? onePagePdf(text.split('\n').filter(Boolean)) : Buffer.from(text, 'utf8');
          file.run(fileIdOf(category, n.boardSeq, i + 1), category, n.boardSeq, i + 1, a.fileName, a.kind === 'pdf' ? 'application/pdf' : 'text/plain; charset=utf-8', content);
        });
      }
    }
  },
};

type NoticeRow = { board_seq: number; title: string; e_title: string; user_name: string; view_count: number; reg_date: string };

/**
 * Prepares its statements once and reuses them for each request. The tables must exist before an
 * instance is created, since preparing a statement on a missing table throws.
 */
export class NoticeBoard {
  private readonly top: Statement<[string, number], NoticeRow>;
  private readonly pageRows: Statement<[string, number, number], NoticeRow>;
  private readonly findNotice: Statement<[string, string, number], { category: string; board_seq: number }>;
  private readonly bodyOf: Statement<[string, number], { body_kor: string; body_eng: string }>;
  private readonly filesOf: Statement<[string, number], { file_id: string; file_name: string }>;
  private readonly read: Statement<[string, number]>;
  private readonly fileById: Statement<[string], { file_name: string; content_type: string; content: Buffer }>;
  private readonly lastSeq: Statement<[], { seq: number | null }>;
  private readonly insertNotice: Statement<[number, string, string, string, string, number, string]>;
  private readonly insertBody: Statement<[string, number, string, string]>;

  constructor(private readonly db: Database) {
    const columns = 'board_seq, title, e_title, user_name, view_count, reg_date';
    // Dates are compared as text, so dateText has to produce a form that sorts by time. Notices of
    // the same day are ordered by the higher number.
    this.top = db.prepare(`SELECT ${columns} FROM notices WHERE category = ? ORDER BY reg_date DESC, board_seq DESC LIMIT ?`);
    // Uses the same order as the statement above. Without the number as tie-breaker, notices of
    // one day could repeat or go missing between pages.
    this.pageRows = db.prepare(`SELECT ${columns} FROM notices WHERE category = ? ORDER BY reg_date DESC, board_seq DESC LIMIT ? OFFSET ?`);
    // an empty category finds the notice on whichever board holds that number
    this.findNotice = db.prepare("SELECT category, board_seq FROM notices WHERE (? = '' OR category = ?) AND board_seq = ? LIMIT 1");
    this.bodyOf = db.prepare('SELECT body_kor, body_eng FROM notice_bodies WHERE category = ? AND board_seq = ?');
    this.filesOf = db.prepare('SELECT file_id, file_name FROM notice_files WHERE category = ? AND board_seq = ? ORDER BY position');
    this.read = db.prepare('UPDATE notices SET view_count = view_count + 1 WHERE category = ? AND board_seq = ?');
    this.fileById = db.prepare('SELECT file_name, content_type, content FROM notice_files WHERE file_id = ?');
    // Looks across all boards and yields null when there are no notices.
    this.lastSeq = db.prepare('SELECT MAX(board_seq) AS seq FROM notices');
    this.insertNotice = db.prepare(
      'INSERT INTO notices (board_seq, category, title, e_title, user_name, view_count, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.insertBody = db.prepare('INSERT INTO notice_bodies (category, board_seq, body_kor, body_eng) VALUES (?, ?, ?, ?)');
  }

  newest(category: string, limit: number): NoticeRecord[] {
    return this.top.all(category, limit).map((r) => ({
      TITLE: r.title,
      E_TITLE: r.e_title,
      USER_NAME: r.user_name,
      BOARD_SEQ: r.board_seq,
      VIEW_COUNT: r.view_count,
      REG_DATE: r.reg_date,
    }));
  }

  /** Page 1 is the newest; a page past the last one is empty. */
  page(category: BoardCategory, page: number, size: number, english: boolean): NoticePageRecord[] {
    // Page 3 with ten to a page skips (3 - 1) * 10 = 20 rows. Pages count from 1, which the
    // route's pattern ensures.
    return this.pageRows.all(category, size, (page - 1) * size).map((r) => ({
      TITLE: english && r.e_title !== '' ? r.e_title : r.title,
      USER_NAME: r.user_name,
      BOARD_SEQ: r.board_seq,
      VIEW_COUNT: r.view_count,
      REG_DATE: r.reg_date,
    }));
  }

  /** Reads a notice (counting the reading), or null when the board holds no such number. */
  content(category: BoardCategory | '', seq: number, english: boolean): NoticeContent | null {
    // The category is passed twice because the query has two placeholders for it.
    const found = this.findNotice.get(category, category, seq);
    if (!found) return null;
    // Uses the category of the row found, since the argument may be empty. An unknown number has
    // already returned, so only real readings are counted.
    this.read.run(found.category, found.board_seq);
    const body = this.bodyOf.get(found.category, found.board_seq);
    // English is given only when it was asked for and stored; a notice without a body row yields
    // an empty body.
    return {
      body: body ? (english && body.body_eng !== '' ? body.body_eng : body.body_kor) : '',
      files: this.filesOf.all(found.category, found.board_seq).map((f) => ({ fileId: f.file_id, fileName: f.file_name })),
    };
  }

  /**
   * Downloading does not change the view count; an unknown id gives null.
   */
  file(fileId: string): StoredFile | null {
    const f = this.fileById.get(fileId);
    return f ? { fileName: f.file_name, contentType: f.content_type, content: f.content } : null;
  }

  /** The operator posts a notice: it gets the next board number and today's date. */
  post(n: { category: BoardCategory; title: string; eTitle: string; userName: string; body: string; eBody: string }, nowMs: number): number {
    // Reading the last number and writing both rows succeed or fail together, so no notice is left
    // without its body. transaction() returns a function, hence the call at the end.
    return this.db.transaction(() => {
      // Numbers continue across boards: after fresh seeding the highest is 10412, so the next post
      // gets 10413 even on the RECRUIT board. With no notices at all it starts at 1.
      const seq = (this.lastSeq.get()?.seq ?? 0) + 1;
      this.insertNotice.run(seq, n.category, n.title, n.eTitle, n.userName, 0, dateText(nowMs));
      this.insertBody.run(n.category, seq, n.body, n.eBody);
      return seq;
    })();
  }
}
