/*
 * Drives the notice list, a single opened notice and the main view's notice lines through a
 * laid-out page and a web server double, then checks what was sent, what is shown and which view
 * names are stacked. The test bed is built anew before each test, and a test changes its answers
 * map to choose what a later request gets. Answers arrive through promises, so most tests act,
 * await settle and only then read the page. The table tests of dates, file kinds and English
 * titles call their helper directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emitAppEvent } from '../../../src/core/appEvents';
import { app } from '../../../src/core/appState';
import { openInternalServiceByKey } from '../../../src/shell/internalServiceDispatcher';
import { goBackToPrevView } from '../../../src/shell/navigation';
import { changeLanguageToElement } from '../../../src/data/textLookup';
import { configNoticeListArea, englishTitleOf } from '../../../src/internalWebService/notice/mainViewNoticeArea';
import { getNoticeListForNoticeListView, moveNoticePageButtonClicked, noticeDateParts } from '../../../src/internalWebService/notice/noticeListScreen';
import { fileKindOf, resetNoticeContentsForTests } from '../../../src/internalWebService/notice/noticeContents';
import { resetNoticeStateForTests } from '../../../src/internalWebService/notice/noticeState';
import { byId, isShownById, settle, setUpServiceTestBed, type ServiceTestBed } from './serviceFixture';

/**
 * Assigned before each test, so it may be read only inside hooks and test bodies; while the
 * describe blocks are being collected it is still undefined.
 */
let bed: ServiceTestBed;
const LIST = 'notice/getNoticeData';
const CONTENT = 'notice/getNoticeContent';

/**
 * Numbers come from the page, so a row tells where it belongs: page 2, index 3 has a title ending
 * in 2-3 and BOARD_SEQ 203. Up to 100 rows a page, no two pages share a BOARD_SEQ.
 */
function rows(page: number, count = 10) {
  return Array.from({ length: count }, (_, i) => ({ TITLE: `공지 ${page}-${i}`, USER_NAME: '학사지원팀', BOARD_SEQ: String(page * 100 + i), VIEW_COUNT: '7', REG_DATE: '2026-03-05' }));
}

/**
 * The files and the body sit inside notice_info, while the style sheet addresses stand beside it.
 * Called with no arguments, it gives a notice that has a body but neither files nor style sheets.
 */
function content(files: { FILE_NAME_LOCAL: string; DOWNLOAD_PATH: string }[] = [], css: string[] = []) {
  return { status: 'success', notice_info: { files, data: '<p>본문</p>' }, css_array: css };
}

beforeEach(async () => {
  bed = await setUpServiceTestBed();
  // The notice modules keep things between openings, such as each board's page and the style
  // sheets already fetched, and modules outlive a test. Without the resets one test's pages would
  // show up in the next.
  resetNoticeStateForTests();
  resetNoticeContentsForTests();
  // A function answers from the fields sent, so this one entry serves all pages: a request for
  // page 3 gets the rows 300 to 309.
  bed.server.answers.set(LIST, (f) => ({ status: 'success', notice_array: rows(Number(f.page)) }));
  bed.server.answers.set(CONTENT, content());
});

const pageShown = () => byId('notice-list-page-number').textContent;
const prevShown = () => isShownById('notice-list-prev-button');

async function openList(): Promise<void> {
  await openInternalServiceByKey('NOTICE_LIST');
  await settle();
}

