/*
 * Runs the grade helpers on fixed inputs: number and credit texts, the course list, warning words,
 * the summary answer and category markup. Language reaches them in two ways, through useLanguage,
 * which is state shared by the tests and reset after each, and through a boolean passed to the
 * list template and the markup step. The category tests make a round trip: withCategoryTapActions
 * rewrites a markup string, the string is parsed into a detached element, and categoryActionOf
 * reads code and title back from an element in it. Unusable input is expected to give empty text,
 * null or no entry, not an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { categoryActionOf, categoryCallOf, withCategoryTapActions } from '../../../src/internalWebService/grade/categoryView';
import { render } from 'lit-html';
import { creditLineText, gradeListTemplate, gradeNumberText, gradeWithScoreText } from '../../../src/internalWebService/grade/gradeFormats';
import { warningKeyOf } from '../../../src/internalWebService/grade/gradeScreen';
import { messageName } from '../alertLog';
import { decodeSummary } from '../../../src/internalWebService/grade/gradeApi';
import { useLanguage } from '../data/languageFixture';

// Without this reset, a language set by one case would still hold in the next and make results
// depend on test order.
afterEach(() => useLanguage(null));

describe('grade numbers', () => {
  // Zero is a grade and must not be taken for a missing value. Strings keep their own decimals, so
  // '0.00' stays '0.00', and lose outer spaces. The words 'NaN', 'undefined' and 'null' count as
  // no number, just like the values they spell.
  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    [3.85, '3.85'],
    [' 4.5 ', '4.5'],
    [-1, '-1'],
    [123456789, '123456789'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['NaN', ''],
    ['undefined', ''],
    ['null', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j reads %j', (value, text) => {
    expect(gradeNumberText(value)).toBe(text);
  });

  // The unit appears only behind a usable number: 0 gives '0-학 점', while '' gives no text at all,
  // not a bare '-학 점'.
  it.each([
    ['3', 'Kor', '3-학 점'],
    ['3', 'Eng', '3-Credit'],
    [0, 'Kor', '0-학 점'],
    ['', 'Kor', ''],
    [undefined, 'Eng', ''],
    ['NaN', 'Eng', ''],
  ])('credits %j in %s read %j', (value, language, text) => {
    // creditLineText takes no language argument, so the language has to be set before the call.
    useLanguage(language);
    expect(creditLineText(value)).toBe(text);
  });

  // The space belongs to the score part: '88' without a grade reads ' (88)' with the space in
  // front, and a score that is no number takes its brackets away with it, so 'F' with 'NaN' is
  // plain 'F'.
  it.each([
    ['A0', '92', 'A0 (92)'],
    ['', '88', ' (88)'],
    ['B+', '', 'B+'],
    [undefined, undefined, ''],
    ['F', 'NaN', 'F'],
  ])('grade %j with score %j reads %j', (grade, score, text) => {
    expect(gradeWithScoreText(grade, score)).toBe(text);
  });
});

describe('the course list of the info popup', () => {
  // The second course lacks an English name and any category, and its name looks like markup, so
  // one row covers the fallback, the empty column and the escaping.
  const COURSES = [
    { SUBJT_NA_KR: '미적분학', SUBJT_NA_ENG: 'Calculus', SUBJT_CLSS_NM: '교양', SUBJT_CLSS_NM_ENG: 'General Education', ASSMT_NM: 'F', UNIT_NUM: '3' },
    { SUBJT_NA_KR: '<b>세미나</b>', ASSMT_NM: 'P', UNIT_NUM: '' },
  ];

  /** The list as the popup shows it, and its lines as text: name | category | grade | credits. */
  function shown(korean: boolean): { el: HTMLElement; lines: string[][] } {
    const el = document.createElement('div');
    render(gradeListTemplate(COURSES, korean), el);
    // A missing value must still draw its span, or the later columns would move left in the line
    // read here.
    const lines = [...el.querySelectorAll('.grade-list-item')].map((item) => [...item.querySelectorAll('span')].map((s) => s.textContent ?? ''));
    return { el, lines };
  }

  it('lists each course in order, in the display language, with its credits', () => {
    useLanguage('Eng');
    // Without an English name the Korean one is shown; a missing category is an empty column.
    expect(shown(false).lines).toEqual([
      ['Calculus', 'General Education', 'F', '3-Credit'],
      ['<b>세미나</b>', '', 'P', ''],
    ]);
  });

  it('shows server text as text, marked Korean on an English page, and a course without credits with nothing after its grade', () => {
    useLanguage('Eng');
    const { el } = shown(false);
    // A b element here would mean that the course name had been parsed as markup.
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelectorAll('.grade-list-name')[1]?.getAttribute('lang')).toBe('ko');
    expect(el.querySelectorAll('.grade-list-name')[0]?.hasAttribute('lang')).toBe(false);
  });

  it('says so when a list is empty', () => {
    const el = document.createElement('div');
    render(gradeListTemplate([], true), el);
    expect(el.textContent).toContain('성적 내역이 없습니다.');
  });
});

