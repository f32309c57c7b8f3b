// The settings area's second tab: the push card, the app's version, the display language, the alert
// effect, the accessibility settings with the text size, the feedback form and the privacy policy.

import { settingsMessages } from './settingsTextTable';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { live } from 'lit-html/directives/live.js';
import { checkPrivacyPolicyButtonClicked } from '../account';
import { app, appVersion } from '../core/appState';
import { config } from '../core/config';
import { hideMainSpinner, showMainSpinner } from '../core/mainSpinner';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { langOfServerText, spokenLabel } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { makingPhoneCall } from '../shell/handOver';
import { accessibilityToggles, languageToggles } from './displayPopups';
import { displaySettingsChanged } from './displaySettings';
import { fontSizeItem } from './fontSizeSetting';
import { pushCardSection, setPushInitAndTestCardDiv } from './pushCard';
import { saveReview } from './settingsApi';
import { userStarted } from '../core/serverRequest';
import { inLanguage, labelIn } from '../shell/bilingual';

/**
 * The container of this tab. The drawing and the settings listener both look it up afresh, and
 * both do nothing while it is absent.
 */
export const OPTION_VIEW_ID = 'setting-option-view-div';

/** The longest feedback text, in characters. */
export const OPINION_MAX_LENGTH = 200;

/**
 * The order counts: a button's index picks its effect here, so 0 is SOUND, 1 is MUTE and 2 is VIB
 * for the drawing and for the click handler alike.
 */
const ALERT_EFFECTS = ['SOUND', 'MUTE', 'VIB'] as const;
type AlertEffect = (typeof ALERT_EFFECTS)[number];

/** The text typed into the feedback form; it stays through redraws and failed sends, for its writer only. */
let opinionText = '';
/**
 * The id of the user the text belongs to, compared when the tab is set up. It starts empty, which
 * is also the value used when nobody is signed in.
 */
let opinionWriter = '';
/**
 * True from the start of an upload until its reply, so that a second tap on SEND does not upload
 * the same text twice.
 */
let sendingOpinion = false;

export function opinionTextForTests(): string {
  return opinionText;
}

/** The first 200 characters (whole characters: an emoji is not cut in half). */
export function cutOpinion(text: string): string {
  // Array.from splits by code point, while length and slice on the string count UTF-16 units. With
  // 199 letters and two simple emoji there are 201 entries; the cut keeps the letters and the
  // first emoji whole, though the result is 201 units long.
  const chars = Array.from(text);
  // A text within the limit comes back unchanged, so onOpinionInput can tell by a plain comparison
  // whether anything was cut.
  return chars.length > OPINION_MAX_LENGTH ? chars.slice(0, OPINION_MAX_LENGTH).join('') : text;
}

/**
 * Anything but SOUND or MUTE, a missing user or unset value included, counts as VIB, so one of the
 * three buttons is always marked.
 */
function selectedEffect(): AlertEffect {
  const effect = app.thisUser?.alert_effect;
  return effect === 'SOUND' || effect === 'MUTE' ? effect : 'VIB';
}

/**
 * The id given here has to be the one in the aria-labelledby of the card's section, which takes
 * its spoken name from this title.
 */
function cardHeader(icon: string, id: string, kor: string, eng: string): TemplateResult {
  return html`<div class="setting-card-header">
    <i class="bi ${icon} setting-card-icon" aria-hidden="true"></i>
    <h2 id=${id} class="setting-card-title" kor-text=${kor} eng-text=${eng}>${inLanguage(kor, eng)}</h2>
  </div>`;
}

function appInfoCard(): TemplateResult {
  // An empty text leaves the whole paragraph out. Where no language is found for the text,
  // ifDefined drops the lang attribute instead of writing "undefined" into it.
  const certText = app.accessibilityCertiStateText;
  return html`<section class="setting-card" aria-labelledby="setting-app-info-title">
    ${cardHeader('bi-info-circle', 'setting-app-info-title', '앱 정보', 'APP INFO')}
    <div class="setting-card-body">
      <p id="setting-app-version-text" kor-text=${'앱 버전 : ' + appVersion} eng-text=${'Current App Version : ' + appVersion}>${inLanguage('앱 버전 : ' + appVersion, 'Current App Version : ' + appVersion)}</p>
      ${certText !== '' ? html`<p id="setting-accessibility-certi-text" class="setting-note" lang=${ifDefined(langOfServerText(certText))}>${certText}</p>` : nothing}
    </div>
  </section>`;
}

