// The cafeteria answers' rows, read by position, and what both the cafeteria screen and the quick view's
// card make of them: side dishes, opening times, prices, and the groups of dishes sold one by one.

import { getKoreanWonFormText } from '../../data/moneyFormats';

/** A meal row: campus, place, meal time, (unused), title, two prices, opening and closing time, eight side dishes, two order values. */
export type MealRow = readonly string[];
/** An extra dish row: (unused), cafeteria name, category, dish, note, price. */
export type ExtraDishRow = readonly string[];

export const MEAL_NAMES = ['조식', '중식', '석식'] as const;

function at(row: readonly unknown[], position: number): string {
  const v = row[position];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Rows as the server sent them, every position a text (a missing one ""); anything not a list is left out. */
export function decodeRows(value: unknown): string[][] {
  if (!Array.isArray(value)) return [];
  return value.filter((r): r is unknown[] => Array.isArray(r)).map((r) => Array.from({ length: Math.max(r.length, 19) }, (_, i) => at(r, i)));
}

export function mealTitleOf(row: MealRow): string {
  return at(row, 4).trim();
}

export function placeOf(row: MealRow): string {
  return at(row, 1);
}

/** The side dishes at positions 9 to 16 that are there after trimming, in order, joined by ", ". */
export function makeSideMenuText(row: MealRow): string {
  const dishes: string[] = [];
  for (let p = 9; p <= 16; p++) {
    const dish = at(row, p).trim();
    if (dish !== '') dishes.push(dish);
  }
  return dishes.join(', ');
}

/** Campus 0 for "H1" (Seoul), 1 for any other value (Global). */
export function campusNumberOf(row: MealRow): 0 | 1 {
  return at(row, 0) === 'H1' ? 0 : 1;
}

/** Meal 0 for "A" (breakfast), 1 for "B" (lunch), 2 for any other value (dinner). */
export function mealNumberOf(row: MealRow): 0 | 1 | 2 {
  const code = at(row, 2);
  return code === 'A' ? 0 : code === 'B' ? 1 : 2;
}

export function mealCodeOf(row: MealRow): string {
  return at(row, 2);
}

export interface OpeningTime {
  /** "08:30~14:00" */
  shown: string;
  /** "08시 30분 부터 14시 00분 까지" */
  spoken: string;
}

/** The opening time when both HHMM texts are there, else null. */
export function openingTimeOf(row: MealRow): OpeningTime | null {
  const open = at(row, 7).trim();
  const close = at(row, 8).trim();
  if (open === '' || close === '') return null;
  const hm = (t: string) => [t.slice(0, 2), t.slice(2)] as const;
  const [oh, om] = hm(open);
  const [ch, cm] = hm(close);
  return { shown: `${oh}:${om}~${ch}:${cm}`, spoken: `${oh}시 ${om}분 부터 ${ch}시 ${cm}분 까지` };
}

/** The price of position 5, else of position 6, in won; "" when neither is there. */
export function mealPriceOf(row: MealRow): string {
  const price = at(row, 5).trim() || at(row, 6).trim();
  return price === '' ? '' : getKoreanWonFormText(price);
}

/** Faculty and staff see the rows by position 18, everyone else by position 17, larger first. */
export function sortMealByUserStatus<R extends MealRow>(rows: readonly R[], status: string): R[] {
  const position = status.includes('faculty') || status.includes('staff') ? 18 : 17;
  const value = (r: R) => {
    const n = Number(at(r, position));
    return Number.isFinite(n) ? n : -Infinity;
  };
  return [...rows].sort((a, b) => value(b) - value(a));
}

export interface SideDish {
  /** the small grey tag before the dish, or "" */
  category: string;
  /** the dish's name and its note in parentheses */
  sideDishName: string;
  /** the price as it came, or "" */
  sideDishPrice: string;
}

export interface ExtraDishGroup {
  cafeteriaName: string;
  sideDishArray: SideDish[];
}

/** A dish's display text: its category and a blank, its name, and " (" note ") ". */
export function sideDishText(d: SideDish): string {
  return (d.category ? d.category + ' ' : '') + d.sideDishName;
}

/** A new group starts at every row whose cafeteria differs from the row before it. */
export function makeBFMenuArray(extraRows: readonly ExtraDishRow[]): ExtraDishGroup[] {
  const groups: ExtraDishGroup[] = [];
  let previous = '';
  for (const row of extraRows) {
    const name = at(row, 1);
    if (groups.length === 0 || name !== previous) groups.push({ cafeteriaName: name, sideDishArray: [] });
    previous = name;
    const category = at(row, 2).trim();
    const dish = at(row, 3).trim();
    const note = at(row, 4).trim();
    (groups[groups.length - 1] as ExtraDishGroup).sideDishArray.push({
      category,
      sideDishName: dish + (note ? ' (' + note + ') ' : ''),
      sideDishPrice: at(row, 5).trim(),
    });
  }
  return groups;
}

/** The meal the cafeteria screen opens on by the phone's hour: breakfast before 9, lunch before 15, then dinner. */
export function mealForHour(hour: number): 0 | 1 | 2 {
  if (hour < 9) return 0;
  if (hour < 15) return 1;
  return 2;
}