describe('the current semester\'s answer words', () => {
  // N0 to N3 share one message. 'toString' guards the lookup: a plain object inherits a member of
  // that name, which must not pass for a warning.
  it.each([
    ['N0', 'notTimeForSearchingGradeMessage'],
    ['N1', 'notTimeForSearchingGradeMessage'],
    ['N2', 'notTimeForSearchingGradeMessage'],
    ['N3', 'notTimeForSearchingGradeMessage'],
    ['N4', 'notFinishEvaluationMessage'],
    ['N5', 'noPhotoMessage'],
    ['N6', 'noCompulsoryEducationMessage'],
    ['Y', null],
    ['N7', null],
    ['toString', null],
    ['', null],
  ])('%j warns with %s', (word, key) => {
    // A null key is compared as '', so the rows without a warning also need messageName to give ''
    // for ''.
    expect(messageName(warningKeyOf(word) ?? '')).toBe(key ?? '');
  });
});

describe('the summary answer', () => {
  it('needs the student\'s keys; missing totals and semesters give empty ones', () => {
    // A status of success is not enough: without basic_data there is no summary.
    expect(decodeSummary({ status: 'success' })).toBeNull();
    // The number 4 becomes the text '4', and of the three semester entries the null and the 'x'
    // are left out, so one remains.
    expect(decodeSummary({ basic_data: { SE_FLAG: 4, ORG_SECT: 'U' }, semester_total_data: [null, { ACQUS_YEAR: '2025' }, 'x'] })).toEqual({
      basic: { SE_FLAG: '4', ORG_SECT: 'U' },
      total: {},
      semesters: [{ ACQUS_YEAR: '2025' }],
    });
  });
});

