// The operator's message page: type a message to one user or to everyone and watch it reach each
// registered device, live where the app is open and held where it is closed (with the link that opens
// the app as a tap on the notification would). Its JSON API serves the page and the browser tests.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requireLocal } from '../localOnly';
import { UserAccounts } from '../accounts/store';
import { pushChannelsOf, type DeliveryRecord } from './deliveryRoutes';
import { sendPushMessage } from './routes';
import { PushDevices, PushMessageStore } from './store';
import { operatorPage } from '../operator/pageFrame';
import { bodyRecord } from '../requestBody';


/**
 * Being a type guard, a passed check lets TypeScript treat the value as a string from then on.
 * Both bounds are inclusive and count UTF-16 units, so most emoji take two. A min of 0 lets the
 * empty string through; null, numbers and arrays fail.
 */
function text(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

/**
 * Returns the reply so that a handler can answer and stop in one statement, as in "return
 * bad(...)". The page's script shows the problem text in preference to the fixed value.
 */
function bad(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', value: 'invalid request', problem });
}

// A page of another site can post a plain form to localhost, but not a JSON body without asking first.
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // The hook runs for each route of the scope, and the GET routes carry no body to check.
  if (request.method !== 'POST') return;
  // Parameters and letter case must not matter: "Application/JSON; charset=utf-8" becomes
  // "application/json". A missing header becomes the empty string, which fails the comparison
  // below and is answered with 415.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  // Once a hook has sent a reply, Fastify does not run the route's handler, so nothing is stored
  // or pushed for such a request. Awaiting the reply holds the hook until the answer has gone out.
  if (type !== 'application/json') await reply.code(415).send({ status: 'fail', value: 'invalid request', problem: 'a JSON body is expected' });
}

/** A token is the device's secret: the operator sees only its beginning. */
export function tokenHint(token: string): string {
  // For example "abcdefghijkl" is shown as "abcdefgh…". Two tokens with the same first eight
  // characters look alike, so the hint is for display and cannot serve as a key.
  return token.slice(0, 8) + '…';
}

/**
 * The send answer and the recent deliveries share this shape, so the page's script draws both
 * tables with the same deliveryRows function. The caller looks up online when it answers, apart
 * from the state that the record carries.
 */
function deliveryView(d: DeliveryRecord, online: boolean) {
  return {
    deliveryId: d.id,
    userId: d.user_id,
    messageId: d.message_id,
    device: tokenHint(d.token),
    state: d.state,
    deviceOnline: online,
    // the tap on a held notification starts the app with it
    tapUrl: d.state === 'HELD' ? '/?push_tap=' + d.id : '',
  };
}

/**
 * Built once when the module loads; the script fills in users, devices and deliveries later. The
 * script sends each form field under its name attribute, so those names must match the properties
 * that the POST route reads. The maxlength values repeat that route's limits and have to change
 * together with them. The form has no field for senderId or messageType, so messages sent from the
 * page get the route's defaults.
 */
const PAGE = operatorPage({
  title: 'push messages',
  style: `
  label { display: block; margin: 0.4rem 0; }
  input[type=text], textarea, select { width: 100%; box-sizing: border-box; font: inherit; padding: 0.3rem; }
  th, td { border-bottom: 1px solid #e3e7ef; text-align: left; padding: 0.25rem 0.4rem; }
  #result { white-space: pre-wrap; background: #f4f6fa; padding: 0.5rem; border-radius: 6px; min-height: 2rem; }`,
  body: `
<h1>Push messages</h1>
<p><a href="/operator/">Operator console</a></p>
<section>
  <h2>Send a message</h2>
  <form id="send-form">
    <label>To
      <select name="to" id="to-select"><option value="ALL">All users</option></select>
    </label>
    <label>Title <input type="text" name="title" maxlength="200" value="학사 안내"></label>
    <label>Text <textarea name="contents" rows="4" maxlength="4000" required>오늘 오후 3시에 학과 설명회가 있습니다.</textarea></label>
    <label>Sender's name <input type="text" name="senderName" maxlength="100" value="오정훈"></label>
    <label>Sender's department <input type="text" name="senderDept" maxlength="100" value="학사지원팀"></label>
    <button>Send</button>
  </form>
  <h3>Where it went</h3>
  <div id="result" role="status" aria-live="polite"></div>
  <table><thead><tr><th>User</th><th>Device</th><th>Delivery</th><th>Notification</th></tr></thead><tbody id="sent-body"></tbody></table>
</section>
<section>
  <h2>Registered devices</h2>
  <table><thead><tr><th>User</th><th>Device</th><th>Platform</th><th>App open</th></tr></thead><tbody id="devices-body"></tbody></table>
</section>
<section>
  <h2>Recent deliveries</h2>
  <table><thead><tr><th>User</th><th>Device</th><th>Delivery</th><th>Notification</th></tr></thead><tbody id="deliveries-body"></tbody></table>
</section>`,
  scriptSrc: '/operator/messages.js',
});

