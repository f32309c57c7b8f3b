// The quick view's recent-messages card draws from the top message list and opens its rows through this
// feature.

import type { MessageRecord } from './messageRecords';
import { markRecentMessageAsRead, setRecentMessageCardActions, setRecentMessageToQuickView } from './recentMessageCard';

export function redrawRecentMessageCard(messages: MessageRecord[]): void {
  setRecentMessageToQuickView(messages);
}

export function markReadOnRecentMessageCard(messageId: string): void {
  markRecentMessageAsRead(messageId);
}

/** How the card's rows open a message and how its refresh button reloads the lists. */
export function connectRecentMessageCard(
  messageItemClicked: (event: Event, messageId: string, source: 'QUICK') => void,
  refreshButtonClicked: (event: Event) => void,
): void {
  setRecentMessageCardActions({ messageItemClicked, refreshButtonClicked });
}

/** The card's refresh icon spins while the list loads. */
export function setRecentMessageCardRefreshing(on: boolean): void {
  document.querySelector('#recent-message-refresh-button i')?.classList.toggle('spinning-icon', on);
}

/** The card's polite live text; "" empties it. */
export function announceOnRecentMessageCard(text: string): void {
  const live = document.getElementById('recent-message-announcer');
  if (live) live.textContent = text;
}
