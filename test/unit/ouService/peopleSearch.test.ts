/*
 * Checks the people search of the quick view, the person card it opens and the rules for the own
 * phone numbers. The two rule functions, searchKindOf and phoneNumberProblem, are run over tables
 * of inputs, while the other tests work on the page. There a search stores its people and the
 * favourite ids from the answer; the entries, the favourite tags and personCardClicked then build
 * on that, so a card can be opened only after a search has found the person. Each test starts with
 * stored answers for the search by name, by extension and by ids, and replaces the one it is about
 * before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../src/core/appState';
import {
  personCardClicked,
  searchKindOf,
  searchPeopleButtonInQuickViewClicked,
  showFavoritePeopleButtonInQuickViewClicked,
} from '../../../src/ouService/peopleSearch';
import { initPeopleSearchService } from '../../../src/ouService/peopleSearchCard';
import { phoneNumberProblem } from '../../../src/ouService/phoneNumberEdit';
import { messageName } from '../alertLog';
import { fieldsOf, setUpPeopleTestBed, settle, user, type PeopleTestBed } from './peopleTestBed';

let bed: PeopleTestBed;
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

const BY_NAME = 'quick_service/getMeruPeopleInfoByName2_3_0';
const BY_PHONE = 'quick_service/getMeruPeopleInfoByPhoneNumber2_3_0';
const BY_IDS = 'quick_service/getMeruPeopleInfoByIDs2_3_0';
const ADD = 'favoritePeople/addFavorite';
const REMOVE = 'favoritePeople/removeFavorite';

/**
 * Describes a staff member (SEFLAG '2') with an e-mail address, a mobile number and one extension.
 * The extra fields are spread last and win, so a test names only what differs.
 */
const person = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  ID: id,
  NAME: name,
  E_NAME: 'E ' + name,
  DEPT_NM: '총무팀',
  DEPT_E_NM: 'General Affairs',
  RANK: '과장',
  E_RANK: 'Manager',
  POSITION: '담당',
  E_POSITION: 'Staff',
  POSITION_ARRAY: [],
  E_POSITION_ARRAY: [],
  SEFLAG: '2',
  STATUS: '재직',
  WORK_DESC: '',
  EMAIL: 'a.b@meru.ac.kr',
  MPHONE: '010-1234-5678',
  OPHONE: '2101',
  LPHONE: '',
  ...extra,
});

/**
 * Calls the button's handler directly after filling the field, then gives the drawing time to
 * finish.
 */
async function search(text: string): Promise<void> {
  ($('#search-people-input') as HTMLInputElement).value = text;
  await searchPeopleButtonInQuickViewClicked();
  await settle();
}

/**
 * Reads the ids in document order, so a comparison checks the order of the people as well as who
 * is listed.
 */
const entries = () => $$('#search-people-card-body .people-search-entry').map((e) => e.getAttribute('data-person-id'));
/**
 * The search is limited to one container because an open person card carries a favourite tag of
 * its own for the same person.
 */
const tagOf = (id: string, where = '#search-people-card-body') => $(`${where} .favorite-tag-button[data-person-id="${id}"]`);

beforeEach(() => {
  bed = setUpPeopleTestBed();
  // value holds the people found and detail the user's favourite ids. A name search therefore
  // yields one favourite, S2, and one person who is not, S1.
  bed.server.answers.set(BY_NAME, { status: 'success', value: [person('S1', '가직원'), person('S2', '나직원')], detail: ['S2'] });
  bed.server.answers.set(BY_PHONE, { status: 'success', value: [person('S3', '다직원')], detail: [] });
  bed.server.answers.set(BY_IDS, { status: 'success', value: [person('S2', '나직원'), person('S4', '라직원')], detail: ['S2', 'S4'] });
});

describe('what the search text asks for', () => {
  // Digits alone must be exactly four, and a leading zero counts, as '0123' shows. Other text
  // needs two characters, and blanks count towards them: ' 김' passes although '김' does not. The
  // text is not trimmed before the digit test, so ' 2101' is a name. Blanks alone are invalid.
  it.each([
    ['2101', 'EXTENSION'],
    ['0123', 'EXTENSION'],
    ['210', 'INVALID'],
    ['21011', 'INVALID'],
    ['김민', 'NAME'],
    ['김', 'INVALID'],
    ['', 'INVALID'],
    ['   ', 'INVALID'],
    [' 김', 'NAME'],
    ['a1', 'NAME'],
    [' 2101', 'NAME'],
    ['<b>', 'NAME'],
  ])('%j is %s', (text, kind) => {
    expect(searchKindOf(text)).toBe(kind);
  });
});

