// The one host of this run, set by the entry point before anything else runs.

import type { Host } from '../platform/host';

let current: Host | null = null;

export function setHost(h: Host): void {
  current = h;
}

export function host(): Host {
  if (!current) throw new Error('host not set');
  return current;
}

/** The phone's clock as a Date. */
export function nowDate(): Date {
  return new Date(host().clock.now());
}

export function nowMs(): number {
  return host().clock.now();
}
