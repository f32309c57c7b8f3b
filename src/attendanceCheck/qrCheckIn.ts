// A student's check-in: the running check of the tapped lecture, the camera permission (Android), the
// camera scan (the platform's own view on Android; on iOS the preview behind the app's frame, with a
// 10-second limit), the checks of the scanned text and the server's verdict.

import { attendanceMessages } from './attendanceTextTable';
import './attendance.css';
import { html, render } from 'lit-html';
import { app } from '../core/appState';
import { host } from '../core/hostRef';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import type { MessageKey, MessageText } from '../data/messageTextObject';
import { isKoreanDisplay, spokenLabel } from '../data/textLookup';
import { showPopup } from '../shell/background';
import { setFocusToElement } from '../shell/focus';
import { hideNow, isShown, modalOf, showNow } from '../shell/layers';
import { pushViewName, removeTopViewName, currentViewName } from '../shell/viewStack';
import { SCHEDULE_DETAIL_MODAL_ID } from '../quickMenuService';
import type { QrScanResult } from '../platform/host';
import { applyAttendanceCheckThroughQRCode, getRunningAttendanceCheckInfo } from './attendanceApi';
import { userStarted } from '../core/serverRequest';
import { ownText, ownTexts } from './attendanceTexts';
import { chosenLecture } from './chosenLecture';
import { readScannedText } from './qrCodeText';
import { showAlertPopupWithText, showAlertPopupWithTextID } from '../shell/alertPopup';
import { escapeHtml } from '../shell/richText';
import { inLanguage } from '../shell/bilingual';

/**
 * Takes a student from the check-in tap to the server's verdict. A tap first confirms that a QR
 * check is running, then the scan takes the path of its platform, and both paths hand the scanned
 * text to applyATCheckWithQRCode. On iOS the cancel button, the back action, the time limit and
 * the scan's own end all close through goBackToSchedule, which may therefore run more than once
 * for one scan. The shared state object tells those calls apart. The frame's id has to match the
 * container declared in the manifest, or no frame is drawn.
 */
export const QR_SCAN_FRAME_ID = 'qr-code-scan-frame-div';
export const QR_SCAN_VIEW = 'QR_CODE_SCAN_VIEW';
/**
 * Counted from the moment the preview appears, not from the tap, so slow camera preparation does
 * not use up the student's time.
 */
export const IOS_SCAN_LIMIT_MS = 10000;
/**
 * Pause between the server's reply and the alert about it; on iOS the lecture dialog is being
 * reopened around the same time.
 */
const REPORT_DELAY_MS = 400;
const MAIN_VIEW_IDS = ['main-area-div', 'quick-service-header-div', 'quick-service-body-div', 'setting-area-div'];

/**
 * scanning covers a whole run of startQRCodeScan, including the server's answer. isQRCodeScanOn is
 * narrower: it is true from the iOS preview's appearance to the first close, and decides whether
 * that close has anything to tell.
 */
const state = {
  isQRCodeScanOn: false,
  qrCodeScanTimer: null as unknown,
  /** A scan is open (either platform): a second tap starts none. */
  scanning: false,
  scanAbort: null as AbortController | null,
  hiddenMainViews: [] as string[],
};

/**
 * Keyed by the exact text of the server's reply. A reply without an entry here shows no message,
 * so a new verdict needs its own line.
 */
export const OUTCOME_MESSAGES: Readonly<Record<string, MessageKey | MessageText>> = {
  INSERTED: attendanceMessages.applySuccessfullyMessage,
  RUNNING_ATTENDANCE_CHECK_DOES_NOT_EXIST: attendanceMessages.atCheckFinishedMessage,
  ATTENDANCE_CHECK_APPLY_EXIST: attendanceMessages.applyAlreadyMessage,
  INVALID_TIME_STAMP: attendanceMessages.invalidTimeStampMessage,
  ALREADY_APPLY_WITH_THIS_DEVICE: attendanceMessages.twiceATCheckWithOnePhoneMessage,
};

/** One running check of the QR kind, and nothing else, lets the scan start. */
export function isOneRunningQrCheck(rows: readonly unknown[][]): boolean {
  // Column 1 of a row holds the kind of check. No rows, two running checks or a single check of
  // another kind all give false.
  return rows.length === 1 && rows[0]?.[1] === 'Q';
}

