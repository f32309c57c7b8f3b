// The person card (person-info-modal-div): name and rank, the tag button, the address and timetable
// buttons for the staff the day's basic data allow, the photo, department, positions, e-mail and phone
// numbers with their call and text buttons, and the button that edits the user's own numbers. It serves
// the quick view's people search and the organization map alike.

import { ouLanguageChanged } from './ouEvents';
import { ouLabels } from './ouTextTable';
import './people.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { app, isAccessibilityOn } from '../core/appState';
import { host } from '../core/hostRef';
import { getProperText, isKoreanDisplay, langOfServerText, spokenLabel } from '../data/textLookup';
import { getPhoneNumTextForDisplay } from '../data/phoneFormats';
import { validateEmail } from '../data/textChecks';
import { hideModal, showModal } from '../shell/background';
import { isShown } from '../shell/layers';
import { makingPhoneCall, sendSMS } from '../shell/handOver';
import { setFocusToElement } from '../shell/focus';
import { currentViewName } from '../shell/viewStack';
import { favoritesChanged, favoriteTagButton } from './favoritePeople';
import { personPhoto, photosFailed } from './personPhoto';
import { present, type PersonRecord } from './personRecord';
import { canSeeAddresses, canSeeSchedules } from './openInfo';
import { showAddressInfoButtonClicked, showLectureInfoButtonClicked } from './personDetails';
import { inLanguage } from '../shell/bilingual';

export const PERSON_INFO_MODAL_ID = 'person-info-modal-div';

interface PopupState {
  person: PersonRecord | null;
  /** the edit button of the user's own numbers is offered */
  offersOwnNumbers: boolean;
  positionsShown: boolean;
}

const state: PopupState = { person: null, offersOwnNumbers: false, positionsShown: false };

/** The card is open, though another dialog may cover (and so hide) it for a while. */
let cardOpen = false;

export interface PopupHooks {
  /** The button that edits the user's own numbers (the organization map offers it). */
  editOwnNumbers(): void;
  /** The popup closed over the quick view's favourites: true when the person still has an entry there. */
  stillListedInFavorites?(personId: string): boolean;
  /** What to do then: move the focus and tell that the entry is gone. */
  favoriteEntryGone?(): void;
}

let popupHooks: PopupHooks = {
  editOwnNumbers: () => undefined,
};

export function setPersonInfoPopupHooks(h: Partial<PopupHooks>): void {
  popupHooks = { ...popupHooks, ...h };
}

function modal(): HTMLElement | null {
  return document.getElementById(PERSON_INFO_MODAL_ID);
}

function isFramed(): boolean {
  return document.getElementById('person-info-modal-content') !== null;
}

function frame(): void {
  const el = modal();
  if (!el || isFramed()) return;
  render(html`<div class="modal-dialog modal-dialog-centered modal-dialog-scrollable"><div id="person-info-modal-content" class="modal-content person-info-content"></div></div>`, el);
  // the popup's background is read before the shell restores it, so that a favourite taken off the
  // quick view's list can move the focus on afterwards
  el.addEventListener('hidden.bs.modal', () => {
    // hidden beneath another dialog: still open
    if (app.isBGModalHided) return;
    cardOpen = false;
    const background = el.getAttribute('bg-element-ids') ?? '';
    const focusReturned = el.getAttribute('has-focus') === 'yes';
    const person = state.person;
    if (!person || !background.startsWith('quick-service') || !focusReturned) return;
    if (app.lastlyExecutedFunction !== 'showFavoritePeopleButtonInQuickViewClicked') return;
    if (popupHooks.stillListedInFavorites?.(person.ID) !== false) return;
    host().clock.setTimeout(() => popupHooks.favoriteEntryGone?.(), 0);
  });
}

/** "홍길동 교수", or "Hong Gildong<br> Professor". */
function headerName(p: PersonRecord, korean: boolean): TemplateResult {
  if (korean) return html`${p.NAME}${present(p.RANK) ? ' ' + p.RANK : ''}`;
  const name = p.E_NAME || p.NAME;
  return html`<span lang=${ifDefined(langOfServerText(name))}>${name}</span>${present(p.E_RANK) ? html`<br />${' ' + p.E_RANK}` : nothing}`;
}

/** The label the address and timetable popups are titled with: the Korean name and rank. */
export function personLabelOf(p: PersonRecord): string {
  return p.NAME + ' ' + p.RANK;
}

function digitsOf(text: string): string {
  return text.replace(/-/g, '');
}