function languageCard(): TemplateResult {
  return html`<section class="setting-card" aria-labelledby="setting-language-title">
    ${cardHeader('bi-translate', 'setting-language-title', '표시 언어 선택', 'Select display language')}
    <div class="setting-card-body">
      <p id="setting-language-text" kor-text="앱에 표시되는 언어를 선택하세요." eng-text="Select the language to be displayed in the app.">${inLanguage('앱에 표시되는 언어를 선택하세요.', 'Select the language to be displayed in the app.')}</p>
      <div class="setting-toggle-group" role="group" aria-labelledby="setting-language-text">${languageToggles()}</div>
    </div>
  </section>`;
}

/**
 * The selected effect is read once per drawing and each button is compared with it, so the marking
 * follows the user's setting and no button keeps a state of its own.
 */
function alertEffectCard(): TemplateResult {
  const selected = selectedEffect();
  const button = (index: 0 | 1 | 2, kor: string, eng: string, label: [string, string]) => {
    const on = ALERT_EFFECTS[index] === selected;
    return html`<button type="button" class="btn btn-outline-primary alert-effect-toggle ${on ? 'active' : ''}" data-effect=${ALERT_EFFECTS[index]}
      aria-pressed=${on ? 'true' : 'false'} aria-label=${spokenLabel(...label)} kor-label=${label[0]} eng-label=${label[1]} kor-text=${kor} eng-text=${eng}
      @click=${() => messagingReceivingEffectSelectToggleButtonClicked(index)}>${inLanguage(kor, eng)}</button>`;
  };
  return html`<section class="setting-card" aria-labelledby="setting-alert-effect-title">
    ${cardHeader('bi-bell', 'setting-alert-effect-title', '메시지 수신 설정', 'Notification')}
    <div class="setting-card-body">
      <p id="setting-alert-effect-text" kor-text="메시지 수신 방법을 선택하세요." eng-text="Select your preferred method for receiving messages.">${inLanguage('메시지 수신 방법을 선택하세요.', 'Select your preferred method for receiving messages.')}</p>
      <div class="setting-toggle-group" role="group" aria-labelledby="setting-alert-effect-text">
        ${button(0, '음 향', 'SOUND', ['소리로 설정하기', 'Set alerts to sound'])}${button(1, '무 음', 'MUTE', ['무음으로 설정하기', 'Set alerts to mute'])}${button(2, '진 동', 'VIB', ['진동으로 설정하기', 'Set alerts to vibrate'])}
      </div>
    </div>
  </section>`;
}

/**
 * The mode toggles and the text-size item come from the same functions as the popup's, so a change
 * to their markup or behaviour shows in both places. The 'card' argument keeps the text-size
 * label's id distinct from the popup's.
 */
