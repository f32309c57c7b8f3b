// The message list screen: every message of the user, ten a page, with PREV and NEXT, read marks, and
// deletion (a swipe with accessibility mode off, a trash button and a question with it on).

import './messageList.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { nowMs } from '../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply, showPasswordChangedAlert, startedBy } from '../core/serverRequest';
import { messageTextObject } from '../data/messageTextObject';
import { bilingualAttrs, langOfServerText, spokenLabel } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import type { InternalServiceScreen } from '../shell/feature';
import { resetViewStack } from '../shell/viewStack';
import { configPushMessageListArea } from './mainViewMessageArea';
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
import {
  readingStateLooks,
  senderLineOf,
  sendingDateOf,
  spokenStateOf,
  spokenTimeInDisplayLanguage,
  type MessageRecord,
} from './messageRecords';
import { NO_MORE_MESSAGES, noAnswerMessageKey } from './messageTexts';
import { closeAllDeleteAreas, isDeleteAreaOpen, OPEN_CLASS, swipeListenersFor } from './messageRowSwipe';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage } from '../shell/bilingual';

/** Where a page starts in the user's whole list. */
export function startPointOfPage(page: number, rowsPerPage: number = messageListRowNum): number {
  return (page - 1) * rowsPerPage;
}

/**
 * PREV from page 2 on; NEXT while a page is full, unless the page is known to be the last one (its next
 * page came back empty), so NEXT never leads to an empty page twice.
 */
