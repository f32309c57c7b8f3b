// The settings' popups, laid out once, and their operations for the header and the sign-in path.

import type { AppHooks } from '../core/appHooks';
import { renderDisplayPopups, showAccessibilityPopup, showLanguageChangePopup } from './displayPopups';

export function installSettings(): Partial<AppHooks> {
  renderDisplayPopups();
  return { showAccessibilityPopup, showLanguageChangePopup };
}
