// The user's service catalogue: the full download when none is stored, the change download otherwise,
// the optional dormitory service and raising a service in the display order.

import { emitAppEvent } from '../core/appEvents';
import { app } from '../core/appState';
import { host, nowMs } from '../core/hostRef';
import { setAppViews } from '../core/launch';
import { isConnectedToNetwork } from '../core/network';
import { handleReply, startedBy, tellNoAnswer, type StartedBy } from '../core/serverRequest';
import {
  addMenuToWebDB,
  applyMenuInfoChangesToWebDB,
  createUpdateTimeTable,
  deleteMenuByEName,
  insertAllMenuObjectsToWebDB,
  readMenuTable,
  readUpdateTimeTable,
  storeDisplayOrder,
  updateUpdateTimeTable,
} from '../core/webDB';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { addNewServiceToDedicatedArea, configMainMenuButtons, moveServiceButtonToFront, removeServiceButtonsByEName } from '../shell/mainView';
import { getCatalogueChanges, getFullCatalogue, getDormitoryService, ZERO_STAMPS } from './accountApi';
import { applyChangesToList, changesFrom, fullCatalogueFrom, serviceFromChange } from './catalogueMerge';


const DORM_E_NAME = 'MERU Dorm';
const DORM_CODE = 'MERU-DORM';

/** A change download slower than this leaves the home screens to the stored catalogue meanwhile. */
const SLOW_CHANGE_DOWNLOAD_MS = 2500;

/** Whether this run has built the home screens from a catalogue yet (a later answer only redraws rows). */
let homeScreensBuilt = false;

function buildHomeScreens(): void {
  homeScreensBuilt = true;
  setAppViews();
}

/**
 * Loads the stored catalogue and refreshes it: the change download when one is stored, else the full one.
 * After a sign-in the download belongs to the person's tap; at a launch the app makes it on its own.
 */
export async function getMenuInfoFromWebDB(after: 'LAUNCH' | 'SIGN_IN' = 'LAUNCH'): Promise<void> {
  // a launch or a sign-in builds the home screens afresh
  homeScreensBuilt = false;
  const rows = await readMenuTable();
  if (rows === 'ERROR') return;
  if (rows.length > 0) {
    app.serviceInfoArray = rows;
    await getUpdatedMenuInfoFromServer();
  } else {
    await getMenuInfoFromServer(after === 'SIGN_IN' ? 'TAP' : 'APP');
  }
}

export async function getMenuInfoFromServer(by: StartedBy = 'APP'): Promise<void> {
  if (!isConnectedToNetwork('getMenuInfoFromServer')) return;
  // without a catalogue the home screens still come up (notices, messages, the schedule), a fault is told
  // (and no answer, after a sign-in), and the next launch asks for the whole catalogue again
  handleReply(await startedBy(by, getFullCatalogue()), {
    success(a) {
      const list = fullCatalogueFrom(a.menus, nowMs());
      app.serviceInfoArray = list;
      const hasDorm = list.some((s) => s.e_name === DORM_E_NAME);
      buildHomeScreens();
      void insertAllMenuObjectsToWebDB(list);
      void createUpdateTimeTable(a.serverTime || '0');
      if (!hasDorm && app.thisUser?.included_service.includes(DORM_CODE)) void getMeruDormServiceFromServer();
    },
    fail() {
      buildHomeScreens();
      showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    },
    noAnswer() {
      buildHomeScreens();
      if (by === 'TAP') tellNoAnswer();
    },
  });
}

export async function getUpdatedMenuInfoFromServer(): Promise<void> {
  if (!isConnectedToNetwork('getUpdatedMenuInfoFromServer')) {
    // offline: the stored catalogue makes the home screens now; the download runs when the connection returns
    if (!homeScreensBuilt && (app.serviceInfoArray ?? []).length > 0) buildHomeScreens();
    return;
  }
  const stamps = await readUpdateTimeTable();
  // Only an interrupted write leaves a catalogue without stamps: asking for everything since 0 is safe,
  // because the changes are applied by id.
  if (stamps === 'ERROR') {
    buildHomeScreens();
    return;
  }
  // a slow answer does not keep the screen empty: the stored catalogue is shown meanwhile
  const slow = homeScreensBuilt ? null : host().clock.setTimeout(() => !homeScreensBuilt && buildHomeScreens(), SLOW_CHANGE_DOWNLOAD_MS);
  const reply = await getCatalogueChanges(stamps ?? ZERO_STAMPS);
  if (slow !== null) host().clock.clearTimeout(slow);
  let changed = false;
  handleReply(reply, {
    success(a) {
      const t = nowMs();
      const changes = changesFrom(a.menus);
      void applyMenuInfoChangesToWebDB(changes);
      void updateUpdateTimeTable(a.serverTime || '0');
      app.serviceInfoArray = applyChangesToList(app.serviceInfoArray ?? [], changes, t);
      changed = changes.length > 0;
    },
  });
  // the home screens come from what is known, even when the server failed or did not answer; when they
  // are up already (a slow answer, a re-run after going online) only the rows follow the changes
  if (!homeScreensBuilt) buildHomeScreens();
  else if (changed) {
    configMainMenuButtons();
    emitAppEvent('catalogueChanged');
  }
}

/** The dormitory service: after the full download on its own, or for the settings' toggle (a tap). */
export async function getMeruDormServiceFromServer(by: StartedBy = 'APP'): Promise<void> {
  handleReply(await startedBy(by, getDormitoryService()), {
    success(menus) {
      const only = menus[0] as Record<string, unknown> | undefined;
      if (menus.length !== 1 || !only || only.modified_type === 'DELETE') return;
      const service = serviceFromChange(only, 0);
      app.serviceInfoArray = [...(app.serviceInfoArray ?? []), service];
      addNewServiceToDedicatedArea(service);
      void addMenuToWebDB(service);
      emitAppEvent('catalogueChanged');
    },
  });
}

export function removeMeruDormService(): void {
  removeServiceButtonsByEName(DORM_E_NAME);
  emitAppEvent('catalogueChanged');
  void deleteMenuByEName(DORM_E_NAME);
  const list = app.serviceInfoArray ?? [];
  const index = list.findIndex((s) => s.e_name === DORM_E_NAME);
  if (index >= 0) list.splice(index, 1);
}

/** Raises a service to the front of its row; the stored order keeps it there after a restart. */
export async function makeTop3(id: string): Promise<void> {
  if (!(await storeDisplayOrder(id))) return;
  moveServiceButtonToFront(id);
  emitAppEvent('catalogueChanged');
  app.targetMenuID = id;
  app.alertPopupTrigger = 'displayOrderChangedMessage';
  showAlertPopupWithTextID('displayOrderChangedMessage', 'AUTO_DISAPPEAR_1500');
}
