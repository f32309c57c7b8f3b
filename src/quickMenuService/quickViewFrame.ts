// The quick view's header (tab bar and the switch to the main view) and its column of cards, made once.

import { html, render } from 'lit-html';
import { spokenLabel } from '../data/textLookup';
import { flipVisibleAreaTo } from '../shell/navigation';
import { quickViewCardsInOrder } from '../shell/installedFeatures';
import { QUICK_VIEW_TAB_BAR, QUICK_VIEW_TITLE, TO_MAIN_VIEW } from './quickViewTexts';

export function renderQuickViewHeader(): void {
  const header = document.getElementById('quick-service-header-div');
  if (!header) return;
  render(
    html`<header class="quick-header-bar">
      <h1 class="visually-hidden" kor-text=${QUICK_VIEW_TITLE.kor} eng-text=${QUICK_VIEW_TITLE.eng}>${spokenLabel(QUICK_VIEW_TITLE.kor, QUICK_VIEW_TITLE.eng)}</h1>
      <div id="quick-service-tab-bar" class="quick-service-tab-bar" role="tablist" aria-label=${spokenLabel(QUICK_VIEW_TAB_BAR.kor, QUICK_VIEW_TAB_BAR.eng)}
        kor-label=${QUICK_VIEW_TAB_BAR.kor} eng-label=${QUICK_VIEW_TAB_BAR.eng}></div>
      <button type="button" id="quick-header-right-button" class="header-icon-button quick-header-right-button focus-element"
        aria-label=${spokenLabel(TO_MAIN_VIEW.kor, TO_MAIN_VIEW.eng)} kor-label=${TO_MAIN_VIEW.kor} eng-label=${TO_MAIN_VIEW.eng}
        @click=${() => flipVisibleAreaTo('MAIN_VIEW')}>
        <i class="bi bi-arrow-left-right" aria-hidden="true"></i>
      </button>
    </header>`,
    header,
  );
}

export function renderQuickViewBody(): void {
  const body = document.getElementById('quick-service-body-div');
  if (!body) return;
  render(
    html`<main class="quick-service-cards">
      ${quickViewCardsInOrder().map((c) => c.frame())}
    </main>`,
    body,
  );
}
