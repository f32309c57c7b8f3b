// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MESSAGE_RICH_USER } from '../../../server/push/seed';
import { COMMON, DEMO_DIGEST, operator, post, startStandIn, type StandIn } from './standIn';

let s: StandIn;
beforeEach(() => {
  s = startStandIn();
});
afterEach(async () => {
  await s.app.close();
});

const LANG = { ...COMMON, display_language: 'Kor' };
const RICH = MESSAGE_RICH_USER;
const PROFESSOR = '3100001';

/**
 * Asks for one stretch of a user's messages and returns the parsed answer. start is an offset in
 * messages, not a page number, so the third page of ten starts at 20. The demo digest is the
 * default, and a test of refusals can pass another.
 */
async function list(id: string, start: number, amount: number, forWhat = 'LIST', password = DEMO_DIGEST) {
  return (await post(s.app, '/push/messages/getAllMessagesV2AU', { ...LANG, id, password, start_point: start, amount, for_what: forWhat })).json();
}

/**
 * Asks the channel for a device token. An empty string means the device has none yet; a token that
 * the server knows comes back unchanged.
 */
async function token(asked = ''): Promise<string> {
  const r = await s.app.inject({ method: 'POST', url: '/push/channel/token', payload: { token: asked } });
  return r.json().token as string;
}

/**
 * Registers a token for a user. prev names the token it replaces, and the empty default replaces
 * nothing. The answer is returned unchecked, so a refusal shows only where a test looks at it.
 */
async function register(id: string, device: string, prev = '', password = DEMO_DIGEST) {
  return (await post(s.app, '/push/messages/registerDeviceV2', { ...LANG, id, device_id: device, prev_device_id: prev, password })).json();
}