function phoneRow(label: string, number: string, callLabel: [string, string], withText: boolean): TemplateResult | typeof nothing {
  if (!present(number)) return nothing;
  const written = getPhoneNumTextForDisplay(number);
  const dial = digitsOf(written);
  return html`<div class="person-info-row">
    <span class="person-info-label">${label}</span>
    <span class="person-info-value person-info-phone">${written}</span>
    <span class="person-info-actions">
      ${withText
        ? html`<button type="button" class="btn btn-sm btn-outline-primary person-info-text-button" aria-label=${spokenLabel('모바일로 문자하기', 'Text the mobile number')}
            kor-text="문자" eng-text="TEXT" @click=${() => sendSMS(dial, '')}>${inLanguage('문자', 'TEXT')}</button>`
        : nothing}
      <button type="button" class="btn btn-sm btn-primary person-info-call-button" aria-label=${spokenLabel(...callLabel)}
        kor-text="전화" eng-text="CALL" @click=${(e: Event) => makingPhoneCall(e, '', dial)}>${inLanguage('전화', 'CALL')}</button>
    </span>
  </div>`;
}

/** The body rows of the card. */
export function getBodyHtmlForPersonInfoPopup(p: PersonRecord): TemplateResult {
  const korean = isKoreanDisplay();
  const staff = p.SEFLAG === '2';
  const position = korean ? p.POSITION : p.E_POSITION;
  const positionList = (korean ? p.POSITION_ARRAY : p.E_POSITION_ARRAY).filter(present);
  const president = p.RANK === '총장';
  const anyPhone = [p.MPHONE, p.OPHONE, p.LPHONE].some(present);
  const department = korean ? p.DEPT_NM : p.DEPT_E_NM || p.DEPT_NM;
  return html`
    ${present(p.DEPT_NM)
      ? html`<div class="person-info-row">
          <span class="person-info-label">DEPT. NAME</span>
          <span class="person-info-value" lang=${ifDefined(langOfServerText(department))}>${department}</span>
        </div>`
      : nothing}
    ${present(position)
      ? html`<div class="person-info-row">
            <span class="person-info-label">POSITION / ROLE</span>
            <span class="person-info-value" lang=${ifDefined(langOfServerText(position))}>${position}</span>
            ${positionList.length > 0
              ? html`<span class="person-info-actions"
                  ><button type="button" id="person-info-more-position-button" class="btn btn-sm btn-outline-secondary"
                    aria-controls="person-info-position-list" aria-expanded=${state.positionsShown ? 'true' : 'false'}
                    aria-label=${state.positionsShown ? spokenLabel('전체 보직 감추기', 'Hide all positions') : spokenLabel('전체 보직 보기', 'Show all positions')} @click=${morePositionAndRoleButtonClicked}>
                    ${getProperText(state.positionsShown ? ouLabels.hideText : ouLabels.showAllText)}
                  </button></span
                >`
              : nothing}
          </div>
          ${positionList.length > 0
            ? html`<ul id="person-info-position-list" class="person-info-position-list ${state.positionsShown ? '' : 'd-none'}">
                ${positionList.map((x) => html`<li lang=${ifDefined(langOfServerText(x))}>${x}</li>`)}
              </ul>`
            : nothing}`
      : nothing}
    ${president
      ? nothing
      : html`
          ${present(p.EMAIL) && validateEmail(p.EMAIL)
            ? html`<div class="person-info-row">
                <span class="person-info-label">E-MAIL</span>
                <span class="person-info-value person-info-email">${p.EMAIL}</span>
              </div>`
            : nothing}
          ${phoneRow('MOBILE', p.MPHONE, ['모바일로 전화걸기', 'Call the mobile number'], true)}
          ${phoneRow(staff ? 'MAIN OFFICE' : 'OFFICE', p.OPHONE, ['사무실로 전화걸기', 'Call the office'], false)}
          ${phoneRow(staff ? 'SECOND OFFICE' : 'Prof. Lab', p.LPHONE, ['연구실로 전화걸기', 'Call the lab'], false)}
          ${anyPhone
            ? nothing
            : html`<p class="person-info-no-phone" kor-text="등록된 전화번호가 없습니다." eng-text="No phone numbers are registered.">${inLanguage('등록된 전화번호가 없습니다.', 'No phone numbers are registered.')}</p>`}
          ${present(p.WORK_DESC)
            ? html`<div class="person-info-row">
                <span class="person-info-label">MAIN DUTIES</span>
                <span class="person-info-value person-info-duties" lang=${ifDefined(langOfServerText(p.WORK_DESC))}>${p.WORK_DESC}</span>
              </div>`
            : nothing}
        `}
  `;
}

