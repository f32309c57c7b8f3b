// The recent-messages card of the quick view: the newest received messages of the top message list, at
// most five, the user's own left out. The card keeps its rows in state and draws them with draw(); the
// rows' reading state, sender and dates follow the same rules as every other list of messages.

import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app } from '../core/appState';
import { nowMs } from '../core/hostRef';
import { langOfServerText, spokenLabel } from '../data/textLookup';
import { isShown, showOrFadeIn } from '../shell/layers';
import { configPushMessageListArea } from './mainViewMessageArea';
import { readingStateIcons, shownReadingStateOf } from './messageItemState';
import { messageItemClicked } from './messageOpening';
import {
  messageRecordsOf,
  readingStateLooks,
  senderLineOf,
  sendingDateOf,
  spokenStateOf,
  spokenTimeInDisplayLanguage,
  type MessageRecord,
} from './messageRecords';
import { getRefreshAnnouncement, getTopMessageObjectArray, isUpdatingPushMessageList } from './messageState';
import { inLanguage } from '../shell/bilingual';

export const RECENT_MESSAGE_CARD_ID = 'recent-message-card-div';

export interface CardRow {
  message: MessageRecord;
  /** The message's position in the top list, part of its description id. */
  position: number;
}

const card = {
  /** Null until the card was first filled: it then shows nothing rather than "No Message". */
  rows: null as CardRow[] | null,
  /** When the rows were filled: the description ids are made from it. */
  stamp: 0,
};

/** The rows the card shows: received messages in the server's order, at most `max`, with their positions. */
export function recentMessagesForCard(messages: readonly MessageRecord[], userId: string, max: number): CardRow[] {
  const rows: CardRow[] = [];
  messages.forEach((message, position) => {
    if (rows.length >= max) return;
    if (userId !== '' && message.sender_id === userId) return;
    rows.push({ message, position });
  });
  return rows;
}

export function getRecentMessageHtmlForQuickView(message: MessageRecord, descriptionId: string): TemplateResult {
  const state = shownReadingStateOf(message, 'TOP');
  const look = readingStateLooks[state];
  const date = sendingDateOf(message.sending_time);
  const sender = senderLineOf(message);
  return html`<li class="recent-message-row ${look.confirmed ? 'read-message' : 'unread-message'}" message-id=${message._id} message-state=${state}>
    ${readingStateIcons('recent-message-icons', look)}
    <button type="button" class="recent-message-text" aria-describedby=${descriptionId}
      @click=${(e: Event) => messageItemClicked(e, message._id, 'QUICK')}>
      <span class="recent-message-contents" lang=${ifDefined(langOfServerText(message.contents))}>${message.contents}</span>
      <span class="recent-message-meta">
        <span class="visually-hidden">${spokenTimeInDisplayLanguage(look, message.sending_time, '')}</span>
        <span aria-hidden="true"><i class="bi bi-clock"></i> ${date}</span>
        <span class="recent-message-sender">FROM <span lang=${ifDefined(langOfServerText(sender))}>${sender}</span></span>
      </span>
    </button>
    <span id=${descriptionId} class="visually-hidden recent-message-description">${spokenStateOf(look)}</span>
  </li>`;
}

function body(): TemplateResult {
  const rows = card.rows;
  if (rows === null) return html``;
  if (rows.length === 0) return html`<span class="badge text-bg-light recent-message-empty" kor-text="메시지 없음" eng-text="No Message">${inLanguage('메시지 없음', 'No Message')}</span>`;
  return html`<ul class="recent-message-list">${rows.map((r) => getRecentMessageHtmlForQuickView(r.message, `QUICK_VIEW-${card.stamp}-${r.position}`))}</ul>`;
}

function cardTemplate(): TemplateResult {
  return html`<div class="card-header quick-card-header">
      <i class="bi bi-chat-left-text quick-card-icon" aria-hidden="true"></i>
      <h2 id="recent-message-card-title" class="quick-card-title" kor-text="최근 수신 메시지" eng-text="RECENT MESSAGE">${inLanguage('최근 수신 메시지', 'RECENT MESSAGE')}</h2>
      <span id="recent-message-announcer" class="visually-hidden" aria-live="polite">${getRefreshAnnouncement()}</span>
      <button type="button" id="recent-message-refresh-button" class="quick-card-header-button" aria-label=${spokenLabel('수신 메시지 업데이트', 'Update the received messages')}
        @click=${(e: Event) => void configPushMessageListArea(e)}>
        <i class="bi bi-arrow-clockwise ${isUpdatingPushMessageList() ? 'spinning-icon' : ''}" aria-hidden="true"></i>
      </button>
    </div>
    <div id="recent-message-card-body" class="card-body recent-message-card-body">${body()}</div>`;
}

/** Draws the card from its state, then in the display language. */
export function drawRecentMessageCard(): void {
  const el = document.getElementById(RECENT_MESSAGE_CARD_ID);
  if (!el) return;
  render(cardTemplate(), el);
}

/** Fills the card from the top message list (or the list given), and fades it in where it is shown first. */
export function setRecentMessageToQuickView(messages: readonly unknown[] = getTopMessageObjectArray()): void {
  card.stamp = nowMs();
  card.rows = recentMessagesForCard(messageRecordsOf(messages), app.thisUser?.id ?? '', app.maxMessageCountForQuickView);
  drawRecentMessageCard();
  const user = app.thisUser;
  const tab = user?.init_quick_service || 'ALL';
  const el = document.getElementById(RECENT_MESSAGE_CARD_ID);
  if (el && user?.init_area === 'QUICK_VIEW' && (tab === 'ALL' || tab === RECENT_MESSAGE_CARD_ID) && !isShown(el)) showOrFadeIn(el);
}

/** The card's place in the quick view's column (shown and hidden by the quick view); draw() fills it. */
export function recentMessageCardFrame(): TemplateResult {
  return html`<section id=${RECENT_MESSAGE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="recent-message-card-title"></section>`;
}

/** For tests: the state of a fresh run. */
export function resetRecentMessageCardForTests(): void {
  card.rows = null;
  card.stamp = 0;
}
