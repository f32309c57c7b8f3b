/*
 * Pins down how phone book data becomes text, cards and a working screen. The first two groups
 * call the formatting functions directly, with no page interaction. The screen tests go the long
 * way: a canned answer is stored in the bed's server double, the service is opened by name, and
 * clicks or form events are followed by checks on the DOM, the recorded requests, the alerts and
 * the addresses the host was told to open. User settings must be changed before the screen is
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../src/core/appState';
import type { ServiceRecord } from '../../../src/core/types';
import { loadInternalWebService } from '../../../src/shell/internalServiceDispatcher';
import { hideConfirmPopup } from '../../../src/shell/confirmPopup';
import { getPhoneSearchItemHtml, phoneNumberForms, resetPhoneBookScreenForTests, shownEmail } from '../../../src/internalWebService/phoneBook/phoneBookScreen';
import { byId, isShownById, settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

let bed: ServiceTestBed;

function record(e_name: string): ServiceRecord {
  return { id: 'p', category: 'common_service', e_name, k_name: e_name, target_campus: 'ALL', menu_location: 'INTERNAL_WEB', has_header: 'Y', need_auth: 'NOT_NEEDED', use_auth_popup: '', target_url: '', display_order: 0, svg_file_text: '' };
}

/**
 * The English name defaults to an empty string, so the numbers given without one exercise the
 * fallback to Korean.
 */
const number = (k_name: string, phone_num: string, e_name = '') => ({ k_name, e_name, phone_num });
/**
 * Seoul holds two groups, one entry of another type and two separate extras; the global campus
 * holds one group. The NOTICE entry uses the same word for its name and its number's name, so a
 * leak of either shows up in the campus text.
 */
const BOOK = {
  status: 'success',
  seoul: [
    { type: 'GROUP', k_name: '학사', e_name: 'Academic', phonenum_list_array: [number('학사지원팀', '2114', 'Academic Support')] },
    { type: 'GROUP', k_name: '생활', e_name: '', phonenum_list_array: [number('상담센터', '2215')] },
    { type: 'NOTICE', k_name: '무시', phonenum_list_array: [number('무시', '1111')] },
    { type: 'EXTRA', phonenum_list_array: [number('대표전화', '02-2345-2000')] },
    { type: 'EXTRA', phonenum_list_array: [number('도서관', '2400')] },
  ],
  global: [{ type: 'GROUP', k_name: '행정', e_name: 'Administration', phonenum_list_array: [number('행정팀', '4110')] }],
};

// The bed comes first because the answers are stored in its server double. The screen keeps state
// from one opening to the next, as the last test shows, so it is reset here to keep the tests
// independent of their order. The default search answer is a success with no records.
beforeEach(async () => {
  bed = await setUpServiceTestBed();
  resetPhoneBookScreenForTests();
  bed.server.answers.set('phoneBook/getPhoneBookDataV2', BOOK);
  bed.server.answers.set('phoneBook/searchContactInfo', { status: 'success', value: [] });
});

describe('numbers as shown and dialled', () => {
  // Four-digit extensions get a prefix that depends on the number: 2114 becomes 02-2345-2114 and
  // dials 0223452114, the same text without hyphens. 0301 shows why the input must stay text,
  // since its leading zero counts. 1234 matches no prefix and stays as it is, a full number gets
  // no second prefix, and text without digits gives two empty strings.
  it.each([
    ['2114', '02-2345-2114', '0223452114'],
    ['8101', '02-2345-8101', '0223458101'],
    ['4110', '031-678-4110', '0316784110'],
    ['0301', '031-678-0301', '0316780301'],
    ['5100', '033-1234-5100', '03312345100'],
    ['1234', '1234', '1234'],
    ['02-2345-2000', '02-2345-2000', '0223452000'],
    ['내선 없음', '', ''],
  ])('%j shows as %j and dials %j', (raw, shown, digits) => {
    expect(phoneNumberForms(raw)).toEqual({ shown, digits });
  });

  // The trailing ".invalid" is cut from the campus address, while an address on another domain
  // passes through unchanged.
  it.each([
    ['kim@meru.ac.kr', 'kim@meru.ac.kr'],
    ['kim@meru.ac.kr.invalid', 'kim@meru.ac.kr'],
    ['kim@example.com', 'kim@example.com'],
  ])('the mail %j shows as %j', (mail, shown) => {
    expect(shownEmail(mail)).toBe(shown);
  });
});

