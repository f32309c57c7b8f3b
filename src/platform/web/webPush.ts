// The web host's push service. The stand-in push server issues this browser a push token and delivers its
// pushes over a server-sent-events channel; each one reaches the app exactly as the phone's push plugin
// would hand it over. A push that arrives while the page is hidden becomes a system notification where the
// browser allows it, and reaches the app only when that notification is tapped, as on a phone. A push
// sent while the page was closed waits at the server; opening the page with ?push_tap=<delivery id>
// (the operator page links it) is the tap on it that starts the app.
//
// What the app receives (PushHandlers.onNotification):
// - Android: the push server's data as sent: messageType, id, title, message, senderID, senderName,
//   senderDept, etcInfo; plus tap (true when the user tapped a notification to get here) and foreground
//   (true when it came while the app was in front).
// - iOS: { title, message, additionalData: { messageType, id, senderID, senderName, senderDept, etcInfo,
//   foreground, coldstart } }, coldstart being true when a tapped notification started the app.
//
// Nothing here imports the app.

import type { PlatformName, PushHandlers } from '../host';
import { isRecord } from '../isRecord';
import { rememberedPlatform } from '../emulatedPlatform';

const TOKEN_KEY = 'meru-plus.push-token';
const TAP_PARAMETER = 'push_tap';
const RETRY_FIRST_MS = 2000;
const RETRY_LONGEST_MS = 60000;

export type PushData = Record<string, unknown>;

interface Delivery {
  deliveryId: string;
  payload: PushData;
}

interface SystemNotification {
  addEventListener(type: 'click', listener: () => void): void;
  close(): void;
}

/** What the push service needs of the browser; tests hand in doubles. */
export interface WebPushEnvironment {
  fetch: typeof fetch;
  openChannel(url: string): EventSource;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  location: Pick<Location, 'href'>;
  replaceUrl(url: string): void;
  isPageHidden(): boolean;
  notificationsAllowed(): boolean;
  showNotification(title: string, options: NotificationOptions): SystemNotification;
  focusPage(): void;
  onOnline(handler: () => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  platform(): PlatformName;
}

function browserEnvironment(): WebPushEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    openChannel: (url) => new EventSource(url),
    storage: localStorage,
    location,
    replaceUrl: (url) => history.replaceState(history.state, '', url),
    isPageHidden: () => document.hidden,
    notificationsAllowed: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    showNotification: (title, options) => new Notification(title, options),
    focusPage: () => window.focus(),
    onOnline: (handler) => window.addEventListener('online', handler),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    platform: rememberedPlatform,
  };
}

/** The push server's data in the shape of the emulated platform's plugin. */
export function platformPayload(platform: PlatformName, data: PushData, how: { tap: boolean; foreground: boolean }): PushData {
  if (platform === 'iOS') {
    const { title, message, ...rest } = data;
    return { title, message, additionalData: { ...rest, foreground: how.foreground, coldstart: how.tap && !how.foreground } };
  }
  return { ...data, tap: how.tap, foreground: how.foreground };
}

/** The delivery id a tapped notification opened the page with, and the page's address without it. */
export function tapOf(href: string): { deliveryId: string; cleanUrl: string } | null {
  const url = new URL(href);
  const id = url.searchParams.get(TAP_PARAMETER);
  if (!id) return null;
  url.searchParams.delete(TAP_PARAMETER);
  return { deliveryId: id, cleanUrl: url.pathname + url.search + url.hash };
}

