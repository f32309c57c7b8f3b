/*
 * Drives the organization map through the laid-out page: the tests open it with the service key
 * 'Search', click elements and compare the crumbs, the person blocks, the recorded requests and
 * the alerts. Before each test a fresh bed is built, the map's module state is cleared and the
 * fixture tree is stored as the server's answer, so a test that needs another user or answer sets
 * it before opening the map. Two kinds of time are in play: settle lets promises and zero-delay
 * page timers run, while bed.host.clock.advance moves the host's clock, on which the list drawing,
 * the typed search and the daily reload depend. Back steps go through goBackToPrevView, and
 * app.currentViewNameArray tells whether the map is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../src/core/appState';
import { openInternalServiceByKey } from '../../../src/shell/internalServiceDispatcher';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { resetOrganMapStateForTests } from '../../../src/ouService/organMapState';
import { validateAndUpdatePhoneNumber } from '../../../src/ouService/phoneNumberEdit';
import { fixtureAnswer, person } from './organFixture';
import { fieldsOf, setUpPeopleTestBed, settle, user, type PeopleTestBed } from './peopleTestBed';

const HR = 'humanResource/getHRDataAU2020_02';
const AUTH_USER = 'quick_service/addAuthUser';
const FAVORITES = 'favoritePeople/getMyFavorites';
const ADDRESS = 'humanResource/getAddressInfoAU';
const LECTURES = 'quick_service/getLectureInfoListForFaculty2_3_0';
const SET_PHONE = 'humanResource/setMyPhoneInfo';

let bed: PeopleTestBed;
/**
 * Gives null for a missing element. The tests click with ?., so a click on something absent does
 * nothing and shows up only in the expectation that follows.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Looks at the element's own d-none class and not at its ancestors. A missing element counts as
 * not shown, so false can mean hidden or absent.
 */
const shown = (selector: string) => {
  const el = $(selector);
  return !!el && !el.classList.contains('d-none');
};

/** The fixture with a department of many lecturers, so the all-faculty list has several chunks. */
function bigAnswer(): Record<string, unknown> {
  const answer = fixtureAnswer();
  const ou = answer.ou as { subOUs: unknown[] };
  // Ids run from L00 to L34 and names from 강사00 to 강사34. The padding to two digits matters to the
  // search test: '강사0' matches exactly the ten names 강사00 to 강사09. SEFLAG '1' is what brings these
  // people into the faculty list.
  const lecturers = Array.from({ length: 35 }, (_, i) => person('L' + String(i).padStart(2, '0'), '강사' + String(i).padStart(2, '0'), { SEFLAG: '1', RANK: '강사' }));
  ou.subOUs.push({ NAME: '교양학부', E_NAME: 'General Education', PEOPLE_CNT: 35, people: lecturers });
  return answer;
}

/**
 * The load, its answer and the drawing may go on after the dispatcher's promise has resolved,
 * hence the sixty further timer turns before a test looks at the page.
 */
async function openMap(): Promise<void> {
  await openInternalServiceByKey('Search');
  await settle(60);
}

function crumbs(): string[] {
  return $$('#organ-map-breadcrumb .organ-map-crumb').map((c) => c.textContent ?? '');
}

/**
 * Finds the button by its kor-label, which holds the Korean name even when the page is shown in
 * English, so the same names work in both languages. If no button matches, nothing is clicked and
 * the crumbs stay as they were.
 */
async function subUnit(name: string): Promise<void> {
  $$('#organ-map-unit-body .organ-sub-unit-button').find((b) => b.getAttribute('kor-label') === name + ' 이동하기')?.click();
  await settle(2);
}

beforeEach(() => {
  bed = setUpPeopleTestBed();
  // The map keeps its loaded data and its place between openings. Without this reset a later test
  // could reuse the tree of an earlier one and send no request.
  resetOrganMapStateForTests();
  app.thisUser = user({ init_area: 'MAIN_VIEW' });
  app.currentViewNameArray = ['MAIN_VIEW'];
  // The chunk size of the lists follows the window height, and the counts 10, 20 and 30 below rest
  // on this value. The property is configurable so that it can be defined again before the next
  // test.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
  bed.server.answers.set(HR, bigAnswer());
  bed.server.answers.set(FAVORITES, { status: 'success', value: ['S2'] });
});

