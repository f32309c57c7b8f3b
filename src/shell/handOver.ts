// Hand-overs to the outside: the dialler, the text-message app and the system browser. With accessibility
// mode on the user is told first; calls and texts also need the access right once per device.

import { html, render } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { slotGroup } from '../core/slots';
import { host } from '../core/hostRef';
import { updateSettingToWebDB } from '../core/webDB';
import { getMessageTextOnly, getProperText } from '../data/textLookup';
import { hidePopup, showPopup } from './background';
import { askToConfirm } from './confirmPopup';
import { isWebAddress } from '../core/addresses';
import { showAlertPopupWithTextID } from './alertPopup';
import { inLanguage } from './bilingual';

/**
 * Each language holds a pair: the explanation first, then the question, which the template draws
 * as separate paragraphs. Both languages are kept because the elements carry both as attributes
 * for a later switch.
 */
interface AccessRightPopup {
  id: string;
  kor: [string, string];
  eng: [string, string];
  permit: () => void;
}

/**
 * The ids are repeated as plain strings in the functions below that show and hide these popups, so
 * an id must change in both places.
 */
const POPUPS: AccessRightPopup[] = [
  {
    id: 'allow-phone-call-confirm-popup-div',
    kor: ['전화 걸기 : 메루플러스 앱이 전화걸기 기능에 접근하려고 합니다.', '허용하시겠습니까?'],
    eng: ['PHONE CALL : This app is trying to access the dialing features.', 'Allow making a phone call?'],
    permit: () => allowPhoneCallButtonClicked(),
  },
  {
    id: 'allow-sending-sms-confirm-popup-div',
    kor: ['문자 보내기 : 메루플러스 앱이 문자 보내기 기능에 접근하려고 합니다.', '허용하시겠습니까?'],
    eng: ['TEXTING PERMISSION : This app is trying to access the texting features.', 'Allow texting a message?'],
    permit: () => allowSendingSMSButtonClicked(),
  },
  {
    id: 'allow-camera-confirm-popup-div',
    kor: ['카메라 권한 : 출석 확인 요청을 위한 QR Code 스캔을 위해 카메라에 접근해야 합니다.', '카메라에 접근을 허용하시겠습니까?'],
    eng: ['CAMERA PERMISSION : You need to access the camera to scan the QR Code for attendance confirmation.', 'Allow access to the camera?'],
    permit: () => allowCameraButtonClicked(),
  },
];

/**
 * An entry whose container is not in the page is skipped, and the others are still drawn. Drawing
 * again updates the same container, with texts in the language current at that moment.
 */
export function renderAccessRightPopups(): void {
  for (const p of POPUPS) {
    const el = document.getElementById(p.id);
    if (!el) continue;
    render(
      html`<div class="allow-popup-box">
        <h2 id="${p.id}-title" class="allow-popup-title focus-element" tabindex="-1"
          kor-text="선택적 접근 권한" eng-text="Selectable Access Permission">${inLanguage('선택적 접근 권한', 'Selectable Access Permission')}</h2>
        <p class="allow-popup-body" kor-text=${p.kor[0]} eng-text=${p.eng[0]}>${inLanguage(p.kor[0], p.eng[0])}</p>
        <p class="allow-popup-question" kor-text=${p.kor[1]} eng-text=${p.eng[1]}>${inLanguage(p.kor[1], p.eng[1])}</p>
        <div class="allow-popup-footer">
          <button type="button" class="btn btn-outline-secondary" kor-text="거 부" eng-text="DENY"
            @click=${() => hidePopup(p.id)}>${inLanguage('거 부', 'DENY')}</button>
          <button type="button" class="btn btn-primary" kor-text="허 용" eng-text="PERMIT" @click=${p.permit}>${inLanguage('허 용', 'PERMIT')}</button>
        </div>
      </div>`,
      el,
    );
  }
}

function showAccessRightPopup(id: string): void {
  showPopup(id);
}

function handOver(scheme: 'tel:' | 'sms:', number: string): void {
  host().openExternal(scheme + number);
}

