// The user's own phone numbers (phone-edit-modal-div): filled from the user's record in the organization
// map, checked before anything is sent, confirmed, then saved once the password is checked again. A
// failed save keeps the old numbers, on the screen and on the server.

import { ouLabels, ouMessages } from './ouTextTable';
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { app } from '../core/appState';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { handleReply, userStarted } from '../core/serverRequest';
import { isDigits } from '../data/textChecks';
import type { MessageText } from '../data/messageTextObject';
import { getMessageTextOnly, getProperText, spokenLabel } from '../data/textLookup';
import { askToConfirm } from '../shell/confirmPopup';
import { hideModal, showModal } from '../shell/background';
import { showAdditionalAuthModal } from '../account';
import { ensureBack, phaseOf, trackModal, whenSettled } from './modalPhases';
import { setMyPhoneInfo } from './peopleApi';
import { ownOrganRecord, setOwnPhoneNumbers } from './organMapState';
import { extensionOf } from './personTexts';
import { redrawPersonInfoPopup, personShownInPopup } from './personInfoModal';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { inLanguage, labelIn } from '../shell/bilingual';

/**
 * Id of the dialog's host element: drawing, showing, hiding and phase tracking all find the dialog
 * by it.
 */
export const PHONE_EDIT_MODAL_ID = 'phone-edit-modal-div';
export const UPDATE_PHONE_NUMBER_TRIGGER = 'UPDATE_PHONE_NUMBER_CONFIRM';
/**
 * The password dialog is tracked here as well, because saving and closing both have to wait for it
 * to be gone.
 */
const AUTH_MODAL_ID = 'auth-modal-div';

/**
 * Trimmed input of one SAVE. All five are filled on each attempt, but a faculty user's save uses
 * lPhoneText and oPhoneText, anyone else's oPhone1Text and oPhone2Text; the unused pair stays
 * empty.
 */
export interface PhoneNumberInfo {
  mPhoneText: string;
  lPhoneText: string;
  oPhoneText: string;
  oPhone1Text: string;
  oPhone2Text: string;
}

/**
 * Each id serves twice: as the input's element id, which its label and help text refer to, and as
 * the key of its value in the form.
 */
const FIELDS = {
  mobile: 'phone-edit-mobile-input',
  lab: 'phone-edit-lab-input',
  office: 'phone-edit-office-input',
  office1: 'phone-edit-main-office-input',
  office2: 'phone-edit-second-office-input',
} as const;

type FieldId = (typeof FIELDS)[keyof typeof FIELDS];

/** What the dialog shows: the user's group's fields and what is in each (as filled, then as typed). */
const form = {
  faculty: false,
  values: Object.fromEntries(Object.values(FIELDS).map((id) => [id, ''])) as Record<FieldId, string>,
};

/** A field drawn with the form's value and keeping what is typed in the form. */
function typedInto(id: FieldId) {
  // live compares with what the input holds now, not with the last drawn value. Otherwise,
  // reopening after abandoned typing would draw the same number as before, lit would skip the
  // write, and the typed text would stay on screen.
  return {
    value: live(form.values[id]),
    // Typing updates the form without a redraw. The values are looked up at each event, so the
    // handler still works after an opening has replaced the whole values object.
    input: (e: Event) => (form.values[id] = (e.target as HTMLInputElement).value),
  };
}

function isFacultyUser(): boolean {
  // A substring match on the status; with no user or no status the answer is false, and the staff
  // fields apply.
  return (app.thisUser?.status ?? '').includes('faculty');
}


/**
 * The help text comes in both languages because both are written into attributes beside the one
 * shown. The maxlength limits typing but not a value set by code, so a longer number from the
 * record still appears whole.
 */
