// The message list screen: every message of the user, ten a page, with PREV and NEXT, read marks, and
// deletion (a swipe with accessibility mode off, a trash button and a question with it on).

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { hooks } from '../core/appHooks';
import { nowMs } from '../core/hostRef';
import { hideMainSpinner, isMainSpinnerRunning, showMainSpinner } from '../core/mainSpinner';
import { handleReply } from '../core/serverRequest';
import { changeLanguageToElement } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from '../shell/chrome';
import { setFocusToElement } from '../shell/focus';
import { hideInternalWebService } from '../shell/internalServiceScreens';
import type { InternalServiceScreen } from '../shell/internalServiceRegistry';
import { resetViewStack } from '../shell/viewStack';
import { getAllMessages } from './messageApi';
import {
  getAllMessageBoardPageNum,
  getMessageArrayForMessageListView,
  MESSAGE_LIST_SCREEN_ID,
  messageListRowNum,
  setAllMessageBoardPageNum,
  setMessageArrayForMessageListView,
} from './messageState';
import { deletePushMessage, messageDeletionResult, messageTrashIconClicked } from './messageDeletion';
import { CONFIRMED_ROW_CLASS, UNREAD_ROW_CLASS } from './messageItemState';
import { messageItemClicked } from './messageOpening';
import {
  presentDept,
  readingStateLooks,
  readingStateOf,
  sendingDateOf,
  spokenDateOf,
  type MessageRecord,
} from './messageRecords';
import { attachSwipe } from './messageRowSwipe';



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

export function renderMessageListScreen(): void {
  const screen = byId(MESSAGE_LIST_SCREEN_ID);
  if (!screen) return;
  screen.setAttribute('role', 'region');
  screen.setAttribute('aria-label', '메시지 리스트');
  render(
    html`<div class="message-list-service">
      <h2 class="visually-hidden">메시지 리스트</h2>
      <ul id="message-list-service-body-div" class="message-list-service-body"></ul>
      <div id="message-list-service-footer-div" class="message-list-service-footer">
        <button type="button" id="message-list-prev-button" class="btn btn-outline-secondary message-page-button d-none"
          aria-label="이전 페이지 보기" @click=${() => moveMessagePageButtonClicked(-1)}>
          <i class="bi bi-chevron-left" aria-hidden="true"></i><span kor-text="이 전" eng-text="PREV">이 전</span>
        </button>
        <span id="message-list-page-number" class="message-page-number" tabindex="-1">1</span>
        <button type="button" id="message-list-next-button" class="btn btn-outline-secondary message-page-button d-none"
          aria-label="다음 페이지 보기" @click=${() => moveMessagePageButtonClicked(1)}>
          <span kor-text="다 음" eng-text="NEXT">다 음</span><i class="bi bi-chevron-right" aria-hidden="true"></i>
        </button>
      </div>
    </div>`,
    screen,
  );
  changeLanguageToElement(screen);
}

/** One row: state icons, the text with its date and sender, and the delete area. */
export function getMessageItemHtmlForMessageListView(record: MessageRecord, descriptionId: string): TemplateResult {
  const accessible = isAccessibilityOn();
  const state = readingStateOf(record, app.thisUser?.id ?? '');
  const look = readingStateLooks[state];
  const date = sendingDateOf(record.sending_time);
  const spokenDate = spokenDateOf(date);
  const sender = [presentDept(record.sender_dept), record.sender_name].filter((p) => p !== '').join(' ');
  return html`<li class="message-list-item ${look.confirmed ? CONFIRMED_ROW_CLASS : UNREAD_ROW_CLASS}" data-message-id=${record._id}>
    <span class="message-item-state" role="img" aria-label=${look.stateText}>
      <i class="bi ${look.icons[0]}" aria-hidden="true"></i><i class="bi ${look.icons[1]}" aria-hidden="true"></i>
    </span>
    <button type="button" class="message-item-centre" aria-describedby=${descriptionId}
      @click=${(e: Event) => messageItemClicked(e, record._id, 'LIST')}>
      <span class="message-item-contents">${record.contents}</span>
      <span class="message-item-second-line">
        <span class="message-item-time">
          <span aria-hidden="true"><i class="bi bi-clock"></i> ${date}</span>
          <span class="visually-hidden">${spokenDate ? look.timeLabel + ' ' + spokenDate : look.timeLabel}</span>
        </span>
        <span class="message-item-sender">FROM ${sender}</span>
      </span>
    </button>
    <span id=${descriptionId} class="visually-hidden message-state-description">${look.stateText}</span>
    <button type="button" class="message-item-delete ${accessible ? 'is-open' : ''}" aria-label="메시지 삭제하기"
      @click=${(e: Event) => messageTrashIconClicked(e, record._id, reloadAfterDelete)}>
      <i class="bi ${accessible ? 'bi-trash' : 'bi-caret-left-fill'}" aria-hidden="true"></i>
    </button>
  </li>`;
}

export function refreshMessageListServiceFooter(): void {
  const { prev, next } = pagingButtonsFor(getAllMessageBoardPageNum(), getMessageArrayForMessageListView().length);
  for (const [id, shown] of [['message-list-prev-button', prev], ['message-list-next-button', next]] as const) {
    const b = byId(id);
    b?.classList.toggle('d-none', !shown);
    b?.setAttribute('aria-hidden', shown ? 'false' : 'true');
  }
  const number = byId('message-list-page-number');
  if (number) {
    number.textContent = String(getAllMessageBoardPageNum());
    number.setAttribute('aria-label', getAllMessageBoardPageNum() + ' 페이지');
  }
}

function drawPage(): void {
  const body = bodyElement();
  if (!body) return;
  const stamp = nowMs();
  render(
    html`${getMessageArrayForMessageListView().map((m, i) => getMessageItemHtmlForMessageListView(m, `LIST-${stamp}-${i}`))}`,
    body,
  );
  if (!isAccessibilityOn()) body.querySelectorAll<HTMLElement>('.message-list-item').forEach(attachSwipe);
  refreshMessageListServiceFooter();
}

function emptyScreen(): void {
  setMessageArrayForMessageListView([]);
  const body = bodyElement();
  if (body) render(nothing, body);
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
  if (reply.outcome === 'SUCCESS') {
    if (afterDelete) messageDeletionResult('DELETED');
    setMessageArrayForMessageListView(reply.value.messages);
    drawPage();
    return true;
  }
  refreshMessageListServiceFooter();
  // after a deletion the result is told inside the confirm popup; otherwise the shared rule applies
  if (afterDelete) messageDeletionResult(reply.outcome === 'INVALID_PASSWORD' ? 'INVALID_PASSWORD' : 'FAULT');
  else handleReply(reply, { success: () => undefined, noAnswer: () => hooks.showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM') });
  return false;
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

/** Opened from the "more" icon of the main view's message area, on page 1; the frame is drawn on first use. */
function openMessageList(): void {
  if (!bodyElement()) renderMessageListScreen();
  setAllMessageBoardPageNum(1);
  void getMessageListForMessageListView();
}

/** Back from the list: the main view again, with its messages fetched anew. */
export function closeMessageListScreen(): void {
  emptyScreen();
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
