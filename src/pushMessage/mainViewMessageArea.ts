// The main view's message area: the newest messages one line each, the unread count on its header, and
// the notice shown instead when the server has suspended fetching on the app's own initiative. The area
// keeps what it shows in state (here and in messageState) and draws it all with draw().

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../core/appState';
import { host, nowMs } from '../core/hostRef';
import { handleReply, startedBy } from '../core/serverRequest';
import { bilingualAttrs, langOfServerText, spokenLabel } from '../data/textLookup';
import { setFocusToElement } from '../shell/focus';
import { openInternalServiceByKey } from '../shell/internalServiceDispatcher';
import { getAllMessages } from './messageApi';
import {
  getTopMessageObjectArray,
  isUpdatingPushMessageList,
  MESSAGE_LIST_SERVICE,
  setRefreshAnnouncement,
  setTopMessageObjectArray,
  setUpdatingPushMessageList,
} from './messageState';
import { readingStateLooks, spokenStateOf, type MessageRecord } from './messageRecords';
import { CONFIRMED_ROW_CLASS, shownReadingStateOf, UNREAD_ROW_CLASS } from './messageItemState';
import { messageItemClicked } from './messageOpening';
import { messageAreaTitleLabel, setUnconfirmedMessageCountBadge, unreadBadgeTemplate, unreadCountOf } from './unreadBadge';
import { inLanguage } from '../shell/bilingual';
import { drawInMainView, mainViewIsDrawn } from '../shell/mainViewDrawing';

const AREA_ID = 'message-list-div';
const ROW_HEIGHT = 38;
const ACCESSIBLE_ROW_HEIGHT = 48;
/** The body's height in the style sheet (five rows of 38 px, four of 48 px). */
const BODY_HEIGHT = 190;
const ACCESSIBLE_BODY_HEIGHT = 192;
const ANNOUNCEMENT_MS = 2000;

const area = {
  /** "N" while the server has suspended fetches by code (semester information). */
  messageAutoFetchOn: 'Y' as 'Y' | 'N',
  /** The suspension notice stands in place of the rows. */
  suspensionNoticeShown: false,
  /** The notice's refresh icon turns from its tap until the fetch it started ends. */
  noticeIconSpinning: false,
  /** When the rows' list was fetched: the rows' description ids are made from it. */
  listStamp: 0,
};

/** Set from message_auto_fetch_on of the semester information answer. */
export function setMessageAutoFetchOn(value: string): void {
  area.messageAutoFetchOn = value === 'N' ? 'N' : 'Y';
}

export function getMessageAutoFetchOn(): 'Y' | 'N' {
  return area.messageAutoFetchOn;
}

