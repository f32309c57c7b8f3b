// The embedded browser: a page posted a form with the user's credentials (where the service needs them),
// shown inside the app until back, the header's back button or the floating close button closes it.

import { accountLabels, accountMessages } from './accountTextTable';
import { html, render } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { app, appVersion, isAccessibilityOn } from '../core/appState';
import { config } from '../core/config';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import type { ServiceRecord } from '../core/types';
import { getMessageTextOnly, getProperText, isKoreanDisplay } from '../data/textLookup';
import { messageTextObject } from '../data/messageTextObject';
import { host } from '../core/hostRef';
import { coverHomeScreens, uncoverHomeScreens } from '../shell/background';
import { setFocusToElement } from '../shell/focus';
import { setMainAreaHeaderButtonStatus } from '../shell/chrome';
import { askToConfirm } from '../shell/confirmPopup';
import { fadeInFlex, hideNow, showNow } from '../shell/layers';
import { goBackToPrevView } from '../shell/navigation';
import { plainName } from '../shell/serviceButton';
import { escapeHtml } from '../shell/richText';
import { pushViewName, removeTopViewName } from '../shell/viewStack';
import { campusWord } from './catalogueMerge';
import { credentialFields, embeddedFrameSandbox } from './externalAddresses';
import { credentialsRefused } from './credentialCheck';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { isWebAddress } from '../core/addresses';
import { pageOrigin } from '../core/serverRequest';
import { inLanguage, labelIn } from '../shell/bilingual';

/**
 * Serves as both the form's target and the iframe's name. The two must match, or the answer to the
 * post would open in another window instead of the frame.
 */
const FRAME_NAME = 'external-iframe-web';
/**
 * True from the form's submit until the next load event of the frame or until closing. It tells
 * the posted page's load from those of about:blank, and pairs each spinner shown by postPage with
 * one hide.
 */
let loading = false;

/** What the browser shows: the page's form (its address and fields), the frame's title and sandbox, and the
 * app's own offline state in place of the page. */
const browser = {
  action: '',
  fields: [] as [string, string][],
  title: '내부 웹 브라우저',
  sandbox: embeddedFrameSandbox('about:blank', pageOrigin()),
  offline: false,
};

function drawEmbeddedBrowser(): void {
  const area = document.getElementById('external-iframe-web-div');
  if (!area) return;
  const offline = messageTextObject.noInternetConnectionMessage;
  render(
    html`<form id="external-iframe-web-form" method="post" target=${FRAME_NAME} action=${ifDefined(browser.action || undefined)} class="d-none" aria-hidden="true">${browser.fields.map(
        ([name, value]) => html`<input type="hidden" name=${name} .value=${value} />`,
      )}</form>
        <iframe id="external-iframe-web-frame" name=${FRAME_NAME} title=${browser.title} src="about:blank" sandbox=${browser.sandbox} class=${browser.offline ? 'd-none' : ''}
          aria-hidden=${browser.offline ? 'true' : 'false'} @load=${onFrameLoaded}></iframe>
        <div id="external-iframe-offline-div" class="embedded-offline ${browser.offline ? '' : 'd-none'}" role="status">
          <i class="bi bi-wifi-off embedded-offline-icon" aria-hidden="true"></i>
          <p class="embedded-offline-text" kor-text=${offline.kText} eng-text=${offline.eText}>${getMessageTextOnly(offline)}</p>
          <button type="button" id="external-iframe-retry-button" class="btn btn-primary embedded-offline-button focus-element"
            kor-text="다시 시도" eng-text="TRY AGAIN" kor-label="다시 시도하기" eng-label="Try again" aria-label=${labelIn('다시 시도하기', 'Try again')}
            @click=${retryEmbeddedPage}>${inLanguage('다시 시도', 'TRY AGAIN')}</button>
        </div>`,
    area,
  );
}

/** How far a finger has dragged the floating close button from its place (it stays there for the run). */
const closeButtonOffset = { x: 0, y: 0 };

/** The floating button follows a finger that drags it out of the way. */
const dragCloseButton = {
  handleEvent(e: TouchEvent): void {
    const t = e.targetTouches[0];
    const place = document.getElementById('moving-back-div')?.getBoundingClientRect();
    if (!t || !place) return;
    e.preventDefault();
    closeButtonOffset.x = t.clientX - 24 - place.left;
    closeButtonOffset.y = t.clientY - 24 - place.top;
    drawCloseButton();
  },
  passive: false,
};

function drawCloseButton(): void {
  const close = document.getElementById('moving-back-div');
  if (!close) return;
  render(
    html`<button type="button" class="moving-back-button" aria-label=${labelIn('내부 브라우저 닫기', 'Close the internal browser')} kor-label="내부 브라우저 닫기" eng-label="Close the internal browser"
      style=${styleMap({ transform: `translate(${closeButtonOffset.x}px, ${closeButtonOffset.y}px)` })} @click=${goBackToPrevView} @touchmove=${dragCloseButton}>
      <i class="bi bi-x-lg" aria-hidden="true"></i>
    </button>`,
    close,
  );
}

