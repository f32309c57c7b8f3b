// The message list screen: every message of the user, ten a page, with PREV and NEXT, read marks, and
// deletion (a swipe with accessibility mode off, a trash button and a question with it on).

import { html, render, type TemplateResult } from 'lit-html';
import { hooks } from '../core/appHooks';
import { nowMs } from '../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply } from '../core/serverRequest';
import { changeLanguageToElement } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from '../shell/chrome';
import { displayModeChanged, languageChanged } from '../shell/displayEvents';
import { setFocusToElement } from '../shell/focus';
import { hideInternalWebService } from '../shell/internalServiceScreens';
import type { InternalServiceScreen } from '../shell/internalServiceRegistry';
import { resetViewStack } from '../shell/viewStack';
import { getAllMessages, type MessagePage } from './messageApi';
import {
  getAllMessageBoardPageNum,
  getMessageArrayForMessageListView,
  MESSAGE_LIST_SCREEN_ID,
  messageListRowNum,
  messageViewsOutdated,
  setAllMessageBoardPageNum,
  setMessageArrayForMessageListView,
} from './messageState';
import { deletePushMessage, messageDeletionResult, messageTrashIconClicked } from './messageDeletion';
import { CONFIRMED_ROW_CLASS, readingStateIcons, shownReadingStateOf, UNREAD_ROW_CLASS } from './messageItemState';
import { messageItemClicked } from './messageOpening';
import { readingStateLooks, senderLineOf, sendingDateOf, spokenTimeOf, type MessageRecord } from './messageRecords';
import { closeAllDeleteAreas, isDeleteAreaOpen, OPEN_CLASS, swipeListenersFor } from './messageRowSwipe';

/** Where a page starts in the user's whole list. */
export function startPointOfPage(page: number, rowsPerPage: number = messageListRowNum): number {
  return (page - 1) * rowsPerPage;
}

