// Build-time configuration. Every value comes from a MERU_* variable (defaults in the project's .env),
// so the same code base can be built against the stand-in servers or the university's own.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name] ?? '';
}

/** A base given as "/path/" is resolved against the page's origin; absolute ones stay as they are. */
export function resolveBase(value: string, origin: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value.endsWith('/') ? value : value + '/';
  const path = value.startsWith('/') ? value : '/' + value;
  return origin.replace(/\/$/, '') + (path.endsWith('/') ? path : path + '/');
}

export interface AppConfig {
  webServerAddress: string;
  pushServerAddress: string;
  atCheckServerAddress: string;
  atCheckApplyServerAddress: string;
  passingCode: string;
  certType: string;
  privacyPolicyUrl: string;
  schoolBusUrl: string;
  staffShuttleBusUrl: string;
  campusShuttleBusUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  extensionPrefixA: string;
  extensionPrefixB: string;
  extensionPrefixC: string;
  managerIDArray: string[];
  administratorPhoneNumber: string;
  universityWebSite: string;
  oneStopServiceEmail: string;
}

export function readConfig(origin: string): AppConfig {
  return {
    webServerAddress: resolveBase(setting('MERU_WEB_SERVER_ADDRESS') || '/web/', origin),
    pushServerAddress: resolveBase(setting('MERU_PUSH_SERVER_ADDRESS') || '/push/', origin),
    atCheckServerAddress: resolveBase(setting('MERU_AT_CHECK_SERVER_ADDRESS') || '/atcheck/', origin),
    atCheckApplyServerAddress: resolveBase(setting('MERU_AT_CHECK_APPLY_SERVER_ADDRESS') || '/atcheck-apply/', origin),
    passingCode: setting('MERU_PASSING_CODE'),
    certType: setting('MERU_CERT_TYPE'),
    privacyPolicyUrl: setting('MERU_PRIVACY_POLICY_URL'),
    schoolBusUrl: setting('MERU_SCHOOL_BUS_URL'),
    staffShuttleBusUrl: setting('MERU_STAFF_SHUTTLE_BUS_URL'),
    campusShuttleBusUrl: setting('MERU_CAMPUS_SHUTTLE_BUS_URL'),
    androidStoreUrl: setting('MERU_ANDROID_STORE_URL'),
    iosStoreUrl: setting('MERU_IOS_STORE_URL'),
    extensionPrefixA: setting('MERU_EXTENSION_PREFIX_A'),
    extensionPrefixB: setting('MERU_EXTENSION_PREFIX_B'),
    extensionPrefixC: setting('MERU_EXTENSION_PREFIX_C'),
    managerIDArray: setting('MERU_MANAGER_IDS').split(',').map((s) => s.trim()).filter(Boolean),
    administratorPhoneNumber: setting('MERU_ADMINISTRATOR_PHONE'),
    universityWebSite: setting('MERU_UNIVERSITY_WEB_SITE'),
    oneStopServiceEmail: setting('MERU_ONE_STOP_EMAIL'),
  };
}

/** The configuration of this run; replaced once at start-up with the page's origin. */
export const config: AppConfig = readConfig(typeof location !== 'undefined' ? location.origin : 'http://localhost');
