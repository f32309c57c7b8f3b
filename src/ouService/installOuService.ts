// The people and the organization map: the people search card of the quick view, the person card,
// favourites, the user's own phone numbers and the organization map. Only these small records load at
// start; the search, the card and the map load on first use.

import { html } from 'lit-html';
import type { AppFeature } from '../core/feature';
import { additionalAuthSlots } from '../account/additionalAuth';
import { registerConfirmTrigger } from '../shell/confirmTriggers';
import { registerInternalService } from '../shell/internalServiceRegistry';
import { registerQuickViewCard } from '../shell/quickViewCards';
import { initPeopleSearchService, SEARCH_PEOPLE_CARD_ID, searchPeopleCardFrame } from './peopleSearchCard';

const OWNER = 'ouService';

export const ORGAN_MAP_SERVICE = 'Search';

export const ouServiceFeature: AppFeature = {
  name: OWNER,
  register() {
    registerInternalService(OWNER, {
      key: ORGAN_MAP_SERVICE,
      screenId: 'organ-map-service-div',
      viewName: 'INTERNAL_WEB_Search',
      header: 'BACK',
      statusCheckFirst: true,
      load: () => import('./organMapScreen').then((m) => m.organMapScreen),
    });
    registerQuickViewCard(OWNER, {
      id: SEARCH_PEOPLE_CARD_ID,
      order: 40,
      statuses: ['full_time_registered_faculty', 'registered_staff'],
      tabLabel: '인명 검색',
      // a person with a magnifying glass: the two icons drawn over each other
      tabIcon: () =>
        html`<span class="quick-tab-icon-pair" aria-hidden="true"><i class="bi bi-person-fill"></i><i class="bi bi-search quick-tab-icon-badge"></i></span>`,
      frame: searchPeopleCardFrame,
      build: initPeopleSearchService,
      clear: initPeopleSearchService,
    });
    // the own numbers are saved once the password is confirmed again
    registerConfirmTrigger('UPDATE_PHONE_NUMBER_CONFIRM', OWNER, {
      form: 'close',
      run: () => void import('./phoneNumberEdit').then((m) => m.askPasswordForPhoneNumbers()),
    });
    additionalAuthSlots.provide(OWNER, {
      validateAndUpdatePhoneNumber: (digest) => void import('./phoneNumberEdit').then((m) => m.validateAndUpdatePhoneNumber(digest)),
    });
  },
};
