// The university's notice boards. The main view shows the newest notices of the GENERAL board.

import type { Database, Statement } from 'better-sqlite3';
import { dateText } from '../calendarDate';
import type { DemoDataSet } from '../context';
import { DEMO_NOTICES } from './seed';

export interface NoticeRecord {
  TITLE: string;
  E_TITLE: string;
  USER_NAME: string;
  BOARD_SEQ: number;
  VIEW_COUNT: number;
  REG_DATE: string;
}

const DAY_MS = 86400000;

export const noticeDataSet: DemoDataSet = {
  name: 'notices',
  tables: ['notices'],
  schema: `CREATE TABLE IF NOT EXISTS notices (
    board_seq INTEGER NOT NULL,
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    e_title TEXT NOT NULL,
    user_name TEXT NOT NULL,
    view_count INTEGER NOT NULL,
    reg_date TEXT NOT NULL,
    PRIMARY KEY (category, board_seq)
  )`,
  seed(ctx) {
    const insert = ctx.db.prepare(
      'INSERT INTO notices (board_seq, category, title, e_title, user_name, view_count, reg_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const now = ctx.clock.now();
    for (const n of DEMO_NOTICES) insert.run(n.boardSeq, 'GENERAL', n.title, n.eTitle, n.userName, n.viewCount, dateText(now - n.daysAgo * DAY_MS));
  },
};

export class NoticeBoard {
  private readonly top: Statement<[string, number], { board_seq: number; title: string; e_title: string; user_name: string; view_count: number; reg_date: string }>;

  constructor(db: Database) {
    this.top = db.prepare(
      'SELECT board_seq, title, e_title, user_name, view_count, reg_date FROM notices WHERE category = ? ORDER BY reg_date DESC, board_seq DESC LIMIT ?',
    );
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
}
