// The info popup: a titled text or small table with a close button.

import { html, render } from 'lit-html';
import { isKoreanDisplay } from '../data/textLookup';
import { hidePopup, showPopup } from './background';
import { richText } from './richText';

const ID = 'info-popup-div';
/**
 * The accepted colour names. The list serves twice, to check the requested colour and to clear the
 * previous one, so a new colour needs its entry here as well as its style.
 */
const COLOURS = ['primary', 'secondary', 'white', 'dark'];

/**
 * Has to run before the first showInfoPopup, which looks up the elements created here.
 */
export function renderInfoPopup(): void {
  const el = document.getElementById(ID);
  if (!el) return;
  el.setAttribute('aria-labelledby', 'info-popup-title');
  render(
    html`<div class="info-popup-box" id="info-popup-box-div">
      <div class="info-popup-header">
        <i id="info-popup-icon" class="bi" aria-hidden="true"></i>
        <h2 id="info-popup-title" class="info-popup-title focus-element" tabindex="-1"></h2>
      </div>
      <div id="info-popup-body-div" class="info-popup-body"></div>
      <div class="info-popup-footer">
        <button type="button" id="info-popup-close-button" class="btn btn-light" aria-label="팝업 닫기" kor-label="팝업 닫기" eng-label="Close the popup"
          kor-text="닫 기" eng-text="CLOSE" @click=${hideInfoPopup}>닫 기</button>
      </div>
    </div>`,
    el,
  );
}

export function showInfoPopup(colour: string, icon: string, title: string, body: string): void {
  const box = document.getElementById('info-popup-box-div');
  const iconEl = document.getElementById('info-popup-icon');
  const titleEl = document.getElementById('info-popup-title');
  const bodyEl = document.getElementById('info-popup-body-div');
  const close = document.getElementById('info-popup-close-button');
  // All or nothing: if any part is missing the popup is not touched or shown, so it never appears
  // half filled.
  if (!box || !iconEl || !titleEl || !bodyEl || !close) return;
  box.classList.remove(...COLOURS.map((c) => 'info-popup-' + c));
  // "dark" gives info-popup-dark, while an unlisted name such as "green" falls back to
  // info-popup-primary.
  box.classList.add('info-popup-' + (COLOURS.includes(colour) ? colour : 'primary'));
  iconEl.className = 'bi ' + icon;
  titleEl.textContent = title;
  render(richText(body), bodyEl);
  // Set on each showing, so the button follows the language in use at that moment.
  close.textContent = isKoreanDisplay() ? '닫 기' : 'CLOSE';
  close.setAttribute('aria-label', isKoreanDisplay() ? '팝업 닫기' : 'Close the popup');
  showPopup(ID);
}

/**
 * The content stays in the hidden popup until the next showInfoPopup overwrites it.
 */
export function hideInfoPopup(): void {
  hidePopup(ID);
}
