// The settings' part of the app: the settings area behind the main header's menu button (its code loads
// on the first opening), the language and accessibility popups of the main header and the sign-in path
// (drawn when one is first shown).

import { catalogueChanged } from '../account/catalogue';
import { whenStartIsOver } from '../core/afterStart';
import { installHooks } from '../core/appHooks';
import { codeOnDemand } from '../core/codeOnDemand';
import type { AppFeature } from '../core/feature';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { displayModeChanged, languageChanged } from '../shell/displayEvents';
import { mainViewHeaderSlots } from '../shell/mainViewHeader';

const OWNER = 'settings';

type SettingAreaScreen = typeof import('./settingAreaScreen');
type DisplayPopups = typeof import('./displayPopups');

/** The popups' code: fetched on the first showing, or once the page is idle (so that it opens offline too). */
const popupCode = codeOnDemand(() => import('./displayPopups'));

/** The language and accessibility popups, drawn when one is first shown. */
const popups = codeOnDemand(() =>
  popupCode.load().then((m) => {
    m.renderDisplayPopups();
    return m;
  }),
);

function loadDisplayPopups(): Promise<DisplayPopups> {
  return popups.load();
}

function fetchWhenIdle(): void {
  whenStartIsOver(() => {
    if (navigator.onLine) void popupCode.load().catch(() => undefined);
  });
}

const offline = () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');

let screen: Promise<SettingAreaScreen> | null = null;

function loadSettingArea(): Promise<SettingAreaScreen> {
  screen ??= import('./settingAreaScreen').catch((e: unknown) => {
    // fetched again on the next tap (the first one may have been offline)
    screen = null;
    throw e;
  });
  return screen;
}

/** Runs on the settings area's code once it is loaded; before the first opening there is nothing to redraw. */
function whenLoaded(run: (s: SettingAreaScreen) => void): void {
  if (screen) void screen.then(run, () => undefined);
}

export const settingsFeature: AppFeature = {
  name: OWNER,
  register() {
    if (typeof window !== 'undefined') fetchWhenIdle();
    installHooks(OWNER, {
      // "Y" is the launch's own offer, which an offline start simply skips; "N" is the user's tap
      showAccessibilityPopup: (force) => void loadDisplayPopups().then((m) => m.showAccessibilityPopup(force), force === 'Y' ? () => undefined : offline),
    });
    mainViewHeaderSlots.provide(OWNER, {
      mainViewHeaderLeftButtonClicked: () =>
        void loadSettingArea().then(
          (s) => s.mainViewHeaderLeftButtonClicked(),
          offline,
        ),
      showLanguageChangePopup: () => void loadDisplayPopups().then((m) => m.showLanguageChangePopup(), offline),
    });
    catalogueChanged.listen(() => whenLoaded((s) => s.redrawServiceLists()));
    languageChanged.listen(() => whenLoaded((s) => s.redrawSettingArea()));
    displayModeChanged.listen(() => whenLoaded((s) => s.redrawSettingArea()));
  },
};
