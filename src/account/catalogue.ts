// The user's service catalogue: the full download when none is stored, the change download otherwise,
// the optional dormitory service and raising a service in the display order.

import { app } from '../core/appState';
import { nowMs } from '../core/hostRef';
import { setAppViews } from '../core/launch';
import { isConnectedToNetwork } from '../core/network';
import { applyOutcome, languageFields, postRequest, textOf, type Field } from '../core/serverRequest';
import type { UpdateTimeStamps } from '../core/types';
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
import { applyChangesToList, changesFrom, fullCatalogueFrom, serviceFromChange } from './catalogueMerge';
import { signal } from '../core/slots';

/** The services or their order changed (a service added, removed or raised); the settings' lists follow. */
export const catalogueChanged = signal('catalogue changed');

const DORM_E_NAME = 'MERU Dorm';
const DORM_CODE = 'MERU-DORM';

function catalogueFields(stamps: UpdateTimeStamps): Field[] {
  const u = app.thisUser;
  return [
    ...languageFields(),
    ['user_id', u?.id ?? ''],
    ['user_status', u?.status ?? ''],
    ['campus', u?.campus ?? ''],
    ['common_service_time', stamps.common_service_time],
    ['convenient_service_time', stamps.convenient_service_time],
    ['student_service_time', stamps.student_service_time],
    ['staff_service_time', stamps.staff_service_time],
    ['faculty_service_time', stamps.faculty_service_time],
  ];
}

const ZERO_STAMPS: UpdateTimeStamps = {
  common_service_time: 0,
  convenient_service_time: 0,
  student_service_time: 0,
  staff_service_time: 0,
  faculty_service_time: 0,
};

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
  const answer = await postRequest(app.webServerAddress, 'menu/getMenus230', catalogueFields(ZERO_STAMPS));
  applyOutcome(answer, (a) => {
    const list = fullCatalogueFrom(a.menus, nowMs());
    app.serviceInfoArray = list;
    const hasDorm = list.some((s) => s.e_name === DORM_E_NAME);
    setAppViews();
    void insertAllMenuObjectsToWebDB(list);
    void createUpdateTimeTable(textOf(a.serverTime) || '0');
    if (!hasDorm && app.thisUser?.included_service.includes(DORM_CODE)) void getMeruDormServiceFromServer();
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
  const answer = await postRequest(app.webServerAddress, 'menu/getMenus', catalogueFields(stamps ?? ZERO_STAMPS));
  applyOutcome(answer, (a) => {
    const t = nowMs();
    const changes = changesFrom(a.menus);
    void applyMenuInfoChangesToWebDB(changes);
    void updateUpdateTimeTable(textOf(a.serverTime) || '0');
    app.serviceInfoArray = applyChangesToList(app.serviceInfoArray ?? [], changes, t);
  });
  // the home screens come from what is known, even when the server failed or did not answer
  setAppViews();
}

export async function getMeruDormServiceFromServer(): Promise<void> {
  const answer = await postRequest(app.webServerAddress, 'menu/getMERUDormMenu', languageFields());
  applyOutcome(answer, (a) => {
    const menus = Array.isArray(a.menus) ? a.menus : [];
    const only = menus[0] as Record<string, unknown> | undefined;
    if (menus.length !== 1 || !only || only.modified_type === 'DELETE') return;
    const service = serviceFromChange(only, 0);
    app.serviceInfoArray = [...(app.serviceInfoArray ?? []), service];
    addNewServiceToDedicatedArea(service);
    void addMenuToWebDB(service);
    catalogueChanged.emit();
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
