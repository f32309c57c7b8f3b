// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
// Each test gets its own server and clock, so moving the time in one cannot reach the next. The
// start is given in the process's local time, so it falls half an hour before midnight in whatever
// zone the tests run.
beforeEach(() => {
  // 23:30 local time on 14 March 2025
  s = startStandIn({ startMs: new Date(2025, 2, 14, 23, 30).getTime() });
});
afterEach(async () => {
  await s.app.close();
});

describe('operation switches', () => {
  it('are issued for today, by the server clock', async () => {
    const a = (await post(s.app, '/web/getBasicData2_3_0', COMMON)).json();
    expect(a).toMatchObject({ status: 'success', issue_date: '2025-03-14', contact_area_open: 'ON' });
    for (const info of [a.schedule_open_info, a.address_open_info]) {
      expect(Array.isArray(info.deptNameArray)).toBe(true);
      expect(Array.isArray(info.idArray)).toBe(true);
    }
    // One hour on from 23:30 is 00:30 on 15 March, so the second answer has the next date only if
    // the date is worked out again for each request.
    s.clock.advance(60 * 60 * 1000);
    expect((await post(s.app, '/web/getBasicData2_3_0', COMMON)).json().issue_date).toBe('2025-03-15');
  });
});

describe('the main view notices', () => {
  it('are ten notices of the general board, newest first, one without an English title', async () => {
    const a = (await post(s.app, '/web/notice/getTopGeneralNoticeList', { ...COMMON, display_language: 'Kor' })).json();
    expect(a.status).toBe('success');
    const notices = a.notice_array as Record<string, unknown>[];
    expect(notices).toHaveLength(10);
    for (const n of notices) {
      expect(Object.keys(n).sort()).toEqual(['BOARD_SEQ', 'E_TITLE', 'REG_DATE', 'TITLE', 'USER_NAME', 'VIEW_COUNT']);
      expect(n.REG_DATE).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(typeof n.TITLE).toBe('string');
    }
    // The key check above demands E_TITLE on each notice, so a missing English title is an empty
    // text, not an absent key.
    expect(notices.some((n) => n.E_TITLE === '')).toBe(true);
    expect(notices[0]?.REG_DATE).toBe('2025-03-14');
    const dates = notices.map((n) => n.REG_DATE as string);
    // Dates written as YYYY-MM-DD sort as text in time order. The spread copies the list first,
    // because sort and reverse change an array in place and would alter the value compared
    // against.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});
