// The notice list: four boards in tabs, ten notices a page, each board on the page last shown in this run
// (the general board starts again at page 1 each time the list opens). A row opens the notice.

import '../serviceScreens.css';
import './notices.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { isAccessibilityOn } from '../../core/appState';
import { hideMainSpinner, showMainSpinner } from '../../core/mainSpinner';
import { changeLanguageToElement, isKoreanDisplay, langOfServerText, spokenLabel } from '../../data/textLookup';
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
        : html`<span class="notice-list-title" kor-text="(제목 없음)" eng-text="(Untitled)"></span>`}
      <span class="notice-list-date"><span aria-hidden="true">${date.shown}</span>${date.spoken ? html`<span class="visually-hidden">${date.spoken}</span>` : nothing}</span>
    </button>
  </li>`;
}

function tabHtml(c: (typeof NOTICE_CATEGORIES)[number]): TemplateResult {
  return html`<button type="button" role="tab" id=${'notice-list-tab-' + c.tab} class="notice-list-tab" aria-selected="false"
    aria-controls="notice-list-panel" kor-text=${c.kor} eng-text=${c.eng} @click=${() => void getNoticeListForNoticeListView(c.word)}></button>`;
}

export function renderNoticeListScreen(): void {
  const screen = byId(NOTICE_LIST_SCREEN_ID);
  if (!screen) return;
  render(
    html`<div class="notice-list-service">
      <h2 class="visually-hidden" kor-text="공지사항 리스트" eng-text="Notice list">공지사항 리스트</h2>
      <div class="notice-list-tabs" role="tablist" aria-label="공지 분류 선택" kor-label="공지 분류 선택" eng-label="Notice boards">${NOTICE_CATEGORIES.map(tabHtml)}</div>
      <div id="notice-list-panel" class="notice-list-panel" role="tabpanel" aria-labelledby="notice-list-tab-0">
        <ul id=${BODY_ID} class="notice-list-service-body"></ul>
        <p id="notice-list-empty" class="notice-list-empty d-none"></p>
      </div>
      <div id="notice-list-service-footer-div" class="notice-list-footer">
        <button type="button" id="notice-list-prev-button" class="btn btn-outline-secondary notice-page-button d-none" aria-hidden="true"
          aria-label="이전 페이지로 이동하기" kor-label="이전 페이지로 이동하기" eng-label="Previous page" @click=${() => moveNoticePageButtonClicked(-1)}>
          <i class="bi bi-chevron-left" aria-hidden="true"></i><span kor-text="이 전" eng-text="PREV">이 전</span>
        </button>
        <span id="notice-list-page-number" class="notice-page-number" tabindex="-1">1</span>
        <button type="button" id="notice-list-next-button" class="btn btn-outline-secondary notice-page-button"
          aria-label="다음 페이지로 이동하기" kor-label="다음 페이지로 이동하기" eng-label="Next page" @click=${() => moveNoticePageButtonClicked(1)}>
          <span kor-text="다 음" eng-text="NEXT">다 음</span><i class="bi bi-chevron-right" aria-hidden="true"></i>
        </button>
      </div>
    </div>`,
    screen,
  );
  changeLanguageToElement(screen);
}

function markTabs(category: NoticeCategory): void {
  const selected = categoryInfo(category).tab;
  document.querySelectorAll<HTMLElement>('.notice-list-tab').forEach((tab, i) => {
    tab.setAttribute('aria-selected', i === selected ? 'true' : 'false');
    tab.classList.toggle('active', i === selected);
  });
  byId('notice-list-panel')?.setAttribute('aria-labelledby', 'notice-list-tab-' + selected);
}

/** The rows of one page, in the order received. */
export function getNoticeListServiceBodyHtml(rows: readonly NoticeListRow[]): TemplateResult {
  return html`${rows.map(rowHtml)}`;
}

function showEmptyNotice(): void {
  const empty = byId('notice-list-empty');
  if (!empty) return;
  const none = pageLoaded && shownRows.length === 0;
  empty.classList.toggle('d-none', !none);
  const first = shownPage <= 1;
  empty.setAttribute('kor-text', first ? '등록된 공지사항이 없습니다.' : '더 이상 공지사항이 없습니다.');
  empty.setAttribute('eng-text', first ? 'There are no notices.' : 'There are no more notices.');
  changeLanguageToElement(empty.parentElement ?? empty);
}

function setShown(el: HTMLElement | null, shown: boolean): void {
  el?.classList.toggle('d-none', !shown);
  el?.setAttribute('aria-hidden', shown ? 'false' : 'true');
}

/** The page number of the category shown; PREV from page 2 on; NEXT unless the page came back empty. */
export function refreshNoticeListServiceFooter(): void {
  const number = byId('notice-list-page-number');
  if (number) {
    number.textContent = String(shownPage);
    number.setAttribute('aria-label', spokenLabel(shownPage + ' 페이지', 'Page ' + shownPage));
    number.setAttribute('kor-label', shownPage + ' 페이지');
    number.setAttribute('eng-label', 'Page ' + shownPage);
  }
  setShown(byId('notice-list-prev-button'), shownPage > 1);
  // past the last page there is nothing further to ask for
  setShown(byId('notice-list-next-button'), !(pageLoaded && shownRows.length === 0));
}

function drawRows(): void {
  const body = byId(BODY_ID);
  if (!body) return;
  render(getNoticeListServiceBodyHtml(shownRows), body);
  changeLanguageToElement(body);
  showEmptyNotice();
}

// the rows' lang marks and spoken dates follow the display language
/** The rows' titles are of one language: they are drawn again in the other. */
export function redrawNoticeListInLanguage(): void {
  if (pageLoaded) drawRows();
}

/** Shows the page of the category that its counter names; also each tab's action. */
export async function getNoticeListForNoticeListView(category: NoticeCategory): Promise<boolean> {
  if (!byId(BODY_ID)) renderNoticeListScreen();
  setCurrentNoticeCategory(category);
  const page = noticeBoardPageNum(category);
  markTabs(category);
  const sequence = ++requestSequence;
  const body = byId(BODY_ID);
  if (body) render(nothing, body);
  byId('notice-list-empty')?.classList.add('d-none');
  showMainSpinner();
  loading = true;
  const reply = await getNoticeData(category, page);
  if (sequence !== requestSequence) return false;
  loading = false;
  hideMainSpinner();
  if (reply.outcome === 'SUCCESS') {
    shownRows = reply.value;
    shownPage = page;
    pageLoaded = true;
    drawRows();
    refreshNoticeListServiceFooter();
    return true;
  }
  // the body stays empty and the footer as it was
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
  if (!byId(BODY_ID)) renderNoticeListScreen();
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
  const body = byId(BODY_ID);
  if (body) render(nothing, body);
  byId('notice-list-empty')?.classList.add('d-none');
  resetViewStack('MAIN_VIEW');
}

export const noticeListScreen: InternalServiceScreen = { open: moreNoticeButtonClicked, closed: noticeListClosed };
