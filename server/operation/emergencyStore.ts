// The one emergency message the app asks for at most once a day per user.

import type { Database, Statement } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { INITIAL_EMERGENCY_MESSAGE } from './emergencySeed';

/**
 * Keeps a single message in a one-row SQLite table and converts between its column names and the
 * shape that callers use. Seeding, reading and writing go through EmergencyMessageStore, whose
 * constructor prepares both statements, so the table must exist before a store is built.
 */
export interface EmergencyMessage {
  text: string;
  displayCount: number;
}

export const emergencyDataSet: DemoDataSet = {
  name: 'emergency message',
  tables: ['emergency_message'],
  schema: `CREATE TABLE IF NOT EXISTS emergency_message (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    message_text TEXT NOT NULL,
    display_count INTEGER NOT NULL
  )`,
  seed(ctx) {
    new EmergencyMessageStore(ctx.db).set(INITIAL_EMERGENCY_MESSAGE);
  },
};

export class EmergencyMessageStore {
  private readonly read: Statement<[], { message_text: string; display_count: number }>;
  private readonly write: Statement<[string, number]>;

  constructor(db: Database) {
    this.read = db.prepare('SELECT message_text, display_count FROM emergency_message WHERE id = 1');
    // The id is fixed at 1, so the first write inserts the row and later ones replace both columns
    // in place.
    this.write = db.prepare(
      'INSERT INTO emergency_message (id, message_text, display_count) VALUES (1, ?, ?) ON CONFLICT (id) DO UPDATE SET message_text = excluded.message_text, display_count = excluded.display_count',
    );
  }

  get(): EmergencyMessage {
    const row = this.read.get();
    // A missing row reads the same as a message with empty text and count 0.
    return row ? { text: row.message_text, displayCount: row.display_count } : { text: '', displayCount: 0 };
  }

  set(message: EmergencyMessage): void {
    this.write.run(message.text, message.displayCount);
  }
}
