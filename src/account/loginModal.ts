// The sign-in dialog and the sign-in itself, with the attempt limit: after five wrong passwords in a row
// the button does nothing for 30 seconds. It loads on first use (accountDialogs.ts) and draws itself then.

import './signIn.css';
import { html, render } from 'lit-html';
import { app, displayLanguageOfDevice, emptyUserRecord, isUserLoaded } from '../core/appState';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import { isKoreanDisplay } from '../data/textLookup';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { checkEmergencyMessage } from '../core/launch';
import { checkNotificationPermission } from '../shell/notificationPermission';
import { getEnvironmentInfoFromWebDB } from '../core/webDB';
import { getOperationBasicDataFromServer } from '../core/operationBasicData';
import { showAlertPopupWithText, showAlertPopupWithTextID } from '../shell/alertPopup';
import { hideModal, showModal } from '../shell/background';
import { signIn } from './accountApi';
import { getMenuInfoFromWebDB } from './catalogue';
import { sendDeviceInfo } from './userStatus';
import { rememberSignedIn } from './signInHint';

const ID = 'login-modal-div';
const LOCK_MS = 30000;

type Field = 'id' | 'password';
const FIELD_IDS: Record<Field, string> = { id: 'id-input', password: 'password-input' };

/** What the dialog shows: the fields as typed, and which of them are marked as wrong. */
const form = {
  values: { id: '', password: '' } as Record<Field, string>,
  invalid: { id: false, password: false } as Record<Field, boolean>,
};

function markInvalid(which: Field, invalid: boolean): void {
  form.invalid[which] = invalid;
  renderLoginModal();
}

function focusField(which: Field): void {
  document.getElementById(FIELD_IDS[which])?.focus();
}

/** Leaving a field empty marks it; typing into it and leaving it again clears the mark. */
export function emptyInputCheck(which: Field): void {
  markInvalid(which, form.values[which] === '');
}

/** A field drawn from the form, keeping what is typed in it. */
function fieldBindings(which: Field) {
  return {
    value: live(form.values[which]),
    invalid: form.invalid[which],
    input: (e: Event) => (form.values[which] = (e.target as HTMLInputElement).value),
    blur: () => emptyInputCheck(which),
  };
}

// The dialog's texts before anyone is signed in follow the device's language: Korean as the system gives
// them, or English labels (the help lines and the button are English in both).
const LOGIN_TEXTS = {
  Kor: {
    logo: '누리대 로고', description: 'MERU PLUS 로그인 화면', idLabel: '아이디', idHint: '아이디를 입력하세요',
    passwordLabel: '패스워드', passwordHint: '비밀번호를 입력하세요', signIn: '로그인 실행하기',
    emptyId: '아이디를 입력하세요.', emptyPassword: '비밀번호를 입력하세요.',
  },
  Eng: {
    logo: 'MERU logo', description: 'MERU PLUS sign-in screen', idLabel: 'ID', idHint: 'Enter your ID',
    passwordLabel: 'Password', passwordHint: 'Enter your password', signIn: 'Sign in',
    emptyId: 'Please enter your ID.', emptyPassword: 'Please enter your password.',
  },
} as const;

function loginTexts(): (typeof LOGIN_TEXTS)['Kor' | 'Eng'] {
  return isKoreanDisplay() ? LOGIN_TEXTS.Kor : LOGIN_TEXTS.Eng;
}

export function renderLoginModal(): void {
  const el = document.getElementById(ID);
  if (!el) return;
  const t = loginTexts();
  // English texts on a Korean dialog say so, for screen readers
  const englishOnKorean = isKoreanDisplay() ? 'en' : undefined;
  const id = fieldBindings('id');
  const pw = fieldBindings('password');
  render(
    html`<div class="modal-dialog modal-dialog-centered">
      <div class="modal-content login-modal-content">
        <form class="modal-body" novalidate @submit=${(e: Event) => { e.preventDefault(); void loginWithThisInfo(); }}>
          <div class="login-title">
            <img src="./img/meru-logo.svg" alt=${t.logo} width="56" height="56" />
            <h2 id="login-modal-title" class="login-title-text" lang="en">MERU PLUS</h2>
            <span id="login-modal-description" class="visually-hidden">${t.description}</span>
          </div>
          <div class="mb-3">
            <label for="id-input" class="form-label">${t.idLabel}</label>
            <input id="id-input" class="form-control login-input focus-element ${id.invalid ? 'is-invalid' : ''}" type="text" autocomplete="username"
              aria-invalid=${id.invalid ? 'true' : 'false'} .value=${id.value} @input=${id.input}
              placeholder=${t.idHint} aria-describedby="id-input-help" @blur=${id.blur} />
            <div id="id-input-help" class="form-text" lang=${ifDefined(englishOnKorean)}>Please enter your employee number or student number.</div>
          </div>
          <div class="mb-3">
            <label for="password-input" class="form-label">${t.passwordLabel}</label>
            <input id="password-input" class="form-control login-input ${pw.invalid ? 'is-invalid' : ''}" type="password" autocomplete="current-password"
              aria-invalid=${pw.invalid ? 'true' : 'false'} .value=${pw.value} @input=${pw.input}
              placeholder=${t.passwordHint} aria-describedby="password-input-help" @blur=${pw.blur} />
            <div id="password-input-help" class="form-text" lang=${ifDefined(englishOnKorean)}>Please enter your password.</div>
          </div>
          <button type="submit" id="login-button" class="btn btn-primary w-100 login-button" aria-label=${t.signIn}>Sign In</button>
        </form>
      </div>
    </div>`,
    el,
  );
}

