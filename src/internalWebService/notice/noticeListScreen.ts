// The notice list: four boards in tabs, ten notices a page, each board on the page last shown in this run
// (the general board starts again at page 1 each time the list opens). A row opens the notice.

import '../serviceScreens.css';
import './notices.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { isAccessibilityOn } from '../../core/appState';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { isKoreanDisplay, langOfServerText } from '../../data/textLookup';
import { setFocusToElement } from '../../shell/focus';
import type { InternalServiceScreen } from '../../shell/feature';
import { resetViewStack } from '../../shell/viewStack';
import { getNoticeData, type NoticeListRow } from './noticeApi';
import {
  categoryInfo,
  getCurrentNoticeCategory,
  NOTICE_CATEGORIES,
  noticeBoardPageNum,
  setCurrentNoticeCategory,
  setNoticeBoardPageNum,
  type NoticeCategory,
} from './noticeState';
import { openTappedNotice } from './noticeOpening';
import { NOTICE_LIST_SCREEN_ID } from './noticeNames';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { inLanguage, labelIn } from '../../shell/bilingual';
import { userStarted } from '../../core/serverRequest';

const BODY_ID = 'notice-list-service-body-div';

/** The rows of the page shown, and what the footer and the empty notice say about it. */
let shownRows: NoticeListRow[] = [];
let shownPage = 1;
let pageLoaded = false;
// a tab tapped while another board loads: only the latest answer is drawn
let requestSequence = 0;
let loading = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * In accessibility mode 2024-03-05 shows as 03-05 and is read 03월05일 ("March 5" in English); any other date
 * shows as it came.
 */
export function noticeDateParts(regDate: string, accessibilityOn: boolean): { shown: string; spoken: string } {
  const pieces = regDate.split('-');
  if (accessibilityOn && regDate.length === 10 && pieces.length === 3) {
    if (!isKoreanDisplay()) {
      const month = ENGLISH_MONTHS[Number(pieces[1]) - 1];
      if (month && /^\d+$/.test(pieces[2] ?? '')) return { shown: pieces[1] + '-' + pieces[2], spoken: month + ' ' + Number(pieces[2]) };
    }
    return { shown: pieces[1] + '-' + pieces[2], spoken: pieces[1] + '월' + pieces[2] + '일' };
  }
  return { shown: regDate, spoken: '' };
}

function rowHtml(n: NoticeListRow): TemplateResult {
  const date = noticeDateParts(n.REG_DATE, isAccessibilityOn());
  return html`<li class="notice-list-item">
    <button type="button" class="notice-list-row" kor-title=${n.TITLE} eng-title=""
      @click=${(e: Event) => openTappedNotice(e, n.USER_NAME, n.BOARD_SEQ, n.VIEW_COUNT, n.REG_DATE, 'LIST')}>
      <i class="bi bi-caret-right-fill notice-list-caret" aria-hidden="true"></i>
      ${n.TITLE !== ''
        ? html`<span class="notice-list-title" lang=${ifDefined(langOfServerText(n.TITLE))}>${n.TITLE}</span>`
        : html`<span class="notice-list-title" kor-text="(제목 없음)" eng-text="(Untitled)">${inLanguage('(제목 없음)', '(Untitled)')}</span>`}
      <span class="notice-list-date"><span aria-hidden="true">${date.shown}</span>${date.spoken ? html`<span class="visually-hidden">${date.spoken}</span>` : nothing}</span>
    </button>
  </li>`;
}

/** The board whose tab is marked; the body, the empty notice and the footer follow what has come. */
let shownCategory: NoticeCategory = 'GENERAL';
/** A board is being asked for, or its answer failed: the body shows nothing, the footer stays as it was. */
let asking = false;

function tabHtml(c: (typeof NOTICE_CATEGORIES)[number]): TemplateResult {
  const selected = categoryInfo(shownCategory).tab === c.tab;
  return html`<button type="button" role="tab" id=${'notice-list-tab-' + c.tab} class="notice-list-tab ${selected ? 'active' : ''}" aria-selected=${selected ? 'true' : 'false'}
    aria-controls="notice-list-panel" kor-text=${c.kor} eng-text=${c.eng} @click=${() => void getNoticeListForNoticeListView(c.word)}>${inLanguage(c.kor, c.eng)}</button>`;
}

/** The rows of one page, in the order received. */
export function getNoticeListServiceBodyHtml(rows: readonly NoticeListRow[]): TemplateResult {
  return html`${rows.map(rowHtml)}`;
}

function emptyNoticeHtml(): TemplateResult {
  const none = !asking && pageLoaded && shownRows.length === 0;
  const [kor, eng] = shownPage <= 1 ? ['등록된 공지사항이 없습니다.', 'There are no notices.'] : ['더 이상 공지사항이 없습니다.', 'There are no more notices.'];
  return html`<p id="notice-list-empty" class="notice-list-empty ${none ? '' : 'd-none'}" kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</p>`;
}