describe('opening the organization map', () => {
  // The three openings are a first load, a reopening on the same day and a reopening one day
  // later. The HR requests therefore count 1, 1 and 2, and the user reports grow with the loads,
  // not with the openings.
  it('loads the data once a day, reports the user after each load and starts on the root unit', async () => {
    await openMap();
    expect(bed.server.of(HR)).toHaveLength(1);
    expect(bed.server.of(HR)[0]?.fields.map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'password']);
    expect(fieldsOf(bed.server.of(HR)[0]).password).toBe('digest');
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_Search']);
    expect($('#organ-map-tab-0')?.getAttribute('aria-selected')).toBe('true');
    expect(crumbs()).toEqual(['TOP']);
    expect(bed.server.of(AUTH_USER)).toHaveLength(1);

    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    await openMap();
    expect(bed.server.of(HR)).toHaveLength(1);
    expect(crumbs()).toEqual(['TOP']);

    goBackToPrevView();
    // A full day on the host's clock reaches the next date whatever hour the clock started at.
    bed.host.clock.advance(24 * 3600 * 1000);
    await openMap();
    expect(bed.server.of(HR)).toHaveLength(2);
    expect(bed.server.of(AUTH_USER)).toHaveLength(2);
  });

  // The clock does not move here, so the second request can come only from the changed user: kept
  // data count for one user and one day together.
  it('loads the data again for another user who signs in on the same phone the same day', async () => {
    await openMap();
    goBackToPrevView();
    app.thisUser = user({ init_area: 'MAIN_VIEW', id: '2024100001', status: 'registered_student' });
    await openMap();
    expect(bed.server.of(HR).map((r) => fieldsOf(r).id)).toEqual(['1100001', '2024100001']);
  });

  // The user report follows a successful load only, so AUTH_USER stays at zero. The map is on the
  // view stack even after the fault, which is why one back step is enough to leave it.
  it('shows a fault and no tab when the load fails, and the next back closes the map', async () => {
    bed.server.answers.set(HR, { status: 'fail', value: 'error' });
    await openMap();
    expect(bed.alerts).toEqual(['serverFaultMessage']);
    expect($$('#organ-map-service-div [aria-selected="true"]')).toHaveLength(0);
    expect(bed.server.of(AUTH_USER)).toHaveLength(0);
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect($('#organ-map-service-div')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('logs out on a changed password and takes an answer without a tree as a fault', async () => {
    bed.server.answers.set(HR, { status: 'fail', value: 'invalid password' });
    await openMap();
    goBackToPrevView();
    // A success status alone is not enough, because this ou has no sub-units. The same user opens
    // the map again on the same day, so this also shows that a failed load is not kept: otherwise
    // the new answer would not be read.
    bed.server.answers.set(HR, { status: 'success', ou: { NAME: '' } });
    await openMap();
    expect(bed.alerts).toEqual(['pwChangedAlertMessage', 'serverFaultMessage']);
  });
});

describe('the unit view', () => {
  // Back climbs one unit at a time before it leaves the map. From four crumbs, three steps lead to
  // TOP with the view stack unchanged, and the fourth removes the map's view.
  it('walks down three levels with the breadcrumb bar and back up with the back key', async () => {
    await openMap();
    await subUnit('서울캠퍼스');
    await subUnit('교무처(서울)');
    await subUnit('학사지원팀');
    expect(crumbs()).toEqual(['TOP', '서울캠퍼스', '교무처(서울)', '학사지원팀']);
    expect($$('#organ-map-unit-body .organ-person-block').map((b) => b.getAttribute('data-person-id'))).toEqual(['S1', 'S2', 'S3', 'S7']);
    goBackToPrevView();
    expect(crumbs()).toEqual(['TOP', '서울캠퍼스', '교무처(서울)']);
    goBackToPrevView();
    goBackToPrevView();
    expect(crumbs()).toEqual(['TOP']);
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'INTERNAL_WEB_Search']);
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
  });

  it('goes to a unit from its crumb, and shows English names with TOP first', async () => {
    app.thisUser = user({ init_area: 'MAIN_VIEW', display_language: 'Eng' });
    await openMap();
    await subUnit('서울캠퍼스');
    await subUnit('교무처(서울)');
    expect(crumbs()).toEqual(['TOP', 'Seoul Campus', 'Academic Affairs (Seoul)']);
    // Index 0 is TOP, so index 1 is the campus. Going there cuts off the crumbs behind it, from
    // three down to two.
    $$('#organ-map-breadcrumb .organ-map-crumb')[1]?.click();
    expect(crumbs()).toEqual(['TOP', 'Seoul Campus']);
    expect($('#organ-map-breadcrumb .organ-map-crumb')?.getAttribute('aria-label')).toBe('Go to TOP');
  });

  // The unit path survives a change of tabs, but back climbs it only while the first tab is
  // selected. From tab 2 a single step closes the map, although the unit view still stands one
  // level below TOP.
  it('keeps the unit when coming back to the first tab, and another tab closes the map on back', async () => {
    await openMap();
    await subUnit('서울캠퍼스');
    $('#organ-map-tab-3')?.click();
    $('#organ-map-tab-0')?.click();
    expect(crumbs()).toEqual(['TOP', '서울캠퍼스']);
    $('#organ-map-tab-2')?.click();
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
  });
});

