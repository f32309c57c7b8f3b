// The push server's messages: each message once, a box entry per user who sent or received it (deleting
// only hides it from that user's list), the read confirmations, and the devices registered per user.

import { randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { MessageViews } from './messageViews';
import { MESSAGE_TABLES, MESSAGE_TABLES_SCHEMA, seedMessages, sendingTimeText } from './seed';

export const messageDataSet: DemoDataSet = {
  name: 'push messages',
  tables: MESSAGE_TABLES,
  schema: MESSAGE_TABLES_SCHEMA,
  seed: (ctx) => seedMessages(ctx.db, ctx.clock.now()),
};

/** A message as the app's lists receive it. */
export interface MessageAnswerRecord {
  _id: string;
  title: string;
  contents: string;
  sender_id: string;
  sender_name: string;
  sender_dept: string;
  sending_time: string;
  confirmer_ids: string[];
}

export interface NewMessage {
  messageType: string;
  title: string;
  contents: string;
  senderId: string;
  senderName: string;
  senderDept: string;
  etcInfo?: string;
}

export interface StoredMessage extends NewMessage {
  id: string;
  sendingTime: string;
  sentAt: number;
}

interface ListedRow {
  id: string;
  title: string;
  contents: string;
  sender_id: string;
  sender_name: string;
  sender_dept: string;
  sending_time: string;
  is_sender: number;
}

interface ConfirmationRow {
  user_id: string;
  confirmed_at: number;
}

interface PageMarkRow extends ConfirmationRow {
  message_id: string;
}

export function newMessageId(): string {
  return randomBytes(12).toString('hex');
}

export class PushMessageStore {
  private readonly listRows: Statement<[{ user: string; amount: number; start: number }], ListedRow>;
  private readonly unread: Statement<[string, string, string], { n: number }>;
  private readonly pageMarks: Statement<[{ user: string; own: string; all: string }], PageMarkRow>;
  private readonly views: MessageViews;
  private readonly ownConfirmation: Statement<[string, string], ConfirmationRow>;
  private readonly hasReceived: Statement<[string, string], { n: number }>;
  private readonly upsertConfirmation: Statement<[string, string, number]>;
  private readonly hide: Statement<[string, string]>;
  private readonly insertMessage: Statement<unknown[]>;
  private readonly insertBox: Statement<[string, string, string]>;
  private readonly findMessage: Statement<[string], Record<string, unknown>>;

  constructor(private readonly db: Database) {
    // A message the user both sent and received (one to themself) is listed once, as sent. The page is
    // picked from the user's boxes without grouping them, then ordered: no temporary table per box.
    this.listRows = db.prepare(
      `SELECT m.id, m.title, m.contents, m.sender_id, m.sender_name, m.sender_dept, m.sending_time,
              EXISTS (SELECT 1 FROM push_message_boxes s
                       WHERE s.message_id = m.id AND s.user_id = @user AND s.role = 'SENT' AND s.deleted = 0) AS is_sender
         FROM push_messages m
        WHERE m.id IN (SELECT b.message_id FROM push_message_boxes b WHERE b.user_id = @user AND b.deleted = 0)
        ORDER BY m.sent_at DESC, m.id DESC
        LIMIT @amount OFFSET @start`,
    );
    // the read marks of a whole page in one go: the reader's own on what they received, every reader's on
    // what they sent (the page's ids as JSON lists)
    this.pageMarks = db.prepare(
      `SELECT message_id, user_id, confirmed_at FROM push_message_confirmations
        WHERE message_id IN (SELECT value FROM json_each(@own)) AND user_id = @user
       UNION ALL
       SELECT message_id, user_id, confirmed_at FROM push_message_confirmations
        WHERE message_id IN (SELECT value FROM json_each(@all))
       ORDER BY confirmed_at, user_id`,
    );
    this.unread = db.prepare(
      `SELECT COUNT(DISTINCT b.message_id) AS n
         FROM push_message_boxes b JOIN push_messages m ON m.id = b.message_id
        WHERE b.user_id = ? AND b.role = 'RECEIVED' AND b.deleted = 0 AND m.sender_id <> ?
          AND NOT EXISTS (SELECT 1 FROM push_message_confirmations c WHERE c.message_id = b.message_id AND c.user_id = ?)`,
    );
    this.ownConfirmation = db.prepare('SELECT user_id, confirmed_at FROM push_message_confirmations WHERE message_id = ? AND user_id = ?');
    this.hasReceived = db.prepare("SELECT COUNT(*) AS n FROM push_message_boxes WHERE message_id = ? AND user_id = ? AND role = 'RECEIVED'");
    this.upsertConfirmation = db.prepare(
      `INSERT INTO push_message_confirmations (message_id, user_id, confirmed_at) VALUES (?, ?, ?)
       ON CONFLICT (message_id, user_id) DO UPDATE SET confirm_count = confirm_count + 1`,
    );
    this.hide = db.prepare('UPDATE push_message_boxes SET deleted = 1 WHERE message_id = ? AND user_id = ? AND deleted = 0');
    this.insertMessage = db.prepare(
      `INSERT INTO push_messages (id, message_type, title, contents, sender_id, sender_name, sender_dept, sending_time, sent_at, etc_info)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertBox = db.prepare('INSERT OR IGNORE INTO push_message_boxes (message_id, user_id, role) VALUES (?, ?, ?)');
    this.findMessage = db.prepare('SELECT * FROM push_messages WHERE id = ?');
    this.views = MessageViews.of(db);
  }

  /**
   * A page of the user's list, newest first. A reader sees only their own read mark; the sender of a
   * message sees everyone's, so nobody learns who else received a message.
   */
  list(userId: string, start: number, amount: number): MessageAnswerRecord[] {
    return this.pageWithCount(userId, start, amount).messages.slice();
  }

  /**
   * A page of the list (frozen, and as JSON) with the user's unread count, as the list request answers
   * them.
   */
  pageWithCount(userId: string, start: number, amount: number): { messages: readonly MessageAnswerRecord[]; json: string; count: number } {
    return this.views.page(userId, start, amount, {
      page: () => this.readPage(userId, start, amount),
      unread: () => this.countUnread(userId),
    });
  }

  private readPage(userId: string, start: number, amount: number): MessageAnswerRecord[] {
    const rows = this.listRows.all({ user: userId, amount, start });
    if (rows.length === 0) return [];
    const own = rows.filter((r) => !r.is_sender).map((r) => r.id);
    const all = rows.filter((r) => r.is_sender).map((r) => r.id);
    const marks = new Map<string, string[]>(rows.map((r) => [r.id, []]));
    for (const c of this.pageMarks.all({ user: userId, own: JSON.stringify(own), all: JSON.stringify(all) })) {
      marks.get(c.message_id)?.push(c.user_id + '#' + sendingTimeText(c.confirmed_at));
    }
    return rows.map((row) => ({
      _id: row.id,
      title: row.title,
      contents: row.contents,
      sender_id: row.sender_id,
      sender_name: row.sender_name,
      sender_dept: row.sender_dept,
      sending_time: row.sending_time,
      confirmer_ids: marks.get(row.id) ?? [],
    }));
  }

  unreadCount(userId: string): number {
    return this.views.unread(userId, () => this.countUnread(userId));
  }

  private countUnread(userId: string): number {
    return this.unread.get(userId, userId, userId)?.n ?? 0;
  }

  /** Only a receiver of the message can confirm it; each later confirmation is counted. */
  confirm(messageId: string, userId: string, now: number): boolean {
    if ((this.hasReceived.get(messageId, userId)?.n ?? 0) === 0) return false;
    this.upsertConfirmation.run(messageId, userId, now);
    return true;
  }

  isConfirmedBy(messageId: string, userId: string): boolean {
    return this.ownConfirmation.all(messageId, userId).length > 0;
  }

  /** Hides the message from the user's list; false when it is not (or no longer) there. */
  deleteFor(messageId: string, userId: string): boolean {
    return this.hide.run(messageId, userId).changes > 0;
  }

  /** Stores a message; with saved, it goes into the sender's and the receivers' lists. */
  create(message: NewMessage, receivers: string[], saved: boolean, now: number): StoredMessage {
    const stored: StoredMessage = { ...message, id: newMessageId(), sendingTime: sendingTimeText(now), sentAt: now };
    this.db.transaction(() => {
      this.insertMessage.run(
        stored.id, message.messageType, message.title, message.contents, message.senderId, message.senderName,
        message.senderDept, stored.sendingTime, now, message.etcInfo ?? '',
      );
      if (!saved) return;
      this.insertBox.run(stored.id, message.senderId, 'SENT');
      for (const r of receivers) this.insertBox.run(stored.id, r, 'RECEIVED');
    })();
    return stored;
  }

  exists(messageId: string): boolean {
    return this.findMessage.get(messageId) !== undefined;
  }
}

export interface RegisteredDevice {
  user_id: string;
  device_id: string;
  os_type: string;
  registered_at: number;
}

/** Which devices receive a user's pushes. A device belongs to one user: the last one who registered it. */
export class PushDevices {
  private readonly insert: Statement<[string, string, string, number]>;
  private readonly removePair: Statement<[string, string]>;
  private readonly removeFromOthers: Statement<[string, string]>;
  private readonly pair: Statement<[string, string], { n: number }>;
  private readonly ofUser: Statement<[string], RegisteredDevice>;
  private readonly all: Statement<[], RegisteredDevice>;

  constructor(private readonly db: Database) {
    this.insert = db.prepare(
      `INSERT INTO push_devices (user_id, device_id, os_type, registered_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, device_id) DO UPDATE SET os_type = excluded.os_type, registered_at = excluded.registered_at`,
    );
    this.removePair = db.prepare('DELETE FROM push_devices WHERE user_id = ? AND device_id = ?');
    this.removeFromOthers = db.prepare('DELETE FROM push_devices WHERE device_id = ? AND user_id <> ?');
    this.pair = db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ? AND device_id = ?');
    this.ofUser = db.prepare('SELECT * FROM push_devices WHERE user_id = ? ORDER BY registered_at');
    this.all = db.prepare('SELECT * FROM push_devices ORDER BY registered_at DESC, user_id');
  }

  register(userId: string, deviceId: string, previousDeviceId: string, osType: string, now: number): void {
    this.db.transaction(() => {
      if (previousDeviceId !== '' && previousDeviceId !== deviceId) this.removePair.run(userId, previousDeviceId);
      this.removeFromOthers.run(deviceId, userId);
      this.insert.run(userId, deviceId, osType, now);
    })();
  }

  remove(userId: string, deviceId: string): boolean {
    return this.removePair.run(userId, deviceId).changes > 0;
  }

  isRegistered(userId: string, deviceId: string): boolean {
    return (this.pair.get(userId, deviceId)?.n ?? 0) > 0;
  }

  devicesOf(userId: string): RegisteredDevice[] {
    return this.ofUser.all(userId);
  }

  list(): RegisteredDevice[] {
    return this.all.all();
  }
}
