// The settings' part of the app: the language and accessibility popups of the main header and the
// sign-in path.

import { installHooks } from '../core/appHooks';
import type { AppFeature } from '../core/feature';
import { mainViewHeaderSlots } from '../shell/mainViewHeader';
import { renderDisplayPopups, showAccessibilityPopup, showLanguageChangePopup } from './displayPopups';

const OWNER = 'settings';

export const settingsFeature: AppFeature = {
  name: OWNER,
  register() {
    installHooks(OWNER, { showAccessibilityPopup });
    mainViewHeaderSlots.provide(OWNER, { showLanguageChangePopup });
  },
  layOut() {
    renderDisplayPopups();
  },
};