describe('the faculty and staff lists', () => {
  const blocks = (body: string) => $$(`#${body} .organ-person-block`).length;

  // Puts the body at its end by fixed measures instead of real layout: 400 scrolled plus 600
  // visible makes the full 1000. The event is sent by hand, and the measures are configurable
  // because the function runs several times on the same element.
  function scrollToEnd(id: string): void {
    const body = $('#' + id) as HTMLElement;
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
    body.scrollTop = 400;
    body.dispatchEvent(new Event('scroll'));
  }

  it('shows the faculty in chunks sized by the window and appends the next one at the end', async () => {
    await openMap();
    $('#organ-map-tab-1')?.click();
    // Selecting the tab draws nobody yet, since the first chunk waits on the host's clock. Without
    // the advance that follows, the list would stay empty.
    expect(blocks('organ-map-faculty-body')).toBe(0);
    bed.host.clock.advance(200);
    expect(blocks('organ-map-faculty-body')).toBe(10);
    scrollToEnd('organ-map-faculty-body');
    scrollToEnd('organ-map-faculty-body');
    expect(blocks('organ-map-faculty-body')).toBe(30);
    // Five more scrolls are more than needed: 30 grows to 40, then to 45 with a last chunk of
    // five, and the remaining three must add nothing and repeat nobody.
    for (let i = 0; i < 5; i++) scrollToEnd('organ-map-faculty-body');
    // the fixture's 10 faculty records (one person stands in two units) and 35 lecturers
    expect(blocks('organ-map-faculty-body')).toBe(45);
  });

  // Two chunks are on the page before the sub-tab changes. On return the list must hold 10 and not
  // 20, and the next scroll must bring 20, which shows that the chunk position was reset along
  // with the blocks.
  it('starts again at the first chunk after another sub-tab, and shows the office holders', async () => {
    await openMap();
    $('#organ-map-tab-1')?.click();
    bed.host.clock.advance(200);
    scrollToEnd('organ-map-faculty-body');
    $$('.organ-map-sub-tab').find((t) => t.getAttribute('data-code') === '1_1')?.click();
    bed.host.clock.advance(200);
    const titles = $$('#organ-map-faculty-body .organ-office-holder-block').map((b) => Array.from(b.querySelectorAll('.organ-title-badge')).map((t) => t.textContent));
    // A person with two offices gets one block with two badges, so three titles make two blocks.
    // That is less than one chunk, and the scroll after it has nothing to append.
    expect(titles).toEqual([['총장'], ['교무처장(서울)', '교수학습센터장']]);
    scrollToEnd('organ-map-faculty-body');
    expect(blocks('organ-map-faculty-body')).toBe(2);
    $$('.organ-map-sub-tab').find((t) => t.getAttribute('data-code') === '1_0')?.click();
    bed.host.clock.advance(200);
    expect(blocks('organ-map-faculty-body')).toBe(10);
    scrollToEnd('organ-map-faculty-body');
    expect(blocks('organ-map-faculty-body')).toBe(20);
  });

  it('lists the team leaders under the staff tab', async () => {
    await openMap();
    $('#organ-map-tab-2')?.click();
    bed.host.clock.advance(200);
    $$('.organ-map-sub-tab').find((t) => t.getAttribute('data-code') === '2_1')?.click();
    bed.host.clock.advance(200);
    // The title 학사지원팀장 is expected twice: equal titles are not merged into one entry.
    expect($$('#organ-map-staff-body .organ-title-badge').map((t) => t.textContent)).toEqual(['학사지원팀장', '비서실장', '학생·복지팀장', '학사지원팀장']);
  });
});