export function createWebPush(
  pushServerBase: string,
  environment: Partial<WebPushEnvironment> = {},
): (handlers: PushHandlers) => Promise<void> {
  const env: WebPushEnvironment = { ...browserEnvironment(), ...environment };
  const base = pushServerBase.endsWith('/') ? pushServerBase : pushServerBase + '/';
  let handlers: PushHandlers | null = null;
  let token = env.storage.getItem(TOKEN_KEY) ?? '';
  let reportedToken = '';
  let retryMs = RETRY_FIRST_MS;
  let channel: EventSource | null = null;
  const delivered = new Set<string>();

  const post = async (path: string, body: Record<string, string>): Promise<Record<string, unknown> | null> => {
    try {
      const response = await env.fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) return null;
      const value: unknown = await response.json();
      return isRecord(value) ? value : null;
    } catch {
      return null;
    }
  };

  const hand = (delivery: Delivery, how: { tap: boolean; foreground: boolean }) => {
    if (!handlers || delivered.has(delivery.deliveryId)) return;
    delivered.add(delivery.deliveryId);
    handlers.onNotification(platformPayload(env.platform(), delivery.payload, how));
  };

  // The tap that opened the page is read at once, before the app has started, as a phone hands the
  // tapped notification to the app while it starts.
  const tap = tapOf(env.location.href);
  if (tap) env.replaceUrl(tap.cleanUrl);
  let tapped: Delivery | null = null;
  const tapRead: Promise<void> =
    tap && token
      ? post('channel/tap', { token, delivery_id: tap.deliveryId }).then((answer) => {
          if (answer && isRecord(answer.payload)) tapped = { deliveryId: tap.deliveryId, payload: answer.payload };
        })
      : Promise.resolve();

  const arrived = (delivery: Delivery) => {
    if (!env.isPageHidden()) {
      hand(delivery, { tap: false, foreground: true });
      return;
    }
    if (!env.notificationsAllowed()) {
      // no system notification possible: the app gets it now rather than never
      hand(delivery, { tap: false, foreground: true });
      return;
    }
    try {
      const title = typeof delivery.payload.title === 'string' && delivery.payload.title.trim() !== '' ? delivery.payload.title : '알 림';
      const body = typeof delivery.payload.message === 'string' ? delivery.payload.message : '';
      const notification = env.showNotification(title, { body, tag: delivery.deliveryId });
      notification.addEventListener('click', () => {
        env.focusPage();
        notification.close();
        hand(delivery, { tap: true, foreground: false });
      });
    } catch {
      hand(delivery, { tap: false, foreground: true });
    }
  };

  const openChannel = () => {
    channel?.close();
    const source = env.openChannel(base + 'channel?token=' + encodeURIComponent(token));
    channel = source;
    source.addEventListener('push', (e) => {
      let value: unknown;
      try {
        value = JSON.parse(String((e as MessageEvent).data));
      } catch {
        return;
      }
      if (!isRecord(value) || typeof value.deliveryId !== 'string' || !isRecord(value.payload)) return;
      arrived({ deliveryId: value.deliveryId, payload: value.payload });
    });
    source.addEventListener('error', () => {
      // the browser reconnects by itself; a channel the server refused (unknown token) is set up anew
      if (source.readyState === 2 && channel === source) {
        channel = null;
        retryLater();
      }
    });
  };

  let retryPending = false;
  const retryLater = () => {
    if (retryPending) return;
    retryPending = true;
    env.setTimeout(() => {
      retryPending = false;
      void connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_LONGEST_MS);
  };

  const connect = async (): Promise<void> => {
    const answer = await post('channel/token', { token });
    const issued = answer && typeof answer.token === 'string' ? answer.token : '';
    if (!issued) {
      retryLater();
      return;
    }
    retryMs = RETRY_FIRST_MS;
    token = issued;
    env.storage.setItem(TOKEN_KEY, token);
    report(token);
    openChannel();
  };

  const report = (value: string) => {
    if (!handlers || value === reportedToken) return;
    reportedToken = value;
    handlers.onToken(value);
  };

  return async (h: PushHandlers) => {
    handlers = h;
    env.onOnline(() => {
      if (!channel) void connect();
    });
    // a known token is reported at once, as a phone's plugin does at start; the server confirms it
    if (token) report(token);
    await tapRead;
    if (tapped) hand(tapped, { tap: true, foreground: false });
    await connect();
  };
}
