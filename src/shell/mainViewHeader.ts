// The main view's header: the menu button, the language and accessibility icons around the title, and
// the switch and back buttons, of which the header state shows one.

import { html, render } from 'lit-html';
import { slotGroup } from '../core/slots';
import { getProperText, isKoreanDisplay } from '../data/textLookup';
import { mainHeaderChanged, mainHeaderState } from './headerState';
import { goBackToPrevView, flipVisibleAreaTo } from './navigation';
import { labelIn } from './bilingual';

/**
 * Three of the header's taps leave this module through these slots, which start as null and are
 * filled from elsewhere; the switch and back buttons call the navigation functions directly
 * instead.
 */
export const mainViewHeaderSlots = slotGroup<{
  /** The menu button: the settings area slides in. */
  mainViewHeaderLeftButtonClicked(): void;
  /**
   * The tap only asks for the popup. The Ⓚ or Ⓔ mark changes when the header is next drawn, as the
   * shell's languageChanged listener does.
   */
  showLanguageChangePopup(): void;
  /** "Y" is the launch's own offer after a first sign-in, "N" the user's tap on the header's icon. */
  showAccessibilityPopup(force: 'Y' | 'N'): void;
}>('mainViewHeader', { mainViewHeaderLeftButtonClicked: null, showLanguageChangePopup: null, showAccessibilityPopup: null });

/** Draws the header from its state, in the display language. */
export function renderMainViewHeader(): void {
  const header = document.getElementById('main-area-header-div');
  // With no header element the draw is dropped, not queued. Nothing is lost, since every draw
  // reads the whole current state, so the next call catches up.
  if (!header) return;
  // Keeps the visible and the spoken state together: true gives no class and aria-hidden "false",
  // false gives "d-none" and "true".
  const shown = (on: boolean) => ({ cls: on ? '' : 'd-none', hidden: on ? 'false' : 'true' });
  // Shared by the menu button and the switch button, so the two appear and disappear together.
  const menu = shown(mainHeaderState.buttons === 'FLIP');
  // Tested separately from FLIP, so a state that is neither value would hide all three buttons.
  const back = shown(mainHeaderState.buttons === 'BACK');
  // lit-html updates the same elements on later draws, so a button keeps its focus when only its
  // labels or classes change. The centre block follows centreShown alone, whichever buttons are
  // shown.
  render(
    html`<div class="main-header-bar">
      <button type="button" id="main-header-left-button" class="header-icon-button focus-element ${menu.cls}" aria-hidden=${menu.hidden}
        aria-label=${labelIn('전체 서비스, 설정화면으로 가기', 'All services and settings')} kor-label="전체 서비스, 설정화면으로 가기"
        eng-label="All services and settings" @click=${() => mainViewHeaderSlots.call.mainViewHeaderLeftButtonClicked()}>
        <i class="bi bi-list" aria-hidden="true"></i>
      </button>
      <div id="main-header-centre-div" class="main-header-centre ${mainHeaderState.centreShown ? '' : 'invisible'}">
        <button type="button" id="display-language-icon-button" class="header-icon-button"
          aria-label=${labelIn('표시 언어 설정 팝업 보기', 'Open the display language popup')} kor-label="표시 언어 설정 팝업 보기"
          eng-label="Open the display language popup" @click=${() => mainViewHeaderSlots.call.showLanguageChangePopup()}>
          <span id="display-language-indicator" aria-hidden="true">${isKoreanDisplay() ? 'Ⓚ' : 'Ⓔ'}</span>
        </button>
        <h1 id="main-header-title-text" class="main-header-title">${getProperText('meruText')}</h1>
        <button type="button" id="accessibility-icon-button" class="header-icon-button"
          aria-label=${labelIn('접근성 개선 팝업 보기', 'Open the accessibility popup')} kor-label="접근성 개선 팝업 보기"
          eng-label="Open the accessibility popup" @click=${() => mainViewHeaderSlots.call.showAccessibilityPopup('N')}>
          <i class="bi bi-universal-access-circle" aria-hidden="true"></i>
        </button>
      </div>
      <div class="main-header-right">
        <button type="button" id="main-header-switch-button" class="header-icon-button ${menu.cls}" aria-hidden=${menu.hidden} aria-label=${labelIn('퀵뷰로 전환하기', 'Switch to the quick view')} kor-label="퀵뷰로 전환하기"
          eng-label="Switch to the quick view"
          @click=${() => flipVisibleAreaTo('QUICK_VIEW')}>
          <i class="bi bi-arrow-left-right" aria-hidden="true"></i>
        </button>
        <button type="button" id="main-header-back-button" class="header-icon-button focus-element ${back.cls}" aria-hidden=${back.hidden}
          aria-label=${labelIn('돌아가기', 'Go back')} kor-label="돌아가기" eng-label="Go back" @click=${goBackToPrevView}>
          <i class="bi bi-chevron-left" aria-hidden="true"></i>
        </button>
      </div>
    </div>`,
    header,
  );
}

// Runs once, when this module is first imported, and ties the header to its state: after changing
// that state, emitting mainHeaderChanged redraws it, as configMainView does.
mainHeaderChanged.listen(renderMainViewHeader);