describe('message lists', () => {
  it('pages through more than thirty messages, newest first, ten at a time', async () => {
    const pages = [];
    // The offsets are 0, 10, 20 and 30; with 34 messages the last page holds the remaining 4.
    for (let p = 0; p < 4; p++) pages.push((await list(RICH, p * 10, 10)).messages as Record<string, unknown>[]);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 4]);
    const all = pages.flat();
    // 34 different ids over four pages mean that no message was repeated or skipped where two
    // pages meet.
    expect(new Set(all.map((m) => m._id)).size).toBe(34);
    // Keeps only the times written as year, month, day and hour, because for those the order as
    // text is also the order in time.
    const times = all.map((m) => String(m.sending_time)).filter((t) => /^\d{4}-\d{2}-\d{2} \d{2}:/.test(t));
    // Sorts a copy, since sort() works in place and would otherwise change the very list it is
    // compared with.
    expect(times).toEqual([...times].sort().reverse());
    // The exact set of field names, so an additional field would fail as well as a missing one.
    expect(Object.keys(all[0]!).sort()).toEqual(['_id', 'confirmer_ids', 'contents', 'sender_dept', 'sender_id', 'sender_name', 'sending_time', 'title']);
  });

  it('holds sent, read and unread messages, and counts the unread ones', async () => {
    // An amount of 100 covers all 34 messages, so the counts taken from the list can be compared
    // with the server's own.
    const answer = await list(RICH, 0, 100, 'TOP');
    const messages = answer.messages as { sender_id: string; confirmer_ids: string[] }[];
    const sent = messages.filter((m) => m.sender_id === RICH);
    // A read mark is the reader's id, '#' and the time. Including the '#' keeps an id from
    // matching a longer one that begins with it. Own messages are left out, as they are never
    // unread for their sender.
    const read = messages.filter((m) => m.sender_id !== RICH && m.confirmer_ids.some((c) => c.startsWith(RICH + '#')));
    const unread = messages.length - sent.length - read.length;
    expect(sent.length).toBeGreaterThan(0);
    expect(read.length).toBeGreaterThan(0);
    // What is neither sent by the user nor marked as read is unread, and count must be exactly
    // that number.
    expect(answer.count).toBe(unread);
  });

  it('shows a reader only their own read mark, and the sender every reader', async () => {
    const received = (await list(PROFESSOR, 0, 100)).messages as { sender_id: string; confirmer_ids: string[] }[];
    const ownSent = received.filter((m) => m.sender_id === PROFESSOR);
    // The professor sent these messages and so sees the student's mark on them. The student below
    // gets only marks that begin with their own id, and so does not learn who else has read a
    // message.
    expect(ownSent.some((m) => m.confirmer_ids.some((c) => c.startsWith(RICH + '#')))).toBe(true);
    const main = (await list('2024100001', 0, 100)).messages as { confirmer_ids: string[] }[];
    expect(main.flatMap((m) => m.confirmer_ids).every((c) => c.startsWith('2024100001#'))).toBe(true);
  });

  it.each([
    ['a wrong password', { password: 'f'.repeat(128) }, { status: 'fail', value: 'invalid password' }],
    ['an unknown user', { id: 'nobody' }, { status: 'fail', value: 'invalid password' }],
    ['an amount of 0', { amount: 0 }, { status: 'fail', value: 'invalid request' }],
    ['an amount over 100', { amount: 101 }, { status: 'fail', value: 'invalid request' }],
    ['a negative start', { start_point: -1 }, { status: 'fail', value: 'invalid request' }],
    ['a start that is no number', { start_point: "0; DROP TABLE push_messages" }, { status: 'fail', value: 'invalid request' }],
    ['another for_what', { for_what: 'ALL' }, { status: 'fail', value: 'invalid request' }],
  ])('%s is refused', async (_label, change, expected) => {
    // The change is spread last over a request that would succeed, so each row fails for its one
    // altered field. An unknown user gets the same answer as a wrong password, which keeps the
    // answer from telling whether an id exists.
    const fields = { ...LANG, id: RICH, password: DEMO_DIGEST, start_point: 0, amount: 10, for_what: 'LIST', ...change };
    expect((await post(s.app, '/push/messages/getAllMessagesV2AU', fields)).json()).toEqual(expected);
  });

  it('confirmation marks a message read for its receiver only, and each one is accepted', async () => {
    const before = await list(RICH, 0, 100, 'TOP');
    // Picks a received message without any marks, so that confirming it must lower the unread
    // count by exactly one.
    const target = (before.messages as { _id: string; sender_id: string; confirmer_ids: string[] }[]).find((m) => m.sender_id === PROFESSOR && m.confirmer_ids.length === 0)!;
    const confirm = (id: string) => post(s.app, '/push/messages/confirmMessageV2', { ...LANG, id, message_id: target._id, password: DEMO_DIGEST });
    expect((await confirm(RICH)).json()).toEqual({ status: 'success' });
    // Repeating the confirmation succeeds, as an app may send it twice, but it must not add a
    // second mark; the length of marks is checked below.
    expect((await confirm(RICH)).json()).toEqual({ status: 'success' });
    // a lecture message: this staff member never received it
    expect((await confirm('1100002')).json()).toEqual({ status: 'fail', value: 'not found' });
    const after = await list(RICH, 0, 100, 'TOP');
    expect(after.count).toBe(before.count - 1);
    const marks = (after.messages as { _id: string; confirmer_ids: string[] }[]).find((m) => m._id === target._id)!.confirmer_ids;
    expect(marks).toHaveLength(1);
    // The mark carries the time down to the second in a fixed form, which readers of the list can
    // split at the '#'.
    expect(marks[0]).toMatch(new RegExp('^' + RICH + '#\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$'));
  });

  it('deletion hides a message from that user only', async () => {
    const first = ((await list(RICH, 0, 1)).messages as { _id: string }[])[0]!;
    const del = (password = DEMO_DIGEST) => post(s.app, '/push/messages/deleteMessageV2AU', { ...LANG, id: RICH, password, message_id: first._id });
    // The refused deletion comes first: if it had removed the message anyway, the next call would
    // answer 'not found' instead of success.
    expect((await del('0'.repeat(128))).json()).toEqual({ status: 'fail', value: 'invalid password' });
    expect((await del()).json()).toEqual({ status: 'success' });
    // Once hidden, the message counts as unknown for this user, so a second deletion fails.
    expect((await del()).json()).toEqual({ status: 'fail', value: 'not found' });
    const all = (await list(RICH, 0, 100)).messages as { _id: string }[];
    expect(all.map((m) => m._id)).not.toContain(first._id);
    // One of the 34 seeded messages is gone from this list.
    expect(all).toHaveLength(33);
    const others = (await list('2024100001', 0, 100)).messages as { _id: string }[];
    // Another receiver still has it, so deletion must be kept per user and not remove the message
    // itself.
    expect(others.map((m) => m._id)).toContain(first._id);
  });
});

