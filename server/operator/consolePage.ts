// The operator console: one page of forms over the operator API, for whoever runs the stand-in.

import type { FastifyInstance } from 'fastify';
import { requireLocal } from '../localOnly';
import { SAMPLE_EMERGENCY_MESSAGE } from '../operation/emergencySeed';
import { USER_STATUSES } from '../accounts/store';
import { operatorPage } from './pageFrame';
import { escapeHtml } from '../htmlText';

/**
 * Filled into the "Add a service" text box as indented JSON, for the operator to edit and send. It
 * has no id, so POST /services makes up a random one, and sending the same text twice asks for two
 * different ids. With an id added by hand, the second attempt would get the 409 answer instead.
 */
const EXAMPLE_SERVICE = {
  category: 'convenient_service',
  e_name: 'Lost and Found',
  k_name: '분실물 센터',
  menu_location: 'EXTERNAL_BROWSER_WEB',
  target_url: '/web/pages/campus-portal',
  need_auth: 'NOT_NEEDED',
  target_status: 'ALL',
  target_campus: 'ALL',
};

/**
 * The options have no value attribute, so the browser submits the visible text itself as status.
 * Taking them from USER_STATUSES keeps the list in step with the accounts store, whose
 * isUserStatus checks the posted value.
 */
const STATUS_OPTIONS = USER_STATUSES.map((s) => `<option>${s}</option>`).join('');

/**
 * Built once when the module loads and equal for each request; users, services and the time are
 * filled in by the script. The attributes are the contract with that script: data-api is the path
 * below /operator/api/, data-json marks a form whose text box is the whole body, and data-number
 * turns a field into a number. So the emergency form with count 2 posts displayCount as 2, not
 * "2". Renaming a field, an id or one of these attributes means changing SCRIPT or the route too.
 * The sample texts pass through escapeHtml because they stand inside markup.
 */
const PAGE = operatorPage({
  title: 'operator console',
  style: `
  label { display: inline-block; margin: 0.25rem 0.75rem 0.25rem 0; }
  textarea { width: 100%; font-family: ui-monospace, monospace; }
  th, td { border-bottom: 1px solid #e3e7ef; text-align: left; padding: 0.2rem 0.4rem; }
  #result { white-space: pre-wrap; background: #f4f6fa; padding: 0.5rem; border-radius: 6px; min-height: 2rem; max-height: 16rem; overflow: auto; }`,
  body: `
<h1>MERU PLUS stand-in: operator console</h1>
<p><a href="/operator/messages">Send push messages</a> · <a href="/operator/feedback">Feedback received</a> · <a href="/operator/notices">Post notices</a> · <a href="/operator/attendance">Attendance checks (room screen)</a></p>
<p>Changes take effect at once. The app sees catalogue changes at its next launch (change download).</p>
<h2>Last answer</h2>
<div id="result" role="status" aria-live="polite"></div>

<section aria-labelledby="clock-heading">
  <h2 id="clock-heading">Stand-in time</h2>
  <p>The servers' time is <output id="clock-now">…</output>. The demo semesters and classes follow it; the app
  on a phone keeps its own clock.</p>
  <div role="group" aria-label="Move the time">
    <button type="button" data-clock-step="next-class">Next class</button>
    <button type="button" data-clock-step="next-day">Next day</button>
    <button type="button" data-clock-step="next-term">Next term</button>
    <button type="button" data-clock-step="machine">The machine's time</button>
  </div>
  <form id="clock-form">
    <label>Instant <input name="to" required placeholder="2026-10-14T10:00:00+09:00" size="28"></label>
    <button>Move the time</button>
  </form>
  <label><input type="checkbox" id="clock-reseed"> fill the demo data again for the new date (undoes every change made)</label>
</section>

<section>
  <h2>Users</h2>
  <button type="button" data-load="users">Refresh</button>
  <table><thead><tr><th>ID</th><th>Name</th><th>Status</th><th>Campus</th><th>Org.</th><th>Department</th></tr></thead><tbody id="users-body"></tbody></table>
</section>

<section>
  <h2>Change a password</h2>
  <form data-api="users/password">
    <label>ID <input name="id" required maxlength="64"></label>
    <label>New password <input name="password" type="password" required maxlength="128" autocomplete="new-password"></label>
    <button>Change password</button>
  </form>
</section>

<section>
  <h2>Change a status</h2>
  <form data-api="users/status">
    <label>ID <input name="id" required maxlength="64"></label>
    <label>Status <select name="status">${STATUS_OPTIONS}</select></label>
    <button>Change status</button>
  </form>
</section>

<section>
  <h2>Emergency message</h2>
  <form data-api="emergency-message">
    <label for="em-text">Text ("" for none)</label>
    <textarea id="em-text" name="text" rows="3" maxlength="2000" placeholder="${escapeHtml(SAMPLE_EMERGENCY_MESSAGE.text)}"></textarea>
    <label>Display count <input name="displayCount" type="number" min="0" max="100" value="${SAMPLE_EMERGENCY_MESSAGE.displayCount}" data-number></label>
    <button>Set message</button>
  </form>
</section>

<section>
  <h2>Catalogue</h2>
  <button type="button" data-load="services">Refresh</button>
  <table><thead><tr><th>ID</th><th>Category</th><th>English name</th><th>Korean name</th><th>Location</th><th>Statuses</th><th>Campus</th></tr></thead><tbody id="services-body"></tbody></table>
  <h3>Add a service (JSON)</h3>
  <form data-api="services" data-json>
    <label for="svc-new" class="visually-hidden">New service</label>
    <textarea id="svc-new" name="json" rows="9">${escapeHtml(JSON.stringify(EXAMPLE_SERVICE, null, 2))}</textarea>
    <button>Add service</button>
  </form>
  <h3>Update a service (JSON with its id and the fields to change)</h3>
  <form data-api="services/update" data-json>
    <label for="svc-update" class="visually-hidden">Service update</label>
    <textarea id="svc-update" name="json" rows="4">{ "id": "c-cafeteria", "k_name": "학생 식당" }</textarea>
    <button>Update service</button>
  </form>
  <h3>Delete a service</h3>
  <form data-api="services/delete">
    <label>ID <input name="id" required maxlength="40"></label>
    <button>Delete service</button>
  </form>
</section>`,
  scriptSrc: '/operator/console.js',
});

