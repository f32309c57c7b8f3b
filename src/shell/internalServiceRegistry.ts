// The internal services: screens the app draws itself, each registered once by the feature that owns it,
// under the key the catalogue names it by (its `e_name`, "<br>" and all) or, for screens the catalogue does
// not list, a key of the feature's own. The screen's code is imported by `load` on first use, so that the
// start-up carries only these small records.

import { registry } from '../core/slots';
import type { ServiceRecord } from '../core/types';

export interface InternalServiceScreen {
  /** Fills and starts the screen; it is shown already and its view name is on the stack. */
  open(service: ServiceRecord | null): void | Promise<void>;
  /** The back action while the service's view name is on top; without it the screen simply closes. */
  back?(): void;
}

export interface InternalService {
  /** The catalogue's `e_name`, or the feature's own key for a screen outside the catalogue. */
  key: string;
  /** The container in the page (`...-service-div`); null for a service that opens no screen of its own. */
  screenId: string | null;
  /** The view name pushed when it opens, null for none. */
  viewName: string | null;
  /** "BACK": only the back button shows in the main header; "UNCHANGED" leaves the header alone. */
  header: 'BACK' | 'UNCHANGED';
  /** Opens only once the user-status check answers "STATUS MAINTAINED". */
  statusCheckFirst?: boolean;
  load(): Promise<InternalServiceScreen>;
}

const services = registry<InternalService>('internal service');

/** The view name of a catalogue service: "INTERNAL_WEB_" and the `e_name` exactly. */
export function internalWebViewName(eName: string): string {
  return 'INTERNAL_WEB_' + eName;
}

export function registerInternalService(owner: string, service: InternalService): void {
  services.add(service.key, owner, service);
}

export function findInternalService(key: string): InternalService | undefined {
  return services.get(key);
}

/** The service whose view name this is, for the back action. */
export function internalServiceOfView(viewName: string): InternalService | undefined {
  return services.values().find((s) => s.viewName === viewName);
}

export function registeredInternalServices(): InternalService[] {
  return services.values();
}
