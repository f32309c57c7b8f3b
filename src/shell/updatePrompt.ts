// The "update available" popup of the installable web app: a new build has been fetched and waits; the
// user takes it now (the page reloads into it) or later (it is offered again at the next start).

import { html, render } from 'lit-html';
import { isKoreanDisplay } from '../data/textLookup';
import { watchServiceWorker, type AppUpdate } from '../platform/web/serviceWorkerUpdates';
import { hidePopup, showPopup } from './background';

const ID = 'update-available-popup-div';

let pending: AppUpdate | null = null;

function later(): void {
  hidePopup(ID);
}

function now(): void {
  const update = pending;
  hidePopup(ID);
  update?.apply();
}

function draw(el: HTMLElement): void {
  const kor = isKoreanDisplay();
  render(
    html`<div class="confirm-popup-box">
      <div class="confirm-popup-header">
        <i class="bi bi-arrow-repeat" aria-hidden="true"></i>
        <h2 id="update-popup-title" class="confirm-popup-title focus-element" tabindex="-1"
          kor-text="업데이트 알림" eng-text="Update available">${kor ? '업데이트 알림' : 'Update available'}</h2>
      </div>
      <div class="confirm-popup-body">
        <p kor-text="새 버전의 MERU PLUS가 준비되었습니다. 지금 업데이트하면 앱을 다시 열어 새 버전으로 시작합니다."
          eng-text="A new version of MERU PLUS is ready. Update now to reopen the app in the new version.">${kor
            ? '새 버전의 MERU PLUS가 준비되었습니다. 지금 업데이트하면 앱을 다시 열어 새 버전으로 시작합니다.'
            : 'A new version of MERU PLUS is ready. Update now to reopen the app in the new version.'}</p>
      </div>
      <div class="confirm-popup-footer">
        <button type="button" id="update-popup-later-button" class="btn btn-outline-secondary" aria-label=${kor ? '나중에 업데이트하기' : 'Update later'} kor-label="나중에 업데이트하기" eng-label="Update later"
          kor-text="나중에" eng-text="LATER" @click=${later}>${kor ? '나중에' : 'LATER'}</button>
        <button type="button" id="update-popup-now-button" class="btn btn-primary" aria-label=${kor ? '지금 업데이트하기' : 'Update now'} kor-label="지금 업데이트하기" eng-label="Update now"
          kor-text="업데이트" eng-text="UPDATE" @click=${now}>${kor ? '업데이트' : 'UPDATE'}</button>
      </div>
    </div>`,
    el,
  );
}

/** Start-up opens its own first screen or dialog in this time; the prompt comes over it, not under it. */
const START_SETTLE_MS = 1500;

export function showUpdatePrompt(update: AppUpdate): void {
  pending = update;
  const wait = Math.max(0, START_SETTLE_MS - performance.now());
  window.setTimeout(() => {
    const el = document.getElementById(ID);
    if (!el) return;
    draw(el);
    showPopup(ID);
  }, wait);
}

/** Starts watching for new builds of the installable web app. */
export function watchForAppUpdates(): void {
  watchServiceWorker(showUpdatePrompt);
}