/** The tag button, and the address and timetable buttons where the day's basic data allow them. */
export function setHeaderButtonsInPersonInfoPopup(p: PersonRecord): TemplateResult {
  const label = personLabelOf(p);
  const address = canSeeAddresses();
  const timetable = canSeeSchedules() && p.SEFLAG === '1';
  return html`<div class="person-info-header-buttons">
    ${favoriteTagButton(p.ID, 'person-info-tag-button')}
    <button type="button" id="person-info-address-button" class="header-icon-button person-info-header-button ${address ? '' : 'd-none'}"
      aria-label=${spokenLabel('주소 보기', 'Show the address')} @click=${() => void showAddressInfoButtonClicked(label, p.ID, p.E_NAME || p.NAME)}><i class="bi bi-geo-alt" aria-hidden="true"></i></button>
    <button type="button" id="person-info-timetable-button" class="header-icon-button person-info-header-button ${timetable ? '' : 'd-none'}"
      aria-label=${spokenLabel('시간표 보기', 'Show the timetable')} @click=${() => void showLectureInfoButtonClicked(label, p.ID, p.E_NAME || p.NAME)}><i class="bi bi-calendar-week" aria-hidden="true"></i></button>
  </div>`;
}

function draw(): void {
  const content = document.getElementById('person-info-modal-content');
  const p = state.person;
  if (!content || !p) return;
  const korean = isKoreanDisplay();
  render(
    html`<div class="modal-header person-info-header">
        <h2 id="person-info-modal-title" class="modal-title person-info-name focus-element" tabindex="-1">${headerName(p, korean)}</h2>
        ${setHeaderButtonsInPersonInfoPopup(p)}
      </div>
      <div class="modal-body person-info-body" data-person-id=${p.ID}>
        <div class="person-info-photo">${personPhoto(p.ID, 'large')}</div>
        <div class="person-info-rows">${getBodyHtmlForPersonInfoPopup(p)}</div>
      </div>
      <div class="modal-footer person-info-footer">
        <button type="button" id="person-info-edit-phone-button" class="btn btn-outline-primary ${state.offersOwnNumbers ? '' : 'd-none'}"
          aria-label=${spokenLabel('자신 전화번호 정보 수정하기', 'Edit my phone numbers')} kor-text="나의 전화번호 변경" eng-text="Edit My Contact Info" @click=${() => popupHooks.editOwnNumbers()}>${inLanguage('나의 전화번호 변경', 'Edit My Contact Info')}</button>
        <button type="button" id="person-info-close-button" class="btn btn-primary" aria-label=${spokenLabel('교직원 상세 정보 창 닫기', 'Close the person details')} kor-text="닫 기"
          eng-text="CLOSE" @click=${() => hideModal(PERSON_INFO_MODAL_ID)}>${inLanguage('닫 기', 'CLOSE')}</button>
      </div>`,
    content,
  );
}

export interface PopupOptions {
  /** the user's own record is known (the organization map is loaded), so the own numbers can be edited */
  ownRecordKnown?: boolean;
}

/** Opens the card of a person; Part of both the people search and the organization map. */
export function showPersonInfoPopup(person: PersonRecord, options: PopupOptions = {}): void {
  frame();
  state.person = person;
  state.positionsShown = false;
  state.offersOwnNumbers = currentViewName() !== 'QUICK_VIEW' && options.ownRecordKnown === true;
  draw();
  const el = modal();
  if (el && isShown(el)) {
    setFocusToElement(document.getElementById('person-info-modal-title'));
    return;
  }
  cardOpen = true;
  showModal(PERSON_INFO_MODAL_ID);
}

/** The ID of the person the card shows while it is open (also while a dialog over it hides it), else "". */
export function personShownInPopup(): string {
  return cardOpen && state.person ? state.person.ID : '';
}

/** Draws the open card again from a changed record of the same person. */
export function redrawPersonInfoPopup(person: PersonRecord): void {
  if (personShownInPopup() !== person.ID) return;
  state.person = person;
  draw();
}

favoritesChanged.listen(() => {
  if (personShownInPopup() !== '') draw();
});
photosFailed.listen(() => {
  if (personShownInPopup() !== '') draw();
});

export function morePositionAndRoleButtonClicked(event?: Event): void {
  event?.stopPropagation();
  state.positionsShown = !state.positionsShown;
  draw();
  if (isAccessibilityOn()) setFocusToElement(document.getElementById('person-info-more-position-button'));
}

// the card's values are of one language: a card drawn already is drawn again in the other
ouLanguageChanged.listen(() => {
  if (state.person && isFramed()) draw();
});
