/*
 * Checks how texts are chosen by display language and how a page already on screen is switched.
 * The language comes from the user in the shared `app` state or, without one, from the device;
 * lookups, attribute pairs and templates follow it. `changeLanguageToElement` then works on the
 * attributes the elements carry, so setting the language alone changes nothing on the page. The
 * tests at the end check that this switch and lit-html's own drawing can work on the same
 * elements.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { html, render } from 'lit-html';
import { inLanguage, labelIn } from '../../../src/shell/bilingual';
import { attendanceMessages } from '../../../src/attendanceCheck/attendanceTextTable';
import { ouLabels } from '../../../src/ouService/ouTextTable';
import { app, displayLanguageOfDevice } from '../../../src/core/appState';
import {
  bilingualAttrs,
  changeLanguageToElement,
  langOfServerText,
  getMessageText,
  getMessageTextOnly,
  getProperMonthText,
  getProperText,
  isKoreanDisplay,
} from '../../../src/data/textLookup';
import { useLanguage } from './languageFixture';
// some keys looked up here are in the features' own tables: as in the app, whoever looks one up loads its table
import '../../../src/attendanceCheck/attendanceTextTable';
import '../../../src/ouService/ouTextTable';

// The user is shared state, so it is cleared after each test; otherwise the next one would start
// in the language of the last.
afterEach(() => useLanguage(null));

describe('display language', () => {
  // Only 'Kor' and an empty or missing language count as Korean. Any other value is shown in
  // English, even an unknown one such as 'Jpn'. Without a user the device language decides, which
  // is Korean here.
  it.each([
    ['no user', null, true],
    ['an empty language', '', true],
    ['"Kor"', 'Kor', true],
    ['"Eng"', 'Eng', false],
    ['an unknown value', 'Jpn', false],
  ])('with %s Korean is %s', (_name, language, korean) => {
    useLanguage(language);
    expect(isKoreanDisplay()).toBe(korean);
  });

  it('is Korean for the empty record left after logout', () => {
    useLanguage('Eng');
    // Logout leaves a record with an empty id and language, not null. The record is copied from
    // the 'Eng' user, so English would stay if the emptied language were not looked at.
    app.thisUser = { ...app.thisUser!, id: '', display_language: '' };
    expect(isKoreanDisplay()).toBe(true);
  });

  // A tag for Korean, or none at all, gives 'Kor'; other languages give 'Eng', Japanese included.
  it.each([
    ['ko-KR', 'Kor'], ['ko', 'Kor'], ['en-US', 'Eng'], ['ja-JP', 'Eng'], [undefined, 'Kor'], ['', 'Kor'],
  ] as const)('takes the device language %s as %s before anyone is signed in', (tag, language) => {
    expect(displayLanguageOfDevice(tag)).toBe(language);
    // With a user set, the device language would not be asked.
    useLanguage(null);
    app.deviceLanguage = displayLanguageOfDevice(tag);
    try {
      expect(isKoreanDisplay()).toBe(language === 'Kor');
      // a signed-in user's own choice wins
      useLanguage('Kor');
      expect(isKoreanDisplay()).toBe(true);
    } finally {
      // `afterEach` clears only the user, so the device language has to be put back here, even
      // when a check fails.
      app.deviceLanguage = 'Kor';
    }
  });
});

describe('lookups', () => {
  // The columns are the language, a button label, the bare message, the message with its type in
  // front, and the name of the third month.
  it.each([
    [null, '확 인', '서버 장애', 'danger:|:서버 장애', '3월'],
    ['Kor', '확 인', '서버 장애', 'danger:|:서버 장애', '3월'],
    ['Eng', 'CONFIRM', 'The server encountered an internal error, try later.',
      'danger:|:The server encountered an internal error, try later.', 'Mar'],
  ])('with language %s', (language, label, message, typed, month) => {
    useLanguage(language);
    expect(getProperText('confirmText')).toBe(label);
    expect(getMessageTextOnly('serverFaultMessage')).toBe(message);
    expect(getMessageText('serverFaultMessage')).toBe(typed);
    expect(getProperMonthText(3)).toBe(month);
  });

  it.each([
    ['Kor', ':|:출석부 제출을 취소하시겠습니까?'],
    ['Eng', ':|:Do you want to withdraw your attendance submission?'],
  ])('starts a body-only message with the separator (%s)', (language, text) => {
    useLanguage(language);
    // This message has an empty type, yet the separator stays in front. Splitting therefore gives
    // the type first for such messages too.
    expect(getMessageText(attendanceMessages.cancelSubmissionMessage)).toBe(text);
  });

  it('splits back at the separator into the type and the whole text', () => {
    useLanguage('Eng');
    // `rest` must hold exactly one part: a separator inside the text would make it two and the
    // message would be cut.
    const [type, ...rest] = getMessageText(attendanceMessages.firstCheckEditWarningMessage).split(':|:');
    expect(type).toBe('warning');
    expect(rest).toEqual([getMessageTextOnly(attendanceMessages.firstCheckEditWarningMessage)]);
  });

  // 'toString', 'constructor' and '__proto__' are found on any plain object through its prototype.
  // A lookup that merely indexed the table would return a function or an object here instead of an
  // empty text.
  it.each(['noSuchKey', 'toString', 'constructor', '__proto__', ''])('returns "" for key %j outside the tables', (key) => {
    useLanguage('Eng');
    // keys outside the tables do not compile; a stored or server-given text could still be one
    expect(getProperText(key as never)).toBe('');
    expect(getMessageText(key as never)).toBe('');
    expect(getMessageTextOnly(key as never)).toBe('');
    expect(bilingualAttrs(key as never)).toEqual({ kor: '', eng: '', text: '' });
  });

  // Numbers and texts of digits are both taken, with or without a leading zero: '03' is read as 3.
  // Outside 1 to 12, or not whole, the result is empty.
  it.each([
    [1, '1월', 'Jan'], [9, '9월', 'Sep'], [12, '12월', 'Dec'], ['03', '3월', 'Mar'], ['10', '10월', 'Oct'],
    [0, '', ''], [13, '', ''], ['x', '', ''], [2.5, '', ''],
  ])('month %j reads %j / %j', (month, kor, eng) => {
    useLanguage('Kor');
    expect(getProperMonthText(month)).toBe(kor);
    useLanguage('Eng');
    expect(getProperMonthText(month)).toBe(eng);
  });

  it.each([
    ['Kor', '수업 없음'],
    ['Eng', 'No Class'],
  ])('gives both attribute texts and the current one, for a label of the tables, of a feature or of a server record (%s)', (language, text) => {
    useLanguage(language);
    // A feature's label is passed as the object itself, not as a key. A server record with the
    // same two fields is treated the same way, while the app's own labels go by key as below.
    expect(bilingualAttrs(ouLabels.noClassThisDayText)).toEqual({ kor: '수업 없음', eng: 'No Class', text });
    expect(bilingualAttrs({ kText: '수업 없음', eText: 'No Class' })).toEqual({ kor: '수업 없음', eng: 'No Class', text });
    expect(getProperText('noMessageText')).toBe(language === 'Kor' ? '메시지 없음' : 'No Message');
  });
});

describe('changeLanguageToElement', () => {
  let root: HTMLElement;

  // One element for each case, named by its id. A text of "undefined" or "null" is what a template
  // writes when a value was missing, and it must not reach the screen. The elements start in
  // Korean, except those without usable Korean.
  beforeEach(() => {
    document.body.innerHTML = `
      <main>
        <span id="plain" kor-text="공지사항" eng-text="Notice">공지사항</span>
        <span id="hidden" hidden kor-text="메시지" eng-text="Message">메시지</span>
        <span id="lines" kor-text="출석 체크" eng-text="Attendance<br>Check">출석 체크</span>
        <span id="markup" kor-text="가" eng-text="<b>bold</b>">가</span>
        <span id="kor-missing" kor-text="undefined" eng-text="Room 101">Room 101</span>
        <span id="kor-null" kor-text="null" eng-text="Room 102">Room 102</span>
        <span id="eng-missing" kor-text="강의실 103" eng-text="undefined">강의실 103</span>
        <span id="eng-empty" kor-text="강의실 104" eng-text="">강의실 104</span>
        <span id="kor-only" kor-text="한글만">한글만</span>
        <input id="field" kor-place-holder-text="검색어 입력" eng-place-holder-text="Search word" placeholder="검색어 입력">
        <input id="field-missing" kor-place-holder-text="null" eng-place-holder-text="Name" placeholder="Name">
        <button id="spoken" aria-label="알림 창 닫기" kor-label="알림 창 닫기" eng-label="Close the alert">X</button>
        <button id="spoken-missing" aria-label="검색하기" kor-label="검색하기" eng-label="undefined">X</button>
      </main>`;
    root = document.body;
  });

  // Compares the inner HTML, so a real line break and an escaped one can be told apart.
  const content = (id: string) => document.getElementById(id)!.innerHTML;
  const placeholder = (id: string) => document.getElementById(id)!.getAttribute('placeholder');
  const label = (id: string) => document.getElementById(id)!.getAttribute('aria-label');

  it('switches to English, in hidden elements too, and keeps what has no usable English', () => {
    useLanguage('Eng');
    changeLanguageToElement();
    expect(content('plain')).toBe('Notice');
    expect(content('hidden')).toBe('Message');
    expect(content('lines')).toBe('Attendance<br>Check');
    // The English attribute holds the word "undefined", so the Korean text stays; the empty
    // attribute and the missing one below are treated alike.
    expect(content('eng-missing')).toBe('강의실 103');
    expect(content('eng-empty')).toBe('강의실 104');
    expect(content('kor-only')).toBe('한글만');
    expect(placeholder('field')).toBe('Search word');
    expect(label('spoken')).toBe('Close the alert');
    // A missing English label keeps the Korean one, so the button does not lose its spoken name.
    expect(label('spoken-missing')).toBe('검색하기');
  });

  it('switches back to Korean and keeps an element whose Korean was built from a missing value', () => {
    // Goes to English first, so that the way back to Korean is a real change for the elements that
    // have both texts.
    useLanguage('Eng');
    changeLanguageToElement();
    useLanguage('Kor');
    changeLanguageToElement();
    expect(content('plain')).toBe('공지사항');
    expect(content('lines')).toBe('출석 체크');
    // The Korean attribute is unusable here, so the English text stays on the Korean page.
    expect(content('kor-missing')).toBe('Room 101');
    expect(content('kor-null')).toBe('Room 102');
    expect(placeholder('field')).toBe('검색어 입력');
    expect(placeholder('field-missing')).toBe('Name');
    expect(label('spoken')).toBe('알림 창 닫기');
  });

  it('shows markup in an attribute as text, only line breaks become breaks', () => {
    useLanguage('Eng');
    changeLanguageToElement();
    const el = document.getElementById('markup')!;
    // The tags must not become an element; they appear as plain characters. A line break is the
    // one piece of markup that is turned into a real element, as the last check shows.
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toBe('<b>bold</b>');
    expect(document.getElementById('lines')!.querySelectorAll('br')).toHaveLength(1);
  });

  it('covers elements added after the page was built', () => {
    const late = document.createElement('button');
    late.setAttribute('kor-text', '저 장');
    late.setAttribute('eng-text', 'SAVE');
    late.textContent = '저 장';
    // Added after `beforeEach` built the page: the elements are looked for at the time of the
    // call, so nothing has to be registered.
    root.append(late);
    useLanguage('Eng');
    changeLanguageToElement();
    expect(late.textContent).toBe('SAVE');
  });

  it('touches only the subtree it is given', () => {
    useLanguage('Eng');
    const popup = document.createElement('div');
    popup.innerHTML = '<p kor-text="허 용" eng-text="PERMIT">허 용</p>';
    root.append(popup);
    // With an element given, the search stays inside it; without one it covers the page. The
    // notice outside the popup therefore keeps its Korean text.
    changeLanguageToElement(popup);
    expect(popup.textContent).toBe('PERMIT');
    expect(content('plain')).toBe('공지사항');
  });
});

describe('a template drawn in the display language, and the switch in place', () => {
  // lit-html keeps what it last drew on the container, so each test draws into a new one.
  const freshRoot = () => {
    document.body.innerHTML = '';
    return document.body.appendChild(document.createElement('div'));
  };
  // The text is a changing part of the template, while the two language attributes are fixed. This
  // lets the switch in place and a later drawing act on the same button.
  const button = (text: string) => html`<button id="drawn" kor-text="닫 기" eng-text="CLOSE" aria-label=${labelIn('창 닫기', 'Close')} kor-label="창 닫기" eng-label="Close">${text}</button>`;
  // With a line break `inLanguage` draws more than a single text: text, break, text. The button
  // above has just one.
  const twoLines = () => html`<span id="two" kor-text="출석<br>체크" eng-text="Attendance<br>Check">${inLanguage('출석<br>체크', 'Attendance<br>Check')}</span>`;

  it.each(['Kor', 'Eng'])('is right the moment it is drawn (%s): text, line breaks and spoken label', (language) => {
    useLanguage(language);
    const root = freshRoot();
    render(html`${button(String(inLanguage('닫 기', 'CLOSE')))}${twoLines()}`, root);
    const korean = language === 'Kor';
    expect(document.getElementById('drawn')!.textContent).toBe(korean ? '닫 기' : 'CLOSE');
    expect(document.getElementById('drawn')!.getAttribute('aria-label')).toBe(korean ? '창 닫기' : 'Close');
    // lit-html leaves comment nodes as markers in the page; they are removed before the
    // comparison.
    expect(document.getElementById('two')!.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe(korean ? '출석<br>체크' : 'Attendance<br>Check');
  });

  it('switches a drawn text in place, and the template draws it again afterwards as it wants', () => {
    useLanguage('Kor');
    const root = freshRoot();
    render(button('닫 기'), root);
    useLanguage('Eng');
    changeLanguageToElement();
    // The switch writes the attribute's text between the template's markers. Replacing the whole
    // content would remove them, and the next drawing would have nowhere to go.
    expect(document.getElementById('drawn')!.textContent).toBe('CLOSE');
    // the template's own markers stayed: drawing it again works and shows what it draws
    render(button('OK'), root);
    expect(document.getElementById('drawn')!.textContent).toBe('OK');
  });

  it('leaves content of more than one text to its template, which follows the language itself', () => {
    useLanguage('Kor');
    const root = freshRoot();
    render(twoLines(), root);
    useLanguage('Eng');
    changeLanguageToElement();
    // The span has several nodes, so the switch does not touch it; this second drawing brings the
    // English text. `textContent` leaves out the break, hence the two words run together.
    render(twoLines(), root);
    expect(document.getElementById('two')!.textContent).toBe('AttendanceCheck');
  });

  it('draws nothing for a text built from a missing value, and no spoken label', () => {
    useLanguage('Eng');
    // A missing text gives an empty one, a missing label gives undefined, so a template can leave
    // the label out instead of drawing an empty one.
    expect(inLanguage('강의실', 'undefined')).toBe('');
    expect(labelIn('검색하기', '')).toBeUndefined();
  });
});

describe('langOfServerText', () => {
  // A language is given only where the text differs from the page's language, so that it can be
  // marked. Any Korean letter makes a text count as Korean: 'Engineering Hall 301 강의실' needs no
  // mark on a Korean page. Text without letters, such as '301' or a date, gets none.
  it.each([
    ['Eng', '김민준', 'ko'],
    ['Eng', 'Data Structures', undefined],
    ['Eng', '2026-12-23', undefined],
    ['Kor', '김민준', undefined],
    ['Kor', 'Data Structures', 'en'],
    ['Kor', 'Engineering Hall 301 강의실', undefined],
    ['Kor', '301', undefined],
  ] as const)('%s page, "%s" → %s', (language, text, lang) => {
    useLanguage(language);
    expect(langOfServerText(text)).toBe(lang);
  });
});
