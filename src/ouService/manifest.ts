// The people and the organization map: the people search card of the quick view, the person card,
// favourites, the user's own phone numbers and the organization map. Only these small records load at
// start; the search, the card and the map load on first use.

import { html } from 'lit-html';
import { defineFeature } from '../shell/feature';
import { ouLanguageChanged } from './ouEvents';
import { phoneNumberEditCode } from './phoneNumberEditCode';
import { drawPeopleSearchCard, initPeopleSearchService, SEARCH_PEOPLE_CARD_ID, searchPeopleCardFrame } from './peopleSearchCard';

export const ORGAN_MAP_SERVICE = 'Search';

export const ouServiceFeature = defineFeature({
  name: 'ouService',
  services: [
    {
      key: ORGAN_MAP_SERVICE,
      show: 'WHEN_OPENED',
      // the map has a back button of its own over the main view's header, and the status bar its colour
      screen: { id: 'organ-map-service-div', label: { kText: '조직도', eText: 'Organization map' }, coversHeader: true, statusBar: 'Search' },
      viewName: 'INTERNAL_WEB_Search',
      header: 'BACK',
      statusCheckFirst: true,
      load: () => import('./organMapScreen').then((m) => m.organMapScreen),
    },
  ],
  screens: [
    { id: 'person-info-modal-div', layer: 'DIALOG', titledBy: 'person-info-modal-title' },
    { id: 'phone-edit-modal-div', layer: 'DIALOG_OVER_DIALOGS', titledBy: 'phone-edit-modal-title' },
  ],
  cards: [
    {
      id: SEARCH_PEOPLE_CARD_ID,
      order: 40,
      statuses: ['full_time_registered_faculty', 'registered_staff'],
      tabLabel: { kText: '인명 검색', eText: 'People search' },
      // a person with a magnifying glass: the two icons drawn over each other
      tabIcon: () =>
        html`<span class="quick-tab-icon-pair" aria-hidden="true"><i class="bi bi-person-fill"></i><i class="bi bi-search quick-tab-icon-badge"></i></span>`,
      frame: searchPeopleCardFrame,
      build: initPeopleSearchService,
      clear: initPeopleSearchService,
    },
  ],
  // the own numbers are saved once the password is confirmed again
  confirms: {
    UPDATE_PHONE_NUMBER_CONFIRM: { form: 'close', run: () => phoneNumberEditCode.use((m) => m.askPasswordForPhoneNumbers()) },
  },
  listens: {
    languageChanged: () => ouLanguageChanged.emit(),
  },
  layOut: drawPeopleSearchCard,
});
