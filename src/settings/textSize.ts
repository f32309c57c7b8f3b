// The text-size step the user adds to the base size: one step up or down within the user's range, or one
// of four presets; and how the step is shown.

import { clampAdjustFontSize, maxAdjustFontSize, MIN_ADJUST_FONT_SIZE } from '../shell/settingArea';

export type FontSizeStep = 1 | -1 | 'SMALL' | 'MEDIUM' | 'LARGE' | 'EXTRA_LARGE';
export type FontSizePreset = Exclude<FontSizeStep, 1 | -1>;

export const FONT_SIZE_PRESETS: Record<FontSizePreset, number> = { SMALL: -4, MEDIUM: 0, LARGE: 4, EXTRA_LARGE: 8 };

/** The new step, or "EXCEEDS_LIMIT" when a step up or down would leave the user's range. */
export function nextAdjustFontSize(current: number, step: FontSizeStep, status: string): number | 'EXCEEDS_LIMIT' {
  if (step === 1) return current >= maxAdjustFontSize(status) ? 'EXCEEDS_LIMIT' : current + 1;
  if (step === -1) return current <= MIN_ADJUST_FONT_SIZE ? 'EXCEEDS_LIMIT' : current - 1;
  return clampAdjustFontSize(FONT_SIZE_PRESETS[step], status);
}

/** "+4" for a positive step, "0" and "-3" as they are. */
export function adjustFontSizeText(n: number): string {
  return n > 0 ? '+' + n : String(n);
}

/** The preset a step falls in: Small below -1, Medium below 3, Large below 6, Extra Large above. */
export function presetOf(n: number): FontSizePreset {
  if (n < -1) return 'SMALL';
  if (n < 3) return 'MEDIUM';
  if (n < 6) return 'LARGE';
  return 'EXTRA_LARGE';
}
