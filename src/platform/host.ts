// Everything the app needs from the platform it runs on. The app reaches the browser, the phone's
// shell or a test double only through this interface; nothing under platform/ imports the app.

import type { ColorScheme } from './colorScheme';

export type { ColorScheme } from './colorScheme';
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
  /** The device's language as a language tag ("ko-KR", "en-US"), where the platform tells it. */
  language?: string;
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

/**
 * How a QR scan ended: a code's text, the user's stop (or the caller's abort), the camera refused by the
 * user or the system, no camera on the device, or another failure with the platform's own message.
 */
export type QrScanResult =
  | { outcome: 'SCANNED'; text: string }
  | { outcome: 'CANCELLED' }
  | { outcome: 'DENIED' }
  | { outcome: 'NO_CAMERA' }
  | { outcome: 'FAILED'; message: string };

/** A text of the platform's own scan view, in the language the app shows; spoken is read by screen readers. */
export interface QrScanLabel {
  text: string;
  spoken?: string;
}

export interface QrScanRequest {
  /**
   * "platform-view": the platform shows its own full-screen scanner (preview, framing guide, stop button)
   * with the labels given. "behind-page": the camera preview lies behind the page, which draws its own
   * frame and controls; the scan ends by a code or by the signal.
   */
  presentation: 'platform-view' | 'behind-page';
  /** Texts of the platform view; a platform with a scanner UI of its own may ignore them. */
  labels: { title: QrScanLabel; hint: QrScanLabel; stop: QrScanLabel; language: string };
  /** Where in the preview codes are looked for, as parts of its width and height (1 = all of it). */
  detectionArea?: { width: number; height: number };
  /** Called once, when the camera preview shows. */
  onPreviewShown?(): void;
  /** Aborting ends the scan as "CANCELLED" and releases the camera. */
  signal?: AbortSignal;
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

/** A file the app made, handed to the user: a text file (an iCalendar file, say) with its name and type. */
export interface FileToHandOver {
  /** The file's name, without a folder. */
  name: string;
  mimeType: string;
  text: string;
  /** What the share sheet calls it. */
  title: string;
}

/**
 * How a hand-over ended: the file was saved (a browser's download), given to the app the user chose in the
 * system's share sheet, the user closed the sheet without choosing, or it failed.
 */
export type FileHandOverResult = 'SAVED' | 'SHARED' | 'CANCELLED' | 'FAILED';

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
  /**
   * True when the named store has never been kept on this device, so that nothing can be in it yet; a host
   * that can tell this sooner than it can open the store (the browser's, whose SQLite is still loading)
   * answers it, the others leave it out.
   */
  isNewSqlStore?(name: string): Promise<boolean>;

  /** Resolves to the server's answer, or to null when none came (network failure, time-out). Never rejects. */
  http(request: HttpRequest): Promise<HttpResponse | null>;

  /** Diagnostics (Android): Bluetooth LE and LE peripheral support. */
  isBluetoothLESupported(): Promise<boolean>;
  isBluetoothLEPeripheralSupported(): Promise<boolean>;
  areNotificationsEnabled(): Promise<boolean>;
  requestNotificationPermission(): Promise<NotificationPermission>;

  /** Push: the token and notifications arrive through the handlers. */
  initPush(handlers: PushHandlers): Promise<void>;

  /** Scans one QR code with the camera; only the QR kind is looked for. Never rejects. */
  scanQrCode(request: QrScanRequest): Promise<QrScanResult>;

  setStatusBarColor(color: string): void;
  /** The system's light or dark appearance, and its changes while the app runs. */
  colorScheme(): ColorScheme;
  onColorSchemeChange(handler: (scheme: ColorScheme) => void): void;
  playSound(fileName: string): void;
  vibrate(ms: number): void;
  canVibrate(): boolean;

  /** App launcher (Android package name) and availability (iOS launch address). */
  canLaunchApp(packageOrUrl: string): Promise<boolean>;
  launchApp(packageOrUrl: string): Promise<boolean>;

  /** Opens an address outside the app: the system browser, or tel: / sms: for the dialler and texting app. */
  openExternal(url: string): void;

  /** Hands a file to the user: a browser downloads it, a phone offers it in the system's share sheet. Never rejects. */
  handOverFile(file: FileToHandOver): Promise<FileHandOverResult>;

  /** SHA-512 of the UTF-8 text, lower-case hexadecimal. */
  sha512(text: string): Promise<string>;

  /** Device-integrity check (Android): true when the OS was modified (rooted). */
  isDeviceModified(): Promise<boolean>;

  exitApp(): void;

  /** Keeps a secret out of plain storage: sealed text can be stored anywhere, opened only on this device. */
  sealSecret(plain: string): Promise<string>;
  openSecret(sealed: string): Promise<string>;
}
