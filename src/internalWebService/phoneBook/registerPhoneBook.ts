// The phone book and the transportation links register here. The screen's code loads on first use; a
// language switch with the phone book on top reloads it.

import { languageChanged } from '../../shell/displayEvents';
import { internalWebViewName, registerInternalService } from '../../shell/internalServiceRegistry';
import { currentViewName } from '../../shell/viewStack';

const PHONE_BOOK_VIEW = internalWebViewName('Phone Book');

export function registerPhoneBook(owner: string): void {
  registerInternalService(owner, {
    key: 'Phone Book',
    screenId: 'phone-book-service-div',
    viewName: PHONE_BOOK_VIEW,
    header: 'BACK',
    load: () => import('./phoneBookScreen').then((m) => m.phoneBookScreen),
  });
  // a popup over the screen the user is on: no screen, no view name, the header as it is
  registerInternalService(owner, {
    key: 'Transportation',
    screenId: null,
    viewName: null,
    header: 'UNCHANGED',
    load: () => import('./transportationPopup').then((m) => m.transportationService),
  });
  languageChanged.listen(() => {
    if (currentViewName() === PHONE_BOOK_VIEW) void import('./phoneBookScreen').then((m) => m.reloadPhoneBook());
  });
}
