// The display-language popup and the accessibility popup of the main header; the accessibility popup
// also opens by itself once, after a user's first sign-in on this device. Their toggles have twins in the
// settings area's cards, marked together.

import { settingsMessages } from './settingsTextTable';
import { html, render, type TemplateResult } from 'lit-html';
import { app, isAccessibilityOn } from '../core/appState';
import { emitAppEvent } from '../core/appEvents';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { changeLanguageToElement, spokenLabel } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { hidePopup, showPopup } from '../shell/background';
import { setBodyClass, setStatusBar } from '../shell/chrome';
import { isShown } from '../shell/layers';
import { setFocusToElement } from '../shell/focus';
import { fontSizeItem } from './fontSizeSetting';
import { displaySettingsChanged } from './displaySettings';
import './settingsPopups.css';
import { inLanguage } from '../shell/bilingual';

/**
 * Ids of the two host elements in the page. Each serves for drawing, for translating and for
 * showing or hiding, so all of these must use the same one.
 */
const LANGUAGE_ID = 'language-setting-popup-div';
const ACCESSIBILITY_ID = 'accessibility-setting-popup-div';

/** The language toggles, the current language marked (the popup and the settings card draw the same). */
export function languageToggles(): TemplateResult {
  const lang = app.thisUser?.display_language === 'Eng' ? 1 : 0;
  const toggle = (index: 0 | 1, text: string, kor: string, eng: string) =>
    html`<button type="button" class="btn btn-outline-primary language-toggle ${index === lang ? 'active' : ''}" data-index=${index} aria-pressed=${index === lang ? 'true' : 'false'}
      aria-label=${spokenLabel(kor, eng)} kor-label=${kor} eng-label=${eng} @click=${() => languageSelectToggleButtonClicked(index)}>${text}</button>`;
  return html`${toggle(0, 'KOR', '한국어로 설정하기', 'Set the language to Korean')}${toggle(1, 'ENG', '영어로 설정하기', 'Set the language to English')}`;
}

/** The display mode's toggles, the current mode marked. */
export function accessibilityToggles(): TemplateResult {
  const mode = isAccessibilityOn() ? 'on' : 'off';
  const toggle = (m: 'on' | 'off', kor: string, eng: string) =>
    html`<button type="button" class="btn btn-outline-primary accessibility-toggle ${m === mode ? 'active' : ''}" data-mode=${m} aria-pressed=${m === mode ? 'true' : 'false'}
      aria-label=${spokenLabel(kor, eng)} kor-label=${kor} eng-label=${eng} @click=${() => accessibilityOnOffButtonClicked(m)}>${m.toUpperCase()}</button>`;
  return html`${toggle('off', '접근성 향상 모드 끄기', 'Turn the accessibility mode off')}${toggle('on', '접근성 향상 모드 켜기', 'Turn the accessibility mode on')}`;
}

