// Other features' buttons under the week timetable: drawn once their code has come, from the lectures of the
// semester shown as the timetable places them, and not at all while the lists are an earlier semester's
// (a failed load after a move keeps them).

import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, emptyUserRecord } from '../../../src/core/appState';
import { codeOnDemand } from '../../../src/core/codeOnDemand';
import { setHost } from '../../../src/core/hostRef';
import { createTestHost } from '../../../src/platform/test/testHost';
import { setLectureLists } from '../../../src/quickMenuService/lectureState';
import { scheduleTimetableTools, type TimetableToolContext } from '../../../src/quickMenuService/scheduleCardTools';
import { moveScheduleCardSemesterTo } from '../../../src/quickMenuService/semesterState';
import { timetableTools } from '../../../src/quickMenuService/timetableTools';
import { defineFeature } from '../../../src/shell/feature';
import { useFeatures } from '../../../src/shell/installedFeatures';
import { screenTool } from '../../../src/shell/screenTools';

const SHOWN = { year: '2026', semester: '3', start_date: '2026-09-01', end_date: '2026-12-18' };
const EARLIER = { year: '2026', semester: '2', start_date: '2026-06-22', end_date: '2026-08-14' };

const lecture = (lssn_cd: string, yoil_num: number, time_array: unknown[], k_name: string) => ({ org_sect: 'U', lssn_cd, yoil_num, time_array, k_name, e_name: k_name, room_info: '강의실 ' + lssn_cd, e_room_info: '' });

let seen: TimetableToolContext[] = [];

beforeEach(() => {
  setHost(createTestHost());
  app.thisUser = { ...emptyUserRecord(), id: 'U1', status: 'registered_student', display_language: 'Kor' };
  seen = [];
  const code = codeOnDemand(async () => ({ draw: (c: TimetableToolContext) => (seen.push(c), html`<button>tool</button>`) }));
  useFeatures([defineFeature({ name: 'aTool', tools: [screenTool(scheduleTimetableTools, code, (m) => m.draw)] })]);
  moveScheduleCardSemesterTo(SHOWN);
});

describe('the buttons under the week timetable', () => {
  it('are drawn, once their code has come, from the class times the timetable places and the online titles', async () => {
    const lectures = [lecture('MON', 1, [1, 2], '월요 강의'), lecture('SAT', 6, ['2', '3', '4'], '토요 실험'), lecture('SUN', 7, [1], '일요 강의'), lecture('BAD', 2, ['x'], '읽을 수 없음')];
    setLectureLists(lectures, [lecture('WEB', 3, [], '온라인 강의')], SHOWN);
    const redraw = vi.fn();
    expect(timetableTools(redraw)).toEqual([]);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(timetableTools(redraw)).toHaveLength(1);
    expect(seen[0]).toEqual({
      semester: SHOWN,
      meetings: [
        { orgSect: 'U', lssnCd: 'MON', day: 1, firstPeriod: 1, lastPeriod: 2, title: '월요 강의', room: '강의실 MON' },
        { orgSect: 'U', lssnCd: 'SAT', day: 6, firstPeriod: 2, lastPeriod: 4, title: '토요 실험', room: '강의실 SAT' },
      ],
      onlineTitles: ['온라인 강의'],
    });
  });

  it.each([
    { name: 'an earlier semester', semester: EARLIER },
    { name: 'no semester', semester: null },
  ])('are not drawn while the lists are of $name', async ({ semester }) => {
    setLectureLists([lecture('MON', 1, [1, 2], '월요 강의')], [], semester);
    const redraw = vi.fn();
    expect(timetableTools(redraw)).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect([redraw.mock.calls.length, seen]).toEqual([0, []]);
  });
});
