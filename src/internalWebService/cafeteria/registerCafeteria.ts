// The cafeteria service and the quick view's favourite-cafeteria card register here. The screen's code,
// the card's menus and its dialog load on first use; a language switch with the screen on top reloads it.

import { html } from 'lit-html';
import { codeOnDemand } from '../../core/codeOnDemand';
import { registerInternalService, internalWebViewName } from '../../shell/internalServiceRegistry';
import { languageChanged } from '../../shell/displayEvents';
import { registerQuickViewCard } from '../../shell/quickViewCards';
import { showAlertPopupWithTextID } from '../../shell/alertPopup';
import { currentViewName } from '../../shell/viewStack';
import { CAFETERIA_CARD_ID, cafeteriaCardFrame } from './cafeteriaCardFrame';

export const CAFETERIA_SERVICE = 'Cafeteria';
const CAFETERIA_VIEW = internalWebViewName(CAFETERIA_SERVICE);

/** Every status the quick view knows has the cafeteria card. */
const CARD_STATUSES = [
  'full_time_registered_faculty',
  'full_time_retired_faculty',
  'part_time_faculty',
  'registered_staff',
  'retired_staff',
  'registered_student',
  'graduated_student',
] as const;

type CardModule = typeof import('./cafeteriaCard');

// offline at the first showing: the next one tries again
const card = codeOnDemand(() => import('./cafeteriaCard'));

function withCard(run: (m: CardModule) => unknown): void {
  card.load().then(
    (m) => void run(m),
    () => showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
  );
}

export function registerCafeteria(owner: string): void {
  registerInternalService(owner, {
    key: CAFETERIA_SERVICE,
    screenId: 'cafeteria-menu-service-div',
    viewName: CAFETERIA_VIEW,
    header: 'BACK',
    load: () => import('./cafeteriaScreen').then((m) => m.cafeteriaScreen),
  });
  registerQuickViewCard(owner, {
    id: CAFETERIA_CARD_ID,
    order: 20,
    statuses: CARD_STATUSES,
    tabLabel: '식당 메뉴',
    tabIcon: () => html`<i class="bi bi-fork-knife" aria-hidden="true"></i>`,
    frame: () => cafeteriaCardFrame(() => withCard((m) => m.showSelectFavoriteCafeteriaModal())),
    // the card is on the quick view from the start: its code loads while the semester is asked for
    prepare: () => void card.load().catch(() => undefined),
    // a rebuild (a language switch, a new day) has the card load its menus again when it is next in view
    build: () => card.loaded()?.forgetShownMenus(),
    shown: () => withCard((m) => m.cafeteriaCardShown()),
  });
  languageChanged.listen(() => {
    if (currentViewName() === CAFETERIA_VIEW) void import('./cafeteriaScreen').then((m) => m.reloadCafeteria());
  });
}
