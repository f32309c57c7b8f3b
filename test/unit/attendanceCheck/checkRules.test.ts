/*
 * Checks the rules behind manual attendance work: picking a range of periods, planning the
 * requests for a result change, and sorting students. The picker tests feed taps in and turn
 * selections into the time text and back. For changes with two checks, the tests replay the
 * planned requests on a small model of the cells and read the result with finalResultOf, so the
 * plan and the reading of results must agree.
 */
import { describe, expect, it } from 'vitest';
import { changeTargetsFrom, periodBlockClicked, periodsOfTimeText, planResultChange, sortRows, supplementaryTimeText } from '../../../src/attendanceCheck/checkRules';
import { finalResultOf } from '../../../src/attendanceCheck/dateResults';

describe('the period range picker', () => {
  // Each tap is applied to the selection left by the one before, starting from none. The taps 3,
  // 5, 1 give [3], then [3, 4, 5], then [1], because a tap on a finished range starts over.
  // Tapping a single selected period again clears it.
  const taps = (...periods: number[]) => periods.reduce<number[]>((sel, p) => periodBlockClicked(sel, p), []);
  it.each([
    [[3], [3]],
    [[3, 5], [3, 4, 5]],
    [[5, 3], [3, 4, 5]],
    [[3, 5, 1], [1]],
    [[3, 3], []],
    [[3, 5, 1, 2], [1, 2]],
    [[6], [6]],
  ])('taps %j select %j', (sequence, selected) => {
    expect(taps(...sequence)).toEqual(selected);
  });

  it.each([
    [[6], '6교시'],
    [[2, 3, 4], '2교시 ~ 4교시'],
    [[], ''],
  ])('periods %j are sent as "%s"', (selected, text) => {
    expect(supplementaryTimeText(selected)).toBe(text);
  });

  it('reads a stored time text back into periods', () => {
    expect(periodsOfTimeText('2교시 ~ 4교시')).toEqual([2, 3, 4]);
    expect(periodsOfTimeText('6교시')).toEqual([6]);
    expect(periodsOfTimeText(null)).toEqual([]);
  });
});

describe('a result change', () => {
  it.each([
    [0, 1, ['createATCheckApplyWithState:0:1']],
    [0, 3, ['createATCheckApplyWithState:0:3']],
    [1, 2, ['changeATCheckApplyWithState:0:2']],
    [3, 1, ['changeATCheckApplyWithState:0:1']],
    [3, 0, ['cancelATCheckApply:0']],
    [2, 0, ['cancelATCheckApply:0']],
  ])('with one check, %i to %i asks %j', (from, to, requests) => {
    // Each request is flattened to kind, check index and code. A cancel has no code, so the
    // undefined is filtered out and it reads 'cancelATCheckApply:0'.
    expect(planResultChange(1, from, to).map((r) => [r.kind, r.checkIndex, 'code' in r ? r.code : undefined].filter((x) => x !== undefined).join(':'))).toEqual(requests);
  });

  // the two cells' presence each result means; every pair of results must end in the target's cells
  const cellsOf: Record<number, [boolean, boolean]> = { 0: [false, false], 1: [false, true], 2: [true, false], 3: [true, true] };
  // Each ordered pair of different results is covered: four starts with three targets each, twelve
  // cases.
  const pairs = [0, 1, 2, 3].flatMap((from) => [0, 1, 2, 3].filter((to) => to !== from).map((to) => [from, to] as const));
  it.each(pairs)('with two checks, %i to %i ends in the target and sends at most two requests', (from, to) => {
    const plan = planResultChange(2, from, to);
    // The cells are copied, because the replay changes them and the table is shared by all pairs.
    const cells = [...cellsOf[from]!];
    for (const r of plan) {
      if (r.kind === 'cancelATCheckApplies') {
        // An index of -1 cancels both checks at once; any other index clears only its own cell.
        if (r.checkIndex === -1) cells.fill(false);
        else cells[r.checkIndex] = false;
      } else if (r.kind === 'createATCheckApply') cells[r.checkIndex] = true;
      else throw new Error('a one-check request in a two-check change');
    }
    expect(finalResultOf(cells.map((c) => (c ? 1 : -1)))).toBe(to);
    // Two requests are needed where both cells must change: 0 to 3 creates both, and 1 to 2 or
    // back cancels one and creates the other. Going from 3 to 0 also changes both, but the cancel
    // with index -1 does it in one.
    expect(plan.length).toBe(from === 0 && to === 3 ? 2 : (from === 2 && to === 1) || (from === 1 && to === 2) ? 2 : 1);
  });

  it('offers the three other results in the order of each start', () => {
    expect(changeTargetsFrom(0)).toEqual([1, 2, 3]);
    expect(changeTargetsFrom(1)).toEqual([2, 0, 3]);
    expect(changeTargetsFrom(2)).toEqual([1, 0, 3]);
    expect(changeTargetsFrom(3)).toEqual([1, 2, 0]);
  });
});

describe('sorting the student list', () => {
  // The stored order is sorted neither by Korean name nor by id, but it already is by English
  // name, so the two name orders give different results.
  const rows = [
    { studentID: '2025100003', kName: '박도윤', eName: 'Doyoon Park' },
    { studentID: '2024100001', kName: '김민준', eName: 'Minjun Kim' },
    { studentID: '2025100002', kName: '이서윤', eName: 'Seoyoon Lee' },
  ];
  it.each([
    ['NAME-UP', true, ['김민준', '박도윤', '이서윤']],
    ['NAME-DOWN', true, ['이서윤', '박도윤', '김민준']],
    ['NAME-UP', false, ['박도윤', '김민준', '이서윤']],
    ['ID-UP', true, ['김민준', '이서윤', '박도윤']],
    ['ID-DOWN', true, ['박도윤', '이서윤', '김민준']],
  ] as const)('%s (Korean %s) orders %j', (order, korean, names) => {
    expect(sortRows(rows, order, korean).map((r) => r.kName)).toEqual(names);
  });
});
