/*
 * Exercises the cafeteria code at three levels: functions that read menu rows by position, the
 * full cafeteria screen, and the favourite cafeteria card with its select dialog. The first group
 * feeds literal rows to the functions and needs no setup. The other two share the module-level
 * `bed`, which their beforeEach hooks replace before each test while also resetting the state that
 * the screen or card keeps between openings. Those tests script server answers by path, trigger an
 * action, wait on settle(), then compare the DOM, the recorded requests and bed.alerts. An answer
 * has to be in place before the action that requests it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { app } from '../../../src/core/appState';
import type { ServiceRecord } from '../../../src/core/types';
import { loadInternalWebService } from '../../../src/shell/internalServiceDispatcher';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { languageSelectToggleButtonClicked } from '../../../src/settings/displayPopups';
import {
  campusNumberOf,
  makeBFMenuArray,
  makeSideMenuText,
  mealForHour,
  mealNumberOf,
  mealPriceOf,
  openingTimeOf,
  sideDishText,
  sortMealByUserStatus,
} from '../../../src/internalWebService/cafeteria/mealRows';
import { cafeteriaCardsOf, cardsShownFor, moveCafeDateButtonClicked, resetCafeteriaScreenForTests } from '../../../src/internalWebService/cafeteria/cafeteriaScreen';
import { cafeteriaCardFrame, mealTimeTextFor } from '../../../src/internalWebService/cafeteria/cafeteriaCardFrame';
import {
  cafeteriaCardNeedsReload,
  cafeteriaCardStateForTests,
  cafeteriaSelectModalApplyButtonClicked,
  campusSelectedForCafeteriaSelectModal,
  choiceOfDialog,
  dialogTabFor,
  favoriteCafeteriaIds,
  getCafeteriaInfo,
  resetCafeteriaCardForTests,
} from '../../../src/internalWebService/cafeteria/cafeteriaCard';
import { byId, settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

let bed: ServiceTestBed;

/** A meal row: campus, place, meal, -, title, price 5, price 6, open, close, sides 9-16, order 17, 18. */
function row(campus: string, meal: string, title: string, extra: Record<number, string> = {}): string[] {
  // The array runs from 0 to 18. Position 5 holds a price that is already formatted, 9 and 10 hold
  // two side dishes, and both order columns are equal, so a test about ordering has to override
  // them.
  const r = [campus, '학생식당', meal, '', title, '5,500원', '', '1130', '1400', '국', '김치', '', '', '', '', '', '', '10', '10'];
  // Object.entries hands the positions back as strings, hence Number(p). The array is built anew
  // on each call, so an override cannot leak into another row.
  for (const [p, v] of Object.entries(extra)) r[Number(p)] = v;
  return r;
}

/**
 * The expectations below rely on positions 1 to 5: cafeteria, category, dish, note and price.
 * Position 0 is filler that no assertion looks at.
 */
const extraRow = (cafeteria: string, category: string, dish: string, note: string, price: string) => ['x', cafeteria, category, dish, note, price];

