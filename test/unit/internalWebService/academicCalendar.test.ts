/*
 * Opens the academic calendar through the service dispatcher against a faked server, then checks
 * the requests sent, the text on the page and the alerts raised. Before each test the bed is
 * rebuilt, the screen's own state is reset and two answers are set, the month answer being
 * computed from the fields of the request. Screen tests open the service, act by a click or an
 * exported function, and settle before they read anything. The choice of the first calendar and
 * the month arithmetic are also called directly, with no screen open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../src/core/appState';
import type { ServiceRecord } from '../../../src/core/types';
import { loadInternalWebService } from '../../../src/shell/internalServiceDispatcher';
import {
  academicCalendarStateForTests,
  defaultCategoryOf,
  monthAfter,
  moveAcademicCalendarMonthButtonClicked,
  resetAcademicCalendarForTests,
} from '../../../src/internalWebService/academicCalendar/academicCalendarScreen';
import { byId, settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

let bed: ServiceTestBed;
/**
 * Pairs of id and name. The name is what a user's orgSect is compared with, the id is what goes
 * out as schedule_id, and the menu test relies on the order: its third item is ED.
 */
const CATEGORIES = [['UG', '대학'], ['GR', '대학원'], ['ED', '교육대학원']];

function record(): ServiceRecord {
  return { id: 'a', category: 'common_service', e_name: 'Academic<br>Calendar', k_name: '학사 일정', target_campus: 'ALL', menu_location: 'INTERNAL_WEB', has_header: 'Y', need_auth: 'NOT_NEEDED', use_auth_popup: '', target_url: '', display_order: 0, svg_file_text: '' };
}

beforeEach(async () => {
  bed = await setUpServiceTestBed();
  resetAcademicCalendarForTests();
  bed.server.answers.set('academicCalendar/getBasicData', { status: 'success', category_array: CATEGORIES, eng_enabled: 'Y' });
  // Only months ending in 03 have events, so every other month is a success with an empty list.
  // eng_enabled differs by calendar, which lets the English test tell from the alert which
  // calendar was loaded.
  bed.server.answers.set('academicCalendar/getScheduleForMonth', (f) => ({
    status: 'success',
    schedule_array: f.month.endsWith('03') ? [['03.02 (월)', '1학기 개강'], ['03.02 ~ 03.08', '<b>수강</b> 변경']] : [],
    eng_enabled: f.schedule_id === 'UG' ? 'Y' : 'N',
  }));
});

/**
 * The month request follows the basic answer, so the extra settle lets that chain finish before a
 * test reads the page.
 */
async function open(): Promise<void> {
  await loadInternalWebService(record(), '');
  await settle();
}

describe('the calendar chosen first', () => {
  // 교원 and the empty string equal no calendar name, so both fall back to the one named 대학, which
  // is UG.
  it.each([
    ['대학원', 'GR'],
    ['교원', 'UG'],
    ['', 'UG'],
  ])('a user of %j gets %s', (orgSect, id) => {
    expect(defaultCategoryOf(CATEGORIES as [string, string][], orgSect)?.id).toBe(id);
  });

  it('the last one named "대학" or "Undergraduate", else none', () => {
    // Both entries qualify as the fallback and the later one wins, hence B and not A.
    expect(defaultCategoryOf([['A', '대학'], ['B', 'Undergraduate']], '직원')?.id).toBe('B');
    expect(defaultCategoryOf([['A', '본교']], '직원')).toBeNull();
  });
});

