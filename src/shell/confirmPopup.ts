// The confirm popup: a question whose CONFIRM runs what confirmPopupTrigger names, and the progress and
// result forms of operations that report inside it. It is drawn from its state: each form sets the state and
// draws the popup again.

import { html, render, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { faultMessageFor } from '../core/serverRequest';
import type { KorEngText, LabelKey } from '../data/korEngTextObject';
import type { MessageKey, MessageText } from '../data/messageTextObject';
import { bilingualAttrs, getMessageTextOnly, getProperText, isKoreanDisplay } from '../data/textLookup';
import { hidePopup, showPopup } from './background';
import { setFocusToElement } from './focus';
import { matchConfirmTrigger } from './installedFeatures';
import { richText } from './richText';
import { englishSpokenLabel } from './spokenLabels';

const ID = 'general-confirm-popup-div';

interface ConfirmState {
  icon: string;
  spinning: boolean;
  title: string;
  body: string;
  /** The question asks (both buttons), the progress waits (none), the result only closes (CONFIRM). */
  form: 'QUESTION' | 'PROGRESS' | 'RESULT';
  confirmText: string;
  /** The Korean spoken label of CONFIRM, said in English in English mode. */
  confirmSpoken: string;
}

const state: ConfirmState = { icon: '', spinning: false, title: '', body: '', form: 'QUESTION', confirmText: '', confirmSpoken: '' };

/** The caller's Korean spoken label, or its English form in English mode. */
function spokenInDisplayLanguage(korean: string, buttonText: string): string {
  return isKoreanDisplay() ? korean : englishSpokenLabel(korean, buttonText);
}

function confirmTemplate(): TemplateResult {
  const cancel = bilingualAttrs({ kText: '취 소', eText: 'CANCEL' });
  const { form } = state;
  return html`<div class="confirm-popup-box">
    <div class="confirm-popup-header">
      <i id="confirm-popup-icon" class="bi ${state.icon} ${state.spinning ? 'spinning-icon' : ''}" aria-hidden="true"></i>
      <h2 id="confirm-popup-title" class="confirm-popup-title focus-element" tabindex="-1">${state.title}</h2>
    </div>
    <div id="confirm-popup-body-div" class="confirm-popup-body ${form === 'PROGRESS' ? 'rounded-bottom' : ''}">${richText(state.body)}</div>
    <div id="confirm-popup-footer-div" class="confirm-popup-footer ${form === 'PROGRESS' ? 'd-none' : ''}">
      <button type="button" id="confirm-popup-cancel-button" class="btn btn-outline-secondary ${form === 'RESULT' ? 'd-none' : ''}"
        aria-label=${isKoreanDisplay() ? '취소 하기' : 'Cancel'} kor-label="취소 하기" eng-label="Cancel" kor-text=${cancel.kor} eng-text=${cancel.eng}
        @click=${() => hideConfirmPopup('CANCEL')}>${cancel.text}</button>
      <button type="button" id="confirm-popup-confirm-button" class="btn btn-primary" aria-label=${spokenInDisplayLanguage(state.confirmSpoken, state.confirmText)}
        @click=${() => hideConfirmPopup('CONFIRM')}>${state.confirmText}</button>
    </div>
  </div>`;
}

export function drawConfirmPopup(): void {
  const el = document.getElementById(ID);
  if (el) render(confirmTemplate(), el);
}

export function renderConfirmPopup(): void {
  drawConfirmPopup();
}

/**
 * confirmText is shown as given, so it must already be in the display language. confirmSpokenLabel
 * is the Korean wording, which is turned into English when the button is set up.
 */
export interface ConfirmQuestion {
  icon: string;
  title: string;
  body: string;
  confirmText: string;
  confirmSpokenLabel: string;
}

/** Sets the trigger word and asks the question: CONFIRM then runs what the word is registered for. */
export function askToConfirm(trigger: string, q: ConfirmQuestion): void {
  // The word must be in place before the buttons can be pressed, since hideConfirmPopup reads it
  // at that moment.
  app.confirmPopupTrigger = trigger;
  showConfirmPopup(q.icon, q.title, q.body, q.confirmText, q.confirmSpokenLabel);
}

/** The question form; the caller sets confirmPopupTrigger first (askToConfirm does both). */
export function showConfirmPopup(icon: string, title: string, body: string, confirmText: string, confirmSpokenLabel: string): void {
  Object.assign(state, { icon, spinning: false, title, body, form: 'QUESTION', confirmText, confirmSpoken: confirmSpokenLabel });
  drawConfirmPopup();
  showPopup(ID);
}

/** The progress form: spinning icon, "Processing..." and no buttons. */
export function updateConfirmPopup(icon: string, titleKey: LabelKey | KorEngText, messageKey: MessageKey | MessageText): void {
  Object.assign(state, { icon, spinning: true, title: getProperText(titleKey), body: getMessageTextOnly(messageKey), form: 'PROGRESS' });
  drawConfirmPopup();
}

/** The result form: only CONFIRM, focused; pressing it just closes the popup. */
export function updateConfirmPopupToResult(
  icon: string,
  titleKey: LabelKey | KorEngText,
  messageKey: MessageKey | MessageText,
  buttonText?: string,
  buttonSpokenLabel?: string,
): void {
  Object.assign(state, { icon, spinning: false, title: getProperText(titleKey), body: getMessageTextOnly(faultMessageFor(messageKey)), form: 'RESULT' });
  if (buttonText) state.confirmText = buttonText;
  if (buttonSpokenLabel) state.confirmSpoken = buttonSpokenLabel;
  drawConfirmPopup();
  app.confirmPopupTrigger = 'CLOSE_ONLY';
  const confirm = document.getElementById('confirm-popup-confirm-button');
  setFocusToElement(confirm);
  confirm?.focus();
}

/**
 * Both buttons end here. CANCEL, CLOSE_ONLY and a word nobody registered all leave matched as
 * null, so the popup closes and no action runs.
 */
export function hideConfirmPopup(answer: 'CONFIRM' | 'CANCEL'): void {
  const trigger = app.confirmPopupTrigger;
  const matched = answer === 'CONFIRM' && trigger !== 'CLOSE_ONLY' ? matchConfirmTrigger(trigger) : null;
  // A progress action keeps the popup open and must finish it through updateConfirmPopupToResult;
  // otherwise the person is left with a spinner and no buttons. The trigger word also stays set
  // until then.
  if (matched?.trigger.form === 'progress') {
    updateConfirmPopup('bi-arrow-repeat', 'inProgressText', 'inProcessingTextMessage');
    matched.trigger.run(matched.variablePart);
    return;
  }
  // The popup is closed before the action starts, so an action that asks a further question opens
  // it afresh and does not have it closed again.
  hidePopup(ID);
  if (matched) {
    // cleared before the action runs, so that an action asking a new question keeps its trigger
    app.confirmPopupTrigger = '';
    matched.trigger.run(matched.variablePart);
  }
  // After CANCEL the word is unchanged and is cleared here. If the action has meanwhile asked a
  // question under another word, the two differ and the new word stays for the next press.
  app.confirmPopupTrigger = app.confirmPopupTrigger === trigger ? '' : app.confirmPopupTrigger;
}