describe('meal rows by position', () => {
  // Slots are trimmed and blank ones dropped before joining, so a gap leaves no doubled comma: ' 국
  // ', a blank, two spaces, 김치 and 과일 give three names. The last case fixes the order and both
  // ends of the range, 9 and 16.
  it.each([
    [{ 9: ' 국 ', 10: '', 11: '  ', 12: '김치', 16: '과일' }, '국, 김치, 과일'],
    [{ 9: '', 10: '' }, ''],
    [{ 9: 'a', 10: 'b', 11: 'c', 12: 'd', 13: 'e', 14: 'f', 15: 'g', 16: 'h' }, 'a, b, c, d, e, f, g, h'],
  ])('side dishes of %j: %j', (sides, text) => {
    const r = row('H1', 'B', '제육');
    // Clears the defaults that row() puts at 9 and 10, so each case holds just the sides it lists.
    for (let p = 9; p <= 16; p++) r[p] = '';
    for (const [p, v] of Object.entries(sides)) r[Number(p)] = v;
    expect(makeSideMenuText(r)).toBe(text);
  });

  // Both times are required; with either one missing the result is null and not a half-open range.
  // '0830' is split after two digits, giving 08:30 on screen and 08시 30분 for the spoken text.
  it.each([
    ['0830', '1400', { shown: '08:30~14:00', spoken: '08시 30분 부터 14시 00분 까지' }],
    ['0830', '', null],
    ['', '1400', null],
  ])('opening %j closing %j: %j', (open, close, time) => {
    expect(openingTimeOf(row('H1', 'B', 'x', { 7: open, 8: close }))).toEqual(time);
  });

  // Position 5 wins whenever it is filled and position 6 is the fallback. Bare digits gain a
  // thousands comma and 원, so 5500 becomes 5,500원, while a price that already has them passes
  // through unchanged.
  it.each([
    ['5500', '', '5,500원'],
    ['', '7000', '7,000원'],
    ['6,000원', '9000', '6,000원'],
    ['', '', ''],
  ])('prices %j and %j show %j', (five, six, shown) => {
    expect(mealPriceOf(row('H1', 'B', 'x', { 5: five, 6: six }))).toBe(shown);
  });

  // Unknown codes don't fail, they fall into the last number: any campus here other than H1 gives
  // 1, and a meal other than A or B gives 2.
  it.each([
    ['H1', 'A', 0, 0],
    ['H2', 'B', 1, 1],
    ['H3', 'C', 1, 2],
    ['', 'X', 1, 2],
  ])('campus %j and meal %j are %i and %i', (campus, meal, c, m) => {
    const r = row(campus, meal, 'x');
    expect([campusNumberOf(r), mealNumberOf(r)]).toEqual([c, m]);
  });

  it('orders by position 18 for faculty and staff, by position 17 for everyone else', () => {
    // The higher number comes first. By position 17 the values are a=1, b=3, c=2, which gives b,
    // c, a; position 18 is its mirror image, so reading the wrong column reverses the list. The
    // values within a column differ, so no result depends on how ties are broken.
    const rows = [row('H1', 'B', 'a', { 17: '1', 18: '3' }), row('H1', 'B', 'b', { 17: '3', 18: '1' }), row('H1', 'B', 'c', { 17: '2', 18: '2' })];
    const titles = (status: string) => sortMealByUserStatus(rows, status).map((r) => r[4]);
    expect(titles('registered_student')).toEqual(['b', 'c', 'a']);
    expect(titles('full_time_registered_faculty')).toEqual(['a', 'c', 'b']);
    expect(titles('retired_staff')).toEqual(['a', 'c', 'b']);
  });

  it('groups the priced extras by runs of one cafeteria: X, X, Y, X are three groups', () => {
    // Only neighbouring rows are merged, so the last X starts a new group and does not join the
    // first. A row with no category, dish or note still makes an entry, with an empty text.
    const groups = makeBFMenuArray([
      extraRow('X', '한식', '비빔밥', '', '5000'),
      extraRow('X', '', '라면', '치즈 추가', ''),
      extraRow('Y', '음료', '커피', '', '2000'),
      extraRow('X', '', '', '', ''),
    ]);
    // The note goes into parentheses followed by a space, which is why '라면 (치즈 추가) ' ends in one.
    // The price stays as the row gave it, without the formatting that meal prices get.
    expect(groups.map((g) => [g.cafeteriaName, g.sideDishArray.map((d) => [sideDishText(d), d.sideDishPrice])])).toEqual([
      ['X', [['한식 비빔밥', '5000'], ['라면 (치즈 추가) ', '']]],
      ['Y', [['음료 커피', '2000']]],
      ['X', [['', '']]],
    ]);
  });

  it('cards: a row without a title makes none, extras show on the Global campus at every meal and never in Seoul', () => {
    // The second row has a price but no title and must vanish. H9 is an unknown campus and so
    // counts as campus 1, which is why 카레 turns up there at dinner.
    const cards = cafeteriaCardsOf(
      [row('H1', 'B', '제육'), row('H1', 'B', '', { 5: '5000' }), row('H2', 'A', '토스트'), row('H9', 'C', '카레')],
      [extraRow('푸드코트', '한식', '김밥', '', '3000')],
    );
    // A card carries either a meal row or a group of extras, so the label is the row's title or
    // else the group's cafeteria name. The comparisons also fix the order: meal rows first, extras
    // after them.
    const shown = (campus: 0 | 1, meal: 0 | 1 | 2) => cardsShownFor(cards, campus, meal).map((c) => c.row?.[4] ?? c.group?.cafeteriaName);
    expect(shown(0, 1)).toEqual(['제육']);
    expect(shown(0, 0)).toEqual([]);
    expect(shown(1, 0)).toEqual(['토스트', '푸드코트']);
    expect(shown(1, 1)).toEqual(['푸드코트']);
    expect(shown(1, 2)).toEqual(['카레', '푸드코트']);
  });

  // The two clocks change at different hours. Both leave breakfast at 9, but the card's period
  // turns to C at 14 while the screen still opens on lunch until 15, so at 14 the results are 1
  // and 'C'.
  it.each([
    [8, 0, 'A'],
    [9, 1, 'B'],
    [13, 1, 'B'],
    [14, 1, 'C'],
    [15, 2, 'C'],
  ])('at %i o\'clock the screen opens on meal %i and the card counts meal period %s', (hour, meal, period) => {
    expect(mealForHour(hour)).toBe(meal);
    expect(mealTimeTextFor(hour)).toBe(period);
  });
});