describe('devices', () => {
  it('registers, replaces the previous token, checks and withdraws', async () => {
    const check = async (device: string) => (await post(s.app, '/push/messages/checkDeviceV2', { ...LANG, id: RICH, device_id: device, password: DEMO_DIGEST })).json();
    expect(await register(RICH, 'token-a')).toEqual({ status: 'success' });
    expect(await check('token-a')).toEqual({ status: 'success', value: 'REGISTERED' });
    // Naming token-a as the previous one withdraws it in the same call, so the user does not keep
    // a registration for a token the device has dropped.
    await register(RICH, 'token-b', 'token-a');
    expect(await check('token-a')).toEqual({ status: 'success', value: 'NOT_REGISTERED' });
    expect(await check('token-b')).toEqual({ status: 'success', value: 'REGISTERED' });
    // Checking an empty token is an ordinary question with the answer no, whereas registering one
    // is refused.
    expect(await check('')).toEqual({ status: 'success', value: 'NOT_REGISTERED' });
    expect((await post(s.app, '/push/messages/deleteDeviceV2', { ...LANG, id: RICH, device_id: 'token-b', password: DEMO_DIGEST })).json()).toEqual({ status: 'success' });
    expect(await check('token-b')).toEqual({ status: 'success', value: 'NOT_REGISTERED' });
  });

  it('a token belongs to the user who registered it last, also when the one before could not withdraw it', async () => {
    await register(RICH, 'shared-token');
    // Lists the registrations of all users as the operator sees them, which shows the owner of a
    // token without signing in as anyone.
    const devices = () => (operator(s.app, 'messages/devices').then((r) => r.json().devices as { userId: string }[]));
    // the earlier user's logout came with a stale digest: refused, the registration stays
    await post(s.app, '/push/messages/deleteDeviceV2', { ...LANG, id: RICH, device_id: 'shared-token', password: '0'.repeat(128) });
    expect((await devices()).map((d) => d.userId)).toEqual([RICH]);
    // the next user to sign in on that device takes it over
    expect(await register('2024100001', 'shared-token')).toEqual({ status: 'success' });
    expect((await devices()).map((d) => d.userId)).toEqual(['2024100001']);
    const sent = (await operator(s.app, 'messages', { to: RICH, contents: '이전 사용자에게' })).json();
    // The earlier user has no device left, so a message to them must not turn up on a phone that
    // someone else now uses.
    expect(sent.deliveries).toEqual([]);
  });

  it('a hijack fails: without the user\'s digest no token is registered, checked or read for them', async () => {
    const wrong = '0'.repeat(128);
    // A token the server itself issued, so the refusals that follow are due to the password and
    // not to the token.
    const mine = await token();
    expect(await register(RICH, mine, '', wrong)).toEqual({ status: 'fail', value: 'invalid password' });
    // For the empty password only the failure is fixed, not its reason.
    expect(await register(RICH, mine, '', '')).toMatchObject({ status: 'fail' });
    // nothing reaches the stranger's token
    const sent = (await operator(s.app, 'messages', { to: RICH, contents: '비밀 안내' })).json();
    expect(sent.deliveries).toEqual([]);
    await register(RICH, 'rich-token');
    // The device is registered properly by now, so the token and the message both exist and only
    // the wrong digest can be the cause. The path is passed to expect() to name the failing call.
    for (const [path, fields] of [
      ['checkDeviceV2', { device_id: 'rich-token' }],
      ['confirmMessageV2', { message_id: sent.message._id }],
    ] as const) {
      expect((await post(s.app, '/push/messages/' + path, { ...LANG, id: RICH, ...fields, password: wrong })).json(), path).toEqual({ status: 'fail', value: 'invalid password' });
    }
    // a withdrawal needs the user's digest as well: the token alone takes nothing away
    expect((await post(s.app, '/push/messages/deleteDeviceV2', { ...LANG, id: RICH, device_id: 'rich-token', password: wrong })).json()).toEqual({ status: 'fail', value: 'invalid password' });
    // The refused withdrawal must leave the registration in place.
    expect((await operator(s.app, 'messages/devices')).json().devices.map((d: { userId: string }) => d.userId)).toEqual([RICH]);
    // The newest message is the one just sent. It carries no read mark, so the refused
    // confirmation wrote nothing.
    const unread = ((await list(RICH, 0, 1)).messages as { confirmer_ids: string[] }[])[0]!;
    expect(unread.confirmer_ids.some((c) => c.startsWith(RICH + '#'))).toBe(false);
  });

  it.each([
    ['an unknown user', { id: 'nobody', device_id: 't' }],
    ['an empty token', { id: RICH, device_id: '' }],
    ['a token with blanks', { id: RICH, device_id: 'a b' }],
    ['a token that is too long', { id: RICH, device_id: 'x'.repeat(301) }],
    ['no access code', { id: RICH, device_id: 't', from_code: 'wrong' }],
  ])('registration with %s is refused', async (_label, fields) => {
    // The fields of the row come last and can replace the user, the token or the access code. Only
    // the status is compared, because the reasons differ from row to row.
    const answer = (await post(s.app, '/push/messages/registerDeviceV2', { ...LANG, prev_device_id: '', password: DEMO_DIGEST, ...fields })).json();
    expect(answer.status).toBe('fail');
  });
});

