// A host whose clock stands still at a given moment; the formats read nothing else of it.

import { setHost } from '../../../src/core/hostRef';
import type { Host } from '../../../src/platform/host';

export function fixClockAt(date: Date): void {
  const fixedMs = date.getTime();
  setHost({ clock: { now: () => fixedMs, setTimeout, clearTimeout } } as unknown as Host);
}
