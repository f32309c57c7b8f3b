// The Capacitor plugins the phone host uses, each narrowed to the calls it makes. The host takes them as
// one object, so that a browser run can put a double in the place of a plugin that has no web side.

import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar } from '@capacitor/status-bar';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { IsRoot } from '@capgo/capacitor-is-root';
import type { FileSharingPlugins } from './fileSharing';

/** Device capabilities that no maintained plugin reports; the Android project carries this small plugin. */
export interface DiagnosticsPlugin {
  isBluetoothLESupported(): Promise<{ value: boolean }>;
  isBluetoothLEPeripheralSupported(): Promise<{ value: boolean }>;
}

export const Diagnostics = registerPlugin<DiagnosticsPlugin>('MeruDiagnostics', {
  // a browser: Web Bluetooth is the nearest thing to LE support, and a page never advertises
  web: () => ({
    isBluetoothLESupported: async () => ({ value: typeof navigator !== 'undefined' && 'bluetooth' in navigator }),
    isBluetoothLEPeripheralSupported: async () => ({ value: false }),
  }),
});

export interface CapacitorPlugins {
  app: Pick<typeof App, 'addListener' | 'exitApp'>;
  appLauncher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
  device: Pick<typeof Device, 'getInfo' | 'getId'>;
  haptics: Pick<typeof Haptics, 'vibrate'>;
  network: Pick<typeof Network, 'getStatus' | 'addListener'>;
  push: Pick<
    typeof PushNotifications,
    'addListener' | 'register' | 'checkPermissions' | 'requestPermissions' | 'createChannel' | 'removeAllDeliveredNotifications'
  >;
  statusBar: Pick<typeof StatusBar, 'setBackgroundColor' | 'setStyle'>;
  sqlite: Pick<
    typeof CapacitorSQLite,
    | 'initWebStore'
    | 'saveToStore'
    | 'createConnection'
    | 'isDBOpen'
    | 'open'
    | 'beginTransaction'
    | 'commitTransaction'
    | 'rollbackTransaction'
    | 'query'
    | 'run'
  >;
  scanner: Pick<
    typeof BarcodeScanner,
    | 'scan'
    | 'startScan'
    | 'stopScan'
    | 'isSupported'
    | 'checkPermissions'
    | 'requestPermissions'
    | 'isGoogleBarcodeScannerModuleAvailable'
    | 'installGoogleBarcodeScannerModule'
    | 'addListener'
  >;
  secureStorage: Pick<typeof SecureStorage, 'getItem' | 'setItem'>;
  isRoot: Pick<typeof IsRoot, 'isRooted'>;
  diagnostics: DiagnosticsPlugin;
  http: Pick<typeof CapacitorHttp, 'request'>;
  /** Filesystem and Share, loaded on the first file handed over. */
  fileSharing: () => Promise<FileSharingPlugins>;
}

export const capacitorPlugins: CapacitorPlugins = {
  app: App,
  appLauncher: AppLauncher,
  device: Device,
  haptics: Haptics,
  network: Network,
  push: PushNotifications,
  statusBar: StatusBar,
  sqlite: CapacitorSQLite,
  scanner: BarcodeScanner,
  secureStorage: SecureStorage,
  isRoot: IsRoot,
  diagnostics: Diagnostics,
  http: CapacitorHttp,
  fileSharing: () => import('./fileSharing').then((m) => m.capacitorFileSharing()),
};
