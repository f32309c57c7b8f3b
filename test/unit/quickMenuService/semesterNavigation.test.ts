import { describe, expect, it } from 'vitest';
import {
  inactiveButtonReason,
  moveTarget,
  nextButtonMark,
  previewText,
  previousButtonMark,
  slotOfShown,
  type SemesterChain,
} from '../../../src/quickMenuService/semesterChain';
import { readSemesterAnswer, subtractDays } from '../../../src/quickMenuService/semesterState';

const sem = (year: string, semester: string, start: string, end: string) => ({ year, semester, start_date: start, end_date: end });
const PREV_LAST = sem('2024', '3', '2024-09-02', '2024-12-20');
const LAST = sem('2024', '4', '2024-12-23', '2025-02-14');
const CURRENT = sem('2025', '1', '2025-03-03', '2025-06-20');
const NEXT = sem('2025', '2', '2025-06-23', '2025-08-01');

function chain(over: Partial<SemesterChain> = {}): SemesterChain {
  return { previousLast: PREV_LAST, last: LAST, current: CURRENT, next: NEXT, serverDate: '2025-04-01', previewStartDate: '2025-06-09', ...over };
}
const betweenSemesters = (serverDate: string) => chain({ current: null, serverDate });

describe('the arrows of the schedule card', () => {
  it.each([
    ['before last', PREV_LAST, chain(), 'last-semester', ''],
    ['last', LAST, chain(), '', ''],
    ['current, before the preview date', CURRENT, chain(), '', 'current-semester'],
    ['current, on the preview date', CURRENT, chain({ serverDate: '2025-06-09' }), '', ''],
    ['current, after the preview date', CURRENT, chain({ serverDate: '2025-06-10' }), '', ''],
    ['next', NEXT, chain({ serverDate: '2025-06-10' }), '', 'next-semester'],
    ['last between semesters, before the preview date', LAST, betweenSemesters('2025-02-20'), '', 'last-semester'],
    ['last between semesters, from the preview date', LAST, betweenSemesters('2025-06-09'), '', ''],
    ['next between semesters', NEXT, betweenSemesters('2025-06-09'), '', 'next-semester'],
    ['a semester outside the chain', sem('2020', '1', '2020-03-02', '2020-06-19'), chain(), 'last-semester', 'next-semester'],
    ['nothing shown', null, chain(), 'last-semester', 'next-semester'],
    ['last, when the server sent no semester before it', LAST, chain({ previousLast: null }), 'last-semester', ''],
    ['current, when the server sent no next semester', CURRENT, chain({ next: null, previewStartDate: '' }), '', 'next-semester'],
  ])('%s', (_label, shown, c, previous, next) => {
    expect(previousButtonMark(shown, c)).toBe(previous);
    expect(nextButtonMark(shown, c)).toBe(next);
  });

  it.each([
    ['before last, next', PREV_LAST, 1, chain(), LAST],
    ['last, previous', LAST, -1, chain(), PREV_LAST],
    ['last, next', LAST, 1, chain(), CURRENT],
    ['current, previous', CURRENT, -1, chain(), LAST],
    ['current, next', CURRENT, 1, chain(), NEXT],
    ['next, previous', NEXT, -1, chain(), CURRENT],
    ['last, next, between semesters', LAST, 1, betweenSemesters('2025-06-09'), NEXT],
    ['next, previous, between semesters', NEXT, -1, betweenSemesters('2025-06-09'), LAST],
    ['before last, previous', PREV_LAST, -1, chain(), null],
    ['next, next', NEXT, 1, chain(), null],
  ] as const)('%s', (_label, shown, direction, c, target) => {
    expect(moveTarget(slotOfShown(shown, c), direction, c)).toEqual(target);
  });

  it('knows the shown semester by year and code, as numbers or texts', () => {
    expect(slotOfShown({ ...CURRENT, year: 2025 as never, semester: 1 as never }, chain())).toBe('CURRENT');
  });

  it.each([
    ['next-semester', 1, { kind: 'MESSAGE', key: 'cannotMoveNextSemesterInfoMessage' }],
    ['current-semester', 1, { kind: 'PREVIEW' }],
    ['last-semester', 1, { kind: 'PREVIEW' }],
    ['last-semester', -1, { kind: 'MESSAGE', key: 'cannotMovePrevSemesterInfoMessage' }],
    ['', 1, null],
  ] as const)('a tap on an inactive arrow marked "%s" (direction %i) tells %j', (mark, direction, reason) => {
    expect(inactiveButtonReason(mark, direction)).toEqual(reason);
  });

  it.each([
    [14, true, '학기 시작 14일전부터 접근이 가능합니다.'],
    [7, false, 'Course information will be available for viewing 7 days before the start of the semester.'],
  ])('the preview text for %i days (Korean %s)', (days, korean, text) => {
    expect(previewText(days, korean)).toBe(text);
  });
});