function record(e_name: string): ServiceRecord {
  return { id: 'c', category: 'common_service', e_name, k_name: e_name, target_campus: 'ALL', menu_location: 'INTERNAL_WEB', has_header: 'Y', need_auth: 'NOT_NEEDED', use_auth_popup: '', target_url: '', display_order: 0, svg_file_text: '' };
}

function day(date: string, engEnabled = 'N') {
  // The date is written into the title of the Seoul lunch row, so an assertion on the titles also
  // proves which day's menu is on screen. The only row for the other campus is a dinner one.
  return { status: 'success', issue_date: date, eng_enabled: engEnabled, data: { meal_array: [row('H1', 'B', '제육 ' + date), row('H2', 'C', '카레')], bf_meal_array: [] } };
}

describe('the cafeteria screen', () => {
  beforeEach(async () => {
    bed = await setUpServiceTestBed();
    // The screen remembers campus and meal from one opening to the next, so without this reset a
    // tab clicked in one test would be the starting tab of another.
    resetCafeteriaScreenForTests();
    bed.server.answers.set('cafeteria/getCafeteriaMealInfo', day('2026-03-10'));
    // A function as answer receives the request's fields. It turns the asked 20260311 back into
    // 2026-03-11, so the day answered is the day requested.
    bed.server.answers.set('cafeteria/getCafeteriaMealInfoByDate', (f) => day(`${f.date.slice(0, 4)}-${f.date.slice(4, 6)}-${f.date.slice(6)}`));
    // This date, not the one in the answer, is the centre of the range in which days can be moved.
    app.webServerDateText = '2026-03-10';
  });

  // Cards with d-none are left out, so the list holds what the campus and meal filters leave
  // visible. It reads the document at the time of the call and can be repeated after each click.
  const titles = () => Array.from(document.querySelectorAll('.cafeteria-menu-card:not(.d-none) .cafeteria-menu-title span[aria-hidden="true"]')).map((t) => t.textContent);

  it('opens on today with the user\'s campus and the meal of the hour, and keeps both for the next opening', async () => {
    // Moves the clock to noon local time: away from the time since UTC midnight, forward 12 hours,
    // then by the zone offset. For a zone nine hours ahead the offset is -540 minutes, so the
    // target is 03:00 UTC, which is 12:00 there. The step may be negative.
    bed.host.clock.advance(12 * 3600000 - (bed.host.clock.now() % 86400000) + new Date(bed.host.clock.now()).getTimezoneOffset() * 60000);
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    expect(bed.server.fieldsOf('cafeteria/getCafeteriaMealInfo').date).toBe('');
    expect(byId('cafeteria-date-text').textContent).toContain('03-10');
    expect(document.querySelector('.cafeteria-campus-tab[aria-selected="true"]')?.id).toBe('cafeteria-campus-tab-0');
    expect(document.querySelector('.cafeteria-meal-button[aria-pressed="true"]')?.getAttribute('aria-label')).toBe('선택됨 중식 메뉴 보기');
    expect(titles()).toEqual(['제육 2026-03-10']);
    // The other campus has nothing at lunch, so the empty notice appears until dinner is chosen
    // below.
    (document.querySelector('#cafeteria-campus-tab-1') as HTMLElement).click();
    expect(titles()).toEqual([]);
    expect(byId('cafeteria-menu-empty').classList.contains('d-none')).toBe(false);
    (document.querySelector('.cafeteria-meal-button[data-meal="2"]') as HTMLElement).click();
    expect(titles()).toEqual(['카레']);
    // The clock has not been moved since, so a forgotten meal would go back to lunch and show no
    // card. Seeing 카레 after reopening proves that the meal was kept as well as the tab.
    goBackToPrevView();
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    expect(document.querySelector('.cafeteria-campus-tab[aria-selected="true"]')?.id).toBe('cafeteria-campus-tab-1');
    expect(titles()).toEqual(['카레']);
  });

  it.each([
    [-1, '20260309'],
    [1, '20260311'],
  ])('a step of %i inside the window asks for %s', async (step, asked) => {
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    moveCafeDateButtonClicked(step as -1 | 1);
    await settle();
    expect(bed.server.fieldsOf('cafeteria/getCafeteriaMealInfoByDate').date).toBe(asked);
  });

  it('reaches from the day before to four days after the server\'s date, and refuses one more either way', async () => {
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    // From 03-10 four steps reach 03-14. The fifth, to 03-15, raises the alert and sends no
    // request. Settling after each move makes the steps add up day by day.
    for (let i = 0; i < 5; i++) {
      moveCafeDateButtonClicked(1);
      await settle();
    }
    expect(bed.server.of('cafeteria/getCafeteriaMealInfoByDate').map((r) => Object.fromEntries(r.fields).date)).toEqual(['20260311', '20260312', '20260313', '20260314']);
    expect(bed.alerts).toEqual(['outOfRangeSearchMessage']);
    // Five steps lead from 03-14 back to 03-09, and the sixth is refused, which adds the second
    // alert.
    for (let i = 0; i < 6; i++) {
      moveCafeDateButtonClicked(-1);
      await settle();
    }
    expect(bed.server.of('cafeteria/getCafeteriaMealInfoByDate').at(-1)?.fields.find(([k]) => k === 'date')?.[1]).toBe('20260309');
    expect(bed.alerts).toEqual(['outOfRangeSearchMessage', 'outOfRangeSearchMessage']);
  });

  it('refuses every day move while the server\'s date is not known', async () => {
    app.webServerDateText = '';
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    // There is no settle() here because the refusal is raised before the call returns. The answer
    // to the opening still carried a date, so that date alone doesn't permit a move.
    moveCafeDateButtonClicked(1);
    expect(bed.alerts).toEqual(['outOfRangeSearchMessage']);
  });

  it('a failed day move keeps the day shown', async () => {
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    // Replaced only after the screen is open, so the opening succeeds and just the move fails. The
    // view stays on the stack, unlike after a failed first loading.
    bed.server.answers.set('cafeteria/getCafeteriaMealInfoByDate', { status: 'fail' });
    moveCafeDateButtonClicked(1);
    await settle();
    expect(bed.alerts).toEqual(['noDataMessage']);
    expect(byId('cafeteria-date-text').textContent).toContain('03-10');
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_Cafeteria']);
  });

  it('in English, tells whether the menus are translated on opening and on a language switch, not after a day move', async () => {
    app.thisUser!.display_language = 'Eng';
    bed.server.answers.set('cafeteria/getCafeteriaMealInfo', day('2026-03-10', 'Y'));
    await loadInternalWebService(record('Cafeteria'), '');
    await settle();
    moveCafeDateButtonClicked(1);
    await settle();
    expect(bed.alerts).toEqual(['autoTranslatedMessage']);
    languageSelectToggleButtonClicked(1);
    await settle();
    // The language switch loads through the opening request again, not through the one by date,
    // and that is what brings the translation message a second time.
    expect(bed.server.of('cafeteria/getCafeteriaMealInfo')).toHaveLength(2);
    expect(bed.alerts).toEqual(['autoTranslatedMessage', 'changeCompletedMessage', 'autoTranslatedMessage']);
  });
});

