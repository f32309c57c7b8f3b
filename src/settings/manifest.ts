// The settings' part of the app: the settings area behind the main header's menu button (its code loads
// on the first opening), the language and accessibility popups of the main header and the sign-in path
// (drawn when one is first shown).

import { whenStartIsOver } from '../core/afterStart';
import { codeOnDemand } from '../core/codeOnDemand';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { defineFeature, provide } from '../shell/feature';
import { mainViewHeaderSlots } from '../shell/mainViewHeader';

/** The popups' code: fetched on the first showing, or once the page is idle (so that it opens offline too). */
const popupCode = codeOnDemand(() => import('./displayPopups'));

/** The language and accessibility popups, drawn when one is first shown. */
const popups = codeOnDemand(() =>
  popupCode.load().then((m) => {
    m.renderDisplayPopups();
    return m;
  }),
);

/** The settings area's code, fetched on the first opening (again on the next tap if that one was offline). */
const settingArea = codeOnDemand(() => import('./settingAreaScreen'));

const offline = () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');

/** "Y" is the launch's own offer after a first sign-in, which an offline start simply skips; "N" is the user's tap. */
function showAccessibilityPopup(force: 'Y' | 'N'): void {
  void popups.load().then((m) => m.showAccessibilityPopup(force), force === 'Y' ? () => undefined : offline);
}

export const settingsFeature = defineFeature({
  name: 'settings',
  screens: [
    { id: 'accessibility-setting-popup-div', layer: 'POPUP', titledBy: 'accessibility-popup-title' },
    { id: 'language-setting-popup-div', layer: 'POPUP', titledBy: 'language-popup-title' },
  ],
  provides: [
    provide(mainViewHeaderSlots, {
      mainViewHeaderLeftButtonClicked: () => void settingArea.load().then((s) => s.mainViewHeaderLeftButtonClicked(), offline),
      showLanguageChangePopup: () => void popups.load().then((m) => m.showLanguageChangePopup(), offline),
      showAccessibilityPopup,
    }),
  ],
  listens: {
    signedIn: () => showAccessibilityPopup('Y'),
    // before the first opening there is nothing to redraw
    catalogueChanged: () => settingArea.loaded()?.redrawServiceLists(),
    languageChanged: () => {
      settingArea.loaded()?.redrawSettingArea();
      popups.loaded()?.renderDisplayPopups();
    },
    displayModeChanged: () => settingArea.loaded()?.redrawSettingArea(),
  },
  start() {
    whenStartIsOver(() => {
      if (navigator.onLine) void popupCode.load().catch(() => undefined);
    });
  },
});
