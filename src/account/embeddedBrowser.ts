// The embedded browser: a page posted a form with the user's credentials (where the service needs them),
// shown inside the app until back, the header's back button or the floating close button closes it.

import { html, render } from 'lit-html';
import { app, appVersion, isAccessibilityOn } from '../core/appState';
import { config } from '../core/config';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import type { ServiceRecord } from '../core/types';
import { getMessageTextOnly, getProperText, isKoreanDisplay } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from '../shell/chrome';
import { askToConfirm } from '../shell/confirmPopup';
import { fadeInFlex, hideNow, showNow } from '../shell/layers';
import { goBackToPrevView, registerBackActionForPrefix } from '../shell/navigation';
import { plainName } from '../shell/serviceButton';
import { escapeHtml } from '../shell/richText';
import { pushViewName, removeTopViewName } from '../shell/viewStack';
import { campusWord } from './catalogueMerge';
import { credentialFields } from './externalAddresses';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { isWebAddress } from '../core/addresses';

const FRAME_NAME = 'external-iframe-web';
let loading = false;

export function renderEmbeddedBrowser(): void {
  const area = document.getElementById('external-iframe-web-div');
  const close = document.getElementById('moving-back-div');
  if (area) {
    render(
      html`<form id="external-iframe-web-form" method="post" target=${FRAME_NAME} class="d-none" aria-hidden="true"></form>
        <iframe id="external-iframe-web-frame" name=${FRAME_NAME} title="내부 웹 브라우저" src="about:blank"
          @load=${onFrameLoaded}></iframe>`,
      area,
    );
  }
  if (close) {
    close.setAttribute('role', 'button');
    close.setAttribute('tabindex', '0');
    close.setAttribute('aria-label', '내부 브라우저 닫기');
    close.addEventListener('click', goBackToPrevView);
    close.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        goBackToPrevView();
      }
    });
    render(html`<i class="bi bi-x-lg" aria-hidden="true"></i>`, close);
  }
}

export function registerEmbeddedBrowserBackAction(owner: string): void {
  registerBackActionForPrefix('EXTERNAL_IFRAME_WEB_', owner, closeEmbeddedBrowser);
}

function onFrameLoaded(): void {
  if (!loading) return;
  loading = false;
  hideMainSpinner();
  window.dispatchEvent(new CustomEvent('meru:embedded-page-loaded'));
}

export function loadExternalIFrameWebService(service: ServiceRecord, mode: string): void {
  if (isAccessibilityOn() && mode !== 'CONFIRM') {
    const name = '"' + escapeHtml(plainName(isKoreanDisplay() ? service.k_name : service.e_name)) + '"';
    askToConfirm('EXTERNAL_IFRAME_' + service.id + '_SWITCHING_CONFIRM', {
      icon: 'bi-patch-check',
      title: getProperText('internalIFrameOpenTitleText'),
      body: name + getMessageTextOnly('internalIFrameOpenConfirmBodyMessage'),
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
  if (fullScreen) fadeInFlex(document.getElementById('moving-back-div'));
  else setMainAreaHeaderButtonStatus('BACK');
  showNow(area);

  const u = app.thisUser;
  const credentials = credentialFields({
    user: { id: u?.id ?? '', pass: u?.pass ?? '', name: '', status: '', campus: '', orgSect: '' },
    certType: config.certType,
    appVersion,
    osType: app.osType,
  });
  const needed = service.need_auth === 'NEEDED';
  const fields: [string, string][] = [
    ...credentials.map(([k, v]) => [k, needed ? v : ''] as [string, string]),
    ['campus', campusWord(u?.campus ?? '')],
    ['req_source', 'meru_mobile'],
  ];
  form.replaceChildren(
    ...fields.map(([name, value]) => {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      return input;
    }),
  );
  form.action = service.target_url;
  loading = true;
  showMainSpinner();
  form.submit();
  pushViewName('EXTERNAL_IFRAME_WEB_' + service.menu_location);
}

function closeEmbeddedBrowser(): void {
  hideNow(document.getElementById('moving-back-div'));
  hideNow(document.getElementById('external-iframe-web-div'));
  const frame = document.getElementById('external-iframe-web-frame') as HTMLIFrameElement | null;
  loading = false;
  if (frame) frame.src = 'about:blank';
  const form = document.getElementById('external-iframe-web-form');
  form?.replaceChildren();
  setMainAreaHeaderButtonStatus('FLIP');
  removeTopViewName();
}
