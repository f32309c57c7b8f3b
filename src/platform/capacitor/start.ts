// Creates the phone host: on a phone with the real plugins; in a browser with the plugins' web
// implementations and doubles for the few plugins that have none.

import { Capacitor } from '@capacitor/core';
import type { Host, PushHandlers } from '../host';
import { createCapacitorHost } from './capacitorHost';

export interface CapacitorStartOptions {
  /** In a browser: the stand-in for the phone's push service (the web host's push channel). */
  browserPush: (handlers: PushHandlers) => Promise<void>;
}

export async function startCapacitorHost(options: CapacitorStartOptions): Promise<Host> {
  if (Capacitor.isNativePlatform()) return createCapacitorHost();
  const { browserPlugins, emulatedPlatform } = await import('./browserPlugins');
  return createCapacitorHost({ plugins: await browserPlugins(options.browserPush), fallbackPlatform: emulatedPlatform() });
}