describe('the notice list', () => {
  it('asks a board page in lower case with the language fields first, and draws ten rows in order', async () => {
    await openList();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(bed.server.of(LIST)[0]?.fields).toEqual([
      ['from_code', app.passingCode],
      ['os_type', 'android'],
      ['app_version', '2.3.5'],
      ['display_language', 'Kor'],
      ['cate', 'general'],
      ['page', '1'],
    ]);
    const titles = Array.from(document.querySelectorAll('.notice-list-title')).map((t) => t.textContent);
    // querySelectorAll returns document order, so this one comparison covers the number of rows,
    // their titles and their order.
    expect(titles).toEqual(rows(1).map((r) => r.TITLE));
  });

  it('keeps each board on its own page; opening again starts the general board at page 1', async () => {
    await openList();
    moveNoticePageButtonClicked(1);
    await settle();
    await getNoticeListForNoticeListView('ACADEMIC');
    moveNoticePageButtonClicked(1);
    await settle();
    moveNoticePageButtonClicked(1);
    await settle();
    goBackToPrevView();
    await openList();
    await getNoticeListForNoticeListView('ACADEMIC');
    // Joins board and page of each list request into one word, so that the whole sequence, across
    // both openings, can be compared at once.
    const asked = bed.server.requests.filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.fields)).map((f) => f.cate + f.page);
    // The general board goes to page 2 and the academic one to page 3. After the second opening
    // the general board is asked at page 1 again, while the academic one resumes at 3, so
    // reopening resets only the general board.
    expect(asked).toEqual(['general1', 'general2', 'academic1', 'academic2', 'academic3', 'general1', 'academic3']);
  });

  it('hides PREV on page 1 only, and never hides NEXT while pages come', async () => {
    await openList();
    expect([pageShown(), prevShown(), isShownById('notice-list-next-button')]).toEqual(['1', false, true]);
    moveNoticePageButtonClicked(1);
    await settle();
    expect([pageShown(), prevShown(), isShownById('notice-list-next-button')]).toEqual(['2', true, true]);
  });

  it('a failed NEXT leaves the counter one ahead of the page shown; PREV then asks for the page shown before', async () => {
    await openList();
    moveNoticePageButtonClicked(1);
    await settle();
    // Replaces the answer for the next request only in effect: page 2 is already drawn, and the
    // NEXT below asks for page 3 and fails.
    bed.server.answers.set(LIST, { status: 'fail' });
    moveNoticePageButtonClicked(1);
    await settle();
    expect(bed.alerts).toEqual(['noDataMessage']);
    expect(pageShown()).toBe('2');
    // The failure clears the rows although the page number above them stays at 2.
    expect(document.querySelectorAll('.notice-list-row')).toHaveLength(0);
    bed.server.answers.set(LIST, (f) => ({ status: 'success', notice_array: rows(Number(f.page)) }));
    moveNoticePageButtonClicked(-1);
    await settle();
    // Index 3 is the fourth list request, after page 1, page 2 and the failed page 3. The counter
    // stood at 3, so PREV brings it to 2 and the page shown before the failure is asked for again.
    expect(bed.server.fieldsOf(LIST, 3).page).toBe('2');
    expect(pageShown()).toBe('2');
  });

  it('a page past the last says so, and offers PREV but no NEXT', async () => {
    // An empty array with status success is the end of the list, a different case from a failed
    // answer, which raises an alert instead.
    bed.server.answers.set(LIST, (f) => ({ status: 'success', notice_array: f.page === '1' ? rows(1, 3) : [] }));
    await openList();
    moveNoticePageButtonClicked(1);
    await settle();
    // Applies the display language to the page's elements, so that the text below is read in
    // Korean, the language of the bed's user.
    changeLanguageToElement();
    expect(byId('notice-list-empty').textContent).toBe('더 이상 공지사항이 없습니다.');
    expect([prevShown(), isShownById('notice-list-next-button')]).toEqual([true, false]);
  });

  it.each([
    ['2024-03-05', 'accessibility-on', '03-05', '03월05일'],
    ['2024-03-05', 'accessibility-off', '2024-03-05', ''],
    ['2024-3-5', 'accessibility-on', '2024-3-5', ''],
    ['2024/03/05', 'accessibility-on', '2024/03/05', ''],
  ])('the date %s in %s shows %j and is read %j', (date, mode, shown, spoken) => {
    // Only the zero-padded, hyphenated date is shortened, and only with accessibility on:
    // 2024-03-05 is shown as 03-05 with a spoken form. In the other rows the date passes through
    // unchanged and the spoken text is empty.
    expect(noticeDateParts(date, mode === 'accessibility-on')).toEqual({ shown, spoken });
  });

  it('shows a title from the server as text, never as markup', async () => {
    bed.server.answers.set(LIST, { status: 'success', notice_array: [{ ...rows(1)[0], TITLE: '<img src=x onerror=alert(1)>제목' }] });
    await openList();
    const title = document.querySelector('.notice-list-title');
    // Had the title been parsed as markup, the img tag would vanish from textContent and leave
    // just 제목. The check for an img element confirms the same from the other side.
    expect(title?.textContent).toBe('<img src=x onerror=alert(1)>제목');
    expect(title?.querySelector('img')).toBeNull();
  });
});

