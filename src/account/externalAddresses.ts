// Addresses handed to the outside with the user's credentials: pure rules, tested on their own.

import { isSecureAddress } from '../core/serverRequest';
import type { ServiceRecord, UserRecord } from '../core/types';
import { campusWord } from './catalogueMerge';

export interface CredentialContext {
  user: Pick<UserRecord, 'id' | 'pass' | 'name' | 'status' | 'campus' | 'orgSect'>;
  certType: string;
  appVersion: string;
  osType: string;
}

/**
 * Whether a web service can be opened as its record says: one that needs the credentials gets them only at
 * an https address (or one of the page's own origin), since the digest is as good as the password.
 */
export function credentialsMayGoTo(service: Pick<ServiceRecord, 'target_url' | 'need_auth'>, pageOrigin: string): boolean {
  return service.need_auth !== 'NEEDED' || isSecureAddress(service.target_url, pageOrigin);
}

/** What every page of the embedded browser may do: run its scripts, send its forms, open popups. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The embedded browser's sandbox for a page. A page of another origin keeps its own origin (its sessions and
 * storage work, and the browser keeps it from the app's); a page of the app's own origin gets none, so that
 * nothing it runs can reach the app's page or storage. Never the right to navigate the app itself.
 */
export function embeddedFrameSandbox(targetUrl: string, pageOrigin: string): string {
  let target: string;
  try {
    target = new URL(targetUrl.trim(), pageOrigin + '/').origin;
  } catch {
    return FRAME_SANDBOX;
  }
  return target !== 'null' && target !== pageOrigin ? FRAME_SANDBOX + ' allow-same-origin' : FRAME_SANDBOX;
}

/** The credential fields of a web service that needs them, in their fixed order. */
export function credentialFields(ctx: CredentialContext): [string, string][] {
  return [
    ['cert_id', ctx.user.id],
    ['cert_pwd', ctx.user.pass],
    ['cert_type', ctx.certType],
    ['usr_id', ctx.user.id],
    ['usr_pwd', ctx.user.pass],
    ['app_version', ctx.appVersion],
    ['app_type', ctx.osType],
  ];
}

/** The system-browser address: credentials when the service needs them, and always the campus last. */
export function externalBrowserUrl(service: Pick<ServiceRecord, 'target_url' | 'need_auth'>, ctx: CredentialContext): string {
  const params: [string, string][] = [];
  if (service.need_auth === 'NEEDED') {
    params.push(
      ['cert_id', ctx.user.id],
      ['cert_pwd', encodeURIComponent(ctx.user.pass)],
      ['usr_id', ctx.user.id],
      ['usr_pwd', encodeURIComponent(ctx.user.pass)],
      ['cert_type', ctx.certType],
      ['app_version', ctx.appVersion],
      ['app_type', ctx.osType],
    );
  }
  params.push(['campus', campusWord(ctx.user.campus)]);
  return service.target_url + '?' + params.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The three parts of an app service's target: Android package, iOS App Store id, iOS launch address. */
export function appTargetParts(targetUrl: string): { androidPackage: string; iosAppId: string; iosLaunchUrl: string } {
  const [androidPackage = '', iosAppId = '', iosLaunchUrl = ''] = targetUrl.split('^');
  return { androidPackage, iosAppId, iosLaunchUrl };
}

/** The iOS launch address with the user appended where the service needs it. */
export function iosLaunchUrl(service: Pick<ServiceRecord, 'target_url' | 'need_auth'>, user: CredentialContext['user']): string {
  const base = appTargetParts(service.target_url).iosLaunchUrl;
  if (service.need_auth !== 'NEEDED') return base;
  const e = encodeURIComponent;
  return (
    base +
    `id=${user.id}&pass=${user.pass}&name=${e(user.name)}&status=${e(user.status)}&campus=${e(user.campus)}` +
    `&seFlag=&orgSect=${e(user.orgSect)}&orgnm=`
  );
}

export function androidStoreUrl(storeBase: string, packageName: string): string {
  return storeBase + 'store/apps/details?id=' + encodeURIComponent(packageName);
}

export function iosStoreUrl(storeBase: string, appId: string): string {
  return storeBase + 'kr/app/id' + appId;
}
