// Opens internal services: the catalogue's records, the main view's attendance button and the screens
// that features open by their own key. The password check some services ask for first belongs to the
// account layer, which fills the slot below.

import { app } from '../core/appState';
import { hooks } from '../core/appHooks';
import { slotGroup } from '../core/slots';
import type { ServiceRecord } from '../core/types';
import { showAlertPopupWithText, showAlertPopupWithTextID } from './alertPopup';
import { isKoreanDisplay } from '../data/textLookup';
import { setMainAreaHeaderButtonStatus } from './chrome';
import { hideInternalWebService, showInternalWebService } from './internalServiceScreens';
import { findInternalService, type InternalService, type InternalServiceScreen } from './internalServiceRegistry';
import { currentViewName, pushViewName, removeTopViewName } from './viewStack';

export const internalServiceSlots = slotGroup<{
  /** Shows the additional-password dialog; once confirmed it hands the record back with "AUTH_SUCCESS". */
  askPasswordFor(service: ServiceRecord): void;
}>('internalService', { askPasswordFor: null });

const screens = new Map<string, InternalServiceScreen>();

/** The catalogue names a service this version of the app does not draw. */
function showServiceNotAvailable(): void {
  const text = isKoreanDisplay() ? '이 서비스는 현재 앱에서 열 수 없습니다.' : 'This service cannot be opened in the app at the moment.';
  showAlertPopupWithText('info', text, 'WITH_CONFIRM');
}

/** The screen's code, imported on first use. */
export async function loadedScreenOf(service: InternalService): Promise<InternalServiceScreen> {
  const ready = screens.get(service.key);
  if (ready) return ready;
  const screen = await service.load();
  screens.set(service.key, screen);
  return screen;
}

/** Internal screens lie under the main view's header when the user starts on the main view. */
function placeInternalServiceScreens(): void {
  const underHeader = app.thisUser?.init_area === 'MAIN_VIEW';
  document.querySelectorAll<HTMLElement>('.internal-service-div').forEach((el) => el.classList.toggle('at-top', !underHeader));
}

export async function loadInternalWebService(service: ServiceRecord, authState: '' | 'AUTH_SUCCESS'): Promise<void> {
  if (service.need_auth === 'NEEDED' && service.use_auth_popup === 'YES' && authState !== 'AUTH_SUCCESS') {
    internalServiceSlots.call.askPasswordFor(service);
    return;
  }
  placeInternalServiceScreens();
  const registered = findInternalService(service.e_name);
  if (!registered) {
    showServiceNotAvailable();
    return;
  }
  await openInternalService(registered, service);
}

/** Opens a registered service by its key (screens outside the catalogue, such as the message list). */
export async function openInternalServiceByKey(key: string, record: ServiceRecord | null = null): Promise<void> {
  const registered = findInternalService(key);
  if (!registered) {
    showServiceNotAvailable();
    return;
  }
  placeInternalServiceScreens();
  await openInternalService(registered, record);
}

async function openInternalService(service: InternalService, record: ServiceRecord | null): Promise<void> {
  if (service.statusCheckFirst && (await hooks.checkThisUserStatusFromServer()) !== 'STATUS MAINTAINED') return;
  let screen: InternalServiceScreen;
  try {
    screen = await loadedScreenOf(service);
  } catch {
    // the screen's code could not be fetched (offline on first use): nothing has moved yet
    showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');
    return;
  }
  if (service.viewName) pushViewName(service.viewName);
  if (service.header === 'BACK') setMainAreaHeaderButtonStatus('BACK');
  if (service.screenId) showInternalWebService(service.screenId);
  await screen.open(record);
}

/** What back does on a service's view: its own action, or closing the screen. */
export function closeInternalService(service: InternalService): void {
  const screen = screens.get(service.key);
  if (screen?.back) {
    screen.back();
    return;
  }
  if (currentViewName() === service.viewName) removeTopViewName();
  setMainAreaHeaderButtonStatus('FLIP');
  if (service.screenId) hideInternalWebService();
}
