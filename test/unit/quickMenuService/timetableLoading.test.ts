// The timetable's code loads on its first showing; a switch back to the list while it loads must win.
// (A file of its own: the code is loaded once per file, and these tests need it not loaded yet.)
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';
import { render } from 'lit-html';
import { scheduleCardFrame } from '../../../src/quickMenuService/scheduleCardFrame';
import { showScheduleInfoThrough } from '../../../src/quickMenuService/scheduleCard';
import { setLectureLists } from '../../../src/quickMenuService/lectureState';

const shown = (id: string) => !document.getElementById(id)!.classList.contains('d-none');
const checked = (id: string) => document.getElementById(id)!.getAttribute('aria-checked');

beforeEach(() => {
  setHost(createTestHost());
  app.thisUser = { ...emptyUserRecord(), id: 'U1', status: 'registered_student', display_language: 'Kor' };
  document.body.innerHTML = '<div id="card"></div>';
  render(scheduleCardFrame(), document.getElementById('card')!);
  setLectureLists([{ org_sect: 'U', lssn_cd: 'MON', yoil_num: 1, time_array: [1, 2], k_name: '월요 강의', e_name: 'Monday', room_info: '', e_room_info: '' }], []);
});

describe('the timetable loaded on first showing', () => {
  it('is drawn from the lectures loaded before its code was there, and a switch back to the list meanwhile wins', async () => {
    showScheduleInfoThrough('TABLE');
    showScheduleInfoThrough('LIST');
    await vi.waitFor(() => expect(document.querySelector('.timetable-lecture-block')?.getAttribute('lssn-cd')).toBe('MON'));
    expect([shown('schedule-list-card-body-div'), shown('schedule-table-card-body-div')]).toEqual([true, false]);
    expect([checked('schedule-list-toggle-button'), checked('schedule-table-toggle-button')]).toEqual(['true', 'false']);
    showScheduleInfoThrough('TABLE');
    expect([shown('schedule-list-card-body-div'), shown('schedule-table-card-body-div')]).toEqual([false, true]);
  });
});