// Runs in the operator's browser; fills tables with textContent only, so no server text becomes markup.
const SCRIPT = `'use strict';
const result = document.getElementById('result');
async function call(path, body, show = true) {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const r = await fetch('/operator/api/' + path, init);
  const answer = await r.json().catch(() => ({ status: 'fail', value: 'HTTP ' + r.status }));
  if (show || answer.status !== 'success') result.textContent = JSON.stringify(answer, null, 2);
  return answer;
}
function fill(id, rows, keys) {
  const body = document.getElementById(id);
  body.replaceChildren(...rows.map((row) => {
    const tr = document.createElement('tr');
    for (const k of keys) { const td = document.createElement('td'); td.textContent = String(row[k] ?? ''); tr.append(td); }
    return tr;
  }));
}
async function loadUsers() { const a = await call('users', undefined, false); if (a.users) fill('users-body', a.users, ['id', 'name', 'status', 'campus', 'orgSect', 'deptName']); }
async function loadServices() { const a = await call('services', undefined, false); if (a.services) fill('services-body', a.services, ['id', 'category', 'e_name', 'k_name', 'menu_location', 'target_status', 'target_campus']); }
document.querySelector('[data-load="users"]').addEventListener('click', loadUsers);
document.querySelector('[data-load="services"]').addEventListener('click', loadServices);
for (const form of document.querySelectorAll('form[data-api]')) {
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    let body;
    if (form.hasAttribute('data-json')) {
      try { body = JSON.parse(form.elements.json.value); } catch { result.textContent = 'The text is not JSON.'; return; }
    } else {
      body = {};
      for (const el of form.elements) if (el.name) body[el.name] = el.hasAttribute('data-number') ? Number(el.value) : el.value;
    }
    await call(form.dataset.api, body);
    if (form.dataset.api.startsWith('services')) loadServices();
    if (form.dataset.api.startsWith('users')) loadUsers();
  });
}
const TERMS = { 1: '1st semester', 2: 'summer term', 3: '2nd semester', 4: 'winter term' };
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
function showClock(a) {
  if (a.status !== 'success') return;
  document.getElementById('clock-now').textContent = a.local + ', ' + DAYS[a.weekday] + ' (' + a.term.year + ' ' + TERMS[a.term.semester] + ')';
}
async function loadClock() { showClock(await call('clock', undefined, false)); }
async function moveClock(body) {
  body.reseed = document.getElementById('clock-reseed').checked;
  showClock(await call('clock', body));
}
for (const b of document.querySelectorAll('[data-clock-step]')) b.addEventListener('click', () => moveClock({ step: b.dataset.clockStep }));
document.getElementById('clock-form').addEventListener('submit', (event) => {
  event.preventDefault();
  moveClock({ to: event.target.elements.to.value.trim() });
});
loadClock();
setInterval(loadClock, 30000);
loadUsers();
loadServices();
`;

/**
 * The routes live in a scope of their own, so the local-caller check and the policy header below
 * apply to the console and do not spread to the other routes of app.
 */
export function registerOperatorConsole(app: FastifyInstance): void {
  app.register(async (scope) => {
    scope.addHook('preHandler', requireLocal);
    // onSend runs just before an answer leaves, so the redirect, the page, the script and a
    // refusal by requireLocal all get the header. The hook returns nothing, which leaves the
    // payload as it is.
    scope.addHook('onSend', async (_request, reply) => {
      // 'self' lets the page load /operator/console.js and lets that script fetch from
      // /operator/api/, while inline scripts stay blocked. Styles need 'unsafe-inline' because
      // operatorPage writes them into a style element. frame-ancestors has to be named on its own,
      // since default-src does not cover it; 'none' keeps the page out of frames on other pages.
      reply.header('Content-Security-Policy', "default-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'");
    });
    // Fastify by default treats the address with and without the final slash as two routes, so the
    // short form is sent on to the real one.
    scope.get('/operator', async (_request, reply) => reply.redirect('/operator/'));
    // The charset matters: the page holds Korean text, such as the example service's k_name.
    scope.get('/operator/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
    // The script has its own address because the policy above refuses inline code. On loading it
    // fetches the clock, the users and the services, then asks for the clock again every 30
    // seconds. SCRIPT is a template string, so a backtick inside it would end it, a dollar sign
    // with a brace would be filled in on the server, and a backslash would have to be doubled to
    // reach the browser.
    scope.get('/operator/console.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT));
  });
}
