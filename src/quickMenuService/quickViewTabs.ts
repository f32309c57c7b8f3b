// The tab bar of the quick view: "all cards" first, then one tab per card the user's status gets.

import { html, render } from 'lit-html';
import type { KorEngText } from '../data/korEngTextObject';
import { getProperText } from '../data/textLookup';
import type { QuickViewCard } from '../shell/feature';
import { quickViewCardsFor } from '../shell/installedFeatures';

export const ALL_CARDS = 'ALL';

const ALL_TAB = { label: { kText: '모든 서비스', eText: 'All services' }, icon: () => html`<i class="bi bi-grid-3x3-gap-fill" aria-hidden="true"></i>` };

let tabsInBar: string[] = [];

/** The tab names of a status: "ALL", then the card ids in order. */
export function quickServiceTabsFor(status: string): string[] {
  return [ALL_CARDS, ...quickViewCardsFor(status).map((c) => c.id)];
}

export function currentQuickTabs(): readonly string[] {
  return tabsInBar;
}

/** Draws the tabs of the user's status; a tap hands the card name to onTap. */
export function renderQuickServiceTabs(status: string, onTap: (card: string) => void): void {
  const bar = document.getElementById('quick-service-tab-bar');
  if (!bar) return;
  const cards = quickViewCardsFor(status);
  tabsInBar = [ALL_CARDS, ...cards.map((c) => c.id)];
  // the bar stays across a language switch: the switch in place sets the label from the pair
  const tab = (name: string, label: KorEngText, icon: () => unknown) =>
    html`<button type="button" role="tab" class="quick-service-tab" card-name=${name} aria-selected="false"
      aria-label=${getProperText(label)} kor-label=${label.kText} eng-label=${label.eText} @click=${() => onTap(name)}>${icon()}</button>`;
  render(html`${tab(ALL_CARDS, ALL_TAB.label, ALL_TAB.icon)}${cards.map((c: QuickViewCard) => tab(c.id, c.tabLabel, c.tabIcon))}`, bar);
}

export function markSelectedQuickTab(card: string): void {
  document.querySelectorAll<HTMLElement>('#quick-service-tab-bar .quick-service-tab').forEach((tab) => {
    const selected = tab.getAttribute('card-name') === card;
    tab.setAttribute('aria-selected', selected ? 'true' : 'false');
    tab.classList.toggle('active', selected);
  });
}
