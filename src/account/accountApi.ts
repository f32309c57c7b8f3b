// The account endpoints: sign-in and the user information, the status check, the additional password
// check, the catalogue downloads (full, changes, the dormitory service) and the device report. One function
// per endpoint, fields in the order the servers expect, each with the decoder of its answer.

import { app, appVersion } from '../core/appState';
import type { DeviceInfo } from '../platform/host';
import { baseFields, languageFields, request, textOf, userFields, type Answer, type Field, type Reply } from '../core/serverRequest';
import type { UpdateTimeStamps, UserRecord } from '../core/types';

/** The server's part of a user record, as `userInfo` of the sign-in and refresh answers carries it. */
export type UserInfo = Pick<UserRecord, 'id' | 'name' | 'status' | 'campus' | 'orgSect' | 'deptName' | 'user_info_update_date'>;

/** A time stamp of an answer: an unusable one (not a number, infinite) counts as none. */
function finiteOrZero(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** `userInfo` of an answer, or null when the answer has none. */
export function userInfoOf(answer: Answer): UserInfo | null {
  const info = answer.userInfo;
  if (info === null || typeof info !== 'object') return null;
  const i = info as Record<string, unknown>;
  return {
    id: textOf(i.id),
    name: textOf(i.name),
    status: textOf(i.cStatus),
    campus: textOf(i.campus),
    orgSect: textOf(i.orgSect),
    deptName: textOf(i.deptName),
    user_info_update_date: finiteOrZero(Number(textOf(i.updateDate))),
  };
}

/** Sign-in with the typed ID and the digest of the typed password (no display language yet). */
export function signIn(typedId: string, digest: string): Promise<Reply<UserInfo>> {
  return request(app.webServerAddress, 'auth/getUserInfoAU', [...baseFields(), ['id', typedId], ['pwd', digest]], userInfoOf);
}

/** The signed-in user's information again, with the display language. */
export function getUserInfo(): Promise<Reply<UserInfo>> {
  return request(app.webServerAddress, 'auth/getUserInfoAU', userFields(), userInfoOf);
}

/** The user's status as the server has it now (the blocking status check). */
export function checkUserStatusChanged(user: Pick<UserRecord, 'id' | 'pass'>): Promise<Reply<string>> {
  return request(app.webServerAddress, 'auth/checkUserStatusChanged', [...baseFields(), ['id', user.id], ['pwd', user.pass]], (a) => textOf(a.user_status));
}

/** The additional password check; the value is "N" for a wrong password. */
export function checkPassword(digest: string): Promise<Reply<string>> {
  return request(app.webServerAddress, 'auth/checkPWAU', [...languageFields(), ['id', app.thisUser?.id ?? ''], ['pwd', digest]], (a) => textOf(a.value));
}

export interface CatalogueAnswer {
  /** The entries as the server sent them; the merge rules read them. */
  menus: unknown;
  serverTime: string;
}

export const ZERO_STAMPS: UpdateTimeStamps = {
  common_service_time: 0,
  convenient_service_time: 0,
  student_service_time: 0,
  staff_service_time: 0,
  faculty_service_time: 0,
};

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

const catalogueAnswer = (a: Answer): CatalogueAnswer => ({ menus: a.menus, serverTime: textOf(a.serverTime) });

/** The whole catalogue of the user. */
export function getFullCatalogue(): Promise<Reply<CatalogueAnswer>> {
  return request(app.webServerAddress, 'menu/getMenus230', catalogueFields(ZERO_STAMPS), catalogueAnswer);
}

/** The catalogue's changes since the stamps. */
export function getCatalogueChanges(stamps: UpdateTimeStamps): Promise<Reply<CatalogueAnswer>> {
  return request(app.webServerAddress, 'menu/getMenus', catalogueFields(stamps), catalogueAnswer);
}

/** The dormitory service, for the users who chose it. */
export function getDormitoryService(): Promise<Reply<unknown[]>> {
  return request(app.webServerAddress, 'menu/getMERUDormMenu', languageFields(), (a) => (Array.isArray(a.menus) ? a.menus : []));
}

export interface DiagnosticsFlags {
  le_supported: string;
  peripheral_supported: string;
  notification_enabled: string;
}

/** The device report of faculty members and staff to the push server, in its own field order. */
export function registerDeviceInfo(user: Pick<UserRecord, 'id' | 'pass'>, device: DeviceInfo, flags: DiagnosticsFlags): Promise<Reply<true>> {
  return request(
    app.pushServerAddress,
    'messages/registerDeviceInfoV2',
    [
      ['from_code', app.passingCode],
      ['id', user.id],
      ['uuid', device.uuid],
      ['app_version', appVersion],
      ['platform', device.platform],
      ['manufacturer', device.manufacturer],
      ['model', device.model],
      ['le_supported', flags.le_supported],
      ['peripheral_supported', flags.peripheral_supported],
      ['notification_enabled', flags.notification_enabled],
      // the user's digest after the defined fields, so that nobody files reports under another user's id
      ['password', user.pass],
    ],
    () => true,
  );
}