function accessibilityCard(): TemplateResult {
  return html`<section class="setting-card" aria-labelledby="setting-accessibility-title">
    ${cardHeader('bi-universal-access-circle', 'setting-accessibility-title', '접근성 개선 설정', 'Accessibility Settings')}
    <div class="setting-card-body">
      <p class="setting-note"
        kor-text="메루플러스 앱을 개발하고 운영하는 부서는 장애인과 고령자 등 누구나 불편 없이 앱을 이용할 수 있도록 모바일 앱 접근성 지침을 준수하고 있습니다."
        eng-text="The office that builds and runs MERU PLUS follows the mobile accessibility guidelines, so that disabled and elderly people can use the app like everybody else.">${inLanguage('메루플러스 앱을 개발하고 운영하는 부서는 장애인과 고령자 등 누구나 불편 없이 앱을 이용할 수 있도록 모바일 앱 접근성 지침을 준수하고 있습니다.', 'The office that builds and runs MERU PLUS follows the mobile accessibility guidelines, so that disabled and elderly people can use the app like everybody else.')}</p>
      <div class="setting-item">
        <p class="setting-item-text" kor-text="앱 사용 불편 사항 관련 문의" eng-text="App usage issues">${inLanguage('앱 사용 불편 사항 관련 문의', 'App usage issues')}</p>
        <button type="button" class="btn btn-outline-primary" aria-label=${spokenLabel('관리자에게 전화하기', 'Call the administrator')} kor-label="관리자에게 전화하기" eng-label="Call the administrator" kor-text="전 화" eng-text="CALL"
          @click=${() => makingPhoneCall(null, '', config.administratorPhoneNumber)}>${inLanguage('전 화', 'CALL')}</button>
      </div>
      <div class="setting-item setting-item-column">
        <ul id="setting-high-visibility-text" class="setting-item-points">
          <li kor-text="컴포넌트와 텍스트의 충분한 명도대비 확보" eng-text="Provide high contrast for components and text to enhance readability.">${inLanguage('컴포넌트와 텍스트의 충분한 명도대비 확보', 'Provide high contrast for components and text to enhance readability.')}</li>
          <li kor-text="터치할 컴포넌트의 충분한 공간 확보" eng-text="Make interactive elements large enough for easy touch input.">${inLanguage('터치할 컴포넌트의 충분한 공간 확보', 'Make interactive elements large enough for easy touch input.')}</li>
        </ul>
        <div class="setting-toggle-group" role="group" aria-labelledby="setting-high-visibility-text">${accessibilityToggles()}</div>
      </div>
      <div class="setting-item setting-item-column">${fontSizeItem('card')}</div>
    </div>
  </section>`;
}

/**
 * Runs on each keystroke and normally only stores the text: the textarea already shows what was
 * typed, so no redraw is needed.
 */
function onOpinionInput(event: Event): void {
  const area = event.target as HTMLTextAreaElement;
  opinionText = cutOpinion(area.value);
  // a text over the limit is drawn cut
  if (opinionText !== area.value) draw();
}

/**
 * The value is bound with live, which compares with what the textarea really holds. Suppose 200
 * characters were drawn and one more is typed: the cut gives the same 200 again, and a plain
 * binding would see no change and leave the extra character standing.
 */
function feedbackCard(): TemplateResult {
  return html`<section class="setting-card" aria-labelledby="setting-feedback-title">
    ${cardHeader('bi-chat-square-text', 'setting-feedback-title', '의견 남기기', 'Send your opinion')}
    <div class="setting-card-body">
      <p id="setting-feedback-text" kor-text="의견을 남겨주시면 검토 후 다음 업데이트 시 반영토록 하겠습니다!" eng-text="Leave your opinion about this app.">${inLanguage('의견을 남겨주시면 검토 후 다음 업데이트 시 반영토록 하겠습니다!', 'Leave your opinion about this app.')}</p>
      <textarea id="setting-opinion-textarea" class="form-control" rows="3" aria-label=${spokenLabel('의견 입력하기', 'Enter your opinion')} kor-label="의견 입력하기" eng-label="Enter your opinion"
        aria-describedby="setting-feedback-text" placeholder=${labelIn('의견 남기기 최대 200자', 'your opinion up to 200 characters')} kor-place-holder-text="의견 남기기 최대 200자" eng-place-holder-text="your opinion up to 200 characters"
        .value=${live(opinionText)} @input=${onOpinionInput}></textarea>
      <div class="setting-card-buttons">
        <button type="button" id="setting-send-opinion-button" class="btn btn-primary" aria-label=${spokenLabel('의견 보내기', 'Send your opinion')} kor-label="의견 보내기" eng-label="Send your opinion" kor-text="보내기" eng-text="SEND"
          @click=${() => void sendOpinionButtonClicked()}>${inLanguage('보내기', 'SEND')}</button>
      </div>
    </div>
  </section>`;
}

function privacyPolicyCard(): TemplateResult {
  return html`<section class="setting-card" aria-labelledby="setting-privacy-title">
    ${cardHeader('bi-shield-lock', 'setting-privacy-title', '개인정보처리방침', 'Privacy Policy')}
    <div class="setting-card-body">
      <button type="button" class="btn btn-outline-primary w-100" aria-label=${spokenLabel('개인정보처리방침 보러가기', 'Read the privacy policy')} kor-label="개인정보처리방침 보러가기" eng-label="Read the privacy policy"
        kor-text="개인정보처리방침 보러가기" eng-text="Check Privacy Policy" @click=${() => checkPrivacyPolicyButtonClicked('')}>${inLanguage('개인정보처리방침 보러가기', 'Check Privacy Policy')}</button>
    </div>
  </section>`;
}

