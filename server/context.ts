// What every route module gets: the database, the settings and a clock that tests can move.

import type { Database } from 'better-sqlite3';
import type { ScryptCost } from './passwords';
import type { ServerSettings } from './settings';

export interface Clock {
  /** milliseconds since the epoch */
  now(): number;
}

/** The stand-in's clock: it starts at a set instant (or the machine's time) and runs on from wherever it is put. */
export interface MovableClock extends Clock {
  /** puts the clock at this instant; it runs on from there */
  set(ms: number): void;
}

/** A clock that runs with the machine's, shifted so that it reads `startMs` now (the machine's time when null). */
export function runningClock(startMs: number | null = null, machine: () => number = Date.now): MovableClock {
  let offset = startMs === null ? 0 : startMs - machine();
  return {
    now: () => machine() + offset,
    set: (ms: number) => void (offset = ms - machine()),
  };
}

/**
 * The tables of one kind of data and how to fill them with demo data. A set is seeded when its first
 * table has no rows (so list the table that tells "already seeded" first) and again on a reset.
 */
export interface DemoDataSet {
  name: string;
  tables: readonly string[];
  schema: string;
  seed(ctx: ServerContext): void;
}

export interface DemoDataRegistry {
  /** creates the set's tables if missing and seeds them when empty */
  add(set: DemoDataSet): void;
  /** empties every registered set and seeds it again, in one transaction */
  resetAll(): void;
}

export interface ServerContext {
  db: Database;
  settings: ServerSettings;
  clock: MovableClock;
  passwordCost: ScryptCost;
  demoData: DemoDataRegistry;
}
