// One notice: its title, author, readings and date, its attached files (opened in the phone's browser) and
// its body, shown as sanitized rich text with the board's style sheets confined to it. The screen lies over
// the notice list or the main view's body, whichever was showing, and gives both back when it closes.

import '../serviceScreens.css';
import './notices.css';
import './noticesTheme.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../../core/appState';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../../data/textLookup';
import { setMainAreaHeaderButtonStatus } from '../../shell/chrome';
import { setMainHeader } from '../../shell/headerState';
import { askToConfirm } from '../../shell/confirmPopup';
import { pushFocusedElement, resetFocusFromStack, setFocusToElement } from '../../shell/focus';
import { loadThisURLWithExternalBrowser, makingPhoneCall } from '../../shell/handOver';
import { hideNow, hideOrFadeOut, isShown, showNow, showOrFadeIn } from '../../shell/layers';
import { currentViewName, pushViewName, removeTopViewName } from '../../shell/viewStack';
import { richTextReady } from '../../shell/richText';
import { getNoticeContent, getNoticeStyleSheet, type NoticeContent, type NoticeFile } from './noticeApi';
import { httpAddress, loadableAddress, mountNoticeBody, type NoticeSheetText } from './noticeBody';
import type { NoticeOrigin } from './noticeOpening';
import { NOTICE_CONTENT_VIEW, NOTICE_CONTENTS_SCREEN_ID, NOTICE_LIST_SCREEN_ID } from './noticeNames';
import { getCurrentNoticeCategory } from './noticeState';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage, labelIn } from '../../shell/bilingual';
import { userStarted } from '../../core/serverRequest';

export const NOTICE_LINK_OPEN_CONFIRM = 'NOTICE_LINK_OPEN_CONFIRM';

/** The texts of the style sheets for notice contents, fetched once per run, in the order they arrived. */
let cssTextArray: string[] | null = null;
let cssSheets: NoticeSheetText[] = [];
let stylesArrived: Promise<void> | null = null;
// only the notice asked for last is shown; closing forgets any that is still on its way
let openSequence = 0;
let pendingAddress = '';

const BG_IDS = 'bg-element-ids';
const HAS_FOCUS = 'has-focus';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function cssTextsForTests(): readonly string[] | null {
  return cssTextArray;
}

export function resetNoticeContentsForTests(): void {
  cssTextArray = null;
  cssSheets = [];
  stylesArrived = null;
  openSequence = 0;
  pendingAddress = '';
}

export type FileKind = 'SPREADSHEET' | 'PDF' | 'PRESENTATION' | 'WORD' | 'FILE';

const KINDS: readonly (readonly [string, FileKind])[] = [
  ['.xls', 'SPREADSHEET'],
  ['.pdf', 'PDF'],
  ['.ppt', 'PRESENTATION'],
  ['.doc', 'WORD'],
];

const KIND_ICONS: Record<FileKind, string> = {
  SPREADSHEET: 'bi-file-earmark-excel',
  PDF: 'bi-file-earmark-pdf',
  PRESENTATION: 'bi-file-earmark-ppt',
  WORD: 'bi-file-earmark-word',
  FILE: 'bi-file-earmark',
};

/** The first kind (in the order above) whose text stands anywhere in the name after its first character. */
export function fileKindOf(fileName: string): FileKind {
  const name = fileName.toLowerCase();
  return KINDS.find(([text]) => name.indexOf(text, 1) >= 1)?.[1] ?? 'FILE';
}

/** The board's style sheets, fetched once: every address at once, each text kept in the order it arrived. */
function loadNoticeStyles(addresses: readonly string[]): Promise<void> {
  if (stylesArrived) return stylesArrived;
  cssTextArray = [];
  const texts = cssTextArray;
  // only style sheets that may be loaded (https, or the page's own origin): any other address is not fetched
  const wanted = addresses.map((a) => loadableAddress(a, null)).filter((a): a is string => a !== null);
  stylesArrived = Promise.all(
    wanted.map(async (address) => {
      const text = await getNoticeStyleSheet(address);
      // a sheet that cannot be fetched is left out; the notice is shown with the others
      if (text === null) return;
      texts.push(text);
      cssSheets.push({ address, text });
    }),
  ).then(() => undefined);
  return stylesArrived;
}

function openAddress(address: string, bodyKor: string, bodyEng: string): void {
  if (!isAccessibilityOn()) {
    loadThisURLWithExternalBrowser(address);
    return;
  }
  pendingAddress = address;
  askToConfirm(NOTICE_LINK_OPEN_CONFIRM, {
    icon: 'bi-patch-check',
    title: getProperText('externalBrowserOpenTitleText'),
    body: isKoreanDisplay() ? bodyKor : bodyEng,
    confirmText: getProperText('openText'),
    confirmSpokenLabel: spokenLabel('오픈하기', 'Open'),
  });
}

