// The settings area's push card: whether this phone receives push messages (asked of the push server when
// the stored registration is this phone's), the button that registers it again, and the managers' test.

import { html, nothing, type TemplateResult } from 'lit-html';
import { displaySettingsChanged } from './displaySettings';
import { app } from '../core/appState';
import { spokenLabel } from '../data/textLookup';
import { checkDevice, initPushButtonClicked, sendTestPush } from '../pushMessage';
import { inLanguage } from '../shell/bilingual';

type PushCardState = 'HIDDEN' | 'ACTIVATED' | 'DEACTIVATED';

export const PUSH_CARD_ID = 'setting-push-card-div';

let cardState: PushCardState = 'HIDDEN';
/** Each check supersedes the ones before: only the latest answer may draw. */
let checkSequence = 0;

export function pushCardState(): PushCardState {
  return cardState;
}

function isManager(): boolean {
  const id = app.thisUser?.id ?? '';
  return id !== '' && app.managerIDArray.includes(id);
}

function stateText(state: PushCardState): { kor: string; eng: string } {
  return state === 'ACTIVATED'
    ? { kor: 'PUSH 알림 설정이 활성화되어 있습니다!', eng: 'The push notification for this device is activated!' }
    : {
        kor: 'PUSH 알림 설정이 비활성화되어 있습니다!',
        eng: 'The push notification for this device is disabled. Please, press the 「ACTIVATE」 button to activate push notification!',
      };
}

/** The card's inner markup for a state (the card element itself belongs to the option view). */
function cardContent(state: PushCardState) {
  if (state === 'HIDDEN') return nothing;
  const text = stateText(state);
  return html`<div class="setting-card-header">
      <i class="bi bi-bell-fill setting-card-icon" aria-hidden="true"></i>
      <h2 id="setting-push-title" class="setting-card-title" kor-text="푸시 알림" eng-text="PUSH NOTIFICATION">${inLanguage('푸시 알림', 'PUSH NOTIFICATION')}</h2>
    </div>
    <div class="setting-card-body">
      <p class="push-state-text ${state === 'ACTIVATED' ? 'push-state-on' : 'push-state-off'}" kor-text=${text.kor} eng-text=${text.eng}>${inLanguage(text.kor, text.eng)}</p>
      <div class="setting-card-buttons">
        ${state === 'DEACTIVATED'
          ? html`<button type="button" id="push-activate-button" class="btn btn-primary" aria-label=${spokenLabel('푸시 활성화하기', 'Turn on push messages')} kor-label="푸시 활성화하기" eng-label="Turn on push messages"
              kor-text="활성화" eng-text="ACTIVATE" @click=${pushActivateButtonClicked}>${inLanguage('활성화', 'ACTIVATE')}</button>`
          : nothing}
        ${isManager()
          ? html`<button type="button" id="push-test-button" class="btn btn-outline-secondary" aria-label=${spokenLabel('푸시기능 테스트하기', 'Test push messages')} kor-label="푸시기능 테스트하기" eng-label="Test push messages"
              @click=${() => void sendTestPush()}>관리자 PUSH TEST</button>`
          : nothing}
      </div>
    </div>`;
}

/** The card as the settings area draws it, hidden until the state is known. */
export function pushCardSection(): TemplateResult {
  return html`<section id=${PUSH_CARD_ID} class="setting-card ${cardState === 'HIDDEN' ? 'd-none' : ''}" aria-labelledby="setting-push-title">${cardContent(cardState)}</section>`;
}

function draw(): void {
  displaySettingsChanged.emit();
}

function pushActivateButtonClicked(): void {
  void initPushButtonClicked(() => void setPushInitAndTestCardDiv());
}

/** Hides the card, then shows the state: at once when the stored registration is not this phone's. */
export async function setPushInitAndTestCardDiv(): Promise<void> {
  const sequence = ++checkSequence;
  cardState = 'HIDDEN';
  draw();
  const user = app.thisUser;
  if (!user || !user.id) return;
  if (user.device_id === '' || app.deviceID === '' || user.device_id !== app.deviceID) {
    cardState = 'DEACTIVATED';
    draw();
    return;
  }
  const reply = await checkDevice();
  if (sequence !== checkSequence || app.thisUser?.id !== user.id) return;
  // any answer but success leaves the card hidden for this opening
  if (reply.outcome !== 'SUCCESS') return;
  cardState = reply.value === 'REGISTERED' ? 'ACTIVATED' : 'DEACTIVATED';
  draw();
}
