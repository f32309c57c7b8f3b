// The check before a web service that needs the user's credentials opens, in the system browser or in the
// embedded browser alike: at an address that is not secure it does not open, and the person is told why.

import { pageOrigin } from '../core/serverRequest';
import type { ServiceRecord } from '../core/types';
import { showAlertPopupWithTextID } from '../shell/alertPopup';
import { accountMessages } from './accountTextTable';
import { credentialsMayGoTo } from './externalAddresses';

/** True when the service may not open here (and the person has been told). */
export function credentialsRefused(service: Pick<ServiceRecord, 'target_url' | 'need_auth'>): boolean {
  if (credentialsMayGoTo(service, pageOrigin())) return false;
  showAlertPopupWithTextID(accountMessages.insecureServiceAddressMessage, 'WITH_CONFIRM');
  return true;
}