/**
 * Draws the whole tab from the user's settings and this module's state. It is called after each
 * change to them, and lit-html then touches only the parts that differ.
 */
function draw(): void {
  const view = document.getElementById(OPTION_VIEW_ID);
  if (!view) return;
  render(
    html`${pushCardSection()}
      ${appInfoCard()}${languageCard()}${alertEffectCard()}${accessibilityCard()}${feedbackCard()}${privacyPolicyCard()}`,
    view,
  );
}

// the language, display mode, text size or push state changed: the cards drawn already follow
displaySettingsChanged.listen(() => {
  // An element child exists only once the cards have been drawn. Before that the signal is
  // ignored, so a change made in a popup does not build a tab that has not been set up.
  if (document.getElementById(OPTION_VIEW_ID)?.firstElementChild) draw();
});

/** Sets every card from the user's settings, and asks for the push card's state. */
export function configSettingAreaOptionView(): void {
  // A missing user gives the empty id, so signing out counts as a change of writer too when the
  // tab is set up in that state. The same user coming back finds the unsent text again.
  const writer = app.thisUser?.id ?? '';
  if (writer !== opinionWriter) {
    // the next user who signs in on this phone does not get the last one's unsent text
    opinionText = '';
    opinionWriter = writer;
  }
  // The text is cleared before this drawing, since the form takes its value from it. The cards
  // then appear without waiting for the push state, which is asked for afterwards.
  draw();
  void setPushInitAndTestCardDiv();
}

/** Redraws the cards from their state (after a change of language or display mode). */
export function redrawSettingAreaOptionView(): void {
  // Unlike the set-up above, this neither checks the writer nor asks for the push state, so
  // changing the language keeps a half-written opinion.
  draw();
}

export function messagingReceivingEffectSelectToggleButtonClicked(index: 0 | 1 | 2): void {
  const user = app.thisUser;
  if (!user) return;
  // The new effect is stored before the drawing, which reads it back through selectedEffect; in
  // the other order the old button would stay marked.
  user.alert_effect = ALERT_EFFECTS[index];
  draw();
  void updateEnvironmentInfoToWebDB();
  showAlertPopupWithTextID(settingsMessages.changeCompletedMessage, 'AUTO_DISAPPEAR_1500');
}

/** SEND: an empty text is refused here; a failed upload keeps the text. */
export async function sendOpinionButtonClicked(): Promise<void> {
  const user = app.thisUser;
  if (!user || sendingOpinion) return;
  // The text is held as it was at the tap. The form stays open to typing during the upload, and
  // this copy is what the reply is matched against.
  const text = opinionText;
  // Trimming serves the test only: a text of nothing but blanks is refused, while any other is
  // sent with its spaces and line breaks as typed.
  if (text.trim() === '') {
    showAlertPopupWithTextID('noMessageContentsMessage', 'WITH_CONFIRM');
    return;
  }
  // Set before the first await, so a tap that arrives while the upload runs already finds it and
  // returns at the top.
  sendingOpinion = true;
  showMainSpinner();
  const reply = await userStarted(saveReview(user.id, user.name, text));
  hideMainSpinner();
  // Released for a failed outcome as well as a success, so that the user can press SEND again.
  sendingOpinion = false;
  if (reply.outcome === 'SUCCESS') {
    // the form may have been typed into again meanwhile: only the text that was sent goes
    if (opinionText === text) opinionText = '';
    // This is what empties the textarea, as clearing the variable alone does not change the page.
    // If more was typed meanwhile, the newer text is drawn and stays.
    draw();
    showAlertPopupWithTextID(settingsMessages.uploadSuccessMessage, 'WITH_CONFIRM');
  } else {
    // Neither the text nor the form is touched here, so the next tap sends what the form then
    // holds.
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
  }
}
