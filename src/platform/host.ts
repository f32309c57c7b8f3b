// Everything the app needs from the platform it runs on. The app reaches the browser, the phone's
// shell or a test double only through this interface; nothing under platform/ imports the app.

export type PlatformName = 'Android' | 'iOS';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/**
 * The local SQL store. Each call is one transaction; transactions complete in the order issued.
 * A failing statement rolls its transaction back and rejects with the error text.
 */
export interface SqlStore {
  /** Runs the statements in one transaction and resolves to the rows of each one. */
  transaction(statements: SqlStatement[]): Promise<SqlRow[][]>;
}

export interface DeviceInfo {
  platform: PlatformName;
  /** Stable for this installation. */
  uuid: string;
  manufacturer: string;
  model: string;
}

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

export type NotificationPermission = 'granted' | 'denied_once' | 'denied_always' | 'not_requested';

/** What an Android or iOS push plugin hands over; each host maps its own source onto these. */
export interface PushHandlers {
  onToken(token: string): void;
  /**
   * A delivered notification, shaped as the phone's plugin gives it: on Android the message data with
   * `tap` (the user tapped the notification) and `foreground` flags; on iOS `{ title, message,
   * additionalData: { ..., foreground, coldstart } }`.
   */
  onNotification(payload: Record<string, unknown>): void;
  onError(error: string): void;
}

export interface QrScanResult {
  cancelled: boolean;
  text: string;
}

export interface EmbeddedBrowserRequest {
  url: string;
  fields: [string, string][];
}

/** One HTTP exchange. Form posts to the servers and the plain GET of style sheets both go through here. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** The exchange is abandoned (and answers null) after this long. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

export type LifecycleEvent = 'deviceready' | 'backbutton' | 'resume' | 'pause' | 'online' | 'offline';

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Host {
  readonly clock: Clock;

  /** Lifecycle events. "deviceready" fires once, after every handler of the first turn is registered. */
  on(event: LifecycleEvent, handler: (event: Event | undefined) => void): void;
  /** Touch end anywhere on the page. */
  onTouchEnd(handler: (event: Event) => void): void;

  device(): Promise<DeviceInfo>;
  networkType(): ConnectionType;

  openSqlStore(name: string): Promise<SqlStore>;

  /** Resolves to the server's answer, or to null when none came (network failure, time-out). Never rejects. */
  http(request: HttpRequest): Promise<HttpResponse | null>;

  /** Diagnostics (Android): Bluetooth LE and LE peripheral support. */
  isBluetoothLESupported(): Promise<boolean>;
  isBluetoothLEPeripheralSupported(): Promise<boolean>;
  areNotificationsEnabled(): Promise<boolean>;
  requestNotificationPermission(): Promise<NotificationPermission>;

  /** Push: the token and notifications arrive through the handlers. */
  initPush(handlers: PushHandlers): Promise<void>;

  scanQrCode(): Promise<QrScanResult>;

  setStatusBarColor(color: string): void;
  playSound(fileName: string): void;
  vibrate(ms: number): void;
  canVibrate(): boolean;

  /** App launcher (Android package name) and availability (iOS launch address). */
  canLaunchApp(packageOrUrl: string): Promise<boolean>;
  launchApp(packageOrUrl: string): Promise<boolean>;

  /** Opens an address outside the app: the system browser, or tel: / sms: for the dialler and texting app. */
  openExternal(url: string): void;

  /** SHA-512 of the UTF-8 text, lower-case hexadecimal. */
  sha512(text: string): Promise<string>;

  /** Device-integrity check (Android): true when the OS was modified (rooted). */
  isDeviceModified(): Promise<boolean>;

  exitApp(): void;

  /** Keeps a secret out of plain storage: sealed text can be stored anywhere, opened only on this device. */
  sealSecret(plain: string): Promise<string>;
  openSecret(sealed: string): Promise<string>;
}