describe('the favourite cafeteria card', () => {
  // Each entry is id, campus code and name. Z9 belongs to neither H1 nor H2, so it shows that an
  // automatic choice takes only the cafeterias of the user's own campus.
  const LIST = [
    ['S1', 'H1', '학생회관'],
    ['S2', 'H1', '교직원식당'],
    ['G1', 'H2', '글로벌 학생식당'],
    ['G2', 'H2', '푸드코트'],
    ['Z9', 'H3', '다른 곳'],
  ] as const;

  beforeEach(async () => {
    bed = await setUpServiceTestBed();
    // The card keeps the cafeteria list once it is loaded. Without the reset, a later test would
    // not request the list and its scripted answer would go unused.
    resetCafeteriaCardForTests();
    const host = document.createElement('div');
    document.body.append(host);
    // The card fills elements found by id, so its frame has to be in the document before
    // getCafeteriaInfo runs.
    render(cafeteriaCardFrame(() => undefined), host);
    bed.server.answers.set('quick_service/getCafeteriaList', { status: 'success', value: LIST });
    bed.server.answers.set('quick_service/getCafeteriaMealInfoByGubun', { status: 'success', value: [row('H1', 'B', '제육')], bf_value: [] });
  });

  // AUTO expands to the campus's ids joined by ^, while any other choice is sent as stored. AUTO
  // opens tab 0; otherwise H1 opens tab 1 and other campuses, even an unknown H5, open tab 2.
  it.each([
    ['AUTO', 'H1', 'S1^S2', 0],
    ['AUTO', 'H2', 'G1^G2', 0],
    ['S2^G1', 'H1', 'S2^G1', 1],
    ['', 'H2', '', 2],
    ['G2', 'H5', 'G2', 2],
  ])('choice %j on campus %s asks for %j and opens the dialog on tab %i', (stored, campus, ids, tab) => {
    expect(favoriteCafeteriaIds(stored, campus, LIST)).toBe(ids);
    expect(dialogTabFor(stored, campus)).toBe(tab);
  });

  it('loads the list once, then today\'s menus, and titles the card with the day', async () => {
    await getCafeteriaInfo();
    await getCafeteriaInfo();
    expect(bed.server.of('quick_service/getCafeteriaList')).toHaveLength(1);
    const asked = bed.server.fieldsOf('quick_service/getCafeteriaMealInfoByGubun');
    expect(asked.caf_id).toBe('S1^S2');
    expect(asked.menu_dt).toMatch(/^\d{8}$/);
    expect(byId('cafeteria-card-title-spoken').textContent).toMatch(/^교내 식당 \d{2}월\d{2}일$/);
    expect(cafeteriaCardStateForTests().dataMealTimeText).toBe('B');
    // The loaded menus stay valid while day and meal period are the same. Passing from B to C is
    // enough for a reload, even on the same day.
    expect(cafeteriaCardNeedsReload(cafeteriaCardStateForTests().shownMenuDate, 'B')).toBe(false);
    expect(cafeteriaCardNeedsReload(cafeteriaCardStateForTests().shownMenuDate, 'C')).toBe(true);
  });

  it('a menu row without a name is skipped; the meal badge stays Korean in English', async () => {
    app.thisUser!.display_language = 'Eng';
    bed.server.answers.set('quick_service/getCafeteriaMealInfoByGubun', { status: 'success', value: [row('H1', 'B', ''), row('H1', 'B', 'Pork')], bf_value: [] });
    await getCafeteriaInfo();
    expect(document.querySelectorAll('#cafeteria-card-body .cafeteria-menu-card')).toHaveLength(1);
    expect(document.querySelector('.cafeteria-meal-badge')?.textContent).toBe('중식');
  });

  it('with nothing to show says "No Meal Information"', async () => {
    app.thisUser!.display_language = 'Eng';
    bed.server.answers.set('quick_service/getCafeteriaMealInfoByGubun', { status: 'success', value: [], bf_value: [] });
    await getCafeteriaInfo();
    expect(byId('cafeteria-card-body').textContent?.trim()).toBe('No Meal Information');
  });

  it('a list that fails tells the server fault and loads no menus', async () => {
    bed.server.answers.set('quick_service/getCafeteriaList', { status: 'fail' });
    await getCafeteriaInfo();
    expect(bed.alerts).toEqual(['serverFaultMessage']);
    // The ids to ask for are worked out from the list, so a failed list ends the loading before
    // the menu request.
    expect(bed.server.of('quick_service/getCafeteriaMealInfoByGubun')).toHaveLength(0);
  });

  // Tab 0 means AUTO whatever is ticked. On the campus tabs the ids follow the order of the list,
  // not of the ticks: G2 then S1 gives S1^G2.
  it.each([
    [0, ['S1', 'G2'], 'AUTO'],
    [1, ['G2', 'S1'], 'S1^G2'],
    [2, [], ''],
  ] as const)('the dialog on tab %i with ticks %j stands for %j', (tab, ticks, choice) => {
    expect(choiceOfDialog(tab, new Set(ticks), LIST)).toBe(choice);
  });

  it('apply with no box ticked on a campus tab stores an empty choice and asks with an empty caf_id', async () => {
    await getCafeteriaInfo();
    campusSelectedForCafeteriaSelectModal(2);
    expect(byId('cafeteria-select-panel-2').classList.contains('d-none')).toBe(false);
    expect(byId('cafeteria-select-panel-0').classList.contains('d-none')).toBe(true);
    cafeteriaSelectModalApplyButtonClicked();
    await settle();
    expect(app.thisUser!.favorite_cafeteria).toBe('');
    expect(bed.alerts).toEqual(['appliedSuccessMessage']);
    // Index 1 picks the second menu request, the one that applying the dialog triggers; the first
    // came from getCafeteriaInfo.
    expect(bed.server.fieldsOf('quick_service/getCafeteriaMealInfoByGubun', 1).caf_id).toBe('');
  });

  it('ticks made in the dialog become the choice, stored cafeterias ticked at first', async () => {
    // Set before loading, because the ticks start out from the stored choice.
    app.thisUser!.favorite_cafeteria = 'G1';
    await getCafeteriaInfo();
    expect(cafeteriaCardStateForTests().ticked).toEqual(['G1']);
    campusSelectedForCafeteriaSelectModal(1);
    const box = byId('cafeteria-select-S2') as HTMLInputElement;
    box.checked = true;
    // Setting checked from code fires no change event, so it is sent by hand for the dialog to
    // notice the tick.
    box.dispatchEvent(new Event('change'));
    cafeteriaSelectModalApplyButtonClicked();
    await settle();
    // G1 survives although the tick was made on the other campus's tab, and S2 precedes it because
    // the list does.
    expect(app.thisUser!.favorite_cafeteria).toBe('S2^G1');
  });
});