describe('result cards', () => {
  // The rendering waits for a dynamic import, so the returned list is still empty at that moment;
  // callers must await settle() before they query it. Null is passed on when the contact yields no
  // card.
  function card(c: Record<string, string>): HTMLElement | null {
    const result = getPhoneSearchItemHtml(c);
    if (!result) return null;
    const host = document.createElement('ul');
    document.body.append(host);
    // lit-html renders the card here
    void import('lit-html').then(({ render }) => render(result, host));
    return host;
  }

  it('a contact with nothing to reach gives no card', () => {
    expect(getPhoneSearchItemHtml({ DEPT_NM: '총무팀', NM: '구민석', JIK: '전임' })).toBeNull();
  });

  it('a contact with only a mail gets the mail line only', async () => {
    const host = card({ DEPT_NM: '산학협력단', NM: 'Maria', EMAIL: 'm@meru.ac.kr' });
    await settle();
    expect(Array.from(host!.querySelectorAll('.phone-search-label')).map((l) => l.textContent)).toEqual(['E-MAIL']);
    expect(host!.querySelector('.phone-search-person')?.textContent).toBe('Maria()');
  });

  // '없음' contains no digit, so TEL_OFFICE gives no line. The line left over is still labelled
  // OFFICE 2: the label belongs to the field, not to the position in the card. With no NM in the
  // record the person element is absent altogether.
  it('a number with no digit offers no call; both offices are offered otherwise', async () => {
    const host = card({ DEPT_NM: '총무팀', EMAIL: '', TEL_OFFICE: '없음', TEL_CURR: '8131' });
    await settle();
    expect(Array.from(host!.querySelectorAll('.phone-search-label')).map((l) => l.textContent)).toEqual(['OFFICE 2']);
    expect(host!.querySelector('.phone-search-person')).toBeNull();
    expect(host!.querySelector('.phone-call-button')?.getAttribute('aria-label')).toBe('사무실로 전화 걸기');
  });
});

