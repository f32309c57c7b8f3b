// Opens internal services: the catalogue's records, the main view's attendance button and the screens
// that features open by their own key. The dispatcher owns showing and hiding a service's screen: at once,
// or once its data have come, as the service's manifest says; back always closes it. The password check
// some services ask for first belongs to the account layer, which fills the slot below.

import { hooks } from '../core/appHooks';
import { app } from '../core/appState';
import { codeOnDemand, type CodeOnDemand } from '../core/codeOnDemand';
import { slotGroup } from '../core/slots';
import type { ServiceRecord } from '../core/types';
import { isKoreanDisplay } from '../data/textLookup';
import { showAlertPopupWithText, showAlertPopupWithTextID } from './alertPopup';
import { setMainAreaHeaderButtonStatus, setStatusBar } from './chrome';
import type { InternalService, InternalServiceScreen, ServiceOpening } from './feature';
import { findInternalService } from './installedFeatures';
import { hideInternalWebService, showInternalWebService } from './internalServiceScreens';
import { currentViewName, pushViewName, removeTopViewName } from './viewStack';

export const internalServiceSlots = slotGroup<{
  /** Shows the additional-password dialog; once confirmed it hands the record back with "AUTH_SUCCESS". */
  askPasswordFor(service: ServiceRecord): void;
}>('internalService', { askPasswordFor: null });

/** Each service's screen code, fetched on first use (and again after a fetch that failed). */
const screenCode = new Map<InternalService, CodeOnDemand<InternalServiceScreen>>();

function codeOf(service: InternalService): CodeOnDemand<InternalServiceScreen> {
  let code = screenCode.get(service);
  if (!code) {
    code = codeOnDemand(() => service.load());
    screenCode.set(service, code);
  }
  return code;
}

/** The catalogue names a service this version of the app does not draw. */
function showServiceNotAvailable(): void {
  const text = isKoreanDisplay() ? '이 서비스는 현재 앱에서 열 수 없습니다.' : 'This service cannot be opened in the app at the moment.';
  showAlertPopupWithText('info', text, 'WITH_CONFIRM');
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

/** Opens a service by its key (screens outside the catalogue, such as the message list). */
export async function openInternalServiceByKey(key: string, record: ServiceRecord | null = null): Promise<void> {
  const registered = findInternalService(key);
  if (!registered) {
    showServiceNotAvailable();
    return;
  }
  placeInternalServiceScreens();
  await openInternalService(registered, record);
}

function showScreenOf(service: InternalService): void {
  if (service.show === 'NO_SCREEN') return;
  const { id, coversHeader, statusBar } = service.screen;
  showInternalWebService(id, { coversHeader, statusBar });
}

async function openInternalService(service: InternalService, record: ServiceRecord | null): Promise<void> {
  if (service.statusCheckFirst && (await hooks.checkThisUserStatusFromServer('TAP')) !== 'STATUS MAINTAINED') return;
  let screen: InternalServiceScreen;
  try {
    screen = await codeOf(service).load();
  } catch {
    // the screen's code could not be fetched (offline on first use): nothing has moved yet
    showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM');
    return;
  }
  if (service.viewName) pushViewName(service.viewName);
  if (service.header === 'BACK') setMainAreaHeaderButtonStatus('BACK');
  if (service.show === 'WHEN_OPENED') showScreenOf(service);
  // the user may have gone back while the data were on their way: then nothing more moves
  const onTop = () => !service.viewName || currentViewName() === service.viewName;
  const opening: ServiceOpening = {
    ready() {
      if (service.show === 'WHEN_DATA_COME' && onTop()) showScreenOf(service);
    },
    failed() {
      if (onTop()) closeInternalService(service);
    },
  };
  await screen.open(record, opening);
}

/** What back does on a service's view: a step back inside the screen, or closing the service. */
export function closeInternalService(service: InternalService): void {
  const screen = codeOf(service).loaded();
  if (screen?.back?.() === true) return;
  if (service.viewName && currentViewName() === service.viewName) removeTopViewName();
  if (service.header === 'BACK') setMainAreaHeaderButtonStatus('FLIP');
  if (service.show !== 'NO_SCREEN') {
    // a screen with a colour of its own gives the status bar back to the view beneath
    if (service.screen.statusBar) setStatusBar('');
    hideInternalWebService(service.screen.id);
  }
  screen?.closed?.();
}