describe('one notice', () => {
  // Clicks page 1's first row, BOARD_SEQ 100, and waits for its content. A test that needs a
  // special content answer must set it before calling this.
  async function openFirstRow(): Promise<void> {
    await openList();
    (document.querySelector('.notice-list-row') as HTMLElement).click();
    await settle();
  }

  it('asks with the list\'s category and shows title, the info line, one rule and the body', async () => {
    await openFirstRow();
    expect(bed.server.fieldsOf(CONTENT)).toMatchObject({ cate: 'general', seq: '100' });
    // The list's view name stays on the stack beneath the notice's even though its div is hidden;
    // that is how going back knows to show the list.
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'NOTICE_LIST_VIEW', 'NOTICE_CONTENT_VIEW']);
    expect(isShownById('notice-contents-div')).toBe(true);
    expect(isShownById('notice-list-service-div')).toBe(false);
    expect(byId('notice-contents-title').textContent).toBe('공지 1-0');
    // Runs of white space are collapsed first, so line breaks and indentation in the template do
    // not matter.
    expect(document.querySelector('.notice-info')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('작성자 학사지원팀 / 조회수 7 / 등록일 2026-03-05');
    expect(document.querySelectorAll('.notice-article hr')).toHaveLength(1);
    // The body is rendered in a shadow root, which selectors and textContent of the document do
    // not enter, so it is read through its host. This needs an open root: for a closed one
    // shadowRoot is null.
    expect(document.querySelector('.notice-body-host')?.shadowRoot?.textContent).toContain('본문');
  });

  it('with files: a rule before and after their buttons, each read as its name and " 다운로드하기"', async () => {
    bed.server.answers.set(CONTENT, content([
      { FILE_NAME_LOCAL: 'plan.pptx', DOWNLOAD_PATH: 'https://files.test/plan.pptx' },
      { FILE_NAME_LOCAL: 'run.js', DOWNLOAD_PATH: 'javascript:alert(1)' },
    ]));
    await openFirstRow();
    expect(document.querySelectorAll('.notice-article hr')).toHaveLength(2);
    const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('.notice-file-button'));
    // The file with the javascript: address keeps its button and its spoken name, but the button
    // is disabled.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.disabled])).toEqual([['plan.pptx 다운로드하기', false], ['run.js 다운로드하기', true]]);
    buttons[0]?.click();
    // accessibility mode asks first
    expect(byId('confirm-popup-title').textContent).toBe('브라우저 연결 알림');
    // Checked before the confirm click, because nothing may be opened until the user has agreed.
    expect(bed.host.opened).toEqual([]);
    byId('confirm-popup-confirm-button').click();
    await settle();
    expect(bed.host.opened).toEqual(['https://files.test/plan.pptx']);
  });

  it('without accessibility mode a file opens in the browser at once', async () => {
    // The bed's user starts with accessibility on, so it has to be turned off before the notice is
    // opened.
    app.thisUser!.init_accessibility = 'accessibility-off';
    bed.server.answers.set(CONTENT, content([{ FILE_NAME_LOCAL: 'a.pdf', DOWNLOAD_PATH: 'https://files.test/a.pdf' }]));
    await openFirstRow();
    (document.querySelector('.notice-file-button') as HTMLElement).click();
    // There is no settle after the click, so the address must be opened within the click itself.
    expect(bed.host.opened).toEqual(['https://files.test/a.pdf']);
  });

  it.each([
    ['plan.pptx', 'PRESENTATION'],
    ['budget.xls.pdf', 'SPREADSHEET'],
    ['.pdf-notes.txt', 'FILE'],
    ['report.DOCX', 'WORD'],
    ['scan.pdf', 'PDF'],
    ['readme', 'FILE'],
    ['a.hwp', 'FILE'],
  ])('the file %s gets the %s icon', (name, kind) => {
    // The last extension does not decide alone: budget.xls.pdf counts as a spreadsheet, while
    // .pdf-notes.txt stays a plain FILE although it contains .pdf. Upper case is accepted, as
    // report.DOCX shows.
    expect(fileKindOf(name)).toBe(kind);
  });

  it('fetches the style sheets once per run, never over plain http, leaves out one that fails, and shows the notice anyway', async () => {
    bed.server.answers.set(CONTENT, content([], ['https://web.test/a.css', 'https://web.test/missing.css', 'javascript:alert(1)', 'http://web.test/plain.css']));
    const fetched: string[] = [];
    // Answers the GET requests, here the style sheets, and passes the rest on so that list and
    // notice still come from the server double. The old handler goes in as an argument because it
    // must be read before the assignment; looked up inside, it would be this wrapper calling
    // itself without end.
    bed.host.httpHandler = ((inner) => async (request) => {
      if (request.method !== 'GET') return inner(request);
      fetched.push(request.url);
      // plain.css would get a good answer too, so it can be missing from the results only because
      // it was not asked for. The null stands for a request that got no answer.
      return request.url.endsWith('a.css') || request.url.endsWith('plain.css') ? { status: 200, body: 'p { color: red }' } : null;
    })(bed.host.httpHandler);
    await openFirstRow();
    expect(isShownById('notice-contents-div')).toBe(true);
    byId('notice-contents-close-button').click();
    // Opens a second notice that names the same style sheets; fetching them again would add their
    // addresses to the record a second time.
    (document.querySelectorAll('.notice-list-row')[1] as HTMLElement).click();
    await settle();
    const { cssTextsForTests } = await import('../../../src/internalWebService/notice/noticeContents');
    expect(cssTextsForTests()).toEqual(['p { color: red }']);
    // Sorted, so the order of the requests does not matter. Two entries after two notices show
    // that even the sheet that failed was not tried again.
    expect(fetched.sort()).toEqual(['https://web.test/a.css', 'https://web.test/missing.css']);
  });

  it('a notice that cannot be had is told, and its view name does not stay behind', async () => {
    bed.server.answers.set(CONTENT, { status: 'fail' });
    await openFirstRow();
    expect(bed.alerts).toEqual(['noDataMessage']);
    // A leftover content view name would cost the user an extra back step for a notice that was
    // not shown.
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'NOTICE_LIST_VIEW']);
    expect(isShownById('notice-list-service-div')).toBe(true);
  });

  it('closing one opened from the list keeps the back button; back from the list is the home header', async () => {
    await openFirstRow();
    goBackToPrevView();
    await settle();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW', 'NOTICE_LIST_VIEW']);
    expect(isShownById('notice-list-service-div')).toBe(true);
    expect(isShownById('main-header-back-button')).toBe(true);
    // This second step back leaves MAIN_VIEW as the only entry, and the header changes from the
    // back button to the home button.
    goBackToPrevView();
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(isShownById('main-header-left-button')).toBe(true);
  });
});

