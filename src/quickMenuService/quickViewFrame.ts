// The quick view's header (tab bar and the switch to the main view) and its column of cards, made once.

import { html, render } from 'lit-html';
import { changeLanguageToElement } from '../data/textLookup';
import { flipVisibleAreaTo } from '../shell/navigation';
import { quickViewCardsInOrder } from '../shell/quickViewCards';

export function renderQuickViewHeader(): void {
  const header = document.getElementById('quick-service-header-div');
  if (!header) return;
  render(
    html`<header class="quick-header-bar">
      <h1 class="visually-hidden">MERU PLUS 퀵뷰</h1>
      <div id="quick-service-tab-bar" class="quick-service-tab-bar" role="tablist" aria-label="퀵뷰 서비스"></div>
      <button type="button" id="quick-header-right-button" class="header-icon-button quick-header-right-button focus-element"
        aria-label="메인뷰로 전환하기" @click=${() => flipVisibleAreaTo('MAIN_VIEW')}>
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
  changeLanguageToElement(body);
}