/** CONFIRM of the question asked in accessibility mode: the address waiting for it opens. */
export function openPendingAddress(): void {
  const address = pendingAddress;
  pendingAddress = '';
  if (address) loadThisURLWithExternalBrowser(address);
}

function attachmentClicked(file: NoticeFile): void {
  const address = httpAddress(file.DOWNLOAD_PATH, null);
  if (!address) return;
  openAddress(address, '첨부 파일을 내려받기 위해 웹 브라우져가 오픈됩니다.', 'A web browser will open to download the attached file.');
}

/** A link in a body: a number is called, a mail written, a web page opened in the phone's browser. */
function bodyLinkClicked(event: Event, address: string): void {
  const text = address.trim();
  if (/^tel:/i.test(text)) {
    const digits = text.slice(4).replace(/\D/g, '');
    if (digits) makingPhoneCall(event, '', digits);
    return;
  }
  const target = /^mailto:/i.test(text) ? text : httpAddress(text, null);
  if (!target) return;
  openAddress(target, '링크를 열기 위해 웹 브라우져가 오픈됩니다.', 'A web browser will open to show the link.');
}

function fileButtonHtml(file: NoticeFile): TemplateResult {
  const usable = httpAddress(file.DOWNLOAD_PATH, null) !== null;
  // in English the name is spoken from the content, where the file's own name keeps its language
  const korean = isKoreanDisplay();
  return html`<button type="button" class="btn btn-outline-primary notice-file-button" ?disabled=${!usable}
    aria-label=${ifDefined(korean ? file.FILE_NAME_LOCAL + ' 다운로드하기' : undefined)} @click=${() => attachmentClicked(file)}>
    <i class="bi ${KIND_ICONS[fileKindOf(file.FILE_NAME_LOCAL)]}" aria-hidden="true"></i>
    ${korean ? nothing : html`<span class="visually-hidden">Download </span>`}<span class="notice-file-name"
      lang=${ifDefined(langOfServerText(file.FILE_NAME_LOCAL))}>${file.FILE_NAME_LOCAL}</span>
  </button>`;
}

export interface NoticeHeading {
  title: string;
  author: string;
  viewCount: string;
  regDate: string;
}

/** Title, the line of author, readings and date (labels Korean in both languages), rules, file buttons. */
export function noticeContentsHtml(heading: NoticeHeading, files: readonly NoticeFile[]): TemplateResult {
  return html`<article class="notice-article" aria-labelledby="notice-contents-title">
    ${heading.title.trim() !== ''
      ? html`<h3 id="notice-contents-title" class="notice-title" lang=${ifDefined(langOfServerText(heading.title))}>${heading.title}</h3>`
      : html`<h3 id="notice-contents-title" class="notice-title">${spokenLabel('(제목 없음)', '(Untitled)')}</h3>`}
    <p class="notice-info">
      <span lang="ko">작성자</span> <span lang=${ifDefined(langOfServerText(heading.author))}>${heading.author}</span> / <span lang="ko">조회수</span> ${heading.viewCount} /
      <span lang="ko">등록일</span> ${heading.regDate}
    </p>
    <hr class="notice-rule" />
    ${files.length > 0 ? html`<div class="notice-files">${files.map(fileButtonHtml)}</div><hr class="notice-rule" />` : nothing}
    <div class="notice-body-slot"></div>
  </article>`;
}

/** The Korean letters of a text when they are most of its letters, else its other letters. */
function mostlyKoreanOrNot(text: string): string {
  const korean = text.match(/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/g) ?? [];
  const latin = text.match(/[A-Za-z]/g) ?? [];
  // a Hangul syllable carries about three Latin letters' worth of text
  return korean.length * 3 >= latin.length ? korean.join('') : latin.join('');
}

function renderFrame(screen: HTMLElement): void {
  render(
    html`<div class="notice-contents">
      <div class="notice-contents-header">
        <h2 class="notice-contents-heading" kor-text="공지사항" eng-text="Notice">${inLanguage('공지사항', 'Notice')}</h2>
        <button type="button" id="notice-contents-close-button" class="btn btn-outline-secondary notice-contents-close focus-element"
          aria-label=${labelIn('공지사항 창 닫기', 'Close the notice')} kor-label="공지사항 창 닫기" eng-label="Close the notice" kor-text="닫 기" eng-text="CLOSE" @click=${noticeContentCloseButtonClicked}>${inLanguage('닫 기', 'CLOSE')}</button>
      </div>
      <div id="notice-contents-body-div" class="notice-contents-body"></div>
    </div>`,
    screen,
  );
}

