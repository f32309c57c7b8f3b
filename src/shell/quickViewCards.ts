// The quick view's cards. Each feature registers its card: the statuses that get it, its tab, its fixed
// frame and what it does when the quick view is built and when the card comes into view. The quick view
// draws the frames in order once, and a user's tabs are "all cards" followed by that user's cards in order.

import type { TemplateResult } from 'lit-html';
import { registry } from '../core/slots';

export interface QuickViewCard {
  /** The card's element id, also its name in the stored quick-view choice ("cafeteria-card-div"). */
  id: string;
  /** Smaller stands first, in the column and in the tab bar. */
  order: number;
  /** The user statuses that get this card and its tab; "EVERY_STATUS" for every user, whatever the status. */
  statuses: readonly string[] | 'EVERY_STATUS';
  /** The tab's spoken label (Korean in both languages) and its icon. */
  tabLabel: string;
  tabIcon(): TemplateResult;
  /** The fixed frame, drawn once at start; content is filled later. */
  frame(): TemplateResult;
  /**
   * The quick view is about to be built for a user of a status that has the card (its semester request is
   * on its way): a card whose code loads on first use starts loading it, so that it is there when shown.
   */
  prepare?(): void;
  /** The quick view is being built for a user of a status that has the card. */
  build?(): void;
  /** The quick view is being built for a user whose status lacks the card. */
  clear?(): void;
  /** The card came into view: its own tab, or "all cards". */
  shown?(): void;
}

const cards = registry<QuickViewCard>('quick view card');

export function registerQuickViewCard(owner: string, card: QuickViewCard): void {
  cards.add(card.id, owner, card);
}

export function quickViewCardsInOrder(): QuickViewCard[] {
  return cards.values().sort((a, b) => a.order - b.order);
}

export function cardIsFor(card: QuickViewCard, status: string): boolean {
  return card.statuses === 'EVERY_STATUS' || card.statuses.includes(status);
}

export function quickViewCardsFor(status: string): QuickViewCard[] {
  return quickViewCardsInOrder().filter((c) => cardIsFor(c, status));
}
