// The text-size item, the same in the accessibility popup and in the settings area's accessibility card:
// a step down, the current step, a step up and four presets. The root text size follows at once.

import { settingsMessages } from './settingsTextTable';
import { html, type TemplateResult } from 'lit-html';
import { app } from '../core/appState';
import { updateEnvironmentInfoToWebDB } from '../core/webDB';
import { spokenLabel } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { setBodyClass } from '../shell/chrome';
import { clampAdjustFontSize } from '../shell/settingArea';
import { adjustFontSizeText, nextAdjustFontSize, presetOf, type FontSizePreset, type FontSizeStep } from './textSize';
import { inLanguage } from '../shell/bilingual';
import { displaySettingsChanged } from './displaySettings';

/**
 * The buttons appear in this order. A preset's name is passed to changeFontSizeButtonClicked just
 * as the steps -1 and 1 are, so presets and single steps share one path with its limit check.
 */
const PRESETS: { preset: FontSizePreset; kor: string; eng: string; label: string; engLabel: string }[] = [
  { preset: 'SMALL', kor: '작게', eng: 'Small', label: '글자크기 작게로 설정하기', engLabel: 'Set the text size to small' },
  { preset: 'MEDIUM', kor: '보통', eng: 'Medium', label: '글자크기 보통으로 설정하기', engLabel: 'Set the text size to medium' },
  { preset: 'LARGE', kor: '크게', eng: 'Large', label: '글자크기 크게로 설정하기', engLabel: 'Set the text size to large' },
  { preset: 'EXTRA_LARGE', kor: '아주 크게', eng: 'Extra Large', label: '글자크기 아주 크게로 설정하기', engLabel: 'Set the text size to extra large' },
];

/** The item's markup; `where` keeps the ids of the popup's copy and the card's copy apart. */
export function fontSizeItem(where: 'popup' | 'card'): TemplateResult {
  // Both copies can be in the page at once, and aria-labelledby needs an id that occurs once:
  // 'font-size-label-popup' and 'font-size-label-card'.
  const labelId = `font-size-label-${where}`;
  const user = app.thisUser;
  // The stored step is clamped for the user's status before it is shown, as it is before a change,
  // so the number on screen is the one the next step counts from. Without a user the item is drawn
  // from step 0.
  const n = clampAdjustFontSize(user?.adjust_font_size ?? 0, user?.status ?? '');
  const step = adjustFontSizeText(n);
  // The marked preset is worked out from the step and not stored, so it cannot disagree with the
  // number shown after a single step up or down.
  const preset = presetOf(n);
  return html`<div class="font-size-item" role="group" aria-labelledby=${labelId}>
    <p id=${labelId} class="font-size-label" kor-text="텍스트 크기 변경 (-4 ~ +16)" eng-text="Adjust text size (-4 ~ +16)">${inLanguage('텍스트 크기 변경 (-4 ~ +16)', 'Adjust text size (-4 ~ +16)')}</p>
    <div class="font-size-stepper">
      <button type="button" class="btn btn-outline-primary font-size-step" aria-label=${spokenLabel('글자크기 한 단계 작게 하기', 'Make the text one step smaller')} kor-label="글자크기 한 단계 작게 하기" eng-label="Make the text one step smaller"
        kor-text="작게" eng-text="DOWN" @click=${() => changeFontSizeButtonClicked(-1)}>${inLanguage('작게', 'DOWN')}</button>
      <output class="font-size-value" aria-label=${spokenLabel('글자크기 가중치 ' + step, 'Text size step ' + step)} kor-label=${'글자크기 가중치 ' + step} eng-label=${'Text size step ' + step}>${step}</output>
      <button type="button" class="btn btn-outline-primary font-size-step" aria-label=${spokenLabel('글자크기 한 단계 크게 하기', 'Make the text one step larger')} kor-label="글자크기 한 단계 크게 하기" eng-label="Make the text one step larger"
        kor-text="크게" eng-text="UP" @click=${() => changeFontSizeButtonClicked(1)}>${inLanguage('크게', 'UP')}</button>
    </div>
    <div class="font-size-presets">
      ${PRESETS.map(
        (p) => html`<button type="button" class="btn btn-outline-primary font-size-preset ${p.preset === preset ? 'active' : ''}" data-preset=${p.preset} aria-pressed=${p.preset === preset ? 'true' : 'false'}
          aria-label=${spokenLabel(p.label, p.engLabel)} kor-label=${p.label} eng-label=${p.engLabel} kor-text=${p.kor} eng-text=${p.eng} @click=${() => changeFontSizeButtonClicked(p.preset)}>${inLanguage(p.kor, p.eng)}</button>`,
      )}
    </div>
  </div>`;
}

/** The user's step changed: every copy of the item is drawn again with it and its preset. */
export function setAdjustFontSizeCardDiv(): void {
  // The signal reaches the popups and the option cards, which draw themselves from the user's
  // settings; the new step has to be stored before this is called.
  displaySettingsChanged.emit();
}

export function changeFontSizeButtonClicked(step: FontSizeStep): void {
  const user = app.thisUser;
  if (!user) return;
  // The status goes in twice, for the clamping of the old step and for the limit of the new one.
  const next = nextAdjustFontSize(clampAdjustFontSize(user.adjust_font_size, user.status), step, user.status);
  // A refused step returns before anything is written, so the text size, the stored setting and
  // the drawn copies stay as they were.
  if (next === 'EXCEEDS_LIMIT') {
    showAlertPopupWithTextID(settingsMessages.exceedsLimitMessage, 'AUTO_DISAPPEAR_1500');
    return;
  }
  // The step is stored on the user first, because the redraw at the end reads it from there and
  // not from an argument.
  user.adjust_font_size = next;
  setBodyClass();
  void updateEnvironmentInfoToWebDB();
  setAdjustFontSizeCardDiv();
}