export function pagingButtonsFor(
  page: number,
  messagesOnPage: number,
  rowsPerPage: number = messageListRowNum,
  lastPage: number | null = null,
): { prev: boolean; next: boolean } {
  return { prev: page > 1, next: messagesOnPage >= rowsPerPage && lastPage !== page };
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
/** The page found to be the last (the one after it came back empty); null while not known. */
let lastPageKnown: number | null = null;
/**
 * What the note under the rows says: nothing, that the last page is shown, that there are no messages at
 * all, or why the page could not be fetched (no connection).
 */
type ListNote = 'NONE' | 'NO_MORE' | 'NO_MESSAGES' | 'NO_CONNECTION';
let note: ListNote = 'NONE';

function noteText(): { kor: string; eng: string } | null {
  switch (note) {
    case 'NO_MORE':
      return NO_MORE_MESSAGES;
    case 'NO_MESSAGES': {
      const label = bilingualAttrs('noMessageText');
      return { kor: label.kor, eng: label.eng };
    }
    case 'NO_CONNECTION':
      return { kor: messageTextObject.noInternetConnectionMessage.kText, eng: messageTextObject.noInternetConnectionMessage.eText };
    default:
      return null;
  }
}

/** The note of a page that was drawn: the last page says so, an empty first page says there is nothing. */
function noteOfPage(page: number, messages: number): ListNote {
  if (messages === 0) return page === 1 ? 'NO_MESSAGES' : 'NO_MORE';
  return messages < messageListRowNum || lastPageKnown === page ? 'NO_MORE' : 'NONE';
}

/** One row: state icons, the text with its date and sender, and the delete area. */
export function getMessageItemHtmlForMessageListView(record: MessageRecord, descriptionId: string): TemplateResult {
  const look = readingStateLooks[shownReadingStateOf(record, 'LIST')];
  const date = sendingDateOf(record.sending_time);
  const sender = senderLineOf(record);
  const open = isDeleteAreaOpen(record._id);
  const swipe = swipeListenersFor(record._id);
  return html`<li class="message-list-item ${look.confirmed ? CONFIRMED_ROW_CLASS : UNREAD_ROW_CLASS}" data-message-id=${record._id}
    @pointerdown=${swipe.pointerdown} @pointerup=${swipe.pointerup} @pointercancel=${swipe.pointercancel} @click=${swipe.click}>
    ${readingStateIcons('message-item-state', look)}
    <button type="button" class="message-item-centre" aria-describedby=${descriptionId}
      @click=${(e: Event) => messageItemClicked(e, record._id, 'LIST')}>
      <span class="message-item-contents" lang=${ifDefined(langOfServerText(record.contents))}>${record.contents}</span>
      <span class="message-item-second-line">
        <span class="message-item-time">
          <span aria-hidden="true"><i class="bi bi-clock"></i> ${date}</span>
          <span class="visually-hidden">${spokenTimeInDisplayLanguage(look, record.sending_time, ' ')}</span>
        </span>
        <span class="message-item-sender">FROM <span lang=${ifDefined(langOfServerText(sender))}>${sender}</span></span>
      </span>
    </button>
    <span id=${descriptionId} class="visually-hidden message-state-description">${spokenStateOf(look)}</span>
    <button type="button" class="message-item-delete ${open ? OPEN_CLASS : ''}" aria-label=${spokenLabel('메시지 삭제하기', 'Delete the message')}
      @click=${(e: Event) => messageTrashIconClicked(e, record._id, reloadAfterDelete)}>
      <i class="bi ${open ? 'bi-trash' : 'bi-caret-left-fill'}" aria-hidden="true"></i>
    </button>
  </li>`;
}

function footer(): TemplateResult {
  const page = getAllMessageBoardPageNum();
  const { prev, next } = pagingButtonsFor(page, getMessageArrayForMessageListView().length, messageListRowNum, lastPageKnown);
  return html`<div id="message-list-service-footer-div" class="message-list-service-footer">
    <button type="button" id="message-list-prev-button" class="btn btn-outline-secondary message-page-button ${prev ? '' : 'd-none'}"
      aria-hidden=${prev ? 'false' : 'true'} aria-label=${spokenLabel('이전 페이지 보기', 'Previous page')} @click=${() => moveMessagePageButtonClicked(-1)}>
      <i class="bi bi-chevron-left" aria-hidden="true"></i><span kor-text="이 전" eng-text="PREV">${inLanguage('이 전', 'PREV')}</span>
    </button>
    <span id="message-list-page-number" class="message-page-number" tabindex="-1" aria-label=${spokenLabel(page + ' 페이지', 'Page ' + page)}>${page}</span>
    <button type="button" id="message-list-next-button" class="btn btn-outline-secondary message-page-button ${next ? '' : 'd-none'}"
      aria-hidden=${next ? 'false' : 'true'} aria-label=${spokenLabel('다음 페이지 보기', 'Next page')} @click=${() => moveMessagePageButtonClicked(1)}>
      <span kor-text="다 음" eng-text="NEXT">${inLanguage('다 음', 'NEXT')}</span><i class="bi bi-chevron-right" aria-hidden="true"></i>
    </button>
  </div>`;
}

function screenTemplate(): TemplateResult {
  const messages = screenOpen ? getMessageArrayForMessageListView() : [];
  const text = screenOpen ? noteText() : null;
  return html`<div class="message-list-service">
    <h2 class="visually-hidden" kor-text="메시지 리스트" eng-text="Message list">${inLanguage('메시지 리스트', 'Message list')}</h2>
    <div class="message-list-scroll">
      <ul id="message-list-service-body-div" class="message-list-service-body">${messages.map((m, i) =>
        getMessageItemHtmlForMessageListView(m, `LIST-${pageStamp}-${i}`),
      )}</ul>
      <p id="message-list-note" class="message-list-note ${text ? '' : 'is-empty'} ${note === 'NO_CONNECTION' ? 'is-warning' : ''}" role="status"
        tabindex="-1">${text ? html`<span kor-text=${text.kor} eng-text=${text.eng}>${inLanguage(text.kor, text.eng)}</span>` : nothing}</p>
    </div>
    ${footer()}
  </div>`;
}

/** Draws the screen from its state, then in the display language. */
export function drawMessageListScreen(): void {
  const screen = byId(MESSAGE_LIST_SCREEN_ID);
  if (!screen) return;
  render(screenTemplate(), screen);
}

/** The footer follows the page shown and its number of messages. */
export function refreshMessageListServiceFooter(): void {
  drawMessageListScreen();
}

/** The page whose messages are drawn (the page counter moves ahead of it while a page is fetched). */
let shownPage = 1;

function showPage(messages: MessageRecord[], pageNote: ListNote = 'NONE'): void {
  pageStamp = nowMs();
  closeAllDeleteAreas();
  setMessageArrayForMessageListView(messages);
  shownPage = getAllMessageBoardPageNum();
  note = pageNote;
  drawMessageListScreen();
}

function emptyScreen(): void {
  showPage([]);
}

type FetchMode = 'noWhere' | 'AFTER-DELETE' | 'STEP-BACK';

/** How the last fetch ended, for where the focus goes. */
type FetchEnd = 'PAGE' | 'NO_MORE' | 'KEPT' | 'NO_CONNECTION' | 'EMPTIED';

async function fetchPage(mode: FetchMode): Promise<FetchEnd> {
  const afterDelete = mode === 'AFTER-DELETE';
  const quiet = mode !== 'noWhere';
  // what is shown stays at hand: a page that does not come, or comes back empty past the last one, gives
  // way to it again
  const shown = { page: shownPage, messages: getMessageArrayForMessageListView() };
  const page = getAllMessageBoardPageNum();
  emptyScreen();
  if (!quiet) showMainSpinner();
  // a page the user asked for (opening, paging, the list after a deletion) is given up with the spinner
  const reply = await startedBy(mode === 'STEP-BACK' ? 'APP' : 'TAP', getAllMessages(startPointOfPage(page), messageListRowNum, 'LIST'));
  if (!quiet) hideMainSpinner();
  let end: FetchEnd = 'EMPTIED';
  const keepShown = (keptNote: ListNote) => {
    setAllMessageBoardPageNum(shown.page);
    showPage(shown.messages, keptNote === 'NONE' ? noteOfPage(shown.page, shown.messages.length) : keptNote);
    end = keptNote === 'NO_CONNECTION' ? 'NO_CONNECTION' : 'KEPT';
  };
  const success = (value: MessagePage) => {
    if (afterDelete) messageDeletionResult('DELETED');
    if (value.messages.length === 0 && page > 1) {
      if (mode === 'noWhere' && shown.page === page - 1) {
        // NEXT went past the last page: the page before stays, and says that it is the last one
        lastPageKnown = shown.page;
        setAllMessageBoardPageNum(shown.page);
        showPage(shown.messages, 'NO_MORE');
        end = 'NO_MORE';
        return;
      }
      // the page's last message went (or the list shrank meanwhile): the page before is shown instead
      end = 'EMPTIED';
      return;
    }
    if (afterDelete) lastPageKnown = null;
    setAllMessageBoardPageNum(page);
    showPage(value.messages, noteOfPage(page, value.messages.length));
    end = 'PAGE';
  };
  const offline = () => noAnswerMessageKey() === 'noInternetConnectionMessage';
  if (afterDelete) {
    // after a deletion every outcome is told inside the confirm popup, a stale password without logout
    handleReply(reply, {
      success,
      fail: () => messageDeletionResult('FAULT'),
      invalidPassword: () => messageDeletionResult('INVALID_PASSWORD'),
      noAnswer: () => messageDeletionResult('FAULT'),
    });
  } else {
    // the shared rule, and a page that does not come at all is told too: offline in the list itself
    handleReply(reply, {
      success,
      fail: () => {
        showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
        keepShown('NONE');
      },
      invalidPassword: () => {
        showPasswordChangedAlert();
        keepShown('NONE');
      },
      noAnswer: () => {
        // offline, the alert tells the missing connection, and so does the list under what it kept
        showAlertPopupWithTextID(noAnswerMessageKey(), 'WITH_CONFIRM');
        keepShown(offline() ? 'NO_CONNECTION' : 'NONE');
      },
    });
  }
  if (reply.outcome === 'SUCCESS' && end === 'EMPTIED' && page > 1) {
    setAllMessageBoardPageNum(page - 1);
    lastPageKnown = page - 1;
    return fetchPage('STEP-BACK');
  }
  return end;
}

/** Fetches and draws the page shown; "AFTER-DELETE" reports inside the confirm popup instead. */
export async function getMessageListForMessageListView(mode: 'noWhere' | 'AFTER-DELETE' = 'noWhere'): Promise<boolean> {
  // after a deletion the popup waits for this answer, so it goes ahead even while another fetch runs
  if (mode !== 'AFTER-DELETE' && isMainSpinnerRunning()) return false;
  const end = await fetchPage(mode);
  return end === 'PAGE' || end === 'NO_MORE';
}

/** PREV (-1) and NEXT (1), unless a page is loading. */
export function moveMessagePageButtonClicked(step: -1 | 1): void {
  if (isMainSpinnerRunning()) return;
  setAllMessageBoardPageNum(Math.max(1, getAllMessageBoardPageNum() + step));
  // the button pressed may be gone on the new page: the focus goes to the page's first message, or to the
  // note that says why the page did not change
  void fetchPage('noWhere').then((end) => {
    if (end === 'PAGE') setFocusToElement(bodyElement()?.querySelector('.message-item-centre') ?? byId('message-list-page-number'));
    // NEXT is gone on the last page: the note takes the focus in either mode, so it never falls to the page
    else if (end === 'NO_MORE' || end === 'NO_CONNECTION') byId('message-list-note')?.focus();
  });
}

/** Opened from the "more" icon of the main view's message area, on page 1; drawn on first use. */
function openMessageList(): void {
  screenOpen = true;
  setAllMessageBoardPageNum(1);
  shownPage = 1;
  lastPageKnown = null;
  note = 'NONE';
  drawMessageListScreen();
  void getMessageListForMessageListView();
}

/**
 * Read marks, swiped rows, the language and the display mode change while the screen is open: it draws them
 * from their state.
 */
export function redrawMessageListScreen(): void {
  if (screenOpen) drawMessageListScreen();
}

// read marks and swiped rows change in the messages' state while the screen is open
messageViewsOutdated.listen(redrawMessageListScreen);

/** Closed by back: the main view again, with its messages fetched anew. */
function messageListClosed(): void {
  emptyScreen();
  screenOpen = false;
  void configPushMessageListArea();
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
export const messageListScreen: InternalServiceScreen = { open: openMessageList, closed: messageListClosed };
