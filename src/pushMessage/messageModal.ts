// The message dialog: title, sender line and the message text, for a pushed message and for one opened
// from a list. Every text is rendered as text; only web addresses become links to the browser. It loads
// with the first message shown (messageDialogOpening.ts) and draws itself then.

import './messageDialog.css';
import { html, nothing, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { isAccessibilityOn } from '../core/appState';
import { langOfServerText, spokenLabel } from '../data/textLookup';
import { hideModal, showModal } from '../shell/background';
import { setFocusToElement } from '../shell/focus';
import { linkifyText } from './linkifyText';
import { senderLineOf } from './messageRecords';
import { messageDialogOpened } from './messageState';
import { getThisMessageObject } from './thisMessage';
import { inLanguage, labelIn } from '../shell/bilingual';

export const MESSAGE_MODAL_ID = 'message-modal-div';
const UNTITLED = { kor: '알 림', eng: 'Notice' };

/** Where the dialog is in its show and hide cycle, from the modal facility's events. */
let dialogState: 'CLOSED' | 'OPEN' | 'HIDING' = 'CLOSED';
let showWhenHidden = false;

function part(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The message the dialog shows, as drawn (null: nothing, as before the first one). */
let shown: { title: string; sender: string; contents: string } | null = null;

/** Draws the dialog from the message it shows; the server's texts say their language where it differs. */
function drawMessageModal(el: HTMLElement): void {
  const title = shown?.title ?? '';
  const sender = shown?.sender ?? '';
  const contents = shown?.contents ?? '';
  const titleText = shown === null ? nothing : title === '' ? spokenLabel(UNTITLED.kor, UNTITLED.eng) : title;
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content message-modal-content">
        <div class="modal-header message-modal-header">
          <i class="bi bi-chat-dots message-modal-icon" aria-hidden="true"></i>
          <div class="message-modal-heading">
            <h2 id="message-modal-title" class="modal-title message-modal-title focus-element" tabindex="-1" lang=${ifDefined(langOfServerText(title))}>${titleText}</h2>
            <p id="message-modal-sender" class="message-modal-sender" lang=${ifDefined(langOfServerText(sender))}>${sender}</p>
          </div>
        </div>
        <div id="message-modal-body" class="modal-body message-modal-body" role="region" tabindex="0"
          aria-label=${labelIn('메시지 내용', 'Message text')} kor-label="메시지 내용" eng-label="Message text">${shown === null
            ? nothing
            : html`<div class="message-modal-text" lang=${ifDefined(langOfServerText(contents))}>${linkifyText(contents)}</div>`}</div>
        <div class="modal-footer">
          <button type="button" id="message-modal-close-button" class="btn btn-primary message-modal-close-button"
            aria-label=${labelIn('메시지 창 닫기', 'Close the message')} kor-label="메시지 창 닫기" eng-label="Close the message" kor-text="닫 기" eng-text="CLOSE" @click=${() => hideModal(MESSAGE_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
        </div>
      </div>
    </div>`,
    el,
  );
}

export function renderMessageModal(): void {
  const el = part(MESSAGE_MODAL_ID);
  if (!el) return;
  dialogState = 'CLOSED';
  showWhenHidden = false;
  shown = null;
  drawMessageModal(el);
  // a message that comes while the dialog is closing is shown once it has closed, so the screens under
  // it are saved and restored exactly once
  el.addEventListener('show.bs.modal', () => {
    dialogState = 'OPEN';
  });
  el.addEventListener('hide.bs.modal', () => {
    dialogState = 'HIDING';
  });
  el.addEventListener('hidden.bs.modal', () => {
    dialogState = 'CLOSED';
    if (showWhenHidden) {
      showWhenHidden = false;
      showModal(MESSAGE_MODAL_ID);
    }
  });
}

/** The dialog forgets the message it showed. */
export function initMessageModal(): void {
  shown = null;
  const el = part(MESSAGE_MODAL_ID);
  if (el && part('message-modal-title')) drawMessageModal(el);
}

function openDialog(): void {
  const el = part(MESSAGE_MODAL_ID);
  if (!el) return;
  if (dialogState === 'HIDING') {
    showWhenHidden = true;
    return;
  }
  if (dialogState === 'OPEN') {
    // already open: only the content changed
    if (isAccessibilityOn()) setFocusToElement(part('message-modal-title'));
    return;
  }
  showModal(MESSAGE_MODAL_ID);
}

export function showThisMessageThroughModal(): void {
  // drawn with the first message (and again on a page that has lost it, as in the unit tests' fresh pages)
  if (!part('message-modal-title')) renderMessageModal();
  const message = getThisMessageObject();
  shown = { title: (message?.title ?? '').trim(), sender: message ? senderLineOf(message) : '', contents: message?.contents ?? '' };
  // drawn in the display language of the moment it opens
  const el = part(MESSAGE_MODAL_ID);
  if (el) drawMessageModal(el);
  openDialog();
  messageDialogOpened.emit();
}
