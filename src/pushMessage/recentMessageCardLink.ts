// The quick view's recent-messages card draws from the top message list and opens its rows through this
// feature. The card belongs to the quick view; until it is part of the build, these calls do nothing.

import type { MessageRecord } from './messageRecords';

interface RecentMessageCardModule {
  setRecentMessageToQuickView?: (messages: MessageRecord[]) => void;
  markRecentMessageAsRead?: (messageId: string) => void;
  setRecentMessageCardActions?: (actions: {
    messageItemClicked?: (event: Event, messageId: string, source: 'QUICK') => void;
    refreshButtonClicked?: (event: Event) => void;
  }) => void;
}

const cardModules = import.meta.glob<RecentMessageCardModule>('../quickMenuService/recentMessageCard.ts', { eager: true });

function cards(): RecentMessageCardModule[] {
  return Object.values(cardModules);
}

export function redrawRecentMessageCard(messages: MessageRecord[]): void {
  for (const card of cards()) if (typeof card.setRecentMessageToQuickView === 'function') card.setRecentMessageToQuickView(messages);
}

export function markReadOnRecentMessageCard(messageId: string): void {
  for (const card of cards()) if (typeof card.markRecentMessageAsRead === 'function') card.markRecentMessageAsRead(messageId);
}

/** How the card's rows open a message and how its refresh button reloads the lists. */
export function connectRecentMessageCard(
  messageItemClicked: (event: Event, messageId: string, source: 'QUICK') => void,
  refreshButtonClicked: (event: Event) => void,
): void {
  for (const card of cards()) if (typeof card.setRecentMessageCardActions === 'function') card.setRecentMessageCardActions({ messageItemClicked, refreshButtonClicked });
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
