// The alert popup: one message in the colour of its type, with a close button or hidden by itself after
// a while. Closing it runs the action named by alertPopupTrigger. It is drawn from its state: each alert
// sets the state and draws the popup again.

import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { showMainSpinner } from '../core/mainSpinner';
import { faultMessageFor } from '../core/serverRequest';
import type { AlertMode } from '../core/appHooks';
import type { MessageKey, MessageText } from '../data/messageTextObject';
import { bilingualAttrs, getMessageText, langOfServerText, spokenLabel } from '../data/textLookup';
import { alertUserBySoundOrVibration } from './alertCue';
import { hidePopup, showPopup } from './background';
import { alertCloseActionOf } from './installedFeatures';
import { richText, plainTextOf } from './richText';

const ID = 'alert-popup-div';
const ALERT_TYPES = ['primary', 'success', 'info', 'warning', 'danger', 'dark', 'secondary', 'light'];

/** What the app puts in an alert itself (not a server's or a table's text): a template and what it says. */
export interface AlertContent {
  template: TemplateResult;
  spoken: string;
}

interface AlertState {
  type: string;
  /** Rich text (the tables' messages, a server's text), or the app's own template. */
  body: string | AlertContent;
  /** The language of a server's text when it is not the display language. */
  lang: 'ko' | 'en' | undefined;
  /** With its close button; without it the alert hides by itself. */
  withClose: boolean;
  /** The close button takes no input yet. */
  holdingInput: boolean;
}

const state: AlertState = { type: '', body: '', lang: undefined, withClose: true, holdingInput: false };

let autoHideTimer: unknown = null;
let openingRound = 0;

/** The close button takes input only once the alert has finished opening (its fade) and a tap that was
 * already on its way to what lay beneath has landed: an alert that pops up by itself does not catch it. */
const OPENING_MS = 400;

function holdInputWhileOpening(): void {
  const round = ++openingRound;
  state.holdingInput = true;
  host().clock.setTimeout(() => {
    // a later alert holds its own input
    if (round !== openingRound) return;
    state.holdingInput = false;
    drawAlertPopup();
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

function bodyOf(body: AlertState['body']): TemplateResult | ReturnType<typeof richText> {
  if (typeof body !== 'string') return body.template;
  return body === '' ? html`<p></p>` : richText(body);
}

function alertTemplate(): TemplateResult {
  const { type, body, lang, withClose, holdingInput } = state;
  const close = bilingualAttrs({ kText: '닫 기', eText: 'CLOSE' });
  const spoken = typeof body === 'string' ? plainTextOf(body) : body.spoken;
  return html`<div class="alert-popup-box alert mb-0 ${ALERT_TYPES.includes(type) ? 'alert-' + type : ''}" id="alert-popup-box-div">
    <div id="alert-popup-body-div" class="alert-popup-body focus-element ${withClose ? '' : 'rounded-bottom'}" role="document" tabindex="-1"
      aria-label=${spoken} lang=${ifDefined(lang)}>${bodyOf(body)}</div>
    <div class="alert-popup-footer ${withClose ? '' : 'd-none'}" id="alert-popup-footer-div" ?inert=${holdingInput}>
      <button type="button" id="alert-popup-close-button" class="btn btn-outline-dark" aria-label=${spokenLabel('알림 창 닫기', 'Close the alert')}
        kor-label="알림 창 닫기" eng-label="Close the alert" kor-text=${close.kor} eng-text=${close.eng} @click=${hideAlertPopup}>${close.text}</button>
    </div>
  </div>`;
}

export function drawAlertPopup(): void {
  const el = document.getElementById(ID);
  if (el) render(alertTemplate(), el);
}

export function renderAlertPopup(): void {
  drawAlertPopup();
}

function showAlert(type: string, body: AlertState['body'], mode: string, fromServer = false): void {
  if (!document.getElementById(ID)) return;
  if (autoHideTimer !== null) {
    host().clock.clearTimeout(autoHideTimer);
    autoHideTimer = null;
  }
  const autoMatch = /^AUTO_DISAPPEAR_(\d+)$/.exec(mode);
  state.type = type;
  state.body = body;
  // a server's text (the emergency message) may be in the other language
  state.lang = fromServer && typeof body === 'string' ? langOfServerText(plainTextOf(body)) : undefined;
  state.withClose = mode === 'WITH_CONFIRM' || isAccessibilityOn() || !autoMatch;
  if (!state.withClose && autoMatch) {
    autoHideTimer = host().clock.setTimeout(() => {
      autoHideTimer = null;
      hidePopup(ID);
      forgetIfAsked();
    }, Number(autoMatch[1]));
  }
  holdInputWhileOpening();
  drawAlertPopup();
  showPopup(ID);
  alertUserBySoundOrVibration('popup.wav');
}

/** The alert of a message: a key of the app's message table, or a feature's own message. */
export function showAlertPopupWithTextID(key: MessageKey | MessageText, mode: AlertMode): void {
  const parts = getMessageText(faultMessageFor(key)).split(':|:');
  if (parts.length !== 2) return;
  showAlert(parts[0] ?? '', parts[1] ?? '', mode);
}

/** An alert of a text (a server's, marked with its language when it is not the display language), or of the
 * app's own template. */
export function showAlertPopupWithText(type: string, text: string | AlertContent, mode: AlertMode): void {
  showAlert(type, text, mode, true);
}

let forgetOnClose = false;

/** Forgets what the alert shows once it has closed (a private breakdown must not linger in the page). */
export function forgetAlertWhenClosed(): void {
  forgetOnClose = true;
}

function forgetIfAsked(): void {
  if (!forgetOnClose) return;
  forgetOnClose = false;
  state.body = '';
  drawAlertPopup();
}

export function hideAlertPopup(): void {
  if (autoHideTimer !== null) {
    host().clock.clearTimeout(autoHideTimer);
    autoHideTimer = null;
  }
  hidePopup(ID);
  forgetIfAsked();
  const trigger = app.alertPopupTrigger;
  app.alertPopupTrigger = '';
  alertCloseActionOf(trigger)?.();
}