describe('the semester answer', () => {
  const full = {
    status: 'success',
    server_date: '2025-04-01',
    next_semester_object: { year: 2025, semester: 2, start_date: '2025-06-23', end_date: '2025-08-01' },
    curr_semester_object: { year: '2025', semester: '1', start_date: '2025-03-03', end_date: '2025-06-20' },
    last_semester_object: { year: 2024, semester: 4, start_date: '2024-12-23', end_date: '2025-02-14' },
    prev_last_semester_bject: { year: 2024, semester: 3, start_date: '2024-09-02', end_date: '2024-12-20' },
    next_semester_preview_date: 14,
    push_disable_remind_ratio: 4,
    classroom_open_info_array: [{ year: 2025, semester: 2, campus: 'H', end_date: '2025-06-01' }, 'junk', { year: 2025 }],
    at_check_url: '',
    at_check_apply_url: 'https://at2.meru.ac.kr/apply',
    message_server_url: 'https://push2.meru.ac.kr/',
    message_auto_fetch_on: 'N',
    accessibility_Certi_state_text: '인증 획득',
  };

  it('reads every field, numbers or texts, and ends a replaced base in "/"', () => {
    const info = readSemesterAnswer(full)!;
    expect(info.current).toEqual(CURRENT);
    expect(info.next).toEqual(NEXT);
    expect(info.previousLast).toEqual(PREV_LAST);
    expect(info.previewDateCount).toBe(14);
    expect(info.pushDisabledRemindRatio).toBe(4);
    expect(info.classroomOpenInfoArray).toEqual([{ year: '2025', semester: '2', campus: 'H', end_date: '2025-06-01' }]);
    expect([info.atCheckUrl, info.atCheckApplyUrl, info.messageServerUrl]).toEqual(['', 'https://at2.meru.ac.kr/apply/', 'https://push2.meru.ac.kr/']);
    expect(info.messageAutoFetchOn).toBe('N');
  });

  it.each([
    ['no server date', { server_date: undefined }],
    ['a server date that is no date', { server_date: '2025-02-30' }],
    ['a server date in another form', { server_date: '20250401' }],
  ])('with %s the answer is no data', (_label, over) => {
    expect(readSemesterAnswer({ ...full, ...over })).toBeNull();
  });

  it.each([
    ['empty', {}],
    ['null', null],
    ['a text', ''],
    ['without an end date', { year: 2025, semester: 1, start_date: '2025-03-03' }],
    ['with a semester code 5', { year: 2025, semester: 5, start_date: '2025-03-03', end_date: '2025-06-20' }],
    ['with a two-digit year', { year: 25, semester: 1, start_date: '2025-03-03', end_date: '2025-06-20' }],
  ])('a current semester that is %s counts as none', (_label, value) => {
    expect(readSemesterAnswer({ ...full, curr_semester_object: value })!.current).toBeNull();
  });

  it.each([
    [{ next_semester_preview_date: 'x' }, 'previewDateCount', 0],
    [{ next_semester_preview_date: -3 }, 'previewDateCount', 0],
    [{ next_semester_preview_date: '10' }, 'previewDateCount', 10],
    [{ push_disable_remind_ratio: 0 }, 'pushDisabledRemindRatio', 1],
    [{ push_disable_remind_ratio: 2.5 }, 'pushDisabledRemindRatio', 1],
    [{ message_server_url: 'javascript:alert(1)' }, 'messageServerUrl', ''],
    [{ message_server_url: '/push2/' }, 'messageServerUrl', ''],
    // requests to a replacement base carry the id and digest: https, or plain http to this machine only
    [{ message_server_url: 'http://push.evil.example/' }, 'messageServerUrl', ''],
    [{ message_server_url: 'http://127.0.0.1.evil.example/push/' }, 'messageServerUrl', ''],
    [{ message_server_url: 'https://user:secret@push2.meru.ac.kr/' }, 'messageServerUrl', ''],
    [{ message_server_url: 'http://127.0.0.1:8181/push-moved' }, 'messageServerUrl', 'http://127.0.0.1:8181/push-moved/'],
    [{ message_server_url: 'http://localhost:8181/push/' }, 'messageServerUrl', 'http://localhost:8181/push/'],
    [{ message_server_url: 'https://push2.meru.ac.kr' }, 'messageServerUrl', 'https://push2.meru.ac.kr/'],
    [{ at_check_url: 'http://atcheck.evil.example/' }, 'atCheckUrl', ''],
    [{ at_check_apply_url: 'ftp://atcheck.meru.ac.kr/' }, 'atCheckApplyUrl', ''],
    [{ message_auto_fetch_on: 'yes' }, 'messageAutoFetchOn', ''],
  ] as const)('%j gives %s = %j', (over, field, value) => {
    expect(readSemesterAnswer({ ...full, ...over })![field]).toBe(value);
  });

  it.each([
    ['2025-06-23', 14, '2025-06-09'],
    ['2025-03-03', 3, '2025-02-28'],
    ['2024-03-01', 1, '2024-02-29'],
    ['2025-01-05', 10, '2024-12-26'],
    ['2025-06-23', 0, '2025-06-23'],
  ])('%s minus %i days is %s', (date, days, expected) => {
    expect(subtractDays(date, days)).toBe(expected);
  });
});
