/*
 * Runs the web push client against an in-memory browser: environment() answers its requests,
 * storage, channels, notifications and timers from module-level variables that beforeEach resets.
 * A test changes those variables, calls start() to create and run a fresh client, and then reads
 * what the client asked, stored or handed to the recording handlers. Most of the variables are
 * read at the moment of use, but href is copied when environment() runs, so it has to be set
 * before start(). Server pushes are events emitted on a FakeChannel, and a retry happens when the
 * test itself runs the queued timer.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import type { PushHandlers } from '../../../src/platform/host';
import { createWebPush, platformPayload, tapOf, type WebPushEnvironment } from '../../../src/platform/web/webPush';

/**
 * Stands in for an EventSource. environment() casts it to that type, so the compiler does not
 * notice when the client needs a member that is not here. readyState follows the EventSource
 * numbers: 1 is open, 2 is closed.
 */
class FakeChannel {
  readyState = 1;
  closed = false;
  private listeners = new Map<string, ((e: Event) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, fn: (e: Event) => void): void {
    // A new array is stored instead of extending the old one, so a listener added during an emit
    // does not join the loop already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  /**
   * Listeners stay registered, so emit() still reaches them after a close.
   */
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  emit(type: string, data?: unknown): void {
    // An error is a plain Event without data, as an EventSource fires it. Other data becomes JSON
    // text, except that a string goes through unchanged, which lets a test send text that is not
    // JSON.
    const e = type === 'error' ? new Event('error') : new MessageEvent(type, { data: typeof data === 'string' ? data : JSON.stringify(data) });
    for (const fn of this.listeners.get(type) ?? []) fn(e);
  }
}

interface Recorded {
  tokens: string[];
  notifications: Record<string, unknown>[];
  errors: string[];
}

const BASE = 'http://push.test/push/';
const payload = { messageType: 'NOTICE', id: 'm1', title: '휴강', message: '내일 휴강', senderID: 's', senderName: 'n', senderDept: 'd', etcInfo: '' };

let storage: Map<string, string>;
let channels: FakeChannel[];
let posts: { path: string; body: Record<string, string> }[];
/**
 * Gets the token from the request, or an empty string when there was none. Returning null makes
 * the request fail, and 404 gives a response with that status.
 */
let tokenAnswer: (asked: string) => unknown;
let tapAnswer: unknown;
let hidden: boolean;
let allowed: boolean;
let shownNotifications: { title: string; options: NotificationOptions; click: () => void; closed: boolean }[];
let timers: (() => void)[];
let href: string;
let replaced: string[];
let platform: 'Android' | 'iOS';

function environment(): Partial<WebPushEnvironment> {
  return {
    fetch: (async (url: string, init?: RequestInit) => {
      // With the base cut off, what remains is a path such as 'channel/token'. That one is
      // answered by tokenAnswer, every other path by tapAnswer.
      const path = String(url).replace(BASE, '');
      const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, string>;
      posts.push({ path, body });
      const answer = path === 'channel/token' ? tokenAnswer(body.token ?? '') : tapAnswer;
      // fetch rejects with a TypeError when the network fails, so null stands for no answer at
      // all, unlike an error status.
      if (answer === null) throw new TypeError('down');
      return new Response(JSON.stringify(answer), { status: answer === 404 ? 404 : 200 });
    }) as typeof fetch,
    openChannel: (url) => {
      const c = new FakeChannel(url);
      channels.push(c);
      return c as unknown as EventSource;
    },
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    location: { href },
    replaceUrl: (url) => void replaced.push(url),
    isPageHidden: () => hidden,
    notificationsAllowed: () => allowed,
    showNotification: (title, options) => {
      // The same entry is recorded for the test and changed by the object returned to the client,
      // so the test can fire the click and see whether the notification was closed.
      const entry: (typeof shownNotifications)[number] = { title, options, click: () => undefined, closed: false };
      shownNotifications.push(entry);
      return {
        addEventListener: (_type: 'click', fn: () => void) => void (entry.click = fn),
        close: () => void (entry.closed = true),
      };
    },
    focusPage: () => undefined,
    onOnline: () => undefined,
    // The delay is ignored and the callback only queued, so no retry runs until a test takes it
    // from timers.
    setTimeout: (fn) => void timers.push(fn),
    platform: () => platform,
  };
}

function handlers(rec: Recorded): PushHandlers {
  return {
    onToken: (t) => void rec.tokens.push(t),
    onNotification: (p) => void rec.notifications.push(p),
    onError: (e) => void rec.errors.push(e),
  };
}

/**
 * Each call makes a new client and recorder but shares storage, posts and channels, so a second
 * call behaves like a later visit of the same browser.
 */
async function start(): Promise<Recorded> {
  const rec: Recorded = { tokens: [], notifications: [], errors: [] };
  const initPush = createWebPush(BASE, environment());
  await initPush(handlers(rec));
  return rec;
}

beforeEach(() => {
  storage = new Map();
  channels = [];
  posts = [];
  // By default the server confirms a token it is sent and issues one when the request carries
  // none.
  tokenAnswer = (asked) => ({ status: 'success', token: asked || 'issued-token-000000000001' });
  tapAnswer = { status: 'success', payload };
  hidden = false;
  allowed = false;
  shownNotifications = [];
  timers = [];
  href = 'http://app.test/';
  replaced = [];
  platform = 'Android';
});

describe('the push token', () => {
  it('is issued once, remembered, and reported once per change', async () => {
    const first = await start();
    expect(first.tokens).toEqual(['issued-token-000000000001']);
    expect(channels[0]!.url).toBe(BASE + 'channel?token=issued-token-000000000001');
    // the next start reports the remembered token at once, and the server confirms it
    const second = await start();
    // posts covers both starts: the first asked with nothing in storage, the second with the token
    // the first had saved.
    expect(posts.map((p) => p.body.token)).toEqual(['', 'issued-token-000000000001']);
    expect(second.tokens).toEqual(['issued-token-000000000001']);
  });

  it('a token the server no longer knows is replaced by the new one', async () => {
    storage.set('meru-plus.push-token', 'forgotten-token-0000000001');
    tokenAnswer = () => ({ status: 'success', token: 'fresh-token-00000000000001' });
    const rec = await start();
    // The remembered token is reported before the server has answered, so a replacement shows up
    // as a second report.
    expect(rec.tokens).toEqual(['forgotten-token-0000000001', 'fresh-token-00000000000001']);
    expect(storage.get('meru-plus.push-token')).toBe('fresh-token-00000000000001');
  });

  it('without an answer it tries again later and reports no error', async () => {
    tokenAnswer = () => null;
    const rec = await start();
    expect(rec.tokens).toEqual([]);
    expect(rec.errors).toEqual([]);
    expect(channels).toHaveLength(0);
    tokenAnswer = () => ({ status: 'success', token: 'late-token-000000000000001' });
    // Runs the retry that the failed request queued. The zero timeout after it is the real one,
    // not the fake, and gives the pending promises time to finish.
    timers.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(rec.tokens).toEqual(['late-token-000000000000001']);
    expect(channels).toHaveLength(1);
  });

  it('a channel the server closed is set up anew', async () => {
    await start();
    // The state has to be set before the event, because an EventSource also fires error while it
    // reconnects by itself; only state 2 means it has given up.
    channels[0]!.readyState = 2;
    channels[0]!.emit('error');
    timers.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(channels).toHaveLength(2);
  });
});

describe('pushes', () => {
  it.each([
    ['Android', { ...payload, tap: false, foreground: true }],
    [
      'iOS',
      { title: '휴강', message: '내일 휴강', additionalData: { messageType: 'NOTICE', id: 'm1', senderID: 's', senderName: 'n', senderDept: 'd', etcInfo: '', foreground: true, coldstart: false } },
    ],
  ] as const)('reach the app in the %s plugin shape while the page is shown', async (name, expected) => {
    platform = name;
    const rec = await start();
    channels[0]!.emit('push', { deliveryId: 'a'.repeat(24), payload });
    expect(rec.notifications).toEqual([expected]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no payload', { deliveryId: 'x' }],
    ['a payload that is not a record', { deliveryId: 'x', payload: 'javascript:alert(1)' }],
  ])('an event with %s is dropped', async (_label, data) => {
    const rec = await start();
    channels[0]!.emit('push', data);
    expect(rec.notifications).toEqual([]);
  });

  it('a delivery is handed over once', async () => {
    const rec = await start();
    channels[0]!.emit('push', { deliveryId: 'd1', payload });
    channels[0]!.emit('push', { deliveryId: 'd1', payload });
    expect(rec.notifications).toHaveLength(1);
  });

  it('while the page is hidden it becomes a system notification, and its tap hands it over as tapped', async () => {
    hidden = true;
    allowed = true;
    const rec = await start();
    // The blank title is replaced by '알 림' in the system notification only; the payload handed
    // over on the tap keeps its two spaces.
    channels[0]!.emit('push', { deliveryId: 'd1', payload: { ...payload, title: '  ' } });
    expect(rec.notifications).toEqual([]);
    expect(shownNotifications.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([['알 림', '내일 휴강', 'd1']]);
    shownNotifications[0]!.click();
    expect(shownNotifications[0]!.closed).toBe(true);
    expect(rec.notifications).toEqual([{ ...payload, title: '  ', tap: true, foreground: false }]);
  });

  it('while the page is hidden and notifications are not allowed it is handed over at once', async () => {
    hidden = true;
    const rec = await start();
    channels[0]!.emit('push', { deliveryId: 'd1', payload });
    expect(shownNotifications).toEqual([]);
    expect(rec.notifications).toHaveLength(1);
  });
});

describe('a tapped notification that opened the page', () => {
  // Runs after the outer beforeEach, so these values replace the defaults set there.
  beforeEach(() => {
    storage.set('meru-plus.push-token', 'device-token-0000000000001');
    href = 'http://app.test/?platform=ios&push_tap=' + 'b'.repeat(24) + '#x';
  });

  it.each([
    ['Android', { ...payload, tap: true, foreground: false }],
    ['iOS', platformPayload('iOS', payload, { tap: true, foreground: false })],
  ] as const)('is read with the device token and handed over after the token (%s)', async (name, expected) => {
    platform = name;
    const rec = await start();
    // Only push_tap leaves the address; the other parameter and the fragment stay.
    expect(replaced).toEqual(['/?platform=ios#x']);
    // The tap is the first request, sent with the stored token, ahead of the one to channel/token.
    expect(posts[0]).toEqual({ path: 'channel/tap', body: { token: 'device-token-0000000000001', delivery_id: 'b'.repeat(24) } });
    expect(rec.tokens[0]).toBe('device-token-0000000000001');
    expect(rec.notifications).toEqual([expected]);
  });

  it('one the server does not give (not this device, or already opened) hands over nothing', async () => {
    tapAnswer = 404;
    const rec = await start();
    expect(rec.notifications).toEqual([]);
  });

  it('a browser without a push token cannot read it', async () => {
    storage.clear();
    const rec = await start();
    // The address still carries push_tap, but without a stored token no channel/tap request is
    // made, even though a token is issued during this start.
    expect(posts.map((p) => p.path)).toEqual(['channel/token']);
    expect(rec.notifications).toEqual([]);
  });

  it.each([
    ['http://app.test/', null],
    ['http://app.test/?a=1&push_tap=abc', { deliveryId: 'abc', cleanUrl: '/?a=1' }],
  ])('tapOf(%s)', (url, expected) => {
    expect(tapOf(url)).toEqual(expected);
  });
});
