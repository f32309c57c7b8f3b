// Which host this run wants, decided without loading any of Capacitor: inside the phone shell the native
// bridge has put its `Capacitor` object on the page before any script runs. A developer (and the browser
// tests) can try the phone host in a browser by storing "capacitor" under meru-plus.host.

export const HOST_CHOICE_KEY = 'meru-plus.host';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function runsInPhoneShell(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  try {
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function capacitorHostWanted(): boolean {
  if (runsInPhoneShell()) return true;
  try {
    return localStorage.getItem(HOST_CHOICE_KEY) === 'capacitor';
  } catch {
    return false;
  }
}
