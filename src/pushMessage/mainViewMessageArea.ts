// The main view's message area: the newest messages one line each, the unread count on its header, and
// the notice shown instead when the server has suspended fetching on the app's own initiative.

import { html, render, type TemplateResult } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { hooks } from '../core/appHooks';
import { host, nowMs } from '../core/hostRef';
import { classifyAnswer, postRequest, showPasswordChangedAlert, userFields } from '../core/serverRequest';
import { bilingualAttrs, changeLanguageToElement } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import { openInternalServiceByKey } from '../shell/internalServiceDispatcher';
import { getTopMessageObjectArray, MESSAGE_LIST_SERVICE, setTopMessageObjectArray } from './messageState';
import { messageRecordsOf, readingStateLooks, readingStateOf } from './messageRecords';
import { CONFIRMED_ROW_CLASS, UNREAD_ROW_CLASS } from './messageItemState';
import { messageItemClicked } from './messageOpening';
import { announceOnRecentMessageCard, redrawRecentMessageCard, setRecentMessageCardRefreshing } from './recentMessageCardLink';
import { setUnconfirmedMessageCountBadge, unreadCountOf } from './unreadBadge';

const ROW_HEIGHT = 38;
const ACCESSIBLE_ROW_HEIGHT = 48;
const ANNOUNCEMENT_MS = 2000;

/** "N" while the server has suspended fetches by code (semester information). */
let messageAutoFetchOn: 'Y' | 'N' = 'Y';
let isUpdatingPushMessageList = false;

/** Set from message_auto_fetch_on of the semester information answer. */
export function setMessageAutoFetchOn(value: string): void {
  messageAutoFetchOn = value === 'N' ? 'N' : 'Y';
}

export function getMessageAutoFetchOn(): 'Y' | 'N' {
  return messageAutoFetchOn;
}

/** The area's fixed frame in the main view. */
export function messageAreaFrame(): TemplateResult {
  return html`<section id="message-list-div" class="board-area" aria-labelledby="message-area-title">
    <div class="board-area-header">
      <i class="bi bi-chat-dots" aria-hidden="true"></i>
      <h2 id="message-area-title" kor-text="메시지" eng-text="Message">메시지</h2>
      <span id="message-unread-count-badge" class="badge rounded-pill text-bg-danger d-none"></span>
      <button type="button" class="board-more-button" aria-label="메시지 리스트 보기"
        @click=${moreMessageButtonClicked}><i class="bi bi-plus-lg" aria-hidden="true"></i></button>
    </div>
    <ul id="message-list-body-div" class="board-area-body"></ul>
    <div id="message-list-warning-div" class="message-list-warning d-none">
      <button type="button" class="board-more-button" aria-label="메시지 리스트 갱신하기"
        @click=${refreshMessageListIconClicked}><i class="bi bi-arrow-clockwise" aria-hidden="true"></i></button>
      <span kor-text="메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다."
        eng-text="Auto-display is temporarily suspended to reduce message server load.">메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다.</span>
    </div>
    <div id="message-list-spinner-div" class="progress board-progress" role="progressbar" aria-label="메시지 불러오기" aria-busy="false">
      <div class="progress-bar progress-bar-striped progress-bar-animated w-100"></div>
    </div>
  </section>`;
}

