// The user's service catalogue: the full download when none is stored, the change download otherwise,
// the optional dormitory service and raising a service in the display order.

import { app } from '../core/appState';
import { nowMs } from '../core/hostRef';
import { setAppViews } from '../core/launch';
import { isConnectedToNetwork } from '../core/network';
import { handleReply } from '../core/serverRequest';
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
import { addNewServiceToDedicatedArea, moveServiceButtonToFront, removeServiceButtonsByEName } from '../shell/mainView';
import { getCatalogueChanges, getFullCatalogue, getDormitoryService, ZERO_STAMPS } from './accountApi';
import { applyChangesToList, changesFrom, fullCatalogueFrom, serviceFromChange } from './catalogueMerge';
import { signal } from '../core/slots';

/** The services or their order changed (a service added, removed or raised); the settings' lists follow. */
export const catalogueChanged = signal('catalogue changed');

const DORM_E_NAME = 'MERU Dorm';
const DORM_CODE = 'MERU-DORM';

/** Loads the stored catalogue and refreshes it: the change download when one is stored, else the full one. */
export async function getMenuInfoFromWebDB(): Promise<void> {
  const rows = await readMenuTable();
  if (rows === 'ERROR') return;
  if (rows.length > 0) {
    app.serviceInfoArray = rows;
    await getUpdatedMenuInfoFromServer();
  } else {
    await getMenuInfoFromServer();
  }
}

export async function getMenuInfoFromServer(): Promise<void> {
  if (!isConnectedToNetwork('getMenuInfoFromServer')) return;
  handleReply(await getFullCatalogue(), {
    success(a) {
      const list = fullCatalogueFrom(a.menus, nowMs());
      app.serviceInfoArray = list;
      const hasDorm = list.some((s) => s.e_name === DORM_E_NAME);
      setAppViews();
      void insertAllMenuObjectsToWebDB(list);
      void createUpdateTimeTable(a.serverTime || '0');
      if (!hasDorm && app.thisUser?.included_service.includes(DORM_CODE)) void getMeruDormServiceFromServer();
    },
  });
}

export async function getUpdatedMenuInfoFromServer(): Promise<void> {
  if (!isConnectedToNetwork('getUpdatedMenuInfoFromServer')) return;
  const stamps = await readUpdateTimeTable();
  // Only an interrupted write leaves a catalogue without stamps: asking for everything since 0 is safe,
  // because the changes are applied by id.
  if (stamps === 'ERROR') {
    setAppViews();
    return;
  }
  handleReply(await getCatalogueChanges(stamps ?? ZERO_STAMPS), {
    success(a) {
      const t = nowMs();
      const changes = changesFrom(a.menus);
      void applyMenuInfoChangesToWebDB(changes);
      void updateUpdateTimeTable(a.serverTime || '0');
      app.serviceInfoArray = applyChangesToList(app.serviceInfoArray ?? [], changes, t);
    },
  });
  // the home screens come from what is known, even when the server failed or did not answer
  setAppViews();
}

export async function getMeruDormServiceFromServer(): Promise<void> {
  handleReply(await getDormitoryService(), {
    success(menus) {
      const only = menus[0] as Record<string, unknown> | undefined;
      if (menus.length !== 1 || !only || only.modified_type === 'DELETE') return;
      const service = serviceFromChange(only, 0);
      app.serviceInfoArray = [...(app.serviceInfoArray ?? []), service];
      addNewServiceToDedicatedArea(service);
      void addMenuToWebDB(service);
      catalogueChanged.emit();
    },
  });
}

export function removeMeruDormService(): void {
  removeServiceButtonsByEName(DORM_E_NAME);
  catalogueChanged.emit();
  void deleteMenuByEName(DORM_E_NAME);
  const list = app.serviceInfoArray ?? [];
  const index = list.findIndex((s) => s.e_name === DORM_E_NAME);
  if (index >= 0) list.splice(index, 1);
}

/** Raises a service to the front of its row; the stored order keeps it there after a restart. */
export async function makeTop3(id: string): Promise<void> {
  if (!(await storeDisplayOrder(id))) return;
  moveServiceButtonToFront(id);
  catalogueChanged.emit();
  app.targetMenuID = id;
  app.alertPopupTrigger = 'displayOrderChangedMessage';
  showAlertPopupWithTextID('displayOrderChangedMessage', 'AUTO_DISAPPEAR_1500');
}
