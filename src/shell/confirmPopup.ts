// The confirm popup: a question whose CONFIRM runs what confirmPopupTrigger names, and the progress and
// result forms of operations that report inside it.

import { html, render } from 'lit-html';
import { app } from '../core/appState';
import { getMessageTextOnly, getProperText, isKoreanDisplay } from '../data/textLookup';
import { hidePopup, showPopup } from './background';
import { setFocusToElement } from './focus';
import { richText } from './richText';
import type { KorEngText, LabelKey } from '../data/korEngTextObject';
import type { MessageKey, MessageText } from '../data/messageTextObject';
import { matchConfirmTrigger } from './installedFeatures';
import { englishSpokenLabel } from './spokenLabels';
import { faultMessageFor } from '../core/serverRequest';

const ID = 'general-confirm-popup-div';


function part(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function renderConfirmPopup(): void {
  const el = part(ID);
  if (!el) return;
  el.setAttribute('aria-labelledby', 'confirm-popup-title');
  render(
    html`<div class="confirm-popup-box">
      <div class="confirm-popup-header">
        <i id="confirm-popup-icon" class="bi" aria-hidden="true"></i>
        <h2 id="confirm-popup-title" class="confirm-popup-title focus-element" tabindex="-1"></h2>
      </div>
      <div id="confirm-popup-body-div" class="confirm-popup-body"></div>
      <div id="confirm-popup-footer-div" class="confirm-popup-footer">
        <button type="button" id="confirm-popup-cancel-button" class="btn btn-outline-secondary" aria-label="취소 하기"
          kor-label="취소 하기" eng-label="Cancel" kor-text="취 소" eng-text="CANCEL" @click=${() => hideConfirmPopup('CANCEL')}>취 소</button>
        <button type="button" id="confirm-popup-confirm-button" class="btn btn-primary"
          @click=${() => hideConfirmPopup('CONFIRM')}></button>
      </div>
    </div>`,
    el,
  );
}

function setHeader(icon: string, title: string, spinning = false): void {
  const iconEl = part('confirm-popup-icon');
  if (iconEl) iconEl.className = 'bi ' + icon + (spinning ? ' spinning-icon' : '');
  const titleEl = part('confirm-popup-title');
  if (titleEl) titleEl.textContent = title;
}

function setBody(text: string, roundedBottom: boolean): void {
  const body = part('confirm-popup-body-div');
  if (!body) return;
  render(richText(text), body);
  body.classList.toggle('rounded-bottom', roundedBottom);
}

/** The caller's Korean spoken label, or its English form in English mode. */
function spokenInDisplayLanguage(korean: string, buttonText: string): string {
  return isKoreanDisplay() ? korean : englishSpokenLabel(korean, buttonText);
}

export interface ConfirmQuestion {
  icon: string;
  title: string;
  body: string;
  confirmText: string;
  confirmSpokenLabel: string;
}

/** Sets the trigger word and asks the question: CONFIRM then runs what the word is registered for. */
export function askToConfirm(trigger: string, q: ConfirmQuestion): void {
  app.confirmPopupTrigger = trigger;
  showConfirmPopup(q.icon, q.title, q.body, q.confirmText, q.confirmSpokenLabel);
}

/** The question form; the caller sets confirmPopupTrigger first (askToConfirm does both). */
export function showConfirmPopup(icon: string, title: string, body: string, confirmText: string, confirmSpokenLabel: string): void {
  setHeader(icon, title);
  setBody(body, false);
  const cancel = part('confirm-popup-cancel-button');
  const confirm = part('confirm-popup-confirm-button');
  if (cancel) {
    cancel.classList.remove('d-none');
    cancel.textContent = isKoreanDisplay() ? '취 소' : 'CANCEL';
    cancel.setAttribute('aria-label', isKoreanDisplay() ? '취소 하기' : 'Cancel');
  }
  if (confirm) {
    confirm.textContent = confirmText;
    confirm.setAttribute('aria-label', spokenInDisplayLanguage(confirmSpokenLabel, confirmText));
  }
  part('confirm-popup-footer-div')?.classList.remove('d-none');
  showPopup(ID);
}

/** The progress form: spinning icon, "Processing..." and no buttons. */
export function updateConfirmPopup(icon: string, titleKey: LabelKey | KorEngText, messageKey: MessageKey | MessageText): void {
  setHeader(icon, getProperText(titleKey), true);
  setBody(getMessageTextOnly(messageKey), true);
  part('confirm-popup-footer-div')?.classList.add('d-none');
}

/** The result form: only CONFIRM, focused; pressing it just closes the popup. */
export function updateConfirmPopupToResult(
  icon: string,
  titleKey: LabelKey | KorEngText,
  messageKey: MessageKey | MessageText,
  buttonText?: string,
  buttonSpokenLabel?: string,
): void {
  setHeader(icon, getProperText(titleKey));
  setBody(getMessageTextOnly(faultMessageFor(messageKey)), false);
  part('confirm-popup-cancel-button')?.classList.add('d-none');
  const confirm = part('confirm-popup-confirm-button');
  if (confirm) {
    if (buttonText) confirm.textContent = buttonText;
    if (buttonSpokenLabel) confirm.setAttribute('aria-label', spokenInDisplayLanguage(buttonSpokenLabel, confirm.textContent ?? ''));
    confirm.classList.remove('d-none');
  }
  part('confirm-popup-footer-div')?.classList.remove('d-none');
  app.confirmPopupTrigger = 'CLOSE_ONLY';
  setFocusToElement(confirm);
  confirm?.focus();
}

export function hideConfirmPopup(answer: 'CONFIRM' | 'CANCEL'): void {
  const trigger = app.confirmPopupTrigger;
  const matched = answer === 'CONFIRM' && trigger !== 'CLOSE_ONLY' ? matchConfirmTrigger(trigger) : null;
  if (matched?.trigger.form === 'progress') {
    updateConfirmPopup('bi-arrow-repeat', 'inProgressText', 'inProcessingTextMessage');
    matched.trigger.run(matched.variablePart);
    return;
  }
  hidePopup(ID);
  if (matched) {
    // cleared before the action runs, so that an action asking a new question keeps its trigger
    app.confirmPopupTrigger = '';
    matched.trigger.run(matched.variablePart);
  }
  app.confirmPopupTrigger = app.confirmPopupTrigger === trigger ? '' : app.confirmPopupTrigger;
}