/** The scan's frame, in the container its manifest declares (named "QR 코드 스캔"). */
export function renderQrScanFrame(): void {
  const frame = document.getElementById(QR_SCAN_FRAME_ID);
  if (!frame) return;
  render(
    html`<div class="qr-scan-square" aria-hidden="true">
        ${['tl-h', 'tl-v', 'tr-h', 'tr-v', 'bl-h', 'bl-v', 'br-h', 'br-v'].map((c) => html`<span class="qr-scan-corner ${c}"></span>`)}
      </div>
      <button type="button" class="btn btn-light qr-scan-cancel-button focus-element" aria-label=${spokenLabel('QR 코드 스캔 취소하기', 'Cancel the QR code scan')} kor-label="QR 코드 스캔 취소하기" eng-label="Cancel the QR code scan"
        kor-text=${ownTexts.scanCancel.kor} eng-text=${ownTexts.scanCancel.eng} @click=${() => goBackToSchedule('STOP')}>${inLanguage(ownTexts.scanCancel.kor, ownTexts.scanCancel.eng)}</button>`,
    frame,
  );
}

export async function atCheckApplyButtonClicked(): Promise<void> {
  const lecture = chosenLecture();
  // startQRCodeScan tests the flag again, because it can also be entered through the manifest's
  // hand-over slot and because another scan may begin while the request below is pending.
  if (!lecture || state.scanning) return;
  showMainSpinner();
  const reply = await userStarted(getRunningAttendanceCheckInfo(lecture));
  hideMainSpinner();
  if (reply.outcome !== 'SUCCESS') {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return;
  }
  if (!isOneRunningQrCheck(reply.value)) {
    showAlertPopupWithTextID(attendanceMessages.noRunningATCheckMessage, 'WITH_CONFIRM');
    return;
  }
  const { platform } = await host().device();
  // allow_camera is the app's own stored setting, and a missing setting counts as not allowed. iOS
  // skips this step; a refusal there comes back as the scan's DENIED outcome.
  if (platform === 'Android' && app.appSetting?.allow_camera !== 'Y') {
    showPopup('allow-camera-confirm-popup-div');
    return;
  }
  void startQRCodeScan();
}

/**
 * Built anew for each scan, so the texts follow the display language at that moment.
 */
function labels() {
  return {
    title: { text: ownText(ownTexts.scanTitle), spoken: '출석 확인 QR 코드 스캔' },
    hint: { text: ownText(ownTexts.scanHint) },
    stop: { text: ownText(ownTexts.scanStop), spoken: 'QR 코드 스캔 중지하기' },
    language: isKoreanDisplay() ? 'ko' : 'en',
  };
}

/**
 * These constant texts may contain <br> and go to the popup unescaped, unlike a message that comes
 * from the host.
 */
function showOwnAlert(text: { kor: string; eng: string }): void {
  showAlertPopupWithText('warning', ownText(text), 'WITH_CONFIRM');
}

/** A scan that ended without a code, on either platform, told the same way. */
function reportScanProblem(result: Exclude<QrScanResult, { outcome: 'SCANNED' }>): void {
  // FAILED and CANCELLED get no message here, since both platform paths deal with them before
  // calling.
  if (result.outcome === 'DENIED') showOwnAlert(ownTexts.cameraDenied);
  else if (result.outcome === 'NO_CAMERA') showOwnAlert(ownTexts.noCamera);
}

export async function startQRCodeScan(): Promise<void> {
  if (state.scanning) return;
  // Set before the first await, so two calls in quick succession cannot both pass the test above.
  state.scanning = true;
  try {
    const { platform } = await host().device();
    if (platform === 'iOS') await scanOnIOS();
    else await scanOnAndroid();
  } finally {
    // Runs even when the host throws; otherwise the flag would stay set and block later check-ins.
    state.scanning = false;
  }
}

/**
 * Needs no frame, time limit or abort signal of its own: the platform's view ends the scan and its
 * outcome alone decides what is told.
 */