describe('the search of the map', () => {
  // Typing searches after a delay on the host's clock, while the button searches at once, so only
  // the first search needs the advance. A search without a match shows a note in the map and
  // raises no alert; a single character is refused with an alert.
  it('finds people by name as the user types and says so when nobody matches', async () => {
    await openMap();
    $('#organ-map-tab-3')?.click();
    const input = $('#organ-map-search-input') as HTMLInputElement;
    input.value = '강사0';
    input.dispatchEvent(new Event('input'));
    bed.host.clock.advance(200);
    expect($$('#organ-map-search-body .organ-person-block')).toHaveLength(10);
    input.value = '없는이름';
    $('#organ-map-search-button')?.click();
    expect(shown('#organ-map-no-match')).toBe(true);
    input.value = '1';
    $('#organ-map-search-button')?.click();
    expect(bed.alerts).toEqual(['invalidSearchTextMessage']);
  });
});

describe('a tapped person', () => {
  // Walks to the team that holds S1, S2, S3 and S7 and taps one of them. The user and the basic
  // data must be set before the call, because the map is opened inside it.
  async function tapInTeam(id: string): Promise<void> {
    await openMap();
    await subUnit('서울캠퍼스');
    await subUnit('교무처(서울)');
    await subUnit('학사지원팀');
    $(`#organ-map-unit-body .organ-person-block[data-person-id="${id}"]`)?.click();
    await settle();
  }

  it('loads the favourites once and opens the card with the own-number button', async () => {
    // S1 is a person in the fixture tree. The own-number button depends on the signed-in user
    // being listed there, not on whose card is open: the card tapped here belongs to S2.
    app.thisUser = user({ init_area: 'MAIN_VIEW', id: 'S1', deptName: '학사지원팀' });
    await tapInTeam('S2');
    expect(bed.server.of(FAVORITES)).toHaveLength(1);
    expect(bed.server.of(FAVORITES)[0]?.fields.map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'pwd']);
    expect($('#person-info-modal-title')?.textContent).toBe('가직원 대리');
    expect($('#person-info-modal-div .favorite-tag-button')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에서 제거하기');
    expect(shown('#person-info-edit-phone-button')).toBe(true);
    // The second card uses the favourites fetched for the first one, so the request count stays at
    // 1.
    $(`#organ-map-unit-body .organ-person-block[data-person-id="S3"]`)?.click();
    await settle();
    expect(bed.server.of(FAVORITES)).toHaveLength(1);
  });

  // The bed's default user has the id 1100001, which is not in the tree.
  it('offers no own-number button to a user the organization does not list', async () => {
    await tapInTeam('S2');
    expect(shown('#person-info-edit-phone-button')).toBe(false);
  });

  it('shows the preferred address to the staff the basic data allow', async () => {
    // The default user's department is 학사지원팀, so the department list alone grants the address
    // button; the id list may stay empty.
    app.operationBasicDataObject.addressOpenInfo = { deptNameArray: ['학사지원팀'], idArray: [] };
    // The row has nine columns, with 'NO DATA' where a value is missing. Only the fourth and fifth
    // reach the popup, with one br between them, which is why textContent joins them without a
    // space. The 'x' and 'y' after the first 'NO DATA' are left out.
    bed.server.answers.set(ADDRESS, { status: 'success', value: [['NO DATA', 'x', 'y', '대전광역시 유성구 1', '한빛마을 101동', 'NO DATA', 'NO DATA', 'NO DATA', 'NO DATA']] });
    await tapInTeam('S3');
    $('#person-info-address-button')?.click();
    await settle();
    expect(fieldsOf(bed.server.of(ADDRESS)[0]).target_id).toBe('S3');
    expect($('#info-popup-title')?.textContent).toBe('나직원 과장 주소');
    const address = $('#info-popup-body-div .person-address');
    expect(address?.textContent).toBe('대전광역시 유성구 1한빛마을 101동');
    expect(address?.querySelectorAll('br')).toHaveLength(1);
    // An empty list is a valid answer without an address. It leads to the no-result alert and not
    // to the server fault.
    bed.server.answers.set(ADDRESS, { status: 'success', value: [] });
    $('#person-info-address-button')?.click();
    await settle();
    expect(bed.alerts).toEqual(['noSearchResultMessage']);
  });

  it('asks nothing for the classes while no semester is known', async () => {
    // Here the user is allowed by id while the department list is empty, the reverse of the
    // address test. The button is therefore offered, and what stops the request is the unknown
    // semester.
    app.operationBasicDataObject.scheduleOpenInfo = { deptNameArray: [], idArray: ['1100001'] };
    await openMap();
    await subUnit('서울캠퍼스');
    await subUnit('공과대학');
    $(`#organ-map-unit-body .organ-person-block[data-person-id="F2"]`)?.click();
    await settle();
    $('#person-info-timetable-button')?.click();
    await settle();
    expect(bed.alerts).toEqual(['noClassInfoForTodayMessage']);
    expect(bed.server.of(LECTURES)).toHaveLength(0);
  });
});

