// What each user's message list looks like, kept in memory between requests: a page of the list and the
// unread count are read from SQLite once and then served from here until a write could change them.
//
// The database tells us about every write: temporary triggers (they live only on this connection, the
// file's schema is untouched) name each user whose list a changed row touches, whatever code made the
// change: the routes, the operator's sending, a reset of the demo data. A commit by any other connection
// to the same file changes SQLite's data_version, and then everything is forgotten. While a transaction
// is open nothing is read from or put into the cache, so a rolled-back write can leave nothing behind.

import type { Database } from 'better-sqlite3';
import { onForeignCommit, usable } from '../connectionWatch';
import type { MessageAnswerRecord } from './store';

/** Users whose lists are remembered; past it the cache starts afresh rather than grow without bound. */
const MOST_USERS = 10_000;
/** Pages (start and amount) remembered per user; the app asks for a few only. */
const MOST_PAGES_PER_USER = 16;

interface Page {
  records: readonly MessageAnswerRecord[];
  /** the records as JSON, written once */
  json: string;
}

interface UserView {
  pages: Map<string, Page>;
  unread?: number;
}

const TOUCH_FUNCTION = 'meru_push_list_touched';

// Who sees a change in their list:
// - a box: its holder;
// - a message (stored, edited, removed): everyone who holds a box of it;
// - a read mark: the reader, and the senders of the message, who see every reader's mark.
const TRIGGERS = `
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_box_added AFTER INSERT ON main.push_message_boxes
    BEGIN SELECT ${TOUCH_FUNCTION}(NEW.user_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_box_changed AFTER UPDATE ON main.push_message_boxes
    BEGIN SELECT ${TOUCH_FUNCTION}(OLD.user_id), ${TOUCH_FUNCTION}(NEW.user_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_box_removed AFTER DELETE ON main.push_message_boxes
    BEGIN SELECT ${TOUCH_FUNCTION}(OLD.user_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_message_added AFTER INSERT ON main.push_messages
    BEGIN SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id = NEW.id; END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_message_changed AFTER UPDATE ON main.push_messages
    BEGIN SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id IN (OLD.id, NEW.id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_message_removed AFTER DELETE ON main.push_messages
    BEGIN SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id = OLD.id; END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_mark_added AFTER INSERT ON main.push_message_confirmations
    BEGIN
      SELECT ${TOUCH_FUNCTION}(NEW.user_id);
      SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id = NEW.message_id AND role = 'SENT';
    END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_mark_changed AFTER UPDATE ON main.push_message_confirmations
    BEGIN
      SELECT ${TOUCH_FUNCTION}(OLD.user_id), ${TOUCH_FUNCTION}(NEW.user_id);
      SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id IN (OLD.message_id, NEW.message_id) AND role = 'SENT';
    END;
  CREATE TEMP TRIGGER IF NOT EXISTS meru_push_mark_removed AFTER DELETE ON main.push_message_confirmations
    BEGIN
      SELECT ${TOUCH_FUNCTION}(OLD.user_id);
      SELECT ${TOUCH_FUNCTION}(user_id) FROM main.push_message_boxes WHERE message_id = OLD.message_id AND role = 'SENT';
    END;
`;

export class MessageViews {
  private readonly users = new Map<string, UserView>();

  private constructor(private readonly db: Database) {
    db.function(TOUCH_FUNCTION, { deterministic: false, directOnly: false }, (userId: unknown) => {
      if (typeof userId === 'string') this.users.delete(userId);
      return null;
    });
    db.exec(TRIGGERS);
    onForeignCommit(db, () => this.users.clear());
  }

  private static readonly byDatabase = new WeakMap<Database, MessageViews>();

  /** The one cache of this connection (its triggers are installed with it). */
  static of(db: Database): MessageViews {
    let views = MessageViews.byDatabase.get(db);
    if (!views) {
      views = new MessageViews(db);
      MessageViews.byDatabase.set(db, views);
    }
    return views;
  }

  private viewOf(userId: string): UserView {
    let view = this.users.get(userId);
    if (!view) {
      if (this.users.size >= MOST_USERS) this.users.clear();
      view = { pages: new Map() };
      this.users.set(userId, view);
    }
    return view;
  }

  /**
   * A page of the user's list and their unread count: remembered, or read now and remembered. The
   * records are frozen; json is their JSON text.
   */
  page(
    userId: string,
    start: number,
    amount: number,
    read: { page: () => MessageAnswerRecord[]; unread: () => number },
  ): { messages: readonly MessageAnswerRecord[]; json: string; count: number } {
    if (!usable(this.db)) {
      const messages = read.page();
      return { messages, json: JSON.stringify(messages), count: read.unread() };
    }
    const view = this.viewOf(userId);
    const key = start + ':' + amount;
    let page = view.pages.get(key);
    if (!page) {
      const records = read.page();
      for (const r of records) {
        Object.freeze(r.confirmer_ids);
        Object.freeze(r);
      }
      page = { records: Object.freeze(records), json: JSON.stringify(records) };
      if (view.pages.size >= MOST_PAGES_PER_USER) view.pages.clear();
      view.pages.set(key, page);
    }
    view.unread ??= read.unread();
    return { messages: page.records, json: page.json, count: view.unread };
  }

  /** The user's unread count: remembered, or counted now and remembered. */
  unread(userId: string, count: () => number): number {
    if (!usable(this.db)) return count();
    const view = this.viewOf(userId);
    view.unread ??= count();
    return view.unread;
  }
}
