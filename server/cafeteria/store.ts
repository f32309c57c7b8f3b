// The cafeterias, their dishes and the menus of a day. A day's menus are drawn from the dish lists by the
// date, for a week before and after today; other days have no menus.

import type { Database } from 'better-sqlite3';
import type { DemoDataSet } from '../context';
import { DEMO_CAFETERIAS, DEMO_DISHES, DEMO_EXTRA_DISHES, type DishKind, type MealTime } from './seed';

export const MENU_DAYS_AROUND_TODAY = 7;

export const cafeteriaDataSet: DemoDataSet = {
  name: 'cafeteria',
  tables: ['cafeterias', 'cafeteria_dishes', 'cafeteria_extra_dishes'],
  schema: `CREATE TABLE IF NOT EXISTS cafeterias (
    caf_id TEXT PRIMARY KEY,
    campus TEXT NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    weekday_meals TEXT NOT NULL,
    weekend_meals TEXT NOT NULL,
    hours TEXT NOT NULL,
    price TEXT NOT NULL,
    price_at_six INTEGER NOT NULL,
    student_order INTEGER NOT NULL,
    staff_order INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS cafeteria_dishes (
    dish_id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    k_text TEXT NOT NULL,
    e_text TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS cafeteria_extra_dishes (
    extra_id INTEGER PRIMARY KEY,
    caf_id TEXT NOT NULL,
    k_category TEXT NOT NULL,
    e_category TEXT NOT NULL,
    k_name TEXT NOT NULL,
    e_name TEXT NOT NULL,
    k_note TEXT NOT NULL,
    e_note TEXT NOT NULL,
    price TEXT NOT NULL
  )`,
  seed(ctx) {
    const caf = ctx.db.prepare(
      `INSERT INTO cafeterias (caf_id, campus, k_name, e_name, sort_order, weekday_meals, weekend_meals, hours, price, price_at_six, student_order, staff_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_CAFETERIAS.forEach((c, i) =>
      caf.run(c.id, c.campus, c.kName, c.eName, i, c.weekdayMeals.join(''), c.weekendMeals.join(''), JSON.stringify(c.hours), c.price, c.priceAtSix ? 1 : 0, c.studentOrder, c.staffOrder),
    );
    const dish = ctx.db.prepare('INSERT INTO cafeteria_dishes (kind, k_text, e_text) VALUES (?, ?, ?)');
    for (const d of DEMO_DISHES) dish.run(d.kind, d.kText, d.eText);
    const extra = ctx.db.prepare(
      'INSERT INTO cafeteria_extra_dishes (caf_id, k_category, e_category, k_name, e_name, k_note, e_note, price) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const e of DEMO_EXTRA_DISHES) extra.run(e.cafeteriaId, e.kCategory, e.eCategory, e.kName, e.eName, e.kNote, e.eNote, e.price);
  },
};

interface CafeteriaRow {
  caf_id: string;
  campus: string;
  k_name: string;
  e_name: string;
  weekday_meals: string;
  weekend_meals: string;
  hours: string;
  price: string;
  price_at_six: number;
  student_order: number;
  staff_order: number;
}

interface Dish {
  k_text: string;
  e_text: string;
}

/** A calendar day: its number since 1970 and its weekday (0 Sunday). */
export interface MenuDay {
  dayNumber: number;
  weekday: number;
}

/** The day of a YYYYMMDD or YYYY-MM-DD text, or null when it names no real date. */
export function menuDayOf(text: string): MenuDay | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const date = new Date(ms);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return { dayNumber: ms / 86400000, weekday: date.getUTCDay() };
}

/** Menus are translated on Mondays, Wednesdays and Fridays. */
export function isTranslatedDay(day: MenuDay): boolean {
  return day.weekday === 1 || day.weekday === 3 || day.weekday === 5;
}

const MEAL_INDEX: Record<MealTime, number> = { A: 0, B: 1, C: 2 };

export class CafeteriaStore {
  private readonly cafeterias: CafeteriaRow[];
  private readonly dishes: Record<DishKind, Dish[]>;
  private readonly db: Database;

  constructor(db: Database) {
    this.db = db;
    this.cafeterias = db.prepare('SELECT * FROM cafeterias ORDER BY sort_order').all() as CafeteriaRow[];
    const all = db.prepare('SELECT kind, k_text, e_text FROM cafeteria_dishes ORDER BY dish_id').all() as (Dish & { kind: DishKind })[];
    this.dishes = { BREAKFAST: [], MAIN: [], SIDE: [], SOUP: [] };
    for (const d of all) this.dishes[d.kind].push(d);
  }

  /** [id, campus, name] of every cafeteria, in the server's order. */
  list(english: boolean): [string, string, string][] {
    return this.cafeterias.map((c) => [c.caf_id, c.campus, english ? c.e_name : c.k_name]);
  }

  private pick(kind: DishKind, index: number): Dish {
    const list = this.dishes[kind];
    return list[((index % list.length) + list.length) % list.length] as Dish;
  }

  /**
   * The meal rows of a day, in the cafeterias' order: campus, place, meal time, the cafeteria's id (not read
   * by the app), title, two price positions, opening and closing time, up to eight side dishes, and the
   * order values for students and for faculty and staff.
   */
  meals(day: MenuDay, english: boolean, only: { ids?: readonly string[]; meal?: MealTime } = {}): string[][] {
    const text = (d: Dish) => (english ? d.e_text : d.k_text);
    const weekend = day.weekday === 0 || day.weekday === 6;
    const rows: string[][] = [];
    this.cafeterias.forEach((c, ci) => {
      if (only.ids && !only.ids.includes(c.caf_id)) return;
      const served = (weekend ? c.weekend_meals : c.weekday_meals).split('') as MealTime[];
      const hours = JSON.parse(c.hours) as Partial<Record<MealTime, [string, string]>>;
      const place = english ? c.e_name : c.k_name;
      const prices = c.price_at_six ? ['', c.price] : [c.price, ''];
      for (const meal of ['A', 'B', 'C'] as const) {
        if (only.meal && only.meal !== meal) continue;
        const [open, close] = hours[meal] ?? ['', ''];
        if (!served.includes(meal)) {
          // the staff dining rooms list their closed lunch on weekends with no menu, as the kitchen's system does
          if (weekend && c.price_at_six && meal === 'B') rows.push([c.campus, place, meal, c.caf_id, '', ...prices, open, close, '', '', '', '', '', '', '', '', String(c.student_order), String(c.staff_order)]);
          continue;
        }
        const seed = day.dayNumber * 3 + ci * 5 + MEAL_INDEX[meal] * 7;
        const title = text(this.pick(meal === 'A' ? 'BREAKFAST' : 'MAIN', seed));
        const sides = [text(this.pick('SOUP', seed + 1)), ...[0, 1, 2, 3].slice(0, 2 + (seed % 3)).map((k) => text(this.pick('SIDE', seed + k * 4)))];
        const sideSlots = [...new Set(sides)];
        while (sideSlots.length < 8) sideSlots.push('');
        rows.push([c.campus, place, meal, c.caf_id, title, ...prices, open, close, ...sideSlots, String(c.student_order), String(c.staff_order)]);
      }
    });
    return rows;
  }

  /** The dishes sold one by one (weekdays only): id, cafeteria, category, dish, note, price. */
  extras(day: MenuDay, english: boolean, ids?: readonly string[]): string[][] {
    if (day.weekday === 0 || day.weekday === 6) return [];
    const names = new Map(this.cafeterias.map((c) => [c.caf_id, english ? c.e_name : c.k_name]));
    const rows = this.db.prepare('SELECT * FROM cafeteria_extra_dishes ORDER BY extra_id').all() as {
      caf_id: string;
      k_category: string;
      e_category: string;
      k_name: string;
      e_name: string;
      k_note: string;
      e_note: string;
      price: string;
    }[];
    return rows
      .filter((r) => !ids || ids.includes(r.caf_id))
      .map((r) => [r.caf_id, names.get(r.caf_id) ?? '', english ? r.e_category : r.k_category, english ? r.e_name : r.k_name, english ? r.e_note : r.k_note, r.price]);
  }
}