async function scanOnAndroid(): Promise<void> {
  const result = await host().scanQrCode({ presentation: 'platform-view', labels: labels(), detectionArea: { width: 0.5, height: 0.7 } });
  switch (result.outcome) {
    case 'SCANNED':
      await applyATCheckWithQRCode(result.text);
      break;
    case 'FAILED':
      showAlertPopupWithTextID(attendanceMessages.failToScanMessage, 'AUTO_DISAPPEAR_1500');
      break;
    case 'CANCELLED':
      showAlertPopupWithTextID(attendanceMessages.stopToScanMessage, 'AUTO_DISAPPEAR_1500');
      break;
    default:
      reportScanProblem(result);
  }
}

function lectureDialog(): HTMLElement | null {
  return document.getElementById(SCHEDULE_DETAIL_MODAL_ID);
}

function showScanFrame(): void {
  renderQrScanFrame();
  // Remembers only the views shown now, so that closing the frame does not reveal one that was
  // already hidden.
  state.hiddenMainViews = MAIN_VIEW_IDS.filter((id) => {
    const el = document.getElementById(id);
    return !!el && isShown(el);
  });
  for (const id of state.hiddenMainViews) hideNow(document.getElementById(id));
  const frame = document.getElementById(QR_SCAN_FRAME_ID);
  if (frame) {
    showNow(frame);
  }
  document.body.classList.add('qr-scan-behind-page');
  // Makes the device's back action reach the manifest's QR_CODE_SCAN_VIEW entry, which stops the
  // scan.
  pushViewName(QR_SCAN_VIEW);
}

function hideScanFrame(): void {
  for (const id of state.hiddenMainViews) showNow(document.getElementById(id));
  state.hiddenMainViews = [];
  hideNow(document.getElementById(QR_SCAN_FRAME_ID));
  document.body.classList.remove('qr-scan-behind-page');
  // Removes the name only while it is on top; otherwise the name of another view would be lost.
  if (currentViewName() === QR_SCAN_VIEW) removeTopViewName();
}

async function scanOnIOS(): Promise<void> {
  showScanFrame();
  state.scanAbort?.abort();
  const abort = new AbortController();
  state.scanAbort = abort;
  const result = await host().scanQrCode({
    presentation: 'behind-page',
    labels: labels(),
    signal: abort.signal,
    onPreviewShown: () => {
      const dialog = lectureDialog();
      if (dialog && isShown(dialog)) {
        // hidden, not closed: what lies beneath it stays hidden, and it comes back as it was
        app.isBGModalHided = true;
        modalOf(dialog).hide();
      }
      // From here on, a close by FAIL or STOP has a message to show.
      state.isQRCodeScanOn = true;
      if (state.qrCodeScanTimer !== null) host().clock.clearTimeout(state.qrCodeScanTimer);
      state.qrCodeScanTimer = host().clock.setTimeout(() => goBackToSchedule('FAIL'), IOS_SCAN_LIMIT_MS);
      setFocusToElement(document.querySelector(`#${QR_SCAN_FRAME_ID} .qr-scan-cancel-button`));
    },
  });
  // Clears only this scan's controller, as a close may already have removed it. Once cleared, the
  // goBackToSchedule call below does not abort a scan that has ended.
  if (state.scanAbort === abort) state.scanAbort = null;
  if (result.outcome === 'SCANNED') {
    // the lecture dialog comes back at once; the verdict follows when the server has answered
    const applied = applyATCheckWithQRCode(result.text);
    // SUCCESS only means that the close itself says nothing; the verdict comes from
    // applyATCheckWithQRCode.
    goBackToSchedule('SUCCESS');
    await applied;
    return;
  }
  // Also reached when an abort makes the host report a cancellation. After the time limit, for
  // example, goBackToSchedule('FAIL') has already closed the frame and told the failure, so this
  // second close shows nothing.
  if (result.outcome === 'CANCELLED') {
    goBackToSchedule('SUCCESS');
    return;
  }
  // the camera could not be prepared: the frame closes and the reason is told
  const hadStarted = state.isQRCodeScanOn;
  // Resets isQRCodeScanOn, which is why hadStarted is read before it.
  goBackToSchedule('SUCCESS');
  if (result.outcome === 'FAILED') {
    // Once the preview was up, a brief general message is enough; before that, the host's own
    // reason is shown, escaped because the popup takes markup.
    if (hadStarted) showAlertPopupWithTextID(attendanceMessages.failToScanMessage, 'AUTO_DISAPPEAR_1500');
    else showAlertPopupWithText('danger', escapeHtml(result.message), 'WITH_CONFIRM');
  } else reportScanProblem(result);
}