/** The page number of the board shown; PREV from page 2 on; NEXT unless the page came back empty. */
function footerHtml(): TemplateResult {
  const prev = shownPage > 1;
  // past the last page there is nothing further to ask for
  const next = !(pageLoaded && shownRows.length === 0);
  return html`<div id="notice-list-service-footer-div" class="notice-list-footer">
    <button type="button" id="notice-list-prev-button" class="btn btn-outline-secondary notice-page-button ${prev ? '' : 'd-none'}" aria-hidden=${prev ? 'false' : 'true'}
      aria-label=${labelIn('이전 페이지로 이동하기', 'Previous page')} kor-label="이전 페이지로 이동하기" eng-label="Previous page" @click=${() => moveNoticePageButtonClicked(-1)}>
      <i class="bi bi-chevron-left" aria-hidden="true"></i><span kor-text="이 전" eng-text="PREV">${inLanguage('이 전', 'PREV')}</span>
    </button>
    <span id="notice-list-page-number" class="notice-page-number" tabindex="-1" aria-label=${labelIn(shownPage + ' 페이지', 'Page ' + shownPage)}
      kor-label=${shownPage + ' 페이지'} eng-label=${'Page ' + shownPage}>${shownPage}</span>
    <button type="button" id="notice-list-next-button" class="btn btn-outline-secondary notice-page-button ${next ? '' : 'd-none'}" aria-hidden=${next ? 'false' : 'true'}
      aria-label=${labelIn('다음 페이지로 이동하기', 'Next page')} kor-label="다음 페이지로 이동하기" eng-label="Next page" @click=${() => moveNoticePageButtonClicked(1)}>
      <span kor-text="다 음" eng-text="NEXT">${inLanguage('다 음', 'NEXT')}</span><i class="bi bi-chevron-right" aria-hidden="true"></i>
    </button>
  </div>`;
}

function screenTemplate(): TemplateResult {
  const selected = categoryInfo(shownCategory).tab;
  return html`<div class="notice-list-service">
    <h2 class="visually-hidden" kor-text="공지사항 리스트" eng-text="Notice list">${inLanguage('공지사항 리스트', 'Notice list')}</h2>
    <div class="notice-list-tabs" role="tablist" aria-label=${labelIn('공지 분류 선택', 'Notice boards')} kor-label="공지 분류 선택" eng-label="Notice boards">${NOTICE_CATEGORIES.map(tabHtml)}</div>
    <div id="notice-list-panel" class="notice-list-panel" role="tabpanel" aria-labelledby=${'notice-list-tab-' + selected}>
      <ul id=${BODY_ID} class="notice-list-service-body">${asking || !pageLoaded ? nothing : getNoticeListServiceBodyHtml(shownRows)}</ul>
      ${emptyNoticeHtml()}
    </div>
    ${footerHtml()}
  </div>`;
}

/** Draws the list from its state. */
function drawNoticeList(): void {
  const screen = byId(NOTICE_LIST_SCREEN_ID);
  if (screen) render(screenTemplate(), screen);
}

/** The rows' titles are of one language, and the spoken dates: the list is drawn again in the other. */
export function redrawNoticeListInLanguage(): void {
  if (byId(BODY_ID)) drawNoticeList();
}

/** Shows the page of the category that its counter names; also each tab's action. */
export async function getNoticeListForNoticeListView(category: NoticeCategory): Promise<boolean> {
  setCurrentNoticeCategory(category);
  const page = noticeBoardPageNum(category);
  shownCategory = category;
  const sequence = ++requestSequence;
  asking = true;
  drawNoticeList();
  showMainSpinner();
  loading = true;
  const reply = await userStarted(getNoticeData(category, page));
  if (sequence !== requestSequence) return false;
  loading = false;
  hideMainSpinner();
  if (reply.outcome === 'SUCCESS') {
    asking = false;
    shownRows = reply.value;
    shownPage = page;
    pageLoaded = true;
    drawNoticeList();
    return true;
  }
  // the body stays empty and the footer as it was
  asking = true;
  drawNoticeList();
  showAlertPopupWithTextID('noDataMessage', 'WITH_CONFIRM');
  return false;
}

/** PREV (-1) and NEXT (1): the counter moves first, so it keeps its new value even when the answer fails. */
export function moveNoticePageButtonClicked(step: -1 | 1): void {
  const category = getCurrentNoticeCategory() || 'GENERAL';
  setNoticeBoardPageNum(category, Math.max(1, noticeBoardPageNum(category) + step));
  void getNoticeListForNoticeListView(category).then((drawn) => {
    // the button pressed may be gone on the new page: the focus goes to the page's first notice
    if (drawn) setFocusToElement(byId(BODY_ID)?.querySelector('.notice-list-row') ?? byId('notice-list-page-number'));
  });
}

/** The "more" icon of the main view's notice area: the general board from page 1. */
function moreNoticeButtonClicked(): void {
  setNoticeBoardPageNum('GENERAL', 1);
  void getNoticeListForNoticeListView('GENERAL');
}

/** Closed by back: its body emptied, the main view again. */
function noticeListClosed(): void {
  requestSequence++;
  if (loading) hideMainSpinner();
  loading = false;
  shownRows = [];
  pageLoaded = false;
  asking = false;
  drawNoticeList();
  resetViewStack('MAIN_VIEW');
}

export const noticeListScreen: InternalServiceScreen = { open: moreNoticeButtonClicked, closed: noticeListClosed };
