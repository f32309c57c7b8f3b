// The tab bar of the quick view: which cards a user's status gives, and the tabs that show them. The first
// tab shows all of the user's cards at once.

import { html, render } from 'lit-html';

export type QuickCardName = 'ALL' | 'recent-message-card-div' | 'cafeteria-card-div' | 'schedule-card-div' | 'search-people-card-div';

/** The cards in the order they stand in the quick view. */
export const QUICK_CARDS: readonly Exclude<QuickCardName, 'ALL'>[] = [
  'recent-message-card-div',
  'cafeteria-card-div',
  'schedule-card-div',
  'search-people-card-div',
];

const FURTHER_TABS: Record<string, QuickCardName[]> = {
  full_time_registered_faculty: ['cafeteria-card-div', 'schedule-card-div', 'search-people-card-div'],
  full_time_retired_faculty: ['cafeteria-card-div', 'schedule-card-div'],
  part_time_faculty: ['cafeteria-card-div', 'schedule-card-div'],
  registered_staff: ['cafeteria-card-div', 'search-people-card-div'],
  retired_staff: ['cafeteria-card-div'],
  registered_student: ['cafeteria-card-div', 'schedule-card-div'],
  graduated_student: ['cafeteria-card-div'],
};

export function quickServiceTabsFor(status: string): QuickCardName[] {
  const further = Object.hasOwn(FURTHER_TABS, status) ? (FURTHER_TABS[status] as QuickCardName[]) : [];
  return ['ALL', 'recent-message-card-div', ...further];
}

const TAB_LOOK: Record<QuickCardName, { label: string; icon: string }> = {
  ALL: { label: '모든 서비스', icon: 'bi-grid-3x3-gap-fill' },
  'recent-message-card-div': { label: '최근 메시지', icon: 'bi-chat-left-text' },
  'cafeteria-card-div': { label: '식당 메뉴', icon: 'bi-fork-knife' },
  'schedule-card-div': { label: '나의 수업', icon: 'bi-person-video3' },
  'search-people-card-div': { label: '인명 검색', icon: 'bi-person-lines-fill' },
};

let tabsInBar: QuickCardName[] = [];

export function currentQuickTabs(): readonly QuickCardName[] {
  return tabsInBar;
}

function tabIcon(card: QuickCardName) {
  // a person with a magnifying glass: the two icons drawn over each other
  if (card === 'search-people-card-div') {
    return html`<span class="quick-tab-icon-pair" aria-hidden="true"><i class="bi bi-person-fill"></i><i class="bi bi-search quick-tab-icon-badge"></i></span>`;
  }
  return html`<i class="bi ${TAB_LOOK[card].icon}" aria-hidden="true"></i>`;
}

/** Draws the tabs of the user's status; a tap hands the card name to onTap. */
export function renderQuickServiceTabs(status: string, onTap: (card: QuickCardName) => void): void {
  const bar = document.getElementById('quick-service-tab-bar');
  if (!bar) return;
  tabsInBar = quickServiceTabsFor(status);
  render(
    html`${tabsInBar.map(
      (card) => html`<button type="button" role="tab" class="quick-service-tab" card-name=${card} aria-selected="false"
        aria-label=${TAB_LOOK[card].label} @click=${() => onTap(card)}>${tabIcon(card)}</button>`,
    )}`,
    bar,
  );
}

export function markSelectedQuickTab(card: QuickCardName): void {
  document.querySelectorAll<HTMLElement>('#quick-service-tab-bar .quick-service-tab').forEach((tab) => {
    const selected = tab.getAttribute('card-name') === card;
    tab.setAttribute('aria-selected', selected ? 'true' : 'false');
    tab.classList.toggle('active', selected);
  });
}