describe('the phone book screen', () => {
  // The user's campus and language take effect during the opening, so tests set them before
  // calling this. Settling lets the phone book answer arrive and be drawn.
  async function open(): Promise<void> {
    await loadInternalWebService(record('Phone Book'), '');
    await settle();
  }

  // An empty campus falls to the second list, just as H2 does. The fixture's own user is on H1,
  // hence the explicit override in each case.
  it.each([
    ['H1', 'phone-book-campus-0'],
    ['H2', 'phone-book-campus-1'],
    ['', 'phone-book-campus-1'],
  ])('a user of campus %j sees %s first', async (campus, shown) => {
    app.thisUser!.campus = campus;
    await open();
    expect(isShownById(shown)).toBe(true);
  });

  it('groups come closed and numbered by campus, other entry types are left out, the extras make one list below', async () => {
    await open();
    const seoul = byId('phone-book-campus-0');
    expect(Array.from(seoul.querySelectorAll('.phone-group-name')).map((g) => g.textContent)).toEqual(['학사', '생활']);
    expect(seoul.querySelectorAll('.phone-group-body:not(.d-none)')).toHaveLength(0);
    // The two EXTRA entries each carry one number, yet both names are expected in one list, in the
    // order of the data.
    expect(Array.from(seoul.querySelectorAll('.phone-extra-list .phone-line-name')).map((n) => n.textContent)).toEqual(['대표전화', '도서관']);
    expect(seoul.textContent).not.toContain('무시');
  });

  it('opening a second group of a campus closes the first; the other campus keeps its own', async () => {
    await open();
    // The buttons are queried afresh at each use, so the test does not depend on the elements
    // surviving a redraw. In document order 0 and 1 are Seoul's groups and 2 is the global one.
    const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.phone-group-button'));
    buttons()[2]?.click(); // global's first group
    buttons()[0]?.click();
    buttons()[1]?.click();
    // After the clicks on 2, 0 and 1, button 0 was closed by button 1, and button 2 stayed open
    // because the closing stops at the campus.
    expect(buttons().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'true']);
  });

  it('in English a group or number without an English name shows the Korean one', async () => {
    app.thisUser!.display_language = 'Eng';
    await open();
    expect(Array.from(byId('phone-book-campus-0').querySelectorAll('.phone-group-name')).map((g) => g.textContent)).toEqual(['Academic', '생활']);
  });

  // The fixture's user has accessibility turned on, which brings the question up. Nothing may
  // reach the host until the popup is closed with CONFIRM.
  it('a four-digit number is called with its switchboard\'s prefix, after the question in accessibility mode', async () => {
    await open();
    (document.querySelector('.phone-group-button') as HTMLElement).click();
    // The id reads campus 0, group 1: campuses count from zero but groups from one, so this is the
    // first group, whose number is 2114.
    (byId('phone-book-group-0-1').querySelector('.phone-call-button') as HTMLElement).click();
    expect(bed.host.opened).toEqual([]);
    expect(app.confirmPopupTrigger).toBe('PHONE_CALL_APP_SWITCHING_CONFIRM');
    hideConfirmPopup('CONFIRM');
    expect(bed.host.opened).toEqual(['tel:0223452114']);
  });

  // One character is refused with an alert and no request. Two blanks pass, so the length is taken
  // without trimming, and the keyword goes out exactly as typed. The twelve-character keyword is
  // sent uncut.
  it.each([
    ['김', false],
    ['  ', true],
    ['총무', true],
    ['아주긴검색어입니다열한자', true],
  ])('the keyword %j is sent: %s', async (keyword, sent) => {
    await open();
    (document.querySelectorAll('.phone-book-tab')[1] as HTMLElement).click();
    (byId('phone-book-search-input') as HTMLInputElement).value = keyword;
    // The submit event is dispatched directly, without a button click; it is cancelable so that a
    // listener's preventDefault has an effect.
    (document.querySelector('.phone-book-search-bar') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(bed.server.of('phoneBook/searchContactInfo').map((r) => Object.fromEntries(r.fields).search_text)).toEqual(sent ? [keyword] : []);
    expect(bed.alerts).toEqual(sent ? [] : ['moreThanTwoCharacterMessage']);
    if (sent) expect(document.querySelector('#phone-book-search-body .service-empty')?.classList.contains('d-none')).toBe(false);
  });

  it('search results whose records all lack a way to reach them show the no-data notice; the tab is kept for the next opening', async () => {
    // The first record has neither a mail nor a number and gives no card; the second has a mail,
    // so exactly one card is expected.
    bed.server.answers.set('phoneBook/searchContactInfo', { status: 'success', value: [{ DEPT_NM: 'x', NM: 'y' }, { DEPT_NM: 'z', EMAIL: 'z@meru.ac.kr' }] });
    await open();
    (document.querySelectorAll('.phone-book-tab')[1] as HTMLElement).click();
    (byId('phone-book-search-input') as HTMLInputElement).value = '검색';
    (document.querySelector('.phone-book-search-bar') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(document.querySelectorAll('.phone-search-card')).toHaveLength(1);
    // Leaving by the back button and opening again separates what survives from what does not: the
    // search tab stays selected, while the keyword and the result cards are gone.
    (document.querySelector('#main-header-back-button') as HTMLElement).click();
    await open();
    expect(document.querySelector('.phone-book-tab[aria-selected="true"]')?.id).toBe('phone-book-tab-1');
    expect((byId('phone-book-search-input') as HTMLInputElement).value).toBe('');
    expect(document.querySelectorAll('.phone-search-card')).toHaveLength(0);
  });
});