describe('the people search card', () => {
  it('searches a name with the common fields and shows the people in the server order', async () => {
    await search('가나');
    expect(bed.server.of(BY_NAME)).toHaveLength(1);
    // The order of the fields is compared too. The first four are common to the requests checked
    // here, and pwd carries the user's stored pass.
    expect(bed.server.of(BY_NAME)[0]?.fields.map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'pwd', 'search_word']);
    expect(fieldsOf(bed.server.of(BY_NAME)[0])).toMatchObject({ id: '1100001', pwd: 'digest', search_word: '가나' });
    expect(entries()).toEqual(['S1', 'S2']);
    expect($('#search-people-card-body')?.classList.contains('d-none')).toBe(false);
    expect(app.favoritePeopleIDArray).toEqual(['S2']);
    expect(tagOf('S2')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에서 제거하기');
    expect(tagOf('S1')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에 추가하기');
    expect($('#search-people-announcer')?.textContent).toBe('2명의 검색 결과가 아래에 표시되었습니다.');
    // The announcement is cleared by a timer on the host's clock, two seconds at most after it was
    // made.
    bed.host.clock.advance(2000);
    expect($('#search-people-announcer')?.textContent).toBe('');
  });

  it('searches four digits by extension and refuses other digit counts and single characters without sending', async () => {
    await search('2101');
    expect(fieldsOf(bed.server.of(BY_PHONE)[0]).search_word).toBe('2101');
    await search('210');
    await search('김');
    // Counts the requests to any path, so the two refused texts have sent nothing at all: three
    // searches leave one request.
    expect(bed.server.requests).toHaveLength(1);
    expect(bed.alerts).toEqual(['invalidSearchTextMessage', 'invalidSearchTextMessage']);
  });

  it('tells when nothing was found and empties the card', async () => {
    await search('가나');
    // The first search has filled the card, so the empty answer has to remove the old entries and
    // hide the body, not merely raise the alert.
    bed.server.answers.set(BY_NAME, { status: 'success', value: [], detail: [] });
    await search('없는사람');
    expect(bed.alerts).toEqual(['noSearchResultMessage']);
    expect(entries()).toEqual([]);
    expect($('#search-people-card-body')?.classList.contains('d-none')).toBe(true);
  });

  // Three answers are tried in turn. A 'fail' status and a success whose value is not a list end
  // in the same fault alert; the value 'invalid password' gets its own alert, which is also left
  // as the trigger.
  it('shows a fault for a failed or unreadable answer and logs out on a changed password', async () => {
    bed.server.answers.set(BY_NAME, { status: 'fail', value: 'error' });
    await search('가나');
    bed.server.answers.set(BY_NAME, { status: 'success', value: 'not a list' });
    await search('가나');
    bed.server.answers.set(BY_NAME, { status: 'fail', value: 'invalid password' });
    await search('가나');
    expect(bed.alerts).toEqual(['serverFaultMessage', 'serverFaultMessage', 'pwChangedAlertMessage']);
    expect(app.alertPopupTrigger).toBe('pwChangedAlertMessage');
  });

  it('shows names and duties from the server as text, never as markup', async () => {
    bed.server.answers.set(BY_NAME, { status: 'success', value: [person('S9', '<img src=x onerror=alert(1)>', { WORK_DESC: '<b>규정</b>' })], detail: [] });
    await search('<i');
    // The selector asks for this very src, so other images in the card do not matter. Had the name
    // been parsed as markup, the image would exist and the textContent below would lack the tag.
    expect($('#search-people-card-body img[src="x"]')).toBeNull();
    expect($('.people-search-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect($('.people-search-duties')?.textContent).toBe('<b>규정</b>');
  });

  it('lists the favourites and takes a removed favourite off that list', async () => {
    await showFavoritePeopleButtonInQuickViewClicked();
    await settle();
    expect(entries()).toEqual(['S2', 'S4']);
    expect($('#search-people-announcer')?.textContent).toBe('2명의 선호 인물 정보가 아래에 표시되었습니다.');
    // The answer to a removal carries the complete new list, which replaces
    // app.favoritePeopleIDArray. S2 leaves the card as well, because the card is showing the
    // favourites.
    bed.server.answers.set(REMOVE, { status: 'success', value: ['S4'] });
    tagOf('S2')?.click();
    await settle();
    // In this request pwd stands last, after favorite_id, whereas the search sends pwd before its
    // search word.
    expect(bed.server.of(REMOVE)[0]?.fields.map(([k]) => k)).toEqual(['from_code', 'os_type', 'app_version', 'display_language', 'id', 'favorite_id', 'pwd']);
    expect(fieldsOf(bed.server.of(REMOVE)[0]).favorite_id).toBe('S2');
    expect(bed.alerts).toEqual(['deleteFromFavoritePeopleListMessage']);
    expect(entries()).toEqual(['S4']);
    expect(app.favoritePeopleIDArray).toEqual(['S4']);
  });

  // Search results stay complete after a removal: S2 is still a match for the name, so only its
  // tag turns back to offering an addition.
  it('only changes the tag when a favourite is removed from search results', async () => {
    await search('가나');
    bed.server.answers.set(REMOVE, { status: 'success', value: [] });
    tagOf('S2')?.click();
    await settle();
    expect(entries()).toEqual(['S1', 'S2']);
    expect(tagOf('S2')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에 추가하기');
    expect(tagOf('S2')?.querySelector('i')?.className).toContain('bi-tag');
  });

  it('refuses a favourite beyond the limit and keeps the tag as it was', async () => {
    await search('가나');
    // The limit is reported by the server as 'full'. Neither the tag nor the id list may change
    // before a success comes back, which the second click on the same tag then shows.
    bed.server.answers.set(ADD, { status: 'fail', value: 'full' });
    tagOf('S1')?.click();
    await settle();
    expect(bed.alerts).toEqual(['canSaveUpToTwentyPeopleToListMessage']);
    expect(tagOf('S1')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에 추가하기');
    expect(app.favoritePeopleIDArray).toEqual(['S2']);
    bed.server.answers.set(ADD, { status: 'success', value: ['S2', 'S1'] });
    tagOf('S1')?.click();
    await settle();
    expect(bed.alerts).toEqual(['canSaveUpToTwentyPeopleToListMessage', 'addedToFavoritePeopleListMessage']);
    expect(tagOf('S1')?.getAttribute('aria-label')).toBe('즐겨찾는 인물명단에서 제거하기');
  });

  it('empties the field and the card when the quick view is built again', async () => {
    await search('가나');
    initPeopleSearchService();
    expect(($('#search-people-input') as HTMLInputElement).value).toBe('');
    expect(entries()).toEqual([]);
    // Building the quick view again also forgets the people found, so the id of an earlier result
    // opens no card.
    personCardClicked('S1');
    expect($('#person-info-modal-div')?.classList.contains('show')).toBe(false);
  });
});

describe('the person card', () => {
  // The server double does not filter, so the fixed text '가나' finds the given person whatever the
  // name is. The search has to come first, since the card is filled from its results.
  async function openCardOf(p: Record<string, unknown>): Promise<void> {
    bed.server.answers.set(BY_NAME, { status: 'success', value: [p], detail: [] });
    await search('가나');
    personCardClicked(String(p.ID));
  }
  // Lists the row labels in document order. Comparing the whole list also proves which rows are
  // absent.
  const labels = () => $$('#person-info-modal-div .person-info-label').map((l) => l.textContent);

  it('shows a staff member\'s numbers as main and second office, without the own-number button over the quick view', async () => {
    // Two entries in POSITION_ARRAY bring the button that unfolds the list. The list is filled
    // from the start but hidden until the click, which also changes the button's label and its
    // aria-expanded state.
    await openCardOf(person('S1', '가직원', { LPHONE: '2102', POSITION: '총무팀장', POSITION_ARRAY: ['총무팀장', '안전관리담당'] }));
    expect($('#person-info-modal-title')?.textContent).toBe('가직원 과장');
    expect(labels()).toEqual(['DEPT. NAME', 'POSITION / ROLE', 'E-MAIL', 'MOBILE', 'MAIN OFFICE', 'SECOND OFFICE']);
    expect($('#person-info-edit-phone-button')?.classList.contains('d-none')).toBe(true);
    expect($$('#person-info-position-list li').map((l) => l.textContent)).toEqual(['총무팀장', '안전관리담당']);
    expect($('#person-info-position-list')?.classList.contains('d-none')).toBe(true);
    $('#person-info-more-position-button')?.click();
    expect($('#person-info-position-list')?.classList.contains('d-none')).toBe(false);
    expect($('#person-info-more-position-button')?.getAttribute('aria-label')).toBe('전체 보직 감추기');
    expect($('#person-info-more-position-button')?.getAttribute('aria-expanded')).toBe('true');
  });

  it('labels a faculty member\'s numbers office and lab, and leaves out an e-mail address without a dot after the @', async () => {
    // SEFLAG '1' changes the labels of the same two fields: OPHONE becomes OFFICE and LPHONE
    // becomes Prof. Lab. The address 'nagyosu@meru' has no dot after the @, so the e-mail row is
    // missing.
    await openCardOf(person('F1', '나교수', { SEFLAG: '1', RANK: '교수', EMAIL: 'nagyosu@meru', LPHONE: '2302' }));
    expect(labels()).toEqual(['DEPT. NAME', 'POSITION / ROLE', 'MOBILE', 'OFFICE', 'Prof. Lab']);
  });

  it('shows only the department and position of the president', async () => {
    // The record still has the e-mail address and the numbers that person fills in, so the rows
    // are left out because of the office and not for want of data.
    await openCardOf(person('P1', '나총장', { SEFLAG: '1', RANK: '총장', POSITION: '총장' }));
    expect(labels()).toEqual(['DEPT. NAME', 'POSITION / ROLE']);
    expect($('.person-info-call-button')).toBeNull();
  });

  it('says so when a person has no phone numbers', async () => {
    // The word 'null' as text counts as no number, just like an empty field.
    await openCardOf(person('S5', '마직원', { MPHONE: 'null', OPHONE: '', LPHONE: '' }));
    expect($('.person-info-no-phone')).not.toBeNull();
    expect($('.person-info-call-button')).toBeNull();
  });

  it('hands the dialler and the text app the number without hyphens, asking first in accessibility mode', async () => {
    await openCardOf(person('S1', '가직원'));
    const calls = $$('.person-info-call-button');
    // Index 0 is the mobile number and index 1 the office number. The extension 2101 is completed
    // to 02-2345-2101 and handed over as 0223452101.
    calls[1]?.click();
    $('.person-info-text-button')?.click();
    expect(bed.host.opened).toEqual(['tel:0223452101', 'sms:01012345678']);
    // The card is already open when the mode changes, so the setting is read at the click. The
    // call then waits for the confirm button, and the count of opened links stays at 2 until it is
    // pressed.
    app.thisUser = user({ init_accessibility: 'accessibility-on' });
    calls[0]?.click();
    expect(bed.host.opened).toHaveLength(2);
    expect(app.confirmPopupTrigger).toBe('PHONE_CALL_APP_SWITCHING_CONFIRM');
    $('#confirm-popup-confirm-button')?.click();
    expect(bed.host.opened[2]).toBe('tel:01012345678');
  });

  // The pairs stand for the address and the timetable button. Without entries in the basic data
  // both are hidden; with them a faculty card shows both and a staff card only the address.
  it('offers the address button to the staff the basic data name, and the timetable button for faculty', async () => {
    await openCardOf(person('F1', '나교수', { SEFLAG: '1' }));
    const shown = () => ['#person-info-address-button', '#person-info-timetable-button'].map((id) => !$(id)?.classList.contains('d-none'));
    expect(shown()).toEqual([false, false]);
    app.operationBasicDataObject.addressOpenInfo = { deptNameArray: ['학사지원팀'], idArray: [] };
    app.operationBasicDataObject.scheduleOpenInfo = { deptNameArray: [], idArray: ['1100001'] };
    await openCardOf(person('F1', '나교수', { SEFLAG: '1' }));
    expect(shown()).toEqual([true, true]);
    await openCardOf(person('S1', '가직원'));
    expect(shown()).toEqual([true, false]);
    // Department and id still match the two lists, so it is the faculty status that takes both
    // buttons away.
    app.thisUser = user({ status: 'full_time_registered_faculty' });
    await openCardOf(person('F1', '나교수', { SEFLAG: '1' }));
    expect(shown()).toEqual([false, false]);
  });
});

describe('the checks of the own phone numbers', () => {
  // Puts the same pair under both sets of names: ext[0] as lab and second office, ext[1] as office
  // and main office. A row can then be read the same way whichever set the faculty flag selects.
  const info = (m: string, ext: [string, string]) => ({ mPhoneText: m, lPhoneText: ext[0], oPhoneText: ext[1], oPhone1Text: ext[1], oPhone2Text: ext[0] });
  // A mobile number needs 10 or 11 digits without hyphens: 9 and 12 digits are refused. Both
  // extensions need exactly four digits; '23O1' fails because its third character is the letter O.
  it.each([
    ['01012345678', ['2302', '2301'], true, null],
    ['0101234567', ['2302', '2301'], false, null],
    ['010-1234-5678', ['2302', '2301'], true, 'mobilePhoneTextMessage'],
    ['010123456', ['2302', '2301'], true, 'mobilePhoneTextMessage'],
    ['010123456789', ['2302', '2301'], true, 'mobilePhoneTextMessage'],
    ['', ['2302', '2301'], true, 'mobilePhoneTextMessage'],
    ['01012345678', ['230', '2301'], true, 'extPhoneTextMessage'],
    ['01012345678', ['2302', ''], false, 'extPhoneTextMessage'],
    ['01012345678', ['2302', '23O1'], false, 'extPhoneTextMessage'],
  ] as const)('%j with %j (faculty %s) gives %s', (mobile, ext, faculty, problem) => {
    const found = phoneNumberProblem(info(mobile, [ext[0], ext[1]]), faculty);
    // A null result passes through the && unchanged, so null in the table means that no problem
    // was found.
    expect(found && messageName(found)).toBe(problem);
  });
});