/** Puts the contents in, the board's sheets applied to the body only, and shows the screen over its background. */
export function showNoticeContents(sheets: readonly NoticeSheetText[], heading: NoticeHeading, content: NoticeContent): void {
  const screen = byId(NOTICE_CONTENTS_SCREEN_ID);
  if (!screen) return;
  if (!byId('notice-contents-body-div')) renderFrame(screen);
  const body = byId('notice-contents-body-div') as HTMLElement;
  render(noticeContentsHtml(heading, content.files), body);
  const slot = body.querySelector('.notice-body-slot');
  if (slot) {
    const mounted = mountNoticeBody(content.data, sheets, bodyLinkClicked);
    slot.replaceChildren(mounted);
    // the body is in the language most of it was written in (a notice in English may name Korean offices)
    const lang = langOfServerText(mostlyKoreanOrNot(mounted.shadowRoot?.textContent ?? ''));
    if (lang) slot.setAttribute('lang', lang);
    else slot.removeAttribute('lang');
  }
  body.scrollTop = 0;
  if (!isShown(screen)) saveBGAndFocusForNoticeContents();
  // the notice has its own close button: the header shows none
  setMainHeader({ buttons: 'NONE' });
  showOrFadeIn(screen);
  if (isAccessibilityOn()) setFocusToElement(byId('notice-contents-close-button'));
}

/** The background is the notice list when it shows, else the main view's body. */
export function saveBGAndFocusForNoticeContents(): void {
  const screen = byId(NOTICE_CONTENTS_SCREEN_ID);
  if (!screen) return;
  const list = byId(NOTICE_LIST_SCREEN_ID);
  const background = list && isShown(list) ? list : byId('main-area-body-div');
  screen.setAttribute(BG_IDS, background ? background.id : '');
  if (pushFocusedElement()) screen.setAttribute(HAS_FOCUS, 'yes');
  else screen.removeAttribute(HAS_FOCUS);
  hideNow(background);
}

export function recoverBGAndFocusForNoticeContents(): void {
  const screen = byId(NOTICE_CONTENTS_SCREEN_ID);
  if (!screen) return;
  for (const id of (screen.getAttribute(BG_IDS) ?? '').split('|').filter(Boolean)) showNow(byId(id));
  if (screen.getAttribute(HAS_FOCUS) === 'yes') resetFocusFromStack();
  screen.removeAttribute(BG_IDS);
  screen.removeAttribute(HAS_FOCUS);
}

/** The close button, and the back action after the body was emptied. */
export function noticeContentCloseButtonClicked(): void {
  openSequence++;
  if ((app.currentViewNameArray?.length ?? 0) > 1) removeTopViewName();
  setMainAreaHeaderButtonStatus(currentViewName() === 'MAIN_VIEW' ? 'FLIP' : 'BACK');
  const screen = byId(NOTICE_CONTENTS_SCREEN_ID);
  if (screen && isShown(screen)) {
    hideOrFadeOut(screen);
    recoverBGAndFocusForNoticeContents();
  }
}

/** The back action on "NOTICE_CONTENT_VIEW": the body is emptied, then the notice closes. */
export function closeNoticeContentsByBack(): void {
  const body = byId('notice-contents-body-div');
  if (body) render(nothing, body);
  noticeContentCloseButtonClicked();
}

/** Fetches one notice and shows it; a notice that cannot be had is told, and nothing else moves. */
export async function getNoticeContentForNoticeContentView(heading: NoticeHeading, boardSeq: string, origin: NoticeOrigin): Promise<void> {
  const sequence = ++openSequence;
  // The board last asked for, which is none (the empty text) until a list has been asked for in this run.
  // The main view's lines are notices of the general board: once a list has shown another board, that
  // board would be the wrong place to look for them.
  const lastBoard = getCurrentNoticeCategory();
  const category = origin === 'MAIN_VIEW' && lastBoard !== '' ? 'GENERAL' : lastBoard;
  showMainSpinner();
  const reply = await userStarted(getNoticeContent(category, boardSeq));
  if (sequence !== openSequence) return;
  if (reply.outcome !== 'SUCCESS') {
    hideMainSpinner();
    if (currentViewName() === NOTICE_CONTENT_VIEW) removeTopViewName();
    showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
    return;
  }
  // the body is shown in full at once: the sanitizer is there before it is mounted
  await Promise.all([loadNoticeStyles(reply.value.cssArray), richTextReady()]);
  hideMainSpinner();
  if (sequence !== openSequence) return;
  showNoticeContents(cssSheets, heading, reply.value);
}

/** A notice row was tapped (its title already read from the row). */
export async function noticeItemClickedForNoticeListView(
  title: string,
  author: string,
  boardSeq: string,
  viewCount: string,
  regDate: string,
  origin: NoticeOrigin,
): Promise<void> {
  pushViewName(NOTICE_CONTENT_VIEW);
  await getNoticeContentForNoticeContentView({ title, author, viewCount, regDate }, boardSeq, origin);
}
