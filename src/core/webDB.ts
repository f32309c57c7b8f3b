// The local database: the device's access rights, every user who signed in on it with their preferences,
// the user's service catalogue and the stamps up to which that catalogue is current. Its store and queue
// are in webStore.ts, each table's operations in a module of its own; this is what the app uses of them.

export { DATABASE_NAME, initWebDB, onError, readTable, resetWebDBForTests } from './webStore';
export { createSettingToWebDB, getSettingFromWebDB, updateSettingToWebDB } from './accessRightTable';
export {
  createThisUserToWebDB,
  deleteDeviceIDFromThisUser,
  getEnvironmentInfoFromWebDB,
  getThisUserInfoAtLaunch,
  getThisUserInfoFromWebDB,
  makeAllUserDeactivated,
  updateEnvironmentInfoToWebDB,
  updateThisUserToWebDB,
} from './userTable';
export { addMenuToWebDB, applyMenuInfoChangesToWebDB, deleteMenuByEName, deleteMenuTimeTable, insertAllMenuObjectsToWebDB, readMenuTable, storeDisplayOrder } from './menuTable';
export { createUpdateTimeTable, deleteUpdateTimeTable, readUpdateTimeTable, stampRowFor, updateUpdateTimeTable } from './updateTimeTable';
