// What the password dialog hands on once the password is confirmed: the service that asked for it, opened
// with "AUTH_SUCCESS", or the step of whoever else asked (the person card's phone-number change). The dialog
// itself loads on first use.

import type { ServiceRecord } from '../core/types';

/** The service that asked for the password, opened once it is confirmed. */
let selectedServiceInfoObject: ServiceRecord | null = null;
/** What the confirmed password's digest goes on to. */
let whenConfirmed: ((digest: string) => void) | null = null;

export function setSelectedServiceInfoObject(service: ServiceRecord | null): void {
  selectedServiceInfoObject = service;
}

export function getSelectedServiceInfoObject(): ServiceRecord | null {
  return selectedServiceInfoObject;
}

export function setPasswordConfirmedStep(step: (digest: string) => void): void {
  whenConfirmed = step;
}

/** The step of the last asking, run once with the confirmed digest. */
export function runPasswordConfirmedStep(digest: string): void {
  const step = whenConfirmed;
  whenConfirmed = null;
  step?.(digest);
}
