// Build-time configuration. Every value comes from a MERU_* variable (defaults in the project's .env),
// so the same code base can be built against the stand-in servers or the university's own.
//
// Each variable is named one by one: the build replaces exactly these, so no other variable of the build's
// environment (the stand-in servers' own settings among them) can reach the bundle.

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

function positiveWholeNumber(text: string, fallback: number): number {
  const n = Number(text);
  return text !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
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
  /** A request with no answer by then is given up, so that no busy indicator turns for good. */
  requestTimeoutMs: number;
}

export function readConfig(origin: string): AppConfig {
  return {
    webServerAddress: resolveBase(setting(import.meta.env.MERU_WEB_SERVER_ADDRESS) || '/web/', origin),
    pushServerAddress: resolveBase(setting(import.meta.env.MERU_PUSH_SERVER_ADDRESS) || '/push/', origin),
    atCheckServerAddress: resolveBase(setting(import.meta.env.MERU_AT_CHECK_SERVER_ADDRESS) || '/atcheck/', origin),
    atCheckApplyServerAddress: resolveBase(setting(import.meta.env.MERU_AT_CHECK_APPLY_SERVER_ADDRESS) || '/atcheck-apply/', origin),
    passingCode: setting(import.meta.env.MERU_PASSING_CODE),
    certType: setting(import.meta.env.MERU_CERT_TYPE),
    privacyPolicyUrl: setting(import.meta.env.MERU_PRIVACY_POLICY_URL),
    schoolBusUrl: setting(import.meta.env.MERU_SCHOOL_BUS_URL),
    staffShuttleBusUrl: setting(import.meta.env.MERU_STAFF_SHUTTLE_BUS_URL),
    campusShuttleBusUrl: setting(import.meta.env.MERU_CAMPUS_SHUTTLE_BUS_URL),
    androidStoreUrl: setting(import.meta.env.MERU_ANDROID_STORE_URL),
    iosStoreUrl: setting(import.meta.env.MERU_IOS_STORE_URL),
    extensionPrefixA: setting(import.meta.env.MERU_EXTENSION_PREFIX_A),
    extensionPrefixB: setting(import.meta.env.MERU_EXTENSION_PREFIX_B),
    extensionPrefixC: setting(import.meta.env.MERU_EXTENSION_PREFIX_C),
    managerIDArray: setting(import.meta.env.MERU_MANAGER_IDS).split(',').map((s) => s.trim()).filter(Boolean),
    administratorPhoneNumber: setting(import.meta.env.MERU_ADMINISTRATOR_PHONE),
    universityWebSite: setting(import.meta.env.MERU_UNIVERSITY_WEB_SITE),
    oneStopServiceEmail: setting(import.meta.env.MERU_ONE_STOP_EMAIL),
    requestTimeoutMs: positiveWholeNumber(setting(import.meta.env.MERU_REQUEST_TIMEOUT_MS), 15000),
  };
}

/** The configuration of this run; replaced once at start-up with the page's origin. */
export const config: AppConfig = readConfig(typeof location !== 'undefined' ? location.origin : 'http://localhost');
