// Opening a service: internal ones through the internal-service launcher, the others in another app, the
// system browser or the embedded browser, each confirmed first in accessibility mode.

import { accountLabels, accountMessages } from './accountTextTable';
import { app, appVersion, isAccessibilityOn } from '../core/appState';
import { loadInternalWebService } from '../shell/internalServiceDispatcher';
import { config } from '../core/config';
import { host } from '../core/hostRef';
import { checkEmergencyMessage } from '../core/launch';
import { getOperationBasicDataFromServer } from '../core/operationBasicData';
import type { ServiceRecord } from '../core/types';
import { getMessageTextOnly, getProperText, isKoreanDisplay } from '../data/textLookup';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { askToConfirm } from '../shell/confirmPopup';
import { loadThisURLWithExternalBrowser } from '../shell/handOver';
import { hideAllInternalServices } from '../shell/internalServiceScreens';
import { loadExternalIFrameWebService } from './embeddedBrowser';
import { credentialsRefused } from './credentialCheck';
import { androidStoreUrl, appTargetParts, externalBrowserUrl, iosLaunchUrl, iosStoreUrl, type CredentialContext } from './externalAddresses';
import { plainName } from '../shell/serviceButton';
import { escapeHtml } from '../shell/richText';
import { isAppLaunchAddress } from '../core/addresses';

const CONFIRM_DELAY_MS = 1500;

/**
 * Gives the first match, or undefined when the list is not loaded yet or has no such id; empty
 * slots in the list are skipped.
 */
export function findService(id: string): ServiceRecord | undefined {
  return (app.serviceInfoArray ?? []).find((s) => s && s.id === id);
}

/**
 * Built anew for each opening, so it reflects the user of that moment; with nobody signed in, the
 * user's fields are empty strings.
 */
export function credentialContext(): CredentialContext {
  const u = app.thisUser;
  return {
    user: { id: u?.id ?? '', pass: u?.pass ?? '', name: u?.name ?? '', status: u?.status ?? '', campus: u?.campus ?? '', orgSect: u?.orgSect ?? '' },
    certType: config.certType,
    appVersion,
    osType: app.osType,
  };
}

/** The service's name for a question's text: as it stands on its button, never as markup. */
function quoted(service: ServiceRecord): string {
  return '"' + escapeHtml(plainName(isKoreanDisplay() ? service.k_name : service.e_name)) + '"';
}

/**
 * Internal screens are hidden even if the id is unknown. The two server checks at the end start
 * after every tap and do not wait for the service to open, nor for the delay.
 */
export function mainServiceIconClicked(id: string): void {
  hideAllInternalServices();
  const service = findService(id);
  if (service) {
    // All three conditions must hold: an EXTERNAL_APP service tapped by an English-language user
    // in accessibility mode opens its question after 1500 ms, while the same tap in Korean goes on
    // at once.
    const delayed = service.menu_location.includes('EXTERNAL') && app.thisUser?.display_language === 'Eng' && isAccessibilityOn();
    if (delayed) host().clock.setTimeout(() => executeTargetService(service), CONFIRM_DELAY_MS);
    else executeTargetService(service);
  }
  void checkEmergencyMessage();
  void getOperationBasicDataFromServer();
}

/**
 * Modes '' and 'TOUCHING' have the same effect in the external launchers, which test only for
 * 'CONFIRM'. Any menu_location not listed is treated as an internal service.
 */
export function executeTargetService(service: ServiceRecord): void {
  switch (service.menu_location) {
    case 'EXTERNAL_APP':
      void loadExternalAppService(service, '');
      break;
    case 'EXTERNAL_IFRAME_WEB':
      loadExternalIFrameWebService(service, 'TOUCHING');
      break;
    case 'EXTERNAL_BROWSER_WEB':
      loadExternalBrowserWebService(service, 'TOUCHING');
      break;
    default:
      void loadInternalWebService(service, '');
  }
}

export function loadExternalBrowserWebService(service: ServiceRecord, mode: string): void {
  if (credentialsRefused(service)) return;
  if (isAccessibilityOn() && mode !== 'CONFIRM') {
    askToConfirm('EXTERNAL_BROWSER_' + service.id + '_SWITCHING_CONFIRM', {
      icon: 'bi-patch-check',
      title: getProperText('externalBrowserOpenTitleText'),
      body: quoted(service) + getMessageTextOnly(accountMessages.externalBrowserOpenConfirmBodyMessage),
      confirmText: getProperText('openText'),
      confirmSpokenLabel: '오픈하기',
    });
    return;
  }
  loadThisURLWithExternalBrowser(externalBrowserUrl(service, credentialContext()));
}

export async function loadExternalAppService(service: ServiceRecord, mode: string): Promise<void> {
  if (isAccessibilityOn() && mode !== 'CONFIRM') {
    const name = escapeHtml(plainName(isKoreanDisplay() ? service.k_name : service.e_name));
    const body = isKoreanDisplay() ? name + getMessageTextOnly(accountMessages.otherAppActivateConfirmBodyMessage) : getMessageTextOnly(accountMessages.otherAppActivateConfirmBodyMessage) + name + '.';
    askToConfirm('EXTERNAL_APP_' + service.id + '_SWITCHING_CONFIRM', {
      icon: 'bi-patch-check',
      title: getProperText('appSwitchConfirmTitleText'),
      body,
      confirmText: getProperText('confirmText'),
      confirmSpokenLabel: '확인하기',
    });
    return;
  }
  const parts = appTargetParts(service.target_url);
  const h = host();
  if (app.osType === 'android') {
    const launchable = await h.canLaunchApp(parts.androidPackage).catch(() => false);
    const launched = launchable && (await h.launchApp(parts.androidPackage).catch(() => false));
    if (!launched) guideToAppInstallationSite(service, androidStoreUrl(config.androidStoreUrl, parts.androidPackage));
    return;
  }
  const launchUrl = iosLaunchUrl(service, credentialContext().user);
  if (!isAppLaunchAddress(parts.iosLaunchUrl)) {
    showAlertPopupWithTextID('serverFaultMessage', 'WITH_CONFIRM');
    return;
  }
  const installed = await h.canLaunchApp(parts.iosLaunchUrl).catch(() => false);
  if (installed) h.openExternal(launchUrl);
  else guideToAppInstallationSite(service, iosStoreUrl(config.iosStoreUrl, parts.iosAppId));
}

export function guideToAppInstallationSite(service: ServiceRecord, storeAddress: string): void {
  const name = quoted(service);
  const body = (isKoreanDisplay() ? '앱 ' : 'App ') + name + getMessageTextOnly(accountMessages.appInstallationGuideConfirmBodyMessage);
  askToConfirm('GUIDE_TO_INSTALLATION_' + storeAddress, {
    icon: 'bi-info-circle',
    title: getProperText(accountLabels.appInstallationGuideConfirmTitleText),
    body,
    confirmText: getProperText('moveText'),
    confirmSpokenLabel: '이동하기',
  });
}