describe('the tap actions of the category view', () => {
  // The whole handler has to be the one known call with two arguments. Either kind of quote, an
  // unquoted number, a javascript: prefix and a closing 'return false;' are accepted; another
  // statement before or after the call, a single argument or an escaped quote gives null.
  it.each([
    ["categoryGradeDetailButtonClicked('11','전공필수')", { code: '11', title: '전공필수' }],
    ['categoryGradeDetailButtonClicked("21", "교양");', { code: '21', title: '교양' }],
    ["  categoryGradeDetailButtonClicked( 31 , '대학원' ); return false;", { code: '31', title: '대학원' }],
    ["javascript:categoryGradeDetailButtonClicked('41','일반선택')", { code: '41', title: '일반선택' }],
    ["categoryGradeDetailButtonClicked('11','x');alert(1)", null],
    ["alert(1);categoryGradeDetailButtonClicked('11','x')", null],
    ["categoryGradeDetailButtonClicked('11')", null],
    ["categoryGradeDetailButtonClicked('1\\'1','x')", null],
    ["otherAction('11','x')", null],
    ['', null],
  ])('%j is %j', (handler, call) => {
    expect(categoryCallOf(handler)).toEqual(call);
  });

  function view(markup: string): HTMLElement {
    const div = document.createElement('div');
    div.innerHTML = withCategoryTapActions(markup);
    return div;
  }

  it('on an English page the Korean spoken labels of category buttons become English, other Korean labels say they are Korean', () => {
    const div = document.createElement('div');
    // The true at the end stands for an English page. Button a has a title without Korean letters,
    // so its label can be rebuilt from it; the title of b is Korean, so its label stays and is
    // marked ko.
    div.innerHTML = withCategoryTapActions(
      `<button id="a" aria-label="전공필수 성적 상세 내역 보기" onclick="categoryGradeDetailButtonClicked('11','Major Required')">Details</button>
       <button id="b" aria-label="교양 성적 상세 내역 보기" onclick="categoryGradeDetailButtonClicked('21','교양')">Details</button>
       <span id="c" aria-label="합계">Total</span><span id="d" aria-label="Sum">Total</span>`,
      true,
    );
    expect(div.querySelector('#a')!.getAttribute('aria-label')).toBe('Courses of Major Required');
    expect(div.querySelector('#a')!.getAttribute('lang')).toBeNull();
    expect(div.querySelector('#b')!.getAttribute('aria-label')).toBe('교양 성적 상세 내역 보기');
    expect(div.querySelector('#b')!.getAttribute('lang')).toBe('ko');
    expect(div.querySelector('#c')!.getAttribute('lang')).toBe('ko');
    expect(div.querySelector('#d')!.getAttribute('lang')).toBeNull();
    // the Korean page keeps the server's labels as they are
    div.innerHTML = withCategoryTapActions(`<button id="a" aria-label="전공필수 성적 상세 내역 보기" onclick="categoryGradeDetailButtonClicked('11','전공필수')">상세</button>`);
    expect(div.querySelector('#a')!.getAttribute('aria-label')).toBe('전공필수 성적 상세 내역 보기');
    expect(div.querySelector('#a')!.getAttribute('lang')).toBeNull();
  });

  it('turns the app\'s action into data and drops every other handler and the server\'s own data attributes', () => {
    const div = view(`<table><tr>
      <td><button type="button" onclick="categoryGradeDetailButtonClicked('11','전공필수')">상세</button></td>
      <td id="cell" onclick="categoryGradeDetailButtonClicked('21','교양')">교양</td>
      <td><button id="other" onclick="window.x = 1">누르기</button></td>
      <td><button id="forged" data-action="categoryGradeDetailButtonClicked" data-value='["99","x"]'>위조</button></td>
    </tr></table>`);
    const button = div.querySelector('button')!;
    expect(button.hasAttribute('onclick')).toBe(false);
    expect(categoryActionOf(button)).toEqual({ code: '11', title: '전공필수' });
    // a tappable cell is reached by keyboard too
    const cell = div.querySelector('#cell')!;
    // A td takes no keyboard focus by itself, unlike the button above, so it needs both a role and
    // a tabindex.
    expect(cell.getAttribute('role')).toBe('button');
    expect(cell.getAttribute('tabindex')).toBe('0');
    expect(categoryActionOf(cell)).toEqual({ code: '21', title: '교양' });
    // the other handler stays for the sanitizer to drop, and names no action of the app
    expect(categoryActionOf(div.querySelector('#other'))).toBeNull();
    // If data attributes sent by the server survived, this button would read as code 99 without
    // ever having had a handler.
    expect(categoryActionOf(div.querySelector('#forged'))).toBeNull();
    expect(div.querySelector('#forged')!.hasAttribute('data-action')).toBe(false);
  });

  it('finds the action of a tap inside the element that carries it', () => {
    const div = view(`<button onclick="categoryGradeDetailButtonClicked('12','전공선택')"><span id="inner">상세</span></button>`);
    // The span carries no action itself, so the lookup has to climb to the button around it.
    expect(categoryActionOf(div.querySelector('#inner'))).toEqual({ code: '12', title: '전공선택' });
    expect(categoryActionOf(null)).toBeNull();
  });

  it('reads the markup without running or loading anything in it', () => {
    const w = window as unknown as { __ran?: string };
    // Clears a value left on the shared window, so that undefined below can only mean that nothing
    // ran.
    delete w.__ran;
    withCategoryTapActions(`<img src="x" onerror="window.__ran = 'img'"><script>window.__ran = 'script'</script>`);
    expect(w.__ran).toBeUndefined();
  });
});