/** The area's "more" icon: the message list screen, on page 1. */
export function moreMessageButtonClicked(): Promise<void> {
  return openInternalServiceByKey(MESSAGE_LIST_SERVICE);
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** How many one-line rows the area's body holds. */
export function messageRowsThatFit(bodyHeight: number, accessibilityOn: boolean): number {
  return Math.max(0, Math.floor(bodyHeight / (accessibilityOn ? ACCESSIBLE_ROW_HEIGHT : ROW_HEIGHT)));
}

/**
 * The height of the area's body. While the main view is hidden (the quick view is the start area) it has
 * no layout, and its height is the one the style gives it.
 */
function messageBodyHeight(): number {
  const body = byId('message-list-body-div');
  if (!body) return 0;
  if (body.clientHeight > 0) return body.clientHeight;
  const styled = parseFloat(getComputedStyle(body).height);
  return Number.isFinite(styled) ? styled : 0;
}

function showSuspensionNotice(shown: boolean): void {
  const notice = byId('message-list-warning-div');
  notice?.classList.toggle('d-none', !shown);
  notice?.setAttribute('aria-hidden', shown ? 'false' : 'true');
  byId('message-list-body-div')?.classList.toggle('d-none', shown);
  if (!shown) noticeIcon()?.classList.remove('spinning-icon');
}

function noticeButton(): HTMLElement | null {
  return byId('message-list-warning-div')?.querySelector<HTMLElement>('button') ?? null;
}

function noticeIcon(): HTMLElement | null {
  return noticeButton()?.querySelector<HTMLElement>('i') ?? null;
}

function setAreaProgress(busy: boolean): void {
  const bar = byId('message-list-spinner-div');
  bar?.classList.toggle('invisible', !busy);
  bar?.setAttribute('aria-busy', busy ? 'true' : 'false');
}

let announcementTimer: unknown = null;

function announce(text: string, clearAfter = false): void {
  if (announcementTimer !== null) host().clock.clearTimeout(announcementTimer);
  announcementTimer = null;
  announceOnRecentMessageCard(text);
  if (clearAfter) {
    announcementTimer = host().clock.setTimeout(() => {
      announcementTimer = null;
      announceOnRecentMessageCard('');
    }, ANNOUNCEMENT_MS);
  }
}

/** The element a tap came from: the button, not the icon inside it. */
function tappedElement(event: Event | undefined, element: HTMLElement | undefined): HTMLElement | null {
  if (element) return element;
  const target = event?.target;
  if (!(target instanceof Element)) return null;
  return target.closest<HTMLElement>('button, [tabindex]') ?? (target as HTMLElement);
}

/**
 * Fetches the newest messages and redraws the area, the quick view's card and the unread count. With
 * neither argument it is a call by code, which the server may have suspended.
 */
export async function configPushMessageListArea(event?: Event, element?: HTMLElement): Promise<void> {
  const tapped = tappedElement(event, element);
  app.messageCountForMainView = messageRowsThatFit(messageBodyHeight(), isAccessibilityOn());
  if (messageAutoFetchOn === 'N' && !tapped) {
    showSuspensionNotice(true);
    return;
  }
  showSuspensionNotice(false);
  messageAutoFetchOn = 'Y';
  if (isUpdatingPushMessageList) return;
  isUpdatingPushMessageList = true;
  setAreaProgress(true);
  setRecentMessageCardRefreshing(true);
  if (tapped) announce('메시지 업데이트 중...');
  try {
    const answer = await postRequest(app.pushServerAddress, 'messages/getAllMessagesV2AU', [
      ...userFields('password'),
      ['start_point', 0],
      ['amount', Math.max(app.maxMessageCountForQuickView, app.messageCountForMainView)],
      ['for_what', 'TOP'],
    ]);
    setRecentMessageCardRefreshing(false);
    if (tapped) {
      announce('메시지 업데이트 완료', true);
      setFocusToElement(tapped);
    }
    isUpdatingPushMessageList = false;
    const outcome = classifyAnswer(answer);
    if (outcome === 'SUCCESS' && answer) {
      setTopMessageObjectArray(messageRecordsOf(answer.messages));
      setTopMessageListToMainView();
      redrawRecentMessageCard(getTopMessageObjectArray());
      setUnconfirmedMessageCountBadge(unreadCountOf(answer.count));
    } else if (outcome === 'INVALID_PASSWORD') {
      showPasswordChangedAlert();
    } else if (outcome === 'FAIL' || tapped) {
      // no answer at all stays quiet for refreshes by code; a tap always gets an answer
      hooks.showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    }
  } finally {
    isUpdatingPushMessageList = false;
    setRecentMessageCardRefreshing(false);
    setAreaProgress(false);
  }
}

/** The refresh icon of the suspension notice. */
export function refreshMessageListIconClicked(): void {
  noticeIcon()?.classList.add('spinning-icon');
  void configPushMessageListArea(undefined, noticeButton() ?? undefined);
}

let rowSerial = 0;

/** Redraws the area's rows from the messages already held, in the server's order. */
export function setTopMessageListToMainView(): void {
  const body = byId('message-list-body-div');
  if (!body) return;
  const userId = app.thisUser?.id ?? '';
  const top = getTopMessageObjectArray();
  const shown = top.slice(0, Math.min(app.messageCountForMainView, top.length));
  const stamp = nowMs();
  const empty = bilingualAttrs('noMessageText');
  const rows = shown.map((m) => {
    const look = readingStateLooks[readingStateOf(m, userId)];
    const descriptionId = `TOP-${stamp}-${rowSerial++}`;
    return html`<li class="message-line ${look.confirmed ? CONFIRMED_ROW_CLASS : UNREAD_ROW_CLASS}" data-message-id=${m._id}>
      <button type="button" class="message-line-button" aria-describedby=${descriptionId}
        @click=${(e: Event) => messageItemClicked(e, m._id, 'TOP')}>
        <i class="bi bi-caret-right-fill" aria-hidden="true"></i>
        <span class="message-line-text">${m.contents}</span>
      </button>
      <span id=${descriptionId} class="visually-hidden message-state-description">${look.stateText}</span>
    </li>`;
  });
  render(
    shown.length
      ? html`${rows}`
      : html`<li class="message-line-empty"><span kor-text=${empty.kor} eng-text=${empty.eng}></span></li>`,
    body,
  );
  changeLanguageToElement(body);
}

/** For tests: the state of a fresh run. */
export function resetMainViewMessageAreaForTests(): void {
  setTopMessageObjectArray([]);
  messageAutoFetchOn = 'Y';
  isUpdatingPushMessageList = false;
  announcementTimer = null;
}