describe('the own phone numbers', () => {
  // Signs in as S1 and opens S1's own card, then the dialog on top of it. The status decides which
  // group of fields the dialog shows.
  async function openDialog(status = 'registered_staff'): Promise<void> {
    app.thisUser = user({ init_area: 'MAIN_VIEW', id: 'S1', deptName: '학사지원팀', status });
    await openMap();
    await subUnit('서울캠퍼스');
    await subUnit('교무처(서울)');
    await subUnit('학사지원팀');
    $(`#organ-map-unit-body .organ-person-block[data-person-id="S1"]`)?.click();
    await settle();
    $('#person-info-edit-phone-button')?.click();
    // modals is declared further down as a const. That works because openDialog runs inside the
    // tests, after the describe body has finished.
    await modals();
  }
  /** The modal facility's own timers run on the page's clock. */
  const modals = () => new Promise((r) => setTimeout(r, 60));
  const value = (id: string) => ($('#' + id) as HTMLInputElement).value;
  // typing: the field's text changes and it says so
  const type = (id: string, text: string) => {
    const input = $('#' + id) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  // The checks stop at the first problem. With no mobile number only the mobile alert comes; once
  // that is filled, the missing second office number gives the extension alert; with both filled,
  // the question appears.
  it('fills the staff fields from the own record, checks them, asks, and saves after the password check', async () => {
    await openDialog();
    expect(value('phone-edit-main-office-input')).toBe('2101');
    expect(shown('#phone-edit-staff-fields')).toBe(true);
    expect(shown('#phone-edit-faculty-fields')).toBe(false);
    $('#phone-edit-save-button')?.click();
    expect(bed.alerts).toEqual(['mobilePhoneTextMessage']);
    // The blanks around the number must not fail the check, and the saved m_phone below has none,
    // so the text is trimmed.
    type('phone-edit-mobile-input', ' 01099998888 ');
    $('#phone-edit-save-button')?.click();
    expect(bed.alerts).toEqual(['mobilePhoneTextMessage', 'extPhoneTextMessage']);
    type('phone-edit-second-office-input', '2199');
    $('#phone-edit-save-button')?.click();
    // Saving only raises a question at this point. The trigger names the action that the confirm
    // button will run, and nothing has been sent so far.
    expect(app.confirmPopupTrigger).toBe('UPDATE_PHONE_NUMBER_CONFIRM');
    expect(bed.server.of(SET_PHONE)).toHaveLength(0);

    // CONFIRM asks for the password; once it checks out the numbers are saved with its digest
    $('#confirm-popup-confirm-button')?.click();
    // the password dialog's code loads on its first opening
    await vi.waitFor(() => expect($('#additional-password-input')).not.toBeNull(), { timeout: 5000 });
    await modals();
    expect(shown('#auth-modal-div') || $('#auth-modal-div')?.classList.contains('show')).toBe(true);
    // Must be stored before the dialog's button is clicked: the bed's default answer has a status
    // but no value, and the check needs 'Y'.
    bed.server.answers.set('auth/checkPWAU', { status: 'success', value: 'Y' });
    type('additional-password-input', 'meru1234');
    $('#auth-modal-div .btn-primary')?.click();
    // The waits alternate between request turns and the modal's own timers, so that a save which
    // starts after the password dialog has closed is still caught.
    await settle(60);
    await modals();
    await settle(60);
    // The digest is read back from the check request instead of being written out, so the test
    // asks only that both requests carry the same one.
    const digest = fieldsOf(bed.server.of('auth/checkPWAU')[0]).pwd;
    expect(bed.server.of(SET_PHONE)[0]?.fields).toEqual([
      ['from_code', app.passingCode],
      ['os_type', 'android'],
      ['app_version', '2.3.5'],
      ['display_language', 'Kor'],
      ['id', 'S1'],
      ['pwd', digest],
      ['m_phone', '01099998888'],
      ['o_phone', '2101'],
      ['l_phone', '2199'],
    ]);
    expect(bed.alerts).toContain('updatedSuccessfullyMessage');
    await modals();
    // The card under the dialog takes over the saved numbers: 11 mobile digits are split 3-4-4,
    // and extension 2199 becomes 02-2345-2199.
    expect($$('#person-info-modal-div .person-info-phone').map((p) => p.textContent)).toEqual(['010-9999-8888', '02-2345-2101', '02-2345-2199']);
  });

  it('keeps the old numbers when the save fails', async () => {
    await openDialog();
    type('phone-edit-mobile-input', '01099998888');
    type('phone-edit-second-office-input', '2199');
    $('#phone-edit-save-button')?.click();
    bed.server.answers.set(SET_PHONE, { status: 'fail', value: 'error' });
    // Hands over a digest directly and so skips the question and the password dialog. The save
    // click before it sends nothing, so the failing answer can still be stored in between.
    validateAndUpdatePhoneNumber('new-digest');
    await settle(60);
    await modals();
    expect(bed.alerts).toEqual(['serverFaultMessage']);
    // The card keeps its one old number, while the dialog keeps the typed text so that the user
    // can try again.
    expect($$('#person-info-modal-div .person-info-phone').map((p) => p.textContent)).toEqual(['02-2345-2101']);
    expect(value('phone-edit-mobile-input')).toBe('01099998888');
  });

  // The person record is the same S1 as in the staff test, so the choice of fields follows the
  // status of the signed-in user. Closing the dialog sends nothing.
  it('shows a faculty member the lab and office fields', async () => {
    await openDialog('full_time_registered_faculty');
    expect(shown('#phone-edit-faculty-fields')).toBe(true);
    expect(value('phone-edit-office-input')).toBe('2101');
    expect($('#phone-edit-modal-div')?.classList.contains('show')).toBe(true);
    $('#phone-edit-close-button')?.click();
    await modals();
    expect($('#phone-edit-modal-div')?.classList.contains('show')).toBe(false);
    expect(bed.server.of(SET_PHONE)).toHaveLength(0);
  });
});
