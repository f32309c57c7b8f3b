// The additional authentication: some services and the phone-number change ask for the password again.
// The dialog loads on first use (accountDialogs.ts) and draws itself then.

import { accountMessages } from './accountTextTable';
import './signIn.css';
import { html, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { updateThisUserToWebDB } from '../core/webDB';
import { getMessageTextOnly } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { hideModal, showModal } from '../shell/background';
import { checkPassword } from './accountApi';
import { runPasswordConfirmedStep } from './passwordCheck';
import { inLanguage, labelIn } from '../shell/bilingual';

const ID = 'auth-modal-div';

/** What the dialog shows: the password as typed, and whether the field says what to type. */
const auth = { password: '', hint: false, drawn: false };

/** Space and Enter act as a tap on the CONFIRM button. */
export function handleKeyDown(event: KeyboardEvent, what: string): void {
  // The caller names the button it listens on, and any other name is ignored, leaving the key to
  // its normal effect.
  if (what !== 'ADDITIONAL_AUTH') return;
  if (event.key === 'Enter' || event.key === ' ') {
    // Without this, Enter on the focused button would also fire its native click, whose handler
    // runs the same confirmation a second time.
    event.preventDefault();
    void additionAuthConfirmButtonClicked();
  }
}

/**
 * Typing updates auth.password without a redraw, so the template's last rendered value can lag
 * behind the field. The live() binding compares with the field's actual value instead: after
 * typing "abc", a redraw with '' empties the field even if '' was also the value rendered before.
 */
export function renderAdditionalAuthModal(): void {
  const el = document.getElementById(ID);
  if (!el) return;
  // Set only once the container exists; the confirmation reads it to decide whether there is a
  // field to redraw.
  auth.drawn = true;
  render(
    html`<div class="modal-dialog modal-dialog-centered">
      <div class="modal-content">
        <div class="modal-header">
          <i class="bi bi-shield-lock me-2" aria-hidden="true"></i>
          <h2 id="auth-modal-title" class="modal-title fs-5" kor-text="추가 인증" eng-text="Additional Authentication">${inLanguage('추가 인증', 'Additional Authentication')}</h2>
        </div>
        <form class="modal-body" @submit=${(e: Event) => { e.preventDefault(); void additionAuthConfirmButtonClicked(); }}>
          <input id="additional-password-input" type="password" class="form-control login-input focus-element" autocomplete="current-password"
            aria-label=${labelIn('비밀번호 입력하기', 'Enter your password')} kor-label="비밀번호 입력하기" eng-label="Enter your password"
            placeholder=${ifDefined(auth.hint ? getMessageTextOnly(accountMessages.enterPasswordMessage) : undefined)}
            .value=${live(auth.password)} @input=${(e: Event) => (auth.password = (e.target as HTMLInputElement).value)} />
        </form>
        <div class="modal-footer">
          <button type="button" class="btn btn-outline-secondary" kor-text="취 소" eng-text="CANCEL" @click=${() => hideModal(ID)}>${inLanguage('취 소', 'CANCEL')}</button>
          <button type="button" class="btn btn-primary" kor-text="확 인" eng-text="CONFIRM" aria-label=${labelIn('비밀번호 확인하기', 'Confirm the password')}
            kor-label="비밀번호 확인하기" eng-label="Confirm the password"
            @click=${() => void additionAuthConfirmButtonClicked()} @keydown=${(e: KeyboardEvent) => handleKeyDown(e, 'ADDITIONAL_AUTH')}>${inLanguage('확 인', 'CONFIRM')}</button>
        </div>
      </div>
    </div>`,
    el,
  );
}

export function showAdditionalAuthModal(withHint: boolean): void {
  // once asked with the hint, the field keeps it
  auth.hint ||= withHint;
  renderAdditionalAuthModal();
  showModal(ID);
}

/**
 * Reached from the form's submit, the button's click and its key handler. An empty entry ends
 * before any request is made, and a rejected password leaves the dialog open with the typed text
 * in place.
 */
export async function additionAuthConfirmButtonClicked(): Promise<void> {
  // Outer spaces are dropped before hashing: " abc " is checked as "abc", and spaces alone count
  // as empty.
  const typed = auth.password.trim();
  if (typed === '') {
    showAlertPopupWithTextID(accountMessages.enterPasswordMessage, 'WITH_CONFIRM');
    return;
  }
  const digest = await host().sha512(typed);
  showMainSpinner();
  const reply = await userStarted(checkPassword(digest));
  hideMainSpinner();
  handleReply(reply, {
    success(value) {
      // A wrong password arrives as a successful reply with the value "N", so it has to be caught
      // here, before the digest is taken over as the user's.
      if (value === 'N') {
        showAlertPopupWithTextID('invalidPassword', 'WITH_CONFIRM');
        return;
      }
      passwordConfirmed(digest);
      // The confirmed step has already received the digest as an argument, so clearing the typed
      // text takes nothing from it.
      auth.password = '';
      if (auth.drawn) renderAdditionalAuthModal();
    },
    // the digest checked is the one just typed, not the stored one: no logout, just the fault message
    invalidPassword: () => showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM'),
  });
}

/**
 * The order matters: the user record gets the new digest before it is stored and before the
 * waiting step runs, so a step that reads the record finds the confirmed digest. The dialog is
 * hidden first, ahead of whatever the step shows.
 */
function passwordConfirmed(digest: string): void {
  if (app.thisUser) app.thisUser.pass = digest;
  // Not awaited, so the step can start before the write has finished.
  void updateThisUserToWebDB();
  hideModal(ID);
  runPasswordConfirmedStep(digest);
}