describe('delivery', () => {
  it('holds a push for a closed app, and the tap on it hands the payload over once, to that device only', async () => {
    // The token is registered, but nobody opens a channel with it. That is what a closed app looks
    // like to the server, so the push is held instead of going out live.
    const t = await token();
    await register(RICH, t);
    const sent = (await operator(s.app, 'messages', { to: RICH, title: '안내', contents: '<b>본문</b>', senderName: '오정훈', senderDept: '학사지원팀' })).json();
    expect(sent.status).toBe('success');
    expect(sent.deliveries).toHaveLength(1);
    expect(sent.deliveries[0]).toMatchObject({ userId: RICH, state: 'HELD' });
    // The operator's answer identifies the device by something other than its token, since the
    // token is what entitles a caller to open the channel or collect a payload.
    expect(sent.deliveries[0].device).not.toBe(t);
    const deliveryId = sent.deliveries[0].deliveryId as string;
    expect(sent.deliveries[0].tapUrl).toBe('/?push_tap=' + deliveryId);

    const tap = (tok: string) => s.app.inject({ method: 'POST', url: '/push/channel/tap', payload: { token: tok, delivery_id: deliveryId } });
    // A second token, also issued by the server, gets 404. This try must not use up the delivery,
    // as the right device collects it next.
    expect((await tap(await token())).statusCode).toBe(404);
    const opened = await tap(t);
    // No senderId was given, so the sender becomes 'OPERATOR'. The markup in the contents is
    // handed over unchanged.
    expect(opened.json()).toEqual({
      status: 'success',
      payload: { messageType: 'NOTICE', id: sent.message._id, title: '안내', message: '<b>본문</b>', senderID: 'OPERATOR', senderName: '오정훈', senderDept: '학사지원팀', etcInfo: '' },
    });
    // The payload was collected above, so a repeated tap finds nothing.
    expect((await tap(t)).statusCode).toBe(404);
    // the message is in the user's list as well
    const first = ((await list(RICH, 0, 1)).messages as { _id: string }[])[0]!;
    expect(first._id).toBe(sent.message._id);
  });

  it('issues a known token again and a new one for anything else', async () => {
    const t = await token();
    expect(t).toMatch(/^[A-Za-z0-9_-]{20,80}$/);
    expect(await token(t)).toBe(t);
    // An unknown token is not adopted: the device gets a fresh one, so callers cannot choose a
    // token for themselves.
    expect(await token('made-up-token-000000000000')).not.toBe('made-up-token-000000000000');
  });

  it('the test message reaches only a manager, unsaved unless asked', async () => {
    const t = await token();
    await register('A0000001', t);
    // Sends the test message; the digest is that of the receiver named in it, and save says
    // whether the message is kept in the list.
    const send = (receiver: string, save: string, password = DEMO_DIGEST) =>
      post(s.app, '/push/messages/sendMessageV2', { from: 'merplus', ...LANG, receiver_id: receiver, sender_dept: '정보전산팀', sender_name: '메시지관리자', title: '메시지테스트', content: '지금은 2026-03-05 10:00:00', save_or_not: save, password });
    const before = (await list('A0000001', 0, 100)).messages.length;
    expect((await send('A0000001', 'N')).json()).toEqual({ status: 'success' });
    expect((await list('A0000001', 0, 100)).messages.length).toBe(before);
    // The unsaved message was still pushed to the device, although the list did not grow.
    expect((await operator(s.app, 'messages/deliveries?user=A0000001')).json().deliveries).toHaveLength(1);
    // The digest is valid for this student, so what fails is that the receiver is not a manager.
    expect((await send(RICH, 'N')).json()).toEqual({ status: 'fail', value: 'invalid request' });
    // a manager's id without the manager's digest sends nothing
    expect((await send('A0000001', 'Y', '0'.repeat(128))).json()).toEqual({ status: 'fail', value: 'invalid password' });
    expect((await send('A0000001', 'Y')).json()).toEqual({ status: 'success' });
    // Of all the calls only the last one, with save 'Y', adds to the list; the refused one with
    // the wrong digest did not.
    expect((await list('A0000001', 0, 100)).messages.length).toBe(before + 1);
  });

  it("a message to everyone goes into every list but the sender's", async () => {
    const users = (await operator(s.app, 'users')).json().users as { id: string }[];
    const sent = (await operator(s.app, 'messages', { to: 'ALL', contents: '전체 공지', senderId: '1100001', senderName: '오정훈' })).json();
    // The number of receivers is the number of all users, with the sender among them.
    expect(sent.receivers).toBe(users.length);
    const sender = (await list('1100001', 0, 1)).messages[0];
    // The sender's newest entry is the same message, shown as their own and still without a read
    // mark.
    expect(sender).toMatchObject({ _id: sent.message._id, sender_id: '1100001', confirmer_ids: [] });
    const reader = (await list('2024100003', 0, 1)).messages[0];
    expect(reader._id).toBe(sent.message._id);
  });

  it.each([
    ['no receiver', { contents: 'x' }, 400],
    ['no text', { to: RICH }, 400],
    ['an unknown receiver', { to: 'nobody', contents: 'x' }, 404],
    ['a title that is too long', { to: RICH, contents: 'x', title: 'x'.repeat(201) }, 400],
  ])('the operator API refuses %s', async (_label, body, code) => {
    // Missing or overlong fields give 400, and a complete message to an unknown user gives 404.
    expect((await operator(s.app, 'messages', body)).statusCode).toBe(code);
  });

  it('the operator API takes JSON only', async () => {
    const r = await s.app.inject({ method: 'POST', url: '/operator/api/messages', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'to=ALL&contents=x' });
    expect(r.statusCode).toBe(415);
  });

  it('the operator page and the channel refuse other machines', async () => {
    // The page and the API are asked separately, so neither can be left open while the other is
    // closed.
    for (const url of ['/operator/messages', '/operator/api/messages/devices']) {
      const r = await s.app.inject({ method: 'GET', url, remoteAddress: '10.1.2.3' });
      expect(r.statusCode).toBe(403);
    }
  });

  // Asking with an unknown token must fail at once instead of holding a stream open that no
  // registration can ever feed.
  it('refuses a channel for a token it did not issue', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/push/channel?token=made-up-token-000000000000' });
    expect(r.statusCode).toBe(404);
  });

  it('delivers live over an open channel', async () => {
    // The event stream does not end by itself, and inject() answers only when a response is
    // complete, so this test needs a real socket. Port 0 lets the system pick a free one, which
    // can be read only after listen() has finished.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    const t = await token();
    // The token has to be registered before the message is sent, or the user would have no device
    // to deliver to.
    await register(RICH, t);
    const received = new Promise<string>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/push/channel?token=' + encodeURIComponent(t) }, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let text = '';
        // Decoding in the stream keeps a Korean character whole when its bytes are split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // The first bytes and the push come at different times, so the text is gathered until
          // the event shows up.
          text += chunk;
          if (text.includes('event: push')) {
            // Resolving comes before destroy(): should breaking off the request raise an error,
            // the reject below no longer has any effect.
            resolve(text);
            req.destroy();
          }
        });
        // the channel is open once the first bytes came: send the message then
        res.once('data', () => void operator(s.app, 'messages', { to: RICH, contents: '실시간 메시지' }).then((r) => expect(r.json().deliveries[0].state).toBe('LIVE')));
      });
      req.on('error', reject);
      req.end();
    });
    const text = await received;
    // Takes the line after the event name. Its data is JSON on a single line, so the text up to
    // the next line break is the whole object.
    const data = JSON.parse(text.split('event: push\ndata: ')[1]!.split('\n')[0]!);
    expect(data.payload).toMatchObject({ message: '실시간 메시지', senderID: 'OPERATOR' });
    expect(data.deliveryId).toMatch(/^[a-f0-9]{24}$/);
  });
});
