// The phone book and the transportation links. The screen's code loads on first use; a language switch with
// the phone book on top loads it again.

import { codeOnDemand } from '../../core/codeOnDemand';
import { defineFeature, internalWebViewName } from '../../shell/feature';
import { currentViewName } from '../../shell/viewStack';

const PHONE_BOOK_VIEW = internalWebViewName('Phone Book');

const screen = codeOnDemand(() => import('./phoneBookScreen'));

export const phoneBookFeature = defineFeature({
  name: 'phoneBook',
  services: [
    {
      key: 'Phone Book',
      show: 'WHEN_OPENED',
      screen: { id: 'phone-book-service-div', label: { kText: '전화번호부', eText: 'Phone book' } },
      viewName: PHONE_BOOK_VIEW,
      header: 'BACK',
      load: () => screen.load().then((m) => m.phoneBookScreen),
    },
    // a popup over the screen the user is on: no screen of its own, no view name, the header as it is
    {
      key: 'Transportation',
      show: 'NO_SCREEN',
      header: 'UNCHANGED',
      load: () => import('./transportationPopup').then((m) => m.transportationService),
    },
  ],
  listens: {
    languageChanged: () => {
      if (currentViewName() === PHONE_BOOK_VIEW) void screen.load().then((m) => m.reloadPhoneBook());
    },
  },
});