/** Closes an iOS scan; the first close of a scan tells why, later ones of the same scan do nothing visible. */
export function goBackToSchedule(reason: 'SUCCESS' | 'FAIL' | 'STOP'): void {
  if (state.qrCodeScanTimer !== null) host().clock.clearTimeout(state.qrCodeScanTimer);
  state.qrCodeScanTimer = null;
  const abort = state.scanAbort;
  state.scanAbort = null;
  // The controller leaves the state before the abort, so a close triggered by the abort itself
  // finds nothing left to cancel.
  abort?.abort();
  const frame = document.getElementById(QR_SCAN_FRAME_ID);
  const frameShown = !!frame && isShown(frame);
  const dialog = lectureDialog();
  // Has to be worked out before the flag is cleared below. A STOP before the preview appeared
  // gives null, while the same STOP afterwards gives stopToScanMessage.
  const message: MessageText | null = !state.isQRCodeScanOn ? null : reason === 'FAIL' ? attendanceMessages.failToScanMessage : reason === 'STOP' ? attendanceMessages.stopToScanMessage : null;
  state.isQRCodeScanOn = false;
  const tell = () => {
    if (message) showAlertPopupWithTextID(message, 'AUTO_DISAPPEAR_1500');
  };
  // True when the preview had hidden the lecture dialog. If the scan is closed before that, the
  // dialog is still shown, so only the frame goes and any message is told at once.
  if (frameShown && dialog && !isShown(dialog)) {
    hideScanFrame();
    dialog.setAttribute('aria-hidden', 'false');
    // the message waits until the dialog is back, so that it lies over the dialog rather than beside it
    if (message) dialog.addEventListener('shown.bs.modal', tell, { once: true });
    modalOf(dialog).show();
    return;
  }
  if (frameShown) hideScanFrame();
  tell();
}

export async function applyATCheckWithQRCode(text: string): Promise<void> {
  const lecture = chosenLecture();
  if (!lecture) return;
  // The text is checked against the chosen lecture on the device first, so a code of another
  // lecture sends no request.
  const read = readScannedText(text, lecture);
  if (read.verdict === 'WRONG_LECTURE') {
    showAlertPopupWithTextID(attendanceMessages.wrongLectureSelectedMessage, 'WITH_CONFIRM');
    return;
  }
  if (read.verdict === 'MALFORMED') return;
  showMainSpinner();
  const reply = await userStarted(applyAttendanceCheckThroughQRCode(read.fields));
  hideMainSpinner();
  // Waits whatever the reply was, so failures are delayed as well as verdicts.
  await new Promise<void>((resolve) => host().clock.setTimeout(resolve, REPORT_DELAY_MS));
  if (reply.outcome === 'SUCCESS') {
    const key = OUTCOME_MESSAGES[reply.value];
    if (!key) return;
    app.alertPopupTrigger = 'qrCameraScanned';
    showAlertPopupWithTextID(key, 'WITH_CONFIRM');
  } else if (reply.outcome === 'INVALID_PASSWORD') {
    app.alertPopupTrigger = 'invalidAuthInfo';
    showAlertPopupWithTextID('invalidAuthInfo', 'WITH_CONFIRM');
  } else {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
  }
}

/**
 * Overwrites the fields in place, without clearing a pending timer or aborting an open scan.
 */
export function resetQrCheckInForTests(): void {
  Object.assign(state, { isQRCodeScanOn: false, qrCodeScanTimer: null, scanning: false, scanAbort: null, hiddenMainViews: [] });
}

/**
 * Stays false throughout an Android scan, because only the iOS preview sets it.
 */
export function isQRCodeScanOn(): boolean {
  return state.isQRCodeScanOn;
}
