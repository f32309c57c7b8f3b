// The phone platform a host in a browser emulates: Android unless the page was opened with ?platform=ios, and
// remembered for later visits until ?platform=android.

import type { PlatformName } from './host';

const PLATFORM_KEY = 'meru-plus.platform';

/** The platform remembered in this browser. */
export function rememberedPlatform(): PlatformName {
  return localStorage.getItem(PLATFORM_KEY) === 'iOS' ? 'iOS' : 'Android';
}

/** The platform the page asks for, remembered for later visits; else the one remembered. */
export function chosenPlatform(): PlatformName {
  const asked = new URLSearchParams(location.search).get('platform');
  if (asked) localStorage.setItem(PLATFORM_KEY, asked.toLowerCase() === 'ios' ? 'iOS' : 'Android');
  return rememberedPlatform();
}