/** PREV from page 2 on; NEXT while a page is full, so a full last page still offers an empty next one. */
export function pagingButtonsFor(page: number, messagesOnPage: number, rowsPerPage: number = messageListRowNum): { prev: boolean; next: boolean } {
  return { prev: page > 1, next: messagesOnPage >= rowsPerPage };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function bodyElement(): HTMLElement | null {
  return byId('message-list-service-body-div');
}

/** Whether the screen is open: only then is it drawn, and it is emptied when it closes. */
let screenOpen = false;
/** When the page's list was fetched: the rows' description ids are made from it. */
let pageStamp = 0;

/** One row: state icons, the text with its date and sender, and the delete area. */
export function getMessageItemHtmlForMessageListView(record: MessageRecord, descriptionId: string): TemplateResult {
  const look = readingStateLooks[shownReadingStateOf(record, 'LIST')];
  const date = sendingDateOf(record.sending_time);
  const open = isDeleteAreaOpen(record._id);
  const swipe = swipeListenersFor(record._id);
  return html`<li class="message-list-item ${look.confirmed ? CONFIRMED_ROW_CLASS : UNREAD_ROW_CLASS}" data-message-id=${record._id}
    @pointerdown=${swipe.pointerdown} @pointerup=${swipe.pointerup} @pointercancel=${swipe.pointercancel} @click=${swipe.click}>
    ${readingStateIcons('message-item-state', look)}
    <button type="button" class="message-item-centre" aria-describedby=${descriptionId}
      @click=${(e: Event) => messageItemClicked(e, record._id, 'LIST')}>
      <span class="message-item-contents">${record.contents}</span>
      <span class="message-item-second-line">
        <span class="message-item-time">
          <span aria-hidden="true"><i class="bi bi-clock"></i> ${date}</span>
          <span class="visually-hidden">${spokenTimeOf(look.timeLabel, record.sending_time, ' ')}</span>
        </span>
        <span class="message-item-sender">FROM ${senderLineOf(record)}</span>
      </span>
    </button>
    <span id=${descriptionId} class="visually-hidden message-state-description">${look.stateText}</span>
    <button type="button" class="message-item-delete ${open ? OPEN_CLASS : ''}" aria-label="메시지 삭제하기"
      @click=${(e: Event) => messageTrashIconClicked(e, record._id, reloadAfterDelete)}>
      <i class="bi ${open ? 'bi-trash' : 'bi-caret-left-fill'}" aria-hidden="true"></i>
    </button>
  </li>`;
}

function footer(): TemplateResult {
  const page = getAllMessageBoardPageNum();
  const { prev, next } = pagingButtonsFor(page, getMessageArrayForMessageListView().length);
  return html`<div id="message-list-service-footer-div" class="message-list-service-footer">
    <button type="button" id="message-list-prev-button" class="btn btn-outline-secondary message-page-button ${prev ? '' : 'd-none'}"
      aria-hidden=${prev ? 'false' : 'true'} aria-label="이전 페이지 보기" @click=${() => moveMessagePageButtonClicked(-1)}>
      <i class="bi bi-chevron-left" aria-hidden="true"></i><span kor-text="이 전" eng-text="PREV">이 전</span>
    </button>
    <span id="message-list-page-number" class="message-page-number" tabindex="-1" aria-label=${page + ' 페이지'}>${page}</span>
    <button type="button" id="message-list-next-button" class="btn btn-outline-secondary message-page-button ${next ? '' : 'd-none'}"
      aria-hidden=${next ? 'false' : 'true'} aria-label="다음 페이지 보기" @click=${() => moveMessagePageButtonClicked(1)}>
      <span kor-text="다 음" eng-text="NEXT">다 음</span><i class="bi bi-chevron-right" aria-hidden="true"></i>
    </button>
  </div>`;
}

function screenTemplate(): TemplateResult {
  const messages = screenOpen ? getMessageArrayForMessageListView() : [];
  return html`<div class="message-list-service">
    <h2 class="visually-hidden">메시지 리스트</h2>
    <ul id="message-list-service-body-div" class="message-list-service-body">${messages.map((m, i) =>
      getMessageItemHtmlForMessageListView(m, `LIST-${pageStamp}-${i}`),
    )}</ul>
    ${footer()}
  </div>`;
}

/** Draws the screen from its state, then in the display language. */
export function drawMessageListScreen(): void {
  const screen = byId(MESSAGE_LIST_SCREEN_ID);
  if (!screen) return;
  screen.setAttribute('role', 'region');
  screen.setAttribute('aria-label', '메시지 리스트');
  render(screenTemplate(), screen);
  changeLanguageToElement(screen);
}

/** The footer follows the page shown and its number of messages. */
export function refreshMessageListServiceFooter(): void {
  drawMessageListScreen();
}

function showPage(messages: MessageRecord[]): void {
  pageStamp = nowMs();
  closeAllDeleteAreas();
  setMessageArrayForMessageListView(messages);
  drawMessageListScreen();
}

function emptyScreen(): void {
  showPage([]);
}

/** Fetches and draws the page shown; "AFTER-DELETE" reports inside the confirm popup instead. */
export async function getMessageListForMessageListView(mode: 'noWhere' | 'AFTER-DELETE' = 'noWhere'): Promise<boolean> {
  const afterDelete = mode === 'AFTER-DELETE';
  // after a deletion the popup waits for this answer, so it goes ahead even while another fetch runs
  if (!afterDelete && isMainSpinnerRunning()) return false;
  emptyScreen();
  if (!afterDelete) showMainSpinner();
  const reply = await getAllMessages(startPointOfPage(getAllMessageBoardPageNum()), messageListRowNum, 'LIST');
  if (!afterDelete) hideMainSpinner();
  let drawn = false;
  const success = (page: MessagePage) => {
    if (afterDelete) messageDeletionResult('DELETED');
    showPage(page.messages);
    drawn = true;
  };
  if (afterDelete) {
    // after a deletion every outcome is told inside the confirm popup, a stale password without logout
    handleReply(reply, {
      success,
      fail: () => messageDeletionResult('FAULT'),
      invalidPassword: () => messageDeletionResult('INVALID_PASSWORD'),
      noAnswer: () => messageDeletionResult('FAULT'),
    });
  } else {
    // the shared rule, and a page that does not come at all is told as a fault too
    handleReply(reply, { success, noAnswer: () => hooks.showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM') });
  }
  return drawn;
}

/** PREV (-1) and NEXT (1), unless a page is loading. */
export function moveMessagePageButtonClicked(step: -1 | 1): void {
  if (isMainSpinnerRunning()) return;
  setAllMessageBoardPageNum(Math.max(1, getAllMessageBoardPageNum() + step));
  // the button pressed may be gone on the new page: the focus goes to the page's first message
  void getMessageListForMessageListView().then((drawn) => {
    if (drawn) setFocusToElement(bodyElement()?.querySelector('.message-item-centre') ?? byId('message-list-page-number'));
  });
}

let listening = false;

/** Opened from the "more" icon of the main view's message area, on page 1; drawn on first use. */
function openMessageList(): void {
  if (!listening) {
    // read marks, swiped rows, the language and the display mode change while the screen is open: it
    // draws them from their state
    const redraw = () => {
      if (screenOpen) drawMessageListScreen();
    };
    messageViewsOutdated.listen(redraw);
    languageChanged.listen(redraw);
    displayModeChanged.listen(redraw);
    listening = true;
  }
  screenOpen = true;
  setAllMessageBoardPageNum(1);
  drawMessageListScreen();
  void getMessageListForMessageListView();
}

/** Back from the list: the main view again, with its messages fetched anew. */
export function closeMessageListScreen(): void {
  emptyScreen();
  screenOpen = false;
  hideInternalWebService();
  setMainAreaHeaderButtonStatus('FLIP');
  hooks.configPushMessageListArea();
  resetViewStack('MAIN_VIEW');
}

function reloadAfterDelete(): Promise<boolean> {
  return getMessageListForMessageListView('AFTER-DELETE');
}

/** CONFIRM of the deletion question (accessibility mode): delete, then show the page again. */
export function deleteMessageAndReload(messageId: string): Promise<void> {
  return deletePushMessage(messageId, reloadAfterDelete);
}

/** The screen as the internal-service registry opens and closes it. */
export const messageListScreen: InternalServiceScreen = { open: openMessageList, back: closeMessageListScreen };
