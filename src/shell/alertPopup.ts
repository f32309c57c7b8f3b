// The alert popup: one message in the colour of its type, with a close button or hidden by itself after
// a while. Closing it runs the action named by alertPopupTrigger.

import { html, render } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { showMainSpinner } from '../core/mainSpinner';
import { faultMessageFor } from '../core/serverRequest';
import type { AlertMode } from '../core/appHooks';
import type { MessageKey, MessageText } from '../data/messageTextObject';
import { getMessageText, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { alertUserBySoundOrVibration } from './alertCue';
import { hidePopup, showPopup } from './background';
import { alertCloseActionOf } from './installedFeatures';
import { richText, plainTextOf } from './richText';

const ID = 'alert-popup-div';
const ALERT_TYPES = ['primary', 'success', 'info', 'warning', 'danger', 'dark', 'secondary', 'light'];

let autoHideTimer: unknown = null;
let openingRound = 0;

/** The close button takes input only once the alert has finished opening (its fade) and a tap that was
 * already on its way to what lay beneath has landed: an alert that pops up by itself does not catch it. */
const OPENING_MS = 400;

function holdInputWhileOpening(footer: HTMLElement): void {
  const round = ++openingRound;
  footer.inert = true;
  host().clock.setTimeout(() => {
    // a later alert holds its own input
    if (round === openingRound) footer.inert = false;
  }, OPENING_MS);
}

/** Closing the sign-in lock's alert keeps the spinner over the sign-in until the lock ends. */
export function holdSignInWhileLocked(): void {
  showMainSpinner();
}

/** Closing the "order changed" alert brings the focus to the raised service's button. */
export function focusRaisedServiceButton(): void {
  const id = app.targetMenuID;
  host().clock.setTimeout(() => {
    const icon = document.querySelector<HTMLElement>(`[data-position-menu-id="${CSS.escape(id)}"]`);
    icon?.focus();
    app.targetMenuID = '';
  }, 100);
}

export function renderAlertPopup(): void {
  const el = document.getElementById(ID);
  if (!el) return;
  el.setAttribute('aria-labelledby', 'alert-popup-body-div');
  render(
    html`<div class="alert-popup-box alert mb-0" id="alert-popup-box-div">
      <div id="alert-popup-body-div" class="alert-popup-body focus-element" role="document" tabindex="-1"></div>
      <div class="alert-popup-footer" id="alert-popup-footer-div">
        <button type="button" id="alert-popup-close-button" class="btn btn-outline-dark" aria-label="알림 창 닫기"
          kor-label="알림 창 닫기" eng-label="Close the alert" kor-text="닫 기" eng-text="CLOSE" @click=${hideAlertPopup}>닫 기</button>
      </div>
    </div>`,
    el,
  );
}

function showAlert(type: string, text: string, mode: string, fromServer = false): void {
  const popup = document.getElementById(ID);
  const box = document.getElementById('alert-popup-box-div');
  const body = document.getElementById('alert-popup-body-div');
  const footer = document.getElementById('alert-popup-footer-div');
  const close = document.getElementById('alert-popup-close-button');
  if (!popup || !box || !body || !footer || !close) return;
  box.classList.remove(...ALERT_TYPES.map((t) => 'alert-' + t));
  if (ALERT_TYPES.includes(type)) box.classList.add('alert-' + type);
  render(text === '' ? html`<p></p>` : richText(text), body);
  body.setAttribute('aria-label', plainTextOf(text));
  close.textContent = isKoreanDisplay() ? '닫 기' : 'CLOSE';
  close.setAttribute('aria-label', spokenLabel('알림 창 닫기', 'Close the alert'));
  // a server's text (the emergency message) may be in the other language
  const lang = fromServer ? langOfServerText(plainTextOf(text)) : undefined;
  if (lang) body.setAttribute('lang', lang);
  else body.removeAttribute('lang');
  if (autoHideTimer !== null) {
    host().clock.clearTimeout(autoHideTimer);
    autoHideTimer = null;
  }
  const autoMatch = /^AUTO_DISAPPEAR_(\d+)$/.exec(mode);
  if (mode === 'WITH_CONFIRM' || isAccessibilityOn() || !autoMatch) {
    footer.classList.remove('d-none');
    body.classList.remove('rounded-bottom');
  } else {
    footer.classList.add('d-none');
    body.classList.add('rounded-bottom');
    autoHideTimer = host().clock.setTimeout(() => {
      autoHideTimer = null;
      hidePopup(ID);
    }, Number(autoMatch[1]));
  }
  holdInputWhileOpening(footer);
  showPopup(ID);
  alertUserBySoundOrVibration('popup.wav');
}

/** The alert of a message: a key of the app's message table, or a feature's own message. */
export function showAlertPopupWithTextID(key: MessageKey | MessageText, mode: AlertMode): void {
  const parts = getMessageText(faultMessageFor(key)).split(':|:');
  if (parts.length !== 2) return;
  showAlert(parts[0] ?? '', parts[1] ?? '', mode);
}

export function showAlertPopupWithText(type: string, text: string, mode: AlertMode): void {
  showAlert(type, text, mode, true);
}

export function hideAlertPopup(): void {
  if (autoHideTimer !== null) {
    host().clock.clearTimeout(autoHideTimer);
    autoHideTimer = null;
  }
  hidePopup(ID);
  const trigger = app.alertPopupTrigger;
  app.alertPopupTrigger = '';
  alertCloseActionOf(trigger)?.();
}