describe('months', () => {
  // Date counts months from 0: new Date(2026, 0, 1) is January, and a step of -1 has to cross into
  // December 2025. The text built below adds the 1 back.
  it.each([
    [new Date(2026, 0, 1), -1, '2025-12'],
    [new Date(2025, 11, 1), 1, '2026-01'],
    [new Date(2026, 2, 1), 0, '2026-03'],
  ])('%s moved by %i is %s', (month, step, shown) => {
    const m = monthAfter(month, step);
    expect(`${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`).toBe(shown);
  });

  it('opens on the phone\'s month with the user\'s calendar, asks for it in six digits, shows the events as text', async () => {
    // Must be set before open(), because the calendar is chosen while the screen opens.
    app.thisUser!.orgSect = '대학원';
    await open();
    expect(bed.server.fieldsOf('academicCalendar/getScheduleForMonth')).toMatchObject({ schedule_id: 'GR', month: '202603' });
    expect(byId('academic-calendar-category-button').getAttribute('aria-label')).toBe('대학 또는 대학원 선택, 현재 선택: 대학원');
    expect(document.querySelector('.calendar-month-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('대학원 3월 학사 일정');
    // Had the server's text been parsed as markup, textContent would have lost the tags. Finding
    // them literally, and no b element below, shows the event was inserted as plain text.
    const text = Array.from(document.querySelectorAll('.calendar-event-text')).map((e) => e.textContent);
    expect(text).toEqual(['1학기 개강', '<b>수강</b> 변경']);
    expect(document.querySelector('.calendar-event-text b')).toBeNull();
  });

  it('a month without events says so and still updates the line; a failed month keeps the old events under the new header', async () => {
    await open();
    moveAcademicCalendarMonthButtonClicked(1);
    await settle();
    expect(document.querySelector('.calendar-month-line')?.textContent).toContain('4월');
    expect(document.querySelector('.service-empty')?.textContent).toBe('검색된 일정이 없습니다.');
    // Returns to March first, so that two events are on the page when the next request fails. From
    // the empty April there would be nothing to keep.
    moveAcademicCalendarMonthButtonClicked(-1);
    await settle();
    bed.server.answers.set('academicCalendar/getScheduleForMonth', { status: 'fail' });
    moveAcademicCalendarMonthButtonClicked(-1);
    await settle();
    expect(bed.alerts).toEqual(['noDataMessage']);
    // The two fields part on a failure: shownMonth has already moved to February, while listed
    // still names the month whose events are on the page.
    expect(academicCalendarStateForTests()).toMatchObject({ shownMonth: '202602', listed: '202603' });
    expect(document.querySelectorAll('.calendar-event')).toHaveLength(2);
  });

  it('choosing a calendar from the menu loads the month shown', async () => {
    await open();
    byId('academic-calendar-category-button').click();
    expect(byId('academic-calendar-category-menu').classList.contains('d-none')).toBe(false);
    (document.querySelectorAll('.calendar-category-item')[2] as HTMLElement).click();
    await settle();
    expect(byId('academic-calendar-category-menu').classList.contains('d-none')).toBe(true);
    // Index 1 is the second month request; index 0 was sent by the opening.
    expect(bed.server.fieldsOf('academicCalendar/getScheduleForMonth', 1)).toMatchObject({ schedule_id: 'ED', month: '202603' });
  });

  it('in English, the basic answer\'s notice and then the month\'s; each move tells the month\'s again', async () => {
    app.thisUser!.display_language = 'Eng';
    bed.server.answers.set('academicCalendar/getBasicData', { status: 'success', category_array: [['UG', 'Undergraduate'], ['GR', 'Graduate School']], eng_enabled: 'Y' });
    await open();
    moveAcademicCalendarMonthButtonClicked(1);
    await settle();
    // One alert for the basic answer, one for March and one for April, all with eng_enabled 'Y'
    // because UG is the calendar shown. GR answers 'N', so the click below ends in the other
    // message.
    expect(bed.alerts).toEqual(['autoTranslatedMessage', 'autoTranslatedMessage', 'autoTranslatedMessage']);
    (document.querySelectorAll('.calendar-category-item')[1] as HTMLElement).click();
    await settle();
    expect(bed.alerts.at(-1)).toBe('onlyKoreanDisplayedMessage');
  });

  it('with no calendar of the user\'s, opens with an empty choice and loads no month', async () => {
    // 본교 is neither the user's section nor a fallback name, so there is no id to ask a month for.
    bed.server.answers.set('academicCalendar/getBasicData', { status: 'success', category_array: [['X', '본교']], eng_enabled: 'Y' });
    await open();
    expect(bed.server.of('academicCalendar/getScheduleForMonth')).toHaveLength(0);
    expect(document.querySelector('.calendar-category-name')?.textContent).toBe('');
  });
});
