// The cafeteria menus and the quick view's favourite-cafeteria card. The screen's code, the card's menus and
// its dialog load on first use; a language switch with the screen on top loads the day again.

import { html } from 'lit-html';
import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature, internalWebViewName } from '../../shell/feature';
import { currentViewName } from '../../shell/viewStack';
import { CAFETERIA_CARD_ID, CAFETERIA_SELECT_MODAL_ID, cafeteriaCardFrame, drawCafeteriaCard } from './cafeteriaCardFrame';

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

const screen = codeOnDemand(() => import('./cafeteriaScreen'));
// offline at the first showing: the next one tries again
const card = codeOnDemand(() => import('./cafeteriaCard'));

export const cafeteriaFeature = defineFeature({
  name: 'cafeteria',
  services: [
    {
      key: CAFETERIA_SERVICE,
      show: 'WHEN_OPENED',
      screen: { id: 'cafeteria-menu-service-div', label: { kText: '식당 메뉴', eText: 'Cafeteria menus' } },
      viewName: CAFETERIA_VIEW,
      header: 'BACK',
      load: () => screen.load().then((m) => m.cafeteriaScreen),
    },
  ],
  screens: [{ id: CAFETERIA_SELECT_MODAL_ID, layer: 'DIALOG', titledBy: 'cafeteria-select-modal-title' }],
  cards: [
    {
      id: CAFETERIA_CARD_ID,
      order: 20,
      statuses: CARD_STATUSES,
      tabLabel: { kText: '식당 메뉴', eText: 'Cafeteria menu' },
      tabIcon: () => html`<i class="bi bi-fork-knife" aria-hidden="true"></i>`,
      frame: () => cafeteriaCardFrame(() => card.use((m) => m.showSelectFavoriteCafeteriaModal())),
      // the card is on the quick view from the start: its code loads while the semester is asked for
      prepare: () => void card.load().catch(() => undefined),
      // a rebuild (a language switch, a new day) has the card load its menus again when it is next in view
      build: () => card.loaded()?.forgetShownMenus(),
      shown: () => card.use((m) => m.cafeteriaCardShown()),
    },
  ],
  listens: {
    languageChanged: () => {
      drawCafeteriaCard();
      if (currentViewName() === CAFETERIA_VIEW) void screen.load().then((m) => m.reloadCafeteria());
    },
  },
  // the card's header is on the quick view from the start; its menus come when it is first in view
  layOut: drawCafeteriaCard,
});
