import { describe, expect, it } from 'vitest';
import { timeTableColorArray } from '../../../src/data/fixedLists';
import {
  assignTimetableColors,
  dayColumnWeights,
  layoutWeekTimetable,
  roomLinesFor,
  titleLinesFor,
  type TimetableBlock,
} from '../../../src/quickMenuService/weekTimetable';

const lecture = (lssn_cd: string, yoil_num: unknown, time_array: unknown) => ({ org_sect: 'U', lssn_cd, yoil_num, time_array, k_name: lssn_cd });

/** A column as short marks: "." an empty period, "ID:start+height" a lecture, "[A|B]:start+height" a collision. */
function marks(blocks: TimetableBlock[]): string[] {
  return blocks.map((b) => {
    if (b.kind === 'EMPTY') return '.';
    if (b.kind === 'LECTURE') return `${b.item.lecture.lssn_cd}:${b.start}+${b.height}`;
    return `[${b.items.map((i) => i.lecture.lssn_cd).join('|')}]:${b.start}+${b.height}`;
  });
}

describe('the week timetable walk', () => {
  it('draws a Monday lecture of periods 3 to 5, with the last period 6, between empty blocks', () => {
    const layout = layoutWeekTimetable([lecture('A', 1, [3, 4, 5]), lecture('B', 2, [6])]);
    expect(layout.lastPeriod).toBe(6);
    expect(marks(layout.days[0]!)).toEqual(['.', '.', 'A:3+3', '.']);
    expect(marks(layout.days[1]!)).toEqual(['.', '.', '.', '.', '.', 'B:6+1']);
    // every column fills the same number of periods
    for (const day of layout.days) {
      const rows = day.reduce((n, b) => n + (b.kind === 'EMPTY' ? 1 : b.height), 0);
      expect(rows).toBe(6);
    }
  });

  it.each([
    ['periods with a gap', [lecture('A', 3, [1, 3])], ['A:1+3']],
    ['two lectures back to back', [lecture('A', 3, [1, 2]), lecture('B', 3, [3])], ['A:1+2', 'B:3+1']],
    ['lectures given out of order', [lecture('B', 3, [3]), lecture('A', 3, [1, 2])], ['A:1+2', 'B:3+1']],
    ['two lectures sharing a period', [lecture('A', 3, [1, 2]), lecture('B', 3, [2, 3])], ['[A|B]:1+3']],
    ['the same slot twice', [lecture('A', 3, [2]), lecture('B', 3, [2])], ['.', '[A|B]:2+1']],
    ['a chain of overlaps', [lecture('A', 3, [1, 2]), lecture('B', 3, [2, 3]), lecture('C', 3, [3])], ['[A|B|C]:1+3']],
    ['one inside another', [lecture('A', 3, [1, 2, 3]), lecture('B', 3, [2])], ['[A|B]:1+3']],
  ])('%s on Wednesday', (_label, list, wednesday) => {
    expect(marks(layoutWeekTimetable(list).days[2]!)).toEqual(wednesday);
  });

  it('puts colliding lectures side by side, each in its own rows', () => {
    const block = layoutWeekTimetable([lecture('A', 2, [3, 4]), lecture('B', 2, [4, 5])]).days[1]!.find((b) => b.kind === 'COLLISION');
    expect(block?.kind).toBe('COLLISION');
    if (block?.kind !== 'COLLISION') return;
    const lanes = block.lanes.map((lane) => lane.map((b) => (b.kind === 'EMPTY' ? '.' : `${b.item.lecture.lssn_cd}:${b.start}+${b.height}`)));
    expect(lanes).toEqual([['A:3+2', '.'], ['.', 'B:4+2']]);
  });

  it('leaves out Sunday records, unusable records and unknown days', () => {
    const layout = layoutWeekTimetable([
      lecture('SUN', 7, [1, 2]),
      lecture('BAD', 1, ['x']),
      lecture('NODAY', 0, [1]),
      lecture('NOLIST', 2, null),
      lecture('OK', 4, ['2']),
    ]);
    expect(layout.lastPeriod).toBe(2);
    expect(layout.days.flat().filter((b) => b.kind !== 'EMPTY').map((b) => (b.kind === 'LECTURE' ? b.item.lecture.lssn_cd : ''))).toEqual(['OK']);
  });

  it('has no periods at all without lectures in class', () => {
    expect(layoutWeekTimetable([]).lastPeriod).toBe(0);
    expect(layoutWeekTimetable([lecture('ONLINE', 3, [])]).lastPeriod).toBe(0);
    expect(layoutWeekTimetable([]).days.every((d) => d.length === 0)).toBe(true);
  });
});

describe('timetable colours', () => {
  it('hands colours out in the order of the walk, Monday down first, and white from the fourteenth lecture', () => {
    // given in reverse, so the server's order is not the walk's order
    const list = Array.from({ length: 15 }, (_, i) => lecture('L' + i, (i % 5) + 1, [Math.floor(i / 5) + 1])).reverse();
    const colours = assignTimetableColors(layoutWeekTimetable(list));
    const walk = [0, 5, 10, 1, 6, 11, 2, 7, 12, 3, 8, 13, 4, 9, 14].map((i) => 'L' + i);
    expect(colours.map((c) => c.lssn_cd)).toEqual(walk);
    expect(colours.slice(0, 13).map((c) => c.color)).toEqual([...timeTableColorArray]);
    expect(colours.slice(13).map((c) => [c.lssn_cd, c.color])).toEqual([['L9', '#ffffff'], ['L14', '#ffffff']]);
  });

  it('gives two records of one lecture on different days one colour', () => {
    const colours = assignTimetableColors(layoutWeekTimetable([lecture('A', 1, [1]), lecture('B', 2, [1]), lecture('A', 3, [2])]));
    expect(colours).toEqual([
      { lssn_cd: 'A', color: timeTableColorArray[0] },
      { lssn_cd: 'B', color: timeTableColorArray[1] },
    ]);
  });
});

describe('the timetable columns and the lines of a block', () => {
  it.each([
    ['one lecture a day', [lecture('A', 1, [1]), lecture('B', 6, [1])], [1, 1, 1, 1, 1, 1]],
    // a day with two lectures at once gets two columns' width, so that neither is squeezed
    ['two lectures at once on Tuesday', [lecture('A', 2, [3, 4]), lecture('B', 2, [4, 5]), lecture('C', 6, [1])], [1, 2, 1, 1, 1, 1]],
    ['three at once on Wednesday', [lecture('A', 3, [1, 2]), lecture('B', 3, [2]), lecture('C', 3, [2, 3]), lecture('D', 6, [1])], [1, 1, 3, 1, 1, 1]],
    // Saturday stays a column, narrower, when no lecture meets then (the summer term)
    ['no Saturday lecture', [lecture('A', 1, [1])], [1, 1, 1, 1, 1, 0.5]],
  ])('%s', (_label, list, weights) => {
    expect(dayColumnWeights(layoutWeekTimetable(list))).toEqual(weights);
  });

  it('gives a one-period block two lines of title above three of room, in both display modes, and more to taller blocks', () => {
    for (const mode of ['normal', 'accessible'] as const) {
      expect(roomLinesFor(1)).toBe(3);
      expect(titleLinesFor(1, true, mode)).toBeGreaterThanOrEqual(2);
      expect(titleLinesFor(1, false, mode)).toBeGreaterThan(titleLinesFor(1, true, mode));
      expect(titleLinesFor(3, true, mode)).toBeGreaterThan(titleLinesFor(2, true, mode));
    }
  });
});