/**
 * Runs up to three gates in order: access right, spoken-mode question, hand-over. Each gate that
 * stops the call returns, and a later call with the same number passes it.
 */
export function makingPhoneCall(_event: Event | null, mode: string, number: string): void {
  // Stored before the access check, because the permit button has no number of its own and resumes
  // with this one.
  app.currentPhoneNumber = number;
  // Settings not yet loaded count as no permission, since undefined is not 'Y' either.
  if (app.appSetting?.allow_phone_call !== 'Y') {
    showAccessRightPopup('allow-phone-call-confirm-popup-div');
    return;
  }
  // After a permit press the popup is still open, and this is where it closes.
  hidePopup('allow-phone-call-confirm-popup-div');
  // With accessibility on, mode '' goes on to the question, while 'CONFIRM' dials at once; with it
  // off, the mode makes no difference.
  if (!isAccessibilityOn() || mode === 'CONFIRM') {
    handOver('tel:', number);
    return;
  }
  askToConfirm('PHONE_CALL_APP_SWITCHING_CONFIRM', {
    icon: 'bi-patch-check',
    title: getProperText('appSwitchConfirmTitleText'),
    body: getMessageTextOnly('callAppActivateConfirmBodyMessage'),
    confirmText: getProperText('moveText'),
    confirmSpokenLabel: '이동하기',
  });
}

/**
 * Same gates as makingPhoneCall, but the number comes first and the mode second; both are strings,
 * so swapped arguments would compile.
 */
export function sendSMS(number: string, mode: string): void {
  app.currentPhoneNumber = number;
  if (app.appSetting?.allow_sending_sms !== 'Y') {
    showAccessRightPopup('allow-sending-sms-confirm-popup-div');
    return;
  }
  hidePopup('allow-sending-sms-confirm-popup-div');
  if (!isAccessibilityOn() || mode === 'CONFIRM') {
    handOver('sms:', number);
    return;
  }
  askToConfirm('TEXT_A_MESSAGE_APP_SWITCHING_CONFIRM', {
    icon: 'bi-patch-check',
    title: getProperText('appSwitchConfirmTitleText'),
    body: getMessageTextOnly('textAppActivateConfirmBodyMessage'),
    confirmText: getProperText('moveText'),
    confirmSpokenLabel: '이동하기',
  });
}

/**
 * Returns the live settings object, so a caller's assignment changes app.appSetting itself. When
 * there is none, one is created with every right at 'N'.
 */
function allowedSetting() {
  app.appSetting ??= { allow_saving: 'N', allow_phone_call: 'N', allow_sending_sms: 'N', allow_camera: 'N', allow_bluetooth: 'N' };
  return app.appSetting;
}

/**
 * The right is set before the call is retried, or the retry would show the same popup again. The
 * empty mode keeps the question for accessibility users.
 */
export function allowPhoneCallButtonClicked(): void {
  allowedSetting().allow_phone_call = 'Y';
  makingPhoneCall(null, '', app.currentPhoneNumber);
  // Not awaited: the call does not wait for the setting to be stored.
  void updateSettingToWebDB();
}

export function allowSendingSMSButtonClicked(): void {
  allowedSetting().allow_sending_sms = 'Y';
  sendSMS(app.currentPhoneNumber, '');
  void updateSettingToWebDB();
}

/**
 * The slot starts as null and is filled by a feature through provide(), so this module needs no
 * import of the scanner.
 */
export const handOverSlots = slotGroup<{
  /** The camera access right was just given: the scan that asked for it starts. */
  startQRCodeScan(): void;
}>('handOver', { startQRCodeScan: null });

/**
 * Closes its popup itself, unlike the call and text versions, which leave that to the function
 * they retry.
 */
export function allowCameraButtonClicked(): void {
  allowedSetting().allow_camera = 'Y';
  hidePopup('allow-camera-confirm-popup-div');
  handOverSlots.call.startQRCodeScan();
  void updateSettingToWebDB();
}

/** Opens a web address in the system browser; any other kind of address is refused as a bad answer. */
export function loadThisURLWithExternalBrowser(url: string): void {
  if (!isWebAddress(url)) {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return;
  }
  host().openExternal(url);
}