/** Draws both popups from the user's settings. */
export function renderDisplayPopups(): void {
  const lang = document.getElementById(LANGUAGE_ID);
  if (lang) {
    render(
      html`<div class="general-popup-box">
        <div class="info-popup-header"><i class="bi bi-translate" aria-hidden="true"></i>
          <h2 id="language-popup-title" class="info-popup-title focus-element" tabindex="-1" kor-text="표시 언어 설정" eng-text="Display Language Settings">${inLanguage('표시 언어 설정', 'Display Language Settings')}</h2></div>
        <div class="info-popup-body">
          <p kor-text="앱에 표시되는 언어를 선택하세요." eng-text="Select the language to be displayed in the app.">${inLanguage('앱에 표시되는 언어를 선택하세요.', 'Select the language to be displayed in the app.')}</p>
          <div class="btn-group w-100" role="group">
            ${languageToggles()}
          </div>
        </div>
        <div class="info-popup-footer"><button type="button" class="btn btn-light" kor-text="닫 기" eng-text="CLOSE" aria-label=${spokenLabel('팝업 닫기', 'Close the popup')} kor-label="팝업 닫기" eng-label="Close the popup"
          @click=${() => hidePopup(LANGUAGE_ID)}>${inLanguage('닫 기', 'CLOSE')}</button></div>
      </div>`,
      lang,
    );
  }
  const acc = document.getElementById(ACCESSIBILITY_ID);
  if (acc) {
    render(
      html`<div class="general-popup-box">
        <div class="info-popup-header"><i class="bi bi-universal-access-circle" aria-hidden="true"></i>
          <h2 id="accessibility-popup-title" class="info-popup-title focus-element" tabindex="-1" kor-text="접근성 개선 설정" eng-text="Accessibility Settings">${inLanguage('접근성 개선 설정', 'Accessibility Settings')}</h2></div>
        <div class="info-popup-body">
          <p kor-text="명도 대비 증가 / 컴포넌트 터치 공간 확보" eng-text="Enhanced brightness contrast and expanded touch area for components">${inLanguage('명도 대비 증가 / 컴포넌트 터치 공간 확보', 'Enhanced brightness contrast and expanded touch area for components')}</p>
          <div class="btn-group w-100" role="group">
            ${accessibilityToggles()}
          </div>
          ${fontSizeItem('popup')}
        </div>
        <div class="info-popup-footer"><button type="button" class="btn btn-light" kor-text="닫 기" eng-text="CLOSE" aria-label=${spokenLabel('팝업 닫기', 'Close the popup')} kor-label="팝업 닫기" eng-label="Close the popup"
          @click=${closeAccessibilityPopup}>${inLanguage('닫 기', 'CLOSE')}</button></div>
      </div>`,
      acc,
    );
  }
}

/** The settings changed: every copy of their toggles (popups and settings) is drawn again. */
export function markToggles(): void {
  displaySettingsChanged.emit();
}

displaySettingsChanged.listen(renderDisplayPopups);

export function showLanguageChangePopup(): void {
  renderDisplayPopups();
  showPopup(LANGUAGE_ID);
}

/** force "N" always opens; "Y" opens only until the user has seen it once. */
export function showAccessibilityPopup(force: string): void {
  const user = app.thisUser;
  if (!user) return;
  if (force === 'Y' && user.watch_accessibility_setting !== 'N') return;
  renderDisplayPopups();
  firstShowing = force === 'Y';
  user.watch_accessibility_setting = 'Y';
  void updateEnvironmentInfoToWebDB();
  showPopup(ACCESSIBILITY_ID);
}

// the popup opened by itself after the first sign-in: nothing had the focus before it that it could go back to
let firstShowing = false;

function closeAccessibilityPopup(): void {
  hidePopup(ACCESSIBILITY_ID);
  if (!firstShowing) return;
  firstShowing = false;
  // the mode was just turned on: the person starts at the top of the home screen, as after switching to it
  const home = app.thisUser?.init_area === 'QUICK_VIEW' ? 'quick-header-right-button' : 'main-header-switch-button';
  setFocusToElement(document.getElementById(home));
}

export function languageSelectToggleButtonClicked(index: 0 | 1): void {
  const user = app.thisUser;
  if (!user) return;
  user.display_language = index === 0 ? 'Kor' : 'Eng';
  setBodyClass();
  changeLanguageToElement();
  markToggles();
  void updateEnvironmentInfoToWebDB();
  showAlertPopupWithTextID(settingsMessages.changeCompletedMessage, 'AUTO_DISAPPEAR_1500');
  // the quick view is built again, and every screen drawn so far follows
  emitAppEvent('languageChanged');
}

export function accessibilityOnOffButtonClicked(mode: 'on' | 'off'): void {
  const user = app.thisUser;
  if (!user) return;
  user.init_accessibility = 'accessibility-' + mode;
  setBodyClass();
  markToggles();
  const settings = document.getElementById('setting-area-div');
  if (settings && isShown(settings)) setStatusBar('SETTING_VIEW');
  void updateEnvironmentInfoToWebDB();
  showAlertPopupWithTextID('appliedSuccessMessage', 'AUTO_DISAPPEAR_1500');
  // the main view's areas and rows, and every screen drawn so far, follow the mode
  emitAppEvent('displayModeChanged');
}
