// The tab bar of the quick view: "all cards" first, then one tab per card the user's status gets.

import { html, render } from 'lit-html';
import type { KorEngText } from '../data/korEngTextObject';
import { getProperText } from '../data/textLookup';
import type { QuickViewCard } from '../shell/feature';
import { quickViewCardsFor } from '../shell/installedFeatures';

export const ALL_CARDS = 'ALL';

const ALL_TAB = { label: { kText: '모든 서비스', eText: 'All services' }, icon: () => html`<i class="bi bi-grid-3x3-gap-fill" aria-hidden="true"></i>` };

/** The bar as drawn last: the user's tabs, the one selected and what a tap does. */
const bar = {
  tabs: [] as string[],
  cards: [] as QuickViewCard[],
  selected: '',
  onTap: (_card: string) => undefined as void,
};

/** The tab names of a status: "ALL", then the card ids in order. */
export function quickServiceTabsFor(status: string): string[] {
  return [ALL_CARDS, ...quickViewCardsFor(status).map((c) => c.id)];
}

export function currentQuickTabs(): readonly string[] {
  return bar.tabs;
}

function drawQuickServiceTabs(): void {
  const element = document.getElementById('quick-service-tab-bar');
  if (!element) return;
  const tab = (name: string, label: KorEngText, icon: () => unknown) => {
    const selected = name === bar.selected;
    return html`<button type="button" role="tab" class="quick-service-tab ${selected ? 'active' : ''}" card-name=${name} aria-selected=${selected ? 'true' : 'false'}
      aria-label=${getProperText(label)} kor-label=${label.kText} eng-label=${label.eText} @click=${() => bar.onTap(name)}>${icon()}</button>`;
  };
  render(html`${tab(ALL_CARDS, ALL_TAB.label, ALL_TAB.icon)}${bar.cards.map((c) => tab(c.id, c.tabLabel, c.tabIcon))}`, element);
}

/** Draws the tabs of the user's status; a tap hands the card name to onTap. */
export function renderQuickServiceTabs(status: string, onTap: (card: string) => void): void {
  bar.cards = [...quickViewCardsFor(status)];
  bar.tabs = [ALL_CARDS, ...bar.cards.map((c) => c.id)];
  bar.onTap = onTap;
  drawQuickServiceTabs();
}

export function markSelectedQuickTab(card: string): void {
  bar.selected = card;
  drawQuickServiceTabs();
}