describe('the main view\'s notice lines', () => {
  // One row with an English title and one without, so both the translated and the fallback case
  // are drawn side by side. Their BOARD_SEQ values, 11 and 12, tell below which line was opened.
  const top = [
    { TITLE: '영문 제목 있음', E_TITLE: 'Has an English title', USER_NAME: '총무팀', BOARD_SEQ: '11', VIEW_COUNT: '1', REG_DATE: '2026-03-05' },
    { TITLE: '영문 제목 없음', E_TITLE: '', USER_NAME: '총무팀', BOARD_SEQ: '12', VIEW_COUNT: '1', REG_DATE: '2026-03-05' },
  ];

  // The outer beforeEach runs first, so the bed exists by now and the page is laid out.
  beforeEach(async () => {
    // A DOM without a layout engine reports a clientHeight of 0, so a height is given by hand
    // before the area is configured.
    Object.defineProperty(byId('notice-list-body-div'), 'clientHeight', { configurable: true, value: 190 });
    bed.server.answers.set('notice/getTopGeneralNoticeList', { status: 'success', notice_array: top });
    await configNoticeListArea();
  });

  it.each([
    ['Kor', ['영문 제목 있음', '영문 제목 없음']],
    ['Eng', ['Has an English title', '영문 제목 없음']],
  ])('in %s show %j: no line is ever empty', (language, shown) => {
    app.thisUser!.display_language = language;
    // Changing the user record does not redraw anything by itself; this call brings the lines over
    // to the new language.
    changeLanguageToElement();
    expect(Array.from(document.querySelectorAll('.notice-line-title')).map((t) => t.textContent)).toEqual(shown);
  });

  it('a Korean title shown on the English page is marked Korean; an English one is not', () => {
    app.thisUser!.display_language = 'Eng';
    changeLanguageToElement();
    emitAppEvent('languageChanged');
    const titles = Array.from(document.querySelectorAll('.notice-line-title'));
    expect(titles.map((t) => t.getAttribute('lang'))).toEqual([null, 'ko']);
    app.thisUser!.display_language = 'Kor';
    // Here the event is emitted without another text pass, and the Korean mark goes away, so the
    // marks follow languageChanged by themselves.
    emitAppEvent('languageChanged');
    expect(Array.from(document.querySelectorAll('.notice-line-title')).map((t) => t.getAttribute('lang'))).toEqual([null, null]);
  });

  it.each([
    [{ TITLE: '', E_TITLE: 'Only English' }, 'Kor', 'Only English', 'en'],
    [{ TITLE: '', E_TITLE: '' }, 'Kor', '(제목 없음)', null],
    [{ TITLE: '', E_TITLE: '' }, 'Eng', '(Untitled)', null],
  ])('a notice %j in %s shows %j (lang %s), never an empty line', async (titles, language, shown, lang) => {
    app.thisUser!.display_language = language;
    bed.server.answers.set('notice/getTopGeneralNoticeList', { status: 'success', notice_array: [{ ...top[0], ...titles }] });
    // The beforeEach has already drawn the two usual rows, so the area is configured again to take
    // up the changed answer.
    await configNoticeListArea();
    const title = document.querySelector('.notice-line-title')!;
    expect(title.textContent).toBe(shown);
    // A title borrowed from the other language is marked with that language. The placeholder is
    // already in the display language, so it gets no mark.
    expect(title.getAttribute('lang')).toBe(lang);
  });

  it.each([
    [{ TITLE: '한글', E_TITLE: 'English' }, 'English'],
    [{ TITLE: '한글', E_TITLE: '' }, '한글'],
    [{ TITLE: '한글', E_TITLE: '   ' }, '한글'],
  ])('the English title of %j is %j', (n, title) => {
    // A title of spaces counts as empty, so three spaces also fall back to the Korean title.
    expect(englishTitleOf(n)).toBe(title);
  });

  it('a tapped line opens its notice, with the title of the display language, and closes to the home header', async () => {
    app.thisUser!.display_language = 'Eng';
    const lines = document.querySelectorAll<HTMLElement>('.notice-line-button');
    lines[1]?.click();
    await settle();
    // no list has been asked for in this run: no board is named
    expect(bed.server.fieldsOf(CONTENT)).toMatchObject({ cate: '', seq: '12' });
    expect(byId('notice-contents-title').textContent).toBe('영문 제목 없음');
    expect(isShownById('main-area-body-div')).toBe(false);
    byId('notice-contents-close-button').click();
    // Closing needs no settle here: the view stack and the home view are back as soon as the click
    // returns.
    expect(app.currentViewNameArray).toEqual(['MAIN_VIEW']);
    expect(isShownById('main-area-body-div')).toBe(true);
    expect(isShownById('main-header-left-button')).toBe(true);
    lines[0]?.click();
    await settle();
    expect(byId('notice-contents-title').textContent).toBe('Has an English title');
  });

  it('after a list of another board, a line still asks the general board, where it is', async () => {
    await openList();
    // Makes the academic board the last one asked for. The home lines come from the general board,
    // so sending the last board with their BOARD_SEQ would ask for the wrong notice.
    await getNoticeListForNoticeListView('ACADEMIC');
    await settle();
    goBackToPrevView();
    await settle();
    document.querySelectorAll<HTMLElement>('#notice-list-body-div .notice-line-button')[1]?.click();
    await settle();
    // The category is general here but empty in the test before: a line names its board only after
    // some list has been asked for.
    expect(bed.server.fieldsOf(CONTENT)).toMatchObject({ cate: 'general', seq: '12' });
  });
});