/** Before anyone is signed in the page takes the device's language. */
function applyDeviceLanguage(): void {
  if (isUserLoaded()) return;
  document.documentElement.lang = isKoreanDisplay() ? 'ko' : 'en';
  renderLoginModal();
}

export function showLoginModal(): void {
  // a logout opens it with the user still in memory, where the device's language does not apply
  form.invalid = { id: false, password: false };
  renderLoginModal();
  applyDeviceLanguage();
  showModal(ID);
  void host()
    .device()
    .then((device) => {
      const language = displayLanguageOfDevice(device.language);
      if (language === app.deviceLanguage) return;
      app.deviceLanguage = language;
      applyDeviceLanguage();
    })
    .catch(() => undefined);
}

export function hideLoginModal(): void {
  hideModal(ID);
}

export function initLoginModal(): void {
  form.values = { id: '', password: '' };
  renderLoginModal();
}

/** The close action of the invalidAuthInfo alert. */
export function markLoginPasswordInvalid(): void {
  markInvalid('password', true);
  focusField('password');
}

function emptyFieldAlert(which: Field, text: string): void {
  showAlertPopupWithText('danger', text, 'AUTO_DISAPPEAR_1500');
  markInvalid(which, true);
  focusField(which);
}

export async function loginWithThisInfo(): Promise<void> {
  if (app.loginFailCount === app.loginFailLimit) return;
  const typedId = form.values.id;
  const password = form.values.password;
  if (typedId === '') {
    emptyFieldAlert('id', loginTexts().emptyId);
    return;
  }
  if (password === '') {
    emptyFieldAlert('password', loginTexts().emptyPassword);
    return;
  }
  const digest = await host().sha512(password);
  showMainSpinner();
  const reply = await userStarted(signIn(typedId, digest));
  const wrongPassword = () => {
    form.values.password = '';
    renderLoginModal();
    countFailedSignIn();
  };
  handleReply(reply, {
    success(info) {
      app.loginFailCount = 0;
      app.thisUser = { ...emptyUserRecord(), ...info, pass: digest, state: 'activated' };
      rememberSignedIn(true);
      const environment = getEnvironmentInfoFromWebDB();
      void environment.then(() => getMenuInfoFromWebDB('SIGN_IN'));
      void checkEmergencyMessage();
      void getOperationBasicDataFromServer();
      hideLoginModal();
      initLoginModal();
      sendDeviceInfo();
      void checkNotificationPermission('ALWAYS');
    },
    // sign-in counts wrong passwords instead of logging out
    invalidPassword: wrongPassword,
    fail(answer) {
      if (answer.value === 'invalid password') wrongPassword();
      else showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    },
  });
  hideMainSpinner();
}

/** One more wrong password: after the fifth in a row the button does nothing for 30 seconds. */
function countFailedSignIn(): void {
  app.loginFailCount += 1;
  if (app.loginFailCount >= app.loginFailLimit) {
    app.loginFailCount = app.loginFailLimit;
    app.alertPopupTrigger = 'tooManyLoginFailure';
    showAlertPopupWithTextID('tooManyLoginFailure', 'WITH_CONFIRM');
    host().clock.setTimeout(() => {
      hideMainSpinner();
      app.loginFailCount = 0;
    }, LOCK_MS);
  } else {
    app.alertPopupTrigger = 'invalidAuthInfo';
    showAlertPopupWithTextID('invalidAuthInfo', 'WITH_CONFIRM');
  }
}
