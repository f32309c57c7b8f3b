// How the back button closes each popup: the way its own close button does.

import { hidePopup } from './background';
import { hideAlertPopup } from './alertPopup';
import { hideConfirmPopup } from './confirmPopup';
import { hideInfoPopup } from './infoPopup';

export function closePopupAsItsOwnButton(id: string): void {
  if (id === 'alert-popup-div') hideAlertPopup();
  else if (id === 'general-confirm-popup-div') hideConfirmPopup('CANCEL');
  else if (id === 'info-popup-div') hideInfoPopup();
  else hidePopup(id);
}
