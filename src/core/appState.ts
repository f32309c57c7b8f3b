// The process-wide state of the app: created once when the scripts load and never re-created.
// Each feature keeps its own module state private; what is shared lives here under its own name.

import type { AccessRightRecord, OperationBasicData, ServiceRecord, UserRecord } from './types';
import { config } from './config';

export const appVersion = '2.3.5';

/** Defaults for a user that has no stored preferences yet. */
export const userDefaults = {
  defaultAccessibilitySetting: 'N',
  defaultInitArea: 'QUICK_VIEW',
  defaultInitQuickService: 'ALL',
  defaultIncludedService: [] as string[],
  defaultFavoriteCafeteria: 'AUTO',
  defaultAlertEffect: 'MUTE',
  defaultDisplayLanguage: 'Kor',
  defaultInitAccessibility: 'accessibility-off',
  defaultAdjustFontSize: 0,
} as const;

export const accessRightDefaults: AccessRightRecord = {
  allow_saving: 'N',
  allow_phone_call: 'N',
  allow_sending_sms: 'N',
  allow_camera: 'N',
  allow_bluetooth: 'N',
};

export const defaultFontSizeForStudent = 16;
export const defaultFontSizeForStaffAndFaculty = 18;

export function initialOperationBasicData(): OperationBasicData {
  return {
    issueDate: '',
    scheduleOpenInfo: { deptNameArray: [], idArray: [] },
    addressOpenInfo: { deptNameArray: [], idArray: [] },
    contactAreaOpen: 'OFF',
  };
}

export interface EmergencyMessage {
  messageText: string;
  displayCount: number;
}

export const app = {
  passingCode: config.passingCode,
  webServerAddress: config.webServerAddress,
  pushServerAddress: config.pushServerAddress,
  atCheckServerAddress: config.atCheckServerAddress,
  atCheckApplyServerAddress: config.atCheckApplyServerAddress,
  privacyPolicyUrl: config.privacyPolicyUrl,
  staffShuttleBusUrl: config.staffShuttleBusUrl,
  campusShuttleBusUrl: config.campusShuttleBusUrl,
  schoolBusUrl: config.schoolBusUrl,
  managerIDArray: config.managerIDArray,

  loginFailCount: 0,
  loginFailLimit: 5,
  eMessageObject: { messageText: '', displayCount: 0 } as EmergencyMessage,
  operationBasicDataObject: initialOperationBasicData(),
  /** null until a user is known; an empty record after the signed-in state is reset. */
  thisUser: null as UserRecord | null,
  thisUserObject: null as unknown,
  favoritePeopleIDArray: null as string[] | null,
  userInfoUpdateInterval: 864000000,
  eMessageInterval: 600000,
  phoneNumberInfoObject: null as unknown,
  serviceInfoArray: null as ServiceRecord[] | null,
  currentViewNameArray: null as string[] | null,
  topGeneralNoticeArray: [] as object[],
  appSetting: null as AccessRightRecord | null,
  messageCountForMainView: 0,
  maxMessageCountForQuickView: 5,
  osType: '',
  deviceID: '',
  bluetootheLESupported: '',
  bluetoothePeripheralSupported: '',
  notificationSetEnabled: '',
  isPushDisabled: false,
  accessibilityCertiStateText: '',
  alertPopupTrigger: '',
  confirmPopupTrigger: '',
  currentPhoneNumber: '',
  stoppedFunctionName: '',
  appLaunchTrigger: '',
  messageModalTimer: null as unknown,
  mainSpinnerTimer: null as unknown,
  lastlyExecutedFunction: '',
  recoveredBGModalID: '',
  isBGModalHided: false,
  targetMenuID: '',
  focusStack: [] as Element[],
  defaultFontSize: 16,
  /** Ratio of the "RANDOM" notification reminder, sent with the semester information. */
  pushDisabledRemindRatio: 1,
  /** The server's date of the semester information (YYYY-MM-DD), "" until it is loaded. */
  webServerDateText: '',
  /** The language of the device ("Kor" or "Eng"): the display language before anyone is signed in. */
  deviceLanguage: 'Kor' as 'Kor' | 'Eng',
};

export type AppState = typeof app;

/** An empty user record, as left by the reset of the signed-in state. */
export function emptyUserRecord(): UserRecord {
  return {
    id: '', pass: '', name: '', status: '', campus: '', orgSect: '', deptName: '', device_id: '', state: '',
    watch_accessibility_setting: '', user_info_update_date: 0, emergency_message_time: 0, init_area: '',
    init_quick_service: '', included_service: [], favorite_cafeteria: '', alert_effect: '', display_language: '',
    init_accessibility: '', adjust_font_size: 0,
  };
}

/** "Kor" for a Korean (or unknown) device language such as "ko-KR", else "Eng". */
export function displayLanguageOfDevice(language: string | undefined): 'Kor' | 'Eng' {
  if (!language) return 'Kor';
  return /^ko\b/i.test(language) ? 'Kor' : 'Eng';
}

/** A user record is loaded when thisUser is set and carries an id. */
export function isUserLoaded(): boolean {
  return !!app.thisUser && !!app.thisUser.id;
}

export function isAccessibilityOn(): boolean {
  return !!app.thisUser && app.thisUser.init_accessibility === 'accessibility-on';
}