// Runs in the operator's browser; every server text goes in as textContent.
const SCRIPT = `'use strict';
const STATES = { LIVE: 'delivered to the open app', HELD: 'held: the app is closed', TAPPED: 'opened from the notification' };
function cell(tr, value) { const td = document.createElement('td'); if (value instanceof Node) td.append(value); else td.textContent = String(value ?? ''); tr.append(td); }
function deliveryRows(id, rows) {
  document.getElementById(id).replaceChildren(...rows.map((d) => {
    const tr = document.createElement('tr');
    cell(tr, d.userId); cell(tr, d.device); cell(tr, STATES[d.state] || d.state);
    if (d.tapUrl) { const a = document.createElement('a'); a.href = d.tapUrl; a.target = '_blank'; a.rel = 'noopener'; a.textContent = 'Open the app from this notification'; cell(tr, a); } else cell(tr, '');
    return tr;
  }));
}
async function getJson(path) { const r = await fetch('/operator/api/' + path); return r.json(); }
async function refresh() {
  const devices = await getJson('messages/devices');
  document.getElementById('devices-body').replaceChildren(...(devices.devices || []).map((d) => {
    const tr = document.createElement('tr'); cell(tr, d.userId); cell(tr, d.device); cell(tr, d.osType); cell(tr, d.online ? 'yes' : 'no'); return tr;
  }));
  const deliveries = await getJson('messages/deliveries');
  deliveryRows('deliveries-body', deliveries.deliveries || []);
}
async function loadUsers() {
  const answer = await getJson('users');
  const select = document.getElementById('to-select');
  for (const u of answer.users || []) { const o = document.createElement('option'); o.value = u.id; o.textContent = u.id + ' ' + u.name; select.append(o); }
}
document.getElementById('send-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = event.target;
  const body = {}; for (const el of form.elements) if (el.name) body[el.name] = el.value;
  const r = await fetch('/operator/api/messages', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await r.json().catch(() => ({ status: 'fail' }));
  const result = document.getElementById('result');
  if (answer.status !== 'success') { result.textContent = 'Not sent: ' + (answer.problem || answer.value || r.status); return; }
  const live = answer.deliveries.filter((d) => d.state === 'LIVE').length;
  result.textContent = 'Sent to ' + answer.receivers + ' user(s): ' + answer.deliveries.length + ' device(s), ' + live + ' with the app open.';
  deliveryRows('sent-body', answer.deliveries);
  refresh();
});
loadUsers(); refresh(); setInterval(refresh, 3000);
`;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const devices = new PushDevices(ctx.db);
  const store = new PushMessageStore(ctx.db);
  const channels = pushChannelsOf(ctx);

  // Fastify keeps hooks within the plugin scope they are added to. Added to app directly, the two
  // hooks below would also bind routes outside this page.
  app.register(async (scope) => {
    // Hooks of one kind run in the order they were added, so the content type is only looked at
    // once requireLocal has let the request pass.
    scope.addHook('preHandler', requireLocal);
    scope.addHook('preHandler', requireJson);

    scope.get('/operator/messages', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
    scope.get('/operator/messages.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT));

    scope.post('/operator/api/messages', async (request, reply) => {
      const { to, title, contents, senderId, senderName, senderDept, messageType } = bodyRecord(request);
      if (!text(to, 1, 64)) return bad(reply, 'to ("ALL" or a user id) is expected');
      if (!text(contents, 1, 4000)) return bad(reply, 'contents (1 to 4000 characters) are expected');
      // These fields may be absent or empty, but null, a number or too long a string is answered
      // with 400. The loop checks the values without narrowing the variables themselves, which is
      // why the typeof tests come again below.
      for (const [name, value, max] of [['title', title, 200], ['senderName', senderName, 100], ['senderDept', senderDept, 100], ['senderId', senderId, 64], ['messageType', messageType, 20]] as const) {
        if (value !== undefined && !text(value, 0, max)) return bad(reply, `${name} (up to ${max} characters) is expected`);
      }
      // "ALL" takes the id of every account, while a single id must belong to an existing one. An
      // empty result means that there is nobody to send to and leads to the 404.
      const receivers = to === 'ALL' ? users.list().map((u) => u.id) : users.find(to) ? [to] : [];
      if (receivers.length === 0) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such user' });
      // An absent and an empty senderId both become "OPERATOR". The id also decides who is left
      // out of the receivers below.
      const sender = typeof senderId === 'string' && senderId !== '' ? senderId : 'OPERATOR';
      // The final true saves the message into the lists of sender and receivers, besides pushing
      // it. The sender is filtered out: they get a SENT entry from the store, but no RECEIVED
      // entry and no push. With to "ALL" and senderId "1100001", everyone but 1100001 receives it.
      // Absent texts are stored as empty strings because the columns are NOT NULL.
      const sent = sendPushMessage(
        ctx,
        {
          messageType: typeof messageType === 'string' && messageType !== '' ? messageType : 'NOTICE',
          title: typeof title === 'string' ? title : '',
          contents,
          senderId: sender,
          senderName: typeof senderName === 'string' ? senderName : '',
          senderDept: typeof senderDept === 'string' ? senderDept : '',
        },
        receivers.filter((id) => id !== sender),
        true,
      );
      // Pushes are aimed at devices, not users: sendPushMessage makes two targets for a user with
      // two devices and none for a user without any, whose list still gets the message.
      return {
        status: 'success',
        message: { _id: sent.message.id, sending_time: sent.message.sendingTime },
        receivers: receivers.length,
        deliveries: sent.deliveries.map((d) => deliveryView(d, channels.isOnline(d.token))),
      };
    });

    // Latest registration first, as the store orders them. The full token is needed for the online
    // lookup, but only its hint goes into the answer.
    scope.get('/operator/api/messages/devices', async () => ({
      status: 'success',
      devices: devices.list().map((d) => ({ userId: d.user_id, device: tokenHint(d.device_id), osType: d.os_type, online: channels.isOnline(d.device_id), registeredAt: d.registered_at })),
    }));

    scope.get<{ Querystring: { user?: string } }>('/operator/api/messages/deliveries', async (request, reply) => {
      // The declared type is not checked at run time: a repeated parameter such as ?user=a&user=b
      // arrives as an array, which the text check below refuses.
      const user = request.query.user;
      // Leaving the parameter out is allowed and passes null on, as the page does every three
      // seconds; an empty user is a 400.
      if (user !== undefined && !text(user, 1, 64)) return bad(reply, 'user is a user id');
      return { status: 'success', deliveries: channels.recentDeliveries(user ?? null).map((d) => deliveryView(d, channels.isOnline(d.token))) };
    });

    // a user's list as the app gets it, with the unread count: for checking read marks and deletions
    scope.get<{ Querystring: { user?: string } }>('/operator/api/messages/list', async (request, reply) => {
      const user = request.query.user;
      // Unlike in the deliveries route, the user is required here, so an absent parameter fails
      // too.
      if (!text(user, 1, 64)) return bad(reply, 'user is a user id');
      // At most the 1000 newest entries are returned, while the count covers all of the user's
      // unread messages. An id without messages gives an empty list and 0, not a 404.
      return { status: 'success', messages: store.list(user, 0, 1000), count: store.unreadCount(user) };
    });
  });
}
