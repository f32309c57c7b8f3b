// What the password dialog hands on once the password is confirmed: the service that asked for it, or the
// phone-number change of the person card (a slot its feature fills). The dialog itself loads on first use.

import { slotGroup } from '../core/slots';
import type { ServiceRecord } from '../core/types';

export const additionalAuthSlots = slotGroup<{
  /** The phone-number change of the person card goes on once the password is confirmed. */
  validateAndUpdatePhoneNumber(digest: string): void;
}>('additionalAuth', { validateAndUpdatePhoneNumber: null });

/** The service that asked for the password, opened once it is confirmed. */
let selectedServiceInfoObject: ServiceRecord | null = null;

export function setSelectedServiceInfoObject(service: ServiceRecord | null): void {
  selectedServiceInfoObject = service;
}

export function getSelectedServiceInfoObject(): ServiceRecord | null {
  return selectedServiceInfoObject;
}