/** The area's place in the main view; draw() fills it. */
export function messageAreaFrame(): TemplateResult {
  return html`<section id=${AREA_ID} class="board-area" aria-labelledby="message-area-title"></section>`;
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
 * The height of the area's body. Its layout is read only while it is drawn and shown: a main view that is
 * hidden (the quick view is the start area) or not drawn yet has no height, and reading one would hold up
 * the start; the height the style gives it stands in.
 */
function messageBodyHeight(): number {
  const body = mainViewIsDrawn() ? byId('message-list-body-div') : null;
  if (body && !body.closest('.d-none')) return body.clientHeight;
  return isAccessibilityOn() ? ACCESSIBLE_BODY_HEIGHT : BODY_HEIGHT;
}

function row(m: MessageRecord, index: number): TemplateResult {
  const look = readingStateLooks[shownReadingStateOf(m, 'TOP')];
  const descriptionId = `TOP-${area.listStamp}-${index}`;
  return html`<li class="message-line ${look.confirmed ? CONFIRMED_ROW_CLASS : UNREAD_ROW_CLASS}" data-message-id=${m._id}>
    <button type="button" class="message-line-button" aria-describedby=${descriptionId}
      @click=${(e: Event) => messageItemClicked(e, m._id, 'TOP')}>
      <i class="bi bi-caret-right-fill" aria-hidden="true"></i>
      <span class="message-line-text" lang=${ifDefined(langOfServerText(m.contents))}>${m.contents}</span>
    </button>
    <span id=${descriptionId} class="visually-hidden message-state-description">${spokenStateOf(look)}</span>
  </li>`;
}

function rows(): TemplateResult {
  const top = getTopMessageObjectArray();
  const shown = top.slice(0, Math.min(app.messageCountForMainView, top.length));
  if (shown.length > 0) return html`${shown.map(row)}`;
  const empty = bilingualAttrs('noMessageText');
  return html`<li class="message-line-empty"><span kor-text=${empty.kor} eng-text=${empty.eng}>${inLanguage(empty.kor, empty.eng)}</span></li>`;
}

function areaTemplate(): TemplateResult {
  const suspended = area.suspensionNoticeShown;
  const busy = isUpdatingPushMessageList();
  return html`<div class="board-area-header">
      <i class="bi bi-chat-dots" aria-hidden="true"></i>
      <h2 id="message-area-title" kor-text="메시지" eng-text="Message" aria-label=${messageAreaTitleLabel() ?? nothing}>${inLanguage('메시지', 'Message')}</h2>
      ${unreadBadgeTemplate()}
      <button type="button" class="board-more-button" aria-label=${spokenLabel('메시지 리스트 보기', 'Open the message list')}
        @click=${moreMessageButtonClicked}><i class="bi bi-plus-lg" aria-hidden="true"></i></button>
    </div>
    <ul id="message-list-body-div" class="board-area-body ${suspended ? 'd-none' : ''}">${rows()}</ul>
    <div id="message-list-warning-div" class="message-list-warning ${suspended ? '' : 'd-none'}" aria-hidden=${suspended ? 'false' : 'true'}>
      <button type="button" class="board-more-button" aria-label=${spokenLabel('메시지 리스트 갱신하기', 'Refresh the message list')}
        @click=${refreshMessageListIconClicked}><i class="bi bi-arrow-clockwise ${area.noticeIconSpinning ? 'spinning-icon' : ''}" aria-hidden="true"></i></button>
      <span kor-text="메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다."
        eng-text="Auto-display is temporarily suspended to reduce message server load.">${inLanguage('메시지 서버의 부하를 줄이기 위해 자동 표시 기능이 잠시 중단 됩니다.', 'Auto-display is temporarily suspended to reduce message server load.')}</span>
    </div>
    <div id="message-list-spinner-div" class="progress board-progress ${busy ? '' : 'invisible'}" role="progressbar" aria-label=${spokenLabel('메시지 불러오기', 'Loading messages')}
      aria-busy=${busy ? 'true' : 'false'}>
      <div class="progress-bar progress-bar-striped progress-bar-animated w-100"></div>
    </div>`;
}

/** Draws the whole area from its state, then in the display language. */
export function drawMessageArea(): void {
  drawInMainView(AREA_ID, () => {
    const el = byId(AREA_ID);
    if (el) render(areaTemplate(), el);
  });
}

/** Redraws the area's rows from the messages already held, in the server's order. */
export function setTopMessageListToMainView(): void {
  drawMessageArea();
}

let announcementTimer: unknown = null;

function announce(text: string, clearAfter = false): void {
  if (announcementTimer !== null) host().clock.clearTimeout(announcementTimer);
  announcementTimer = null;
  setRefreshAnnouncement(text);
  if (clearAfter) {
    announcementTimer = host().clock.setTimeout(() => {
      announcementTimer = null;
      setRefreshAnnouncement('');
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

function setSuspensionNotice(shown: boolean): void {
  area.suspensionNoticeShown = shown;
  if (!shown) area.noticeIconSpinning = false;
  drawMessageArea();
}

/**
 * Fetches the newest messages and redraws the area, the quick view's card and the unread count. With
 * neither argument it is a call by code, which the server may have suspended.
 */
export async function configPushMessageListArea(event?: Event, element?: HTMLElement): Promise<void> {
  const tapped = tappedElement(event, element);
  app.messageCountForMainView = messageRowsThatFit(messageBodyHeight(), isAccessibilityOn());
  if (area.messageAutoFetchOn === 'N' && !tapped) {
    setSuspensionNotice(true);
    return;
  }
  setSuspensionNotice(false);
  area.messageAutoFetchOn = 'Y';
  if (isUpdatingPushMessageList()) return;
  setUpdatingPushMessageList(true);
  if (tapped) announce(spokenLabel('메시지 업데이트 중...', 'Updating messages...'));
  try {
    // no answer at all stays quiet for refreshes by code; a tap always gets an answer, offline as offline
    const reply = await startedBy(tapped ? 'TAP' : 'APP', getAllMessages(0, Math.max(app.maxMessageCountForQuickView, app.messageCountForMainView), 'TOP'));
    setUpdatingPushMessageList(false);
    if (tapped) {
      announce(spokenLabel('메시지 업데이트 완료', 'Messages updated'), true);
      setFocusToElement(tapped);
    }
    handleReply(reply, {
      success(page) {
        area.listStamp = nowMs();
        // the card follows the reloaded list through messageState
        setTopMessageObjectArray(page.messages);
        setUnconfirmedMessageCountBadge(unreadCountOf(page.count));
        drawMessageArea();
      },
    });
  } finally {
    setUpdatingPushMessageList(false);
  }
}

/** The refresh icon of the suspension notice. */
export function refreshMessageListIconClicked(event?: Event): void {
  area.noticeIconSpinning = true;
  drawMessageArea();
  const button = event?.currentTarget instanceof HTMLElement ? event.currentTarget : (byId('message-list-warning-div')?.querySelector('button') ?? undefined);
  void configPushMessageListArea(undefined, button);
}

/** For tests: the state of a fresh run. */
export function resetMainViewMessageAreaForTests(): void {
  area.messageAutoFetchOn = 'Y';
  area.suspensionNoticeShown = false;
  area.noticeIconSpinning = false;
  area.listStamp = 0;
  announcementTimer = null;
}
