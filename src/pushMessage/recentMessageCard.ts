// The recent-messages card of the quick view: the newest received messages of the top message list (the
// message service hands the list over each time it reloads it), at most five, the user's own left out.

import { html, render, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { hooks } from '../core/appHooks';
import { nowMs } from '../core/hostRef';
import { textOf } from '../core/serverRequest';
import { changeLanguageToElement } from '../data/textLookup';
import { isShown, showOrFadeIn } from '../shell/layers';

export const RECENT_MESSAGE_CARD_ID = 'recent-message-card-div';

export type MessageRowState = 'SENT' | 'READ' | 'UNREAD';

export interface RecentMessageCardActions {
  /** Opens a message (the message service's messageItemClicked with source "QUICK"). */
  messageItemClicked: (event: Event, messageId: string, source: 'QUICK') => void;
  /** The card's refresh button: the message service reloads its lists and then hands the new list over. */
  refreshButtonClicked: (event: Event) => void;
}

const actions: RecentMessageCardActions = {
  messageItemClicked: () => {},
  refreshButtonClicked: () => hooks.configPushMessageListArea(),
};

/** The message service installs how a row opens and how the card reloads. */
export function setRecentMessageCardActions(partial: Partial<RecentMessageCardActions>): void {
  Object.assign(actions, partial);
}

type MessageRecord = Record<string, unknown>;

function isMessage(value: unknown): value is MessageRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Read when an entry of confirmer_ids holds the user's ID followed by "#" (and not as the tail of a longer ID). */
export function isReadBy(message: MessageRecord, userId: string): boolean {
  if (!userId || !Array.isArray(message.confirmer_ids)) return false;
  const mark = userId + '#';
  return message.confirmer_ids.some((entry) => {
    const text = textOf(entry);
    for (let at = text.indexOf(mark); at >= 0; at = text.indexOf(mark, at + 1)) {
      if (at === 0 || !/[0-9A-Za-z]/.test(text.charAt(at - 1))) return true;
    }
    return false;
  });
}

export function messageRowStateOf(message: MessageRecord, userId: string): MessageRowState {
  if (userId !== '' && textOf(message.sender_id) === userId) return 'SENT';
  return isReadBy(message, userId) ? 'READ' : 'UNREAD';
}

const STATE_LABELS: Record<MessageRowState, string> = {
  SENT: '발신 메시지',
  READ: '확인한 수신 메시지',
  UNREAD: '확인하지 않은 수신 메시지',
};

function usable(text: string): boolean {
  return text !== '' && text !== 'undefined' && text !== 'null';
}

/** "Department Name", either part left out when it is missing. */
export function senderTextOf(message: MessageRecord): string {
  const dept = textOf(message.sender_dept);
  const name = textOf(message.sender_name);
  return [usable(dept) ? dept : '', name].filter((t) => t !== '').join(' ');
}

/** The date part of "YYYY-MM-DD HH:MM:SS"; a time without a space is used whole. */
export function sendingDateOf(sendingTime: string): string {
  const space = sendingTime.indexOf(' ');
  return space >= 0 ? sendingTime.slice(0, space) : sendingTime;
}

/** The spoken form of the date: "2026년 03월 03일". */
export function spokenDateOf(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? `${m[1]}년 ${m[2]}월 ${m[3]}일` : date;
}

function stateIcons(state: MessageRowState): TemplateResult {
  if (state === 'SENT') return html`<i class="bi bi-person-fill"></i><i class="bi bi-send-fill"></i>`;
  if (state === 'READ') return html`<i class="bi bi-send turned-plane"></i><i class="bi bi-person"></i>`;
  return html`<i class="bi bi-send-fill turned-plane"></i><i class="bi bi-person-fill"></i>`;
}

export function getRecentMessageHtmlForQuickView(message: MessageRecord, descriptionId: string): TemplateResult {
  const state = messageRowStateOf(message, app.thisUser?.id ?? '');
  const stateLabel = STATE_LABELS[state];
  const timeLabel = state === 'SENT' ? '발신 시간' : '수신 시간';
  const date = sendingDateOf(textOf(message.sending_time));
  const id = textOf(message._id);
  return html`<li class="recent-message-row ${state === 'UNREAD' ? 'unread-message' : 'read-message'}" message-id=${id} message-state=${state}>
    <span class="recent-message-icons" role="img" aria-label=${stateLabel}>${stateIcons(state)}</span>
    <button type="button" class="recent-message-text" aria-describedby=${descriptionId}
      @click=${(e: Event) => actions.messageItemClicked(e, id, 'QUICK')}>
      <span class="recent-message-contents">${textOf(message.contents)}</span>
      <span class="recent-message-meta">
        <span class="visually-hidden">${timeLabel + spokenDateOf(date)}</span>
        <span aria-hidden="true"><i class="bi bi-clock"></i> ${date}</span>
        <span class="recent-message-sender">FROM ${senderTextOf(message)}</span>
      </span>
    </button>
    <span id=${descriptionId} class="visually-hidden recent-message-description">${stateLabel}</span>
  </li>`;
}

/** The rows the card shows: received messages in the server's order, at most five, with their positions. */
export function recentMessagesForCard(messages: readonly unknown[], userId: string, max: number): { message: MessageRecord; position: number }[] {
  const rows: { message: MessageRecord; position: number }[] = [];
  messages.forEach((message, position) => {
    if (rows.length >= max || !isMessage(message)) return;
    if (userId !== '' && textOf(message.sender_id) === userId) return;
    rows.push({ message, position });
  });
  return rows;
}

export function setRecentMessageToQuickView(messages: readonly unknown[]): void {
  const body = document.getElementById('recent-message-card-body');
  if (!body) return;
  const stamp = nowMs();
  const rows = recentMessagesForCard(Array.isArray(messages) ? messages : [], app.thisUser?.id ?? '', app.maxMessageCountForQuickView);
  render(
    rows.length
      ? html`<ul class="recent-message-list">${rows.map((r) => getRecentMessageHtmlForQuickView(r.message, `QUICK_VIEW-${stamp}-${r.position}`))}</ul>`
      : html`<span class="badge text-bg-light recent-message-empty" kor-text="메시지 없음" eng-text="No Message"></span>`,
    body,
  );
  changeLanguageToElement(body);
  const user = app.thisUser;
  const tab = user?.init_quick_service || 'ALL';
  const card = document.getElementById(RECENT_MESSAGE_CARD_ID);
  if (card && user?.init_area === 'QUICK_VIEW' && (tab === 'ALL' || tab === RECENT_MESSAGE_CARD_ID) && !isShown(card)) showOrFadeIn(card);
}

/** A message was opened elsewhere: its row here turns to read (outline icons, "확인한" labels). */
export function markRecentMessageAsRead(messageId: string): void {
  document.querySelectorAll<HTMLElement>(`#${RECENT_MESSAGE_CARD_ID} .recent-message-row`).forEach((row) => {
    if (row.getAttribute('message-id') !== messageId || row.getAttribute('message-state') !== 'UNREAD') return;
    row.setAttribute('message-state', 'READ');
    row.classList.replace('unread-message', 'read-message');
    const icons = row.querySelector<HTMLElement>('.recent-message-icons');
    if (icons) {
      icons.setAttribute('aria-label', STATE_LABELS.READ);
      icons.querySelectorAll('i').forEach((i) => {
        i.classList.replace('bi-send-fill', 'bi-send');
        i.classList.replace('bi-person-fill', 'bi-person');
      });
    }
    const description = row.querySelector('.recent-message-description');
    if (description) description.textContent = STATE_LABELS.READ;
  });
}

export function recentMessageCardFrame(): TemplateResult {
  return html`<section id=${RECENT_MESSAGE_CARD_ID} class="card quick-service-card d-none" aria-labelledby="recent-message-card-title">
    <div class="card-header quick-card-header">
      <i class="bi bi-chat-left-text quick-card-icon" aria-hidden="true"></i>
      <h2 id="recent-message-card-title" class="quick-card-title" kor-text="최근 수신 메시지" eng-text="RECENT MESSAGE">최근 수신 메시지</h2>
      <span id="recent-message-announcer" class="visually-hidden" aria-live="polite"></span>
      <button type="button" id="recent-message-refresh-button" class="quick-card-header-button" aria-label="수신 메시지 업데이트"
        @click=${(e: Event) => actions.refreshButtonClicked(e)}><i class="bi bi-arrow-clockwise" aria-hidden="true"></i></button>
    </div>
    <div id="recent-message-card-body" class="card-body recent-message-card-body"></div>
  </section>`;
}
