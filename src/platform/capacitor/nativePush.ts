// Push on a phone through the Capacitor push plugin: FCM on Android, APNs on iOS. What the plugin reports
// is handed to the app in the shape of the platform's classic push plugins:
// - Android: the message's data as the push server sent it, plus `tap` (the user tapped the notification)
//   and `foreground` (it came while the app was in front);
// - iOS: { title, message, additionalData: { <the server's keys>, foreground, coldstart } }.

import type { PlatformName, PushHandlers } from '../host';
import type { CapacitorPlugins } from './plugins';

type Push = CapacitorPlugins['push'];

/** The part of the plugin's notification that is read here. */
export interface DeliveredNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

export const ANDROID_CHANNEL_ID = 'meru-plus-messages';

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};
}

/** A title or text of the notification itself fills a key the data lacks; the data's own values win. */
function withDefault(data: Record<string, unknown>, key: string, value: unknown): void {
  if ((data[key] === undefined || data[key] === null) && typeof value === 'string') data[key] = value;
}

export function pushPayload(
  platform: PlatformName,
  notification: DeliveredNotification,
  how: { tap: boolean; foreground: boolean; coldstart: boolean },
): Record<string, unknown> {
  const data = record(notification.data);
  if (platform === 'Android') {
    withDefault(data, 'title', notification.title);
    withDefault(data, 'message', notification.body);
    return { ...data, tap: how.tap, foreground: how.foreground };
  }
  // APNs: the alert lives under aps; the server's own keys sit beside it
  const aps = record(data.aps);
  delete data.aps;
  const alert = aps.alert;
  const alertRecord = record(alert);
  const title = notification.title ?? (typeof alertRecord.title === 'string' ? alertRecord.title : undefined);
  const message =
    notification.body ?? (typeof alert === 'string' ? alert : typeof alertRecord.body === 'string' ? alertRecord.body : undefined);
  const { title: _t, message: _m, ...extra } = data;
  return {
    title: title ?? (typeof _t === 'string' ? _t : ''),
    message: message ?? (typeof _m === 'string' ? _m : ''),
    additionalData: { ...extra, foreground: how.foreground, coldstart: how.coldstart },
  };
}

export interface PushContext {
  platform: PlatformName;
  /** True once the app has been in the background since it started: a tap then resumes, not starts, it. */
  wasInBackground(): boolean;
}

function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  const r = record(e);
  return typeof r.error === 'string' ? r.error : String(e);
}

export async function initNativePush(push: Push, context: PushContext, handlers: PushHandlers): Promise<void> {
  await push.addListener('registration', (token) => handlers.onToken(token.value));
  await push.addListener('registrationError', (e) => handlers.onError(errorText(e.error)));
  await push.addListener('pushNotificationReceived', (n) =>
    handlers.onNotification(pushPayload(context.platform, n, { tap: false, foreground: true, coldstart: false })),
  );
  await push.addListener('pushNotificationActionPerformed', (action) =>
    handlers.onNotification(
      pushPayload(context.platform, action.notification, { tap: true, foreground: false, coldstart: !context.wasInBackground() }),
    ),
  );
  try {
    if (context.platform === 'Android') {
      // the message cue is the beep (res/raw/beep.wav), as when a message arrives with the app in front
      await push
        .createChannel({ id: ANDROID_CHANNEL_ID, name: 'MERU PLUS', importance: 4, sound: 'beep.wav', vibration: true, visibility: 1 })
        .catch(() => undefined);
    } else {
      // iOS asks for alerts, badges and sounds once, when push is set up; Android asks later, from the app
      const state = await push.checkPermissions();
      if (state.receive === 'prompt' || state.receive === 'prompt-with-rationale') await push.requestPermissions();
      await push.removeAllDeliveredNotifications().catch(() => undefined);
    }
    await push.register();
  } catch (e) {
    handlers.onError(errorText(e));
  }
}