function extensionField(id: FieldId, label: string, korHelp: string, engHelp: string) {
  const f = typedInto(id);
  return html`<div class="mb-3">
    <label class="form-label phone-edit-label" for=${id}>${label}</label>
    <input id=${id} type="text" inputmode="numeric" maxlength="4" autocomplete="off" class="form-control" aria-describedby=${id + '-help'}
      .value=${f.value} @input=${f.input}
      placeholder=${labelIn('(내선) 숫자 4자리만 입력', '(Ext.) 4 digits only')} kor-place-holder-text="(내선) 숫자 4자리만 입력" eng-place-holder-text="(Ext.) 4 digits only" />
    <div id=${id + '-help'} class="form-text phone-edit-help" kor-text=${korHelp} eng-text=${engHelp}>${inLanguage(korHelp, engHelp)}</div>
  </div>`;
}

let tracked = false;

/** Draws the dialog from its form. */
function drawPhoneEdit(): void {
  const el = document.getElementById(PHONE_EDIT_MODAL_ID);
  if (!el) return;
  // Registers both dialogs once, however often the dialog is drawn. The flag is set after the
  // element has been found, so a draw that finds no element leaves the registration to a later
  // one.
  if (!tracked) {
    tracked = true;
    trackModal(PHONE_EDIT_MODAL_ID);
    trackModal(AUTH_MODAL_ID);
  }
  const mobile = typedInto(FIELDS.mobile);
  // Both field groups are always drawn and the one that does not apply is hidden, its values being
  // empty. Enter submits through the invisible submit button and takes the same path as SAVE;
  // preventDefault keeps the browser from leaving the page.
  render(
    html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable">
      <div class="modal-content">
        <div class="modal-header">
          <i class="bi bi-telephone me-2" aria-hidden="true"></i>
          <h2 id="phone-edit-modal-title" class="modal-title fs-5 focus-element" tabindex="-1" kor-text="나의 전화번호 변경" eng-text="My Phone Number Update">${inLanguage('나의 전화번호 변경', 'My Phone Number Update')}</h2>
        </div>
        <form class="modal-body" @submit=${(e: Event) => { e.preventDefault(); validateAndUpdatePhoneNumber(''); }}>
          <div class="mb-3">
            <label class="form-label phone-edit-label" for=${FIELDS.mobile}>MOBILE</label>
            <input id=${FIELDS.mobile} type="tel" inputmode="numeric" maxlength="11" autocomplete="off" class="form-control" aria-describedby="phone-edit-mobile-help"
              .value=${mobile.value} @input=${mobile.input}
              placeholder=${labelIn('모바일폰 전화번호 입력', 'Enter the mobile phone number')} kor-place-holder-text="모바일폰 전화번호 입력" eng-place-holder-text="Enter the mobile phone number" />
            <div id="phone-edit-mobile-help" class="form-text phone-edit-help" kor-text="'-', 공백문자 없이 숫자만 입력" eng-text="Enter numbers only, without hyphens or spaces.">${inLanguage('\'-\', 공백문자 없이 숫자만 입력', 'Enter numbers only, without hyphens or spaces.')}</div>
          </div>
          <div id="phone-edit-faculty-fields" class=${form.faculty ? '' : 'd-none'}>
            ${extensionField(FIELDS.lab, "Prof's Lab", '연구실(내선) 숫자 4자리만 입력', 'Enter only the 4-digit extension number for the lab.')}
            ${extensionField(FIELDS.office, 'OFFICE', '사무실(내선) 숫자 4자리만 입력', 'Enter only the 4-digit extension number for the office.')}
          </div>
          <div id="phone-edit-staff-fields" class=${form.faculty ? 'd-none' : ''}>
            ${extensionField(FIELDS.office1, 'MAIN OFFICE', '사무실(내선) 숫자 4자리만 입력', 'Enter only the 4-digit extension number for the main office.')}
            ${extensionField(FIELDS.office2, 'SECOND OFFICE', '사무실(내선) 숫자 4자리만 입력', 'Enter only the 4-digit extension number for the second office.')}
          </div>
          <button type="submit" class="d-none" tabindex="-1" aria-hidden="true"></button>
        </form>
        <div class="modal-footer">
          <button type="button" id="phone-edit-close-button" class="btn btn-outline-secondary" aria-label=${spokenLabel('전화번호 변경 창 닫기', 'Close the phone number update')} kor-label="전화번호 변경 창 닫기" eng-label="Close the phone number update" kor-text="닫 기" eng-text="CLOSE"
            @click=${() => hideModal(PHONE_EDIT_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
          <button type="button" id="phone-edit-save-button" class="btn btn-primary" aria-label=${spokenLabel('전화번호 저장하기', 'Save the phone numbers')} kor-label="전화번호 저장하기" eng-label="Save the phone numbers" kor-text="저 장" eng-text="SAVE"
            @click=${() => validateAndUpdatePhoneNumber('')}>${inLanguage('저 장', 'SAVE')}</button>
        </div>
      </div>
    </div>`,
    el,
  );
}

/** An office number as the dialog shows it: the four-digit extension where the record has a full number. */
function extensionForField(number: string): string {
  // The prefix must go before the other characters, since it is matched with its hyphens. With the
  // prefix 022345, "02-2345-6789" becomes "6789"; under an unknown prefix all ten digits remain,
  // so the number is returned as recorded.
  const ext = extensionOf(number).replace(/\D/g, '');
  return ext.length === 4 ? ext : number;
}

/** The edit button of the person card: the dialog, filled from the user's own record. */
export function showPhoneNumUpdatePopupClicked(): void {
  const own = ownOrganRecord();
  if (!own) return;
  app.thisUserObject = own;
  const faculty = isFacultyUser();
  form.faculty = faculty;
  // Each opening starts again from the record, dropping earlier typing. The record has two office
  // slots: for staff, OPHONE fills the main office and LPHONE the second. The mobile number loses
  // its hyphens, so "010-1234-5678" becomes the 11 digits the check accepts.
  form.values = {
    [FIELDS.mobile]: own.MPHONE.replace(/-/g, ''),
    [FIELDS.lab]: faculty ? extensionForField(own.LPHONE) : '',
    [FIELDS.office]: faculty ? extensionForField(own.OPHONE) : '',
    [FIELDS.office1]: faculty ? '' : extensionForField(own.OPHONE),
    [FIELDS.office2]: faculty ? '' : extensionForField(own.LPHONE),
  };
  drawPhoneEdit();
  showModal(PHONE_EDIT_MODAL_ID);
}

function typed(id: FieldId): string {
  return form.values[id].trim();
}

/** The checks of the dialog, in order; the key of the first failure, or null. */
export function phoneNumberProblem(info: PhoneNumberInfo, faculty: boolean): MessageText | null {
  const mobile = info.mPhoneText;
  if (!isDigits(mobile) || mobile.length < 10 || mobile.length > 11) return ouMessages.mobilePhoneTextMessage;
  // The other group's pair is left out because it is empty and would always fail. Both extensions
  // of the user's own group are required: an empty one has length 0, not 4, and is refused.
  const extensions = faculty ? [info.lPhoneText, info.oPhoneText] : [info.oPhone1Text, info.oPhone2Text];
  for (const ext of extensions) if (!isDigits(ext) || ext.length !== 4) return ouMessages.extPhoneTextMessage;
  return null;
}

/** SAVE (with an empty digest): check and ask; after the password check (with its digest): save. */
export function validateAndUpdatePhoneNumber(passwordDigest: string): void {
  if (passwordDigest !== '') {
    // The numbers come from the object stored when the question was asked, not from the form, so
    // what was confirmed is what gets sent. It is null after a successful save, and a further call
    // then sends nothing.
    const info = app.phoneNumberInfoObject as PhoneNumberInfo | null;
    if (!info) return;
    const faculty = isFacultyUser();
    // Staff's second office travels in the lab slot, mirroring how the dialog was filled from
    // LPHONE.
    void updateMyPhoneInfo(passwordDigest, info.mPhoneText, faculty ? info.oPhoneText : info.oPhone1Text, faculty ? info.lPhoneText : info.oPhone2Text);
    return;
  }
  const info: PhoneNumberInfo = {
    mPhoneText: typed(FIELDS.mobile),
    lPhoneText: typed(FIELDS.lab),
    oPhoneText: typed(FIELDS.office),
    oPhone1Text: typed(FIELDS.office1),
    oPhone2Text: typed(FIELDS.office2),
  };
  const problem = phoneNumberProblem(info, isFacultyUser());
  if (problem) {
    showAlertPopupWithTextID(problem, 'WITH_CONFIRM');
    return;
  }
  // Stored once the checks have passed, and kept through the question and the password dialog
  // until a save succeeds.
  app.phoneNumberInfoObject = info;
  askToConfirm(UPDATE_PHONE_NUMBER_TRIGGER, {
    icon: 'bi-telephone',
    title: getProperText(ouLabels.phoneNumberUpdateConfirmTitleText),
    body: getMessageTextOnly(ouMessages.updatePhoneNumberConfirmMessage),
    confirmText: getProperText(ouLabels.saveText),
    confirmSpokenLabel: spokenLabel('저장하기', 'Save'),
  });
}

/** CONFIRM of the question: the password dialog, once the phone dialog is back beneath it. */
export async function askPasswordForPhoneNumbers(): Promise<void> {
  await whenSettled(PHONE_EDIT_MODAL_ID);
  // The same function is handed over as the callback; called with a digest, it takes its saving
  // branch.
  void showAdditionalAuthModal(true, validateAndUpdatePhoneNumber);
}

/** Closes the phone dialog once the password dialog has gone and given the phone dialog back. */
async function closePhoneDialog(): Promise<void> {
  await whenSettled(AUTH_MODAL_ID);
  await whenSettled(PHONE_EDIT_MODAL_ID);
  // If the phone dialog is no longer open by now, there is nothing to hide.
  if (phaseOf(PHONE_EDIT_MODAL_ID) !== 'OPEN') return;
  hideModal(PHONE_EDIT_MODAL_ID);
  // Waiting for the end of the closing lets the caller show its message after the dialog has gone.
  await whenSettled(PHONE_EDIT_MODAL_ID);
}

/**
 * Takes office before lab, the order that setMyPhoneInfo and setOwnPhoneNumbers are also called
 * with; all three are strings, so a swap would go unnoticed by the compiler.
 */
export async function updateMyPhoneInfo(passwordDigest: string, mobile: string, office: string, lab: string): Promise<void> {
  // the password dialog goes first and gives the phone dialog back, so that a fault alert covers it
  await whenSettled(AUTH_MODAL_ID);
  await whenSettled(PHONE_EDIT_MODAL_ID);
  await ensureBack(PHONE_EDIT_MODAL_ID);
  showMainSpinner();
  const reply = await userStarted(setMyPhoneInfo(passwordDigest, mobile, office, lab));
  // The spinner goes before the reply is handled, so it does not stand over a message that
  // follows.
  hideMainSpinner();
  handleReply(reply, {
    success() {
      app.phoneNumberInfoObject = null;
      // The user's record changes here, on success alone, with the very values that were sent.
      setOwnPhoneNumbers(mobile, office, lab);
      void closePhoneDialog().then(() => {
        showAlertPopupWithTextID(ouMessages.updatedSuccessfullyMessage, 'AUTO_DISAPPEAR_1500');
        const own = ownOrganRecord();
        // The person card is redrawn if it is showing the user; a card of someone else is left as
        // it is.
        if (own && personShownInPopup() === own.ID) redrawPersonInfoPopup(own);
      });
    },
  });
}