export function renderEmbeddedBrowser(): void {
  drawEmbeddedBrowser();
  drawCloseButton();
}

function part(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The app's own offline state in place of the page (a browser would show its error page). */
function showOfflineState(offline: boolean): void {
  browser.offline = offline;
  drawEmbeddedBrowser();
  if (offline) setFocusToElement(part('external-iframe-retry-button'));
}

function isOffline(): boolean {
  return host().networkType() === 'none';
}

/**
 * Sends the form as it stands, so its fields and action must be set beforehand. A retry can call
 * this again without rebuilding them, since they stay in the form until closing.
 */
function postPage(): void {
  const form = part('external-iframe-web-form') as HTMLFormElement | null;
  if (!form) return;
  // Leaves before the flag and the spinner are set: with no submit there would be no load event to
  // clear them.
  if (isOffline()) {
    showOfflineState(true);
    return;
  }
  showOfflineState(false);
  // Set before the submit, so that the load event that follows is taken as the posted page's.
  loading = true;
  showMainSpinner();
  form.submit();
}

/** The offline state's button: posts the page again once the connection is back. */
function retryEmbeddedPage(): void {
  if (isOffline()) {
    showAlertPopupWithTextID('noInternetConnectionMessage', 'AUTO_DISAPPEAR_1500');
    return;
  }
  postPage();
}

function onFrameLoaded(): void {
  // The blank page also fires load, when the frame is first drawn and when closing resets it; the
  // flag is false then and the event is dropped.
  if (!loading) return;
  loading = false;
  hideMainSpinner();
  // the connection went while the page was loading: what came is the browser's error page
  if (isOffline()) showOfflineState(true);
  // Sent for each finished load of a posted page, also when the offline state has just replaced
  // it.
  window.dispatchEvent(new CustomEvent('meru:embedded-page-loaded'));
}

export function loadExternalIFrameWebService(service: ServiceRecord, mode: string): void {
  // the frame is drawn on the first opening
  if (!document.getElementById('external-iframe-web-frame')) renderEmbeddedBrowser();
  if (credentialsRefused(service)) return;
  if (isAccessibilityOn() && mode !== 'CONFIRM') {
    const name = '"' + escapeHtml(plainName(isKoreanDisplay() ? service.k_name : service.e_name)) + '"';
    askToConfirm('EXTERNAL_IFRAME_' + service.id + '_SWITCHING_CONFIRM', {
      icon: 'bi-patch-check',
      title: getProperText(accountLabels.internalIFrameOpenTitleText),
      body: name + getMessageTextOnly(accountMessages.internalIFrameOpenConfirmBodyMessage),
      confirmText: getProperText('confirmText'),
      confirmSpokenLabel: '확인하기',
    });
    return;
  }
  // the form posts the credentials into a frame of the app: only ever to a web address
  if (!isWebAddress(service.target_url)) {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return;
  }
  const area = document.getElementById('external-iframe-web-div');
  const form = document.getElementById('external-iframe-web-form') as HTMLFormElement | null;
  if (!area || !form) return;
  const fullScreen = service.has_header === 'INCLUDED';
  area.classList.toggle('full-screen', fullScreen);
  // what lies beneath is hidden from assistive technology; the header stays for its back button
  coverHomeScreens(area, !fullScreen);
  if (fullScreen) fadeInFlex(document.getElementById('moving-back-div'));
  else setMainAreaHeaderButtonStatus('BACK');
  browser.title = plainName(isKoreanDisplay() ? service.k_name : service.e_name);
  showNow(area);

  const u = app.thisUser;
  const credentials = credentialFields({
    user: { id: u?.id ?? '', pass: u?.pass ?? '', name: '', status: '', campus: '', orgSect: '' },
    certType: config.certType,
    appVersion,
    osType: app.osType,
  });
  const needed = service.need_auth === 'NEEDED';
  browser.fields = [
    ...credentials.map(([k, v]) => [k, needed ? v : ''] as [string, string]),
    ['campus', campusWord(u?.campus ?? '')],
    ['req_source', 'meru_mobile'],
  ];
  browser.action = service.target_url;
  // the sandbox is drawn before the post, so that the page loads under it
  browser.sandbox = embeddedFrameSandbox(service.target_url, pageOrigin());
  drawEmbeddedBrowser();
  postPage();
  pushViewName('EXTERNAL_IFRAME_WEB_' + service.menu_location);
}

export function closeEmbeddedBrowser(): void {
  hideNow(document.getElementById('moving-back-div'));
  const area = document.getElementById('external-iframe-web-div');
  hideNow(area);
  if (area) uncoverHomeScreens(area);
  showOfflineState(false);
  const frame = document.getElementById('external-iframe-web-frame') as HTMLIFrameElement | null;
  if (loading) hideMainSpinner();
  loading = false;
  // the page goes, and the credentials with it
  if (frame) frame.src = 'about:blank';
  browser.fields = [];
  drawEmbeddedBrowser();
  setMainAreaHeaderButtonStatus('FLIP');
  removeTopViewName();
}
