// The operator's attendance page: what a lecture room's screen shows during a QR check (the live code, new
// every few seconds, and how many have checked in), with the start and stop of checks.

import { operatorPage } from '../operator/pageFrame';

/** How often the room screen shows a new code. */
export const CODE_REFRESH_MS = 5000;

/**
 * Builds a page that holds no attendance data; all of it arrives later, when ATTENDANCE_SCRIPT
 * calls the operator API. The ids in the markup are the contract between the two: the script looks
 * elements up with getElementById and uses them without a null check, so an id renamed here must
 * be renamed there, or the script stops at the first missing one. The script is loaded by address
 * rather than written into the page because the policy sent with this page refuses inline scripts,
 * while it allows inline style.
 */
export function attendancePage(): string {
  // The start form and the no-class note are shown in turn: loadLectures hides one whenever it
  // shows the other. The check section stays hidden until show or follow receives a check. For a
  // running check, show then asks for a code on every tick; once that request fails, it reads the
  // plain check a last time and the timer stops. The sentence about the changing code is computed
  // from CODE_REFRESH_MS (5000 / 1000 gives 5 seconds), the constant that also sets the script's
  // timer, so the text and the real pace cannot drift apart.
  return operatorPage({
    title: 'attendance checks',
    style: `
  label { display: inline-block; margin: 0.25rem 0.75rem 0.25rem 0; }
  #qr-area { display: flex; gap: 1.5rem; align-items: flex-start; flex-wrap: wrap; }
  #qr-image { width: 20rem; height: 20rem; image-rendering: pixelated; border: 1px solid #ccd3e0; background: #fff; }
  #check-count { font-size: 2.5rem; font-weight: 700; margin: 0.25rem 0; }
  #qr-text { font-family: ui-monospace, monospace; font-size: 0.8rem; word-break: break-all; }`,
    body: `
<h1>MERU PLUS stand-in: attendance checks</h1>
<p><a href="/operator/">Operator console</a></p>
<div id="result" role="status" aria-live="polite"></div>

<section>
  <h2>Start a QR check</h2>
  <p>The classes that meet now, at the stand-in's time (<span id="today"></span> <span id="now-time"></span>), from ten
  minutes before they begin. The check is for today's date and runs until it is stopped (one hour at most).</p>
  <form id="start-form">
    <label>Lecture <select id="lecture-select" name="lecture"></select></label>
    <label>Slot <select id="slot-select" name="slot"></select></label>
    <button id="start-button">Start QR check</button>
  </form>
  <p id="no-class-note" hidden>No class meets now. Move the stand-in's time to the next class in the
  <a href="/operator/">operator console</a>, or follow an earlier check of a lecture below.</p>
</section>

<section>
  <h2>Checks of a lecture</h2>
  <p>Every check of a lecture this term, refreshed every few seconds; choose one to follow its check-ins below.</p>
  <label>Lecture <select id="checks-lecture-select"></select></label>
  <table><thead><tr><th>Date</th><th>Time</th><th>Method</th><th>Run by</th><th>Checked in</th><th></th></tr></thead><tbody id="lecture-checks-body"></tbody></table>
</section>

<section id="check-section" hidden>
  <h2>Running check: <span id="check-title"></span></h2>
  <div id="qr-area">
    <img id="qr-image" alt="QR code of the running attendance check">
    <div>
      <p>Checked in</p>
      <p id="check-count" aria-live="polite">0</p>
      <p>The code changes every ${CODE_REFRESH_MS / 1000} seconds.</p>
      <p id="qr-text"></p>
      <button type="button" id="stop-button">Stop check</button>
    </div>
  </div>
  <h3>Check-ins</h3>
  <table><thead><tr><th>Student ID</th><th>Name</th><th>State</th><th>By</th><th>Time</th></tr></thead><tbody id="applies-body"></tbody></table>
</section>`,
    scriptSrc: '/operator/attendance.js',
  });
}

// Runs in the operator's browser; every server text goes in with textContent.
export const ATTENDANCE_SCRIPT = `'use strict';
const REFRESH_MS = ${CODE_REFRESH_MS};
const result = document.getElementById('result');
const lectureSelect = document.getElementById('lecture-select');
const slotSelect = document.getElementById('slot-select');
const checksLectureSelect = document.getElementById('checks-lecture-select');
let allLectures = [];
const DAYS = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const STATES = ['absence', 'lateness', 'early leave', 'attendance'];
let lectures = [];
let current = null;
let timer = null;
async function call(path, body) {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  const r = await fetch('/operator/api/attendance/' + path, init);
  const answer = await r.json().catch(() => ({ status: 'fail', value: 'HTTP ' + r.status }));
  if (answer.status !== 'success') result.textContent = JSON.stringify(answer);
  return answer;
}
function option(value, label) { const o = document.createElement('option'); o.value = value; o.textContent = label; return o; }
function fillSlots() {
  const l = lectures[Number(lectureSelect.value)];
  slotSelect.replaceChildren(...(l ? l.slots.filter((s) => s.meetsNow).map((s) => option(s.lectureTime, DAYS[s.weekday] + ' ' + s.lectureTime)) : []));
}
async function loadLectures() {
  const a = await call('lectures');
  if (a.status !== 'success') return;
  document.getElementById('today').textContent = a.today;
  document.getElementById('now-time').textContent = a.time;
  // only what meets now is offered; every lecture of the term stays listed below for its earlier checks
  const chosen = lectures[Number(lectureSelect.value)];
  lectures = a.lectures.filter((l) => l.slots.some((s) => s.meetsNow));
  const none = lectures.length === 0;
  document.getElementById('start-form').hidden = none;
  document.getElementById('no-class-note').hidden = !none;
  const label = (l) => l.kName + ' (' + l.lssnCd + ', ' + l.rollSize + ' students)' + (l.running.length ? ' - running' : '');
  lectureSelect.replaceChildren(...lectures.map((l, i) => option(String(i), label(l))));
  const again = chosen ? lectures.findIndex((l) => l.orgSect === chosen.orgSect && l.lssnCd === chosen.lssnCd) : -1;
  if (again >= 0) lectureSelect.value = String(again);
  fillSlots();
  const followed = allLectures[Number(checksLectureSelect.value)] ?? lectures[Number(lectureSelect.value)];
  allLectures = a.lectures;
  checksLectureSelect.replaceChildren(...allLectures.map((l, i) => option(String(i), label(l))));
  const kept = followed ? allLectures.findIndex((l) => l.orgSect === followed.orgSect && l.lssnCd === followed.lssnCd) : -1;
  if (kept >= 0) checksLectureSelect.value = String(kept);
  loadLectureChecks();
  const running = allLectures.find((l) => l.running.length);
  if (running && !current) { const c = await call('checks/' + encodeURIComponent(running.running[0])); if (c.check) show(c.check); }
}
function drawCheck(check) {
  document.getElementById('qr-image').hidden = !check.running;
  document.getElementById('qr-text').hidden = !check.running;
  document.getElementById('check-title').textContent = check.kName + ' ' + check.lssnCd + ', ' + check.lectureDate + ' ' + check.lectureTime + (check.running ? '' : ' (stopped)');
  document.getElementById('check-count').textContent = check.count + ' / ' + check.rollSize;
  document.getElementById('applies-body').replaceChildren(...check.applies.map((a) => {
    const tr = document.createElement('tr');
    for (const v of [a.studentId, a.name, STATES[a.state] || String(a.state), a.via, new Date(a.at).toLocaleTimeString()]) { const td = document.createElement('td'); td.textContent = v; tr.append(td); }
    return tr;
  }));
}
async function refresh() {
  if (!current) return;
  const a = await call('checks/code', { id: current.id });
  if (a.status === 'success') {
    document.getElementById('qr-image').src = a.image;
    document.getElementById('qr-text').textContent = a.text;
    drawCheck(a.check);
  } else {
    const c = await call('checks/' + encodeURIComponent(current.id));
    if (c.check) drawCheck(c.check);
    stopTimer();
  }
}
function stopTimer() { if (timer) clearInterval(timer); timer = null; }
function show(check) {
  current = check;
  document.getElementById('check-section').hidden = false;
  drawCheck(check);
  stopTimer();
  refresh();
  timer = setInterval(refresh, REFRESH_MS);
}
async function loadLectureChecks() {
  const l = allLectures[Number(checksLectureSelect.value)];
  if (!l) return;
  const r = await fetch('/operator/api/attendance/lecture-checks?orgSect=' + encodeURIComponent(l.orgSect) + '&lssnCd=' + encodeURIComponent(l.lssnCd));
  const a = await r.json().catch(() => ({}));
  if (a.status !== 'success') return;
  document.getElementById('lecture-checks-body').replaceChildren(...a.checks.map((c) => {
    const tr = document.createElement('tr');
    for (const v of [c.lectureDate, c.lectureTime, c.method === 'Q' ? 'QR code' + (c.running ? ' (running)' : '') : 'marked by teacher', c.executerId, c.count + ' / ' + a.rollSize]) {
      const td = document.createElement('td'); td.textContent = v; tr.append(td);
    }
    const td = document.createElement('td');
    const b = document.createElement('button'); b.type = 'button'; b.textContent = 'Follow';
    b.addEventListener('click', async () => { const v = await call('checks/' + encodeURIComponent(c.id)); if (v.check) follow(v.check); });
    td.append(b); tr.append(td);
    return tr;
  }));
}
function follow(check) {
  if (check.running) { show(check); return; }
  current = check;
  stopTimer();
  document.getElementById('check-section').hidden = false;
  drawCheck(check);
  timer = setInterval(async () => { const v = await call('checks/' + encodeURIComponent(check.id)); if (v.check) drawCheck(v.check); }, REFRESH_MS);
}
setInterval(loadLectureChecks, REFRESH_MS);
lectureSelect.addEventListener('change', () => {
  // the checks below follow the lecture chosen for a new check
  fillSlots();
  const l = lectures[Number(lectureSelect.value)];
  const i = l ? allLectures.findIndex((x) => x.orgSect === l.orgSect && x.lssnCd === l.lssnCd) : -1;
  if (i >= 0) checksLectureSelect.value = String(i);
  loadLectureChecks();
});
checksLectureSelect.addEventListener('change', loadLectureChecks);
document.getElementById('start-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const l = lectures[Number(lectureSelect.value)];
  if (!l) return;
  const a = await call('checks', { orgSect: l.orgSect, lssnCd: l.lssnCd, lectureTime: slotSelect.value });
  if (a.check) { result.textContent = 'Started check ' + a.check.id; show(a.check); }
});
document.getElementById('stop-button').addEventListener('click', async () => {
  if (!current) return;
  const a = await call('checks/stop', { id: current.id });
  if (a.check) { result.textContent = 'Stopped check ' + a.check.id; drawCheck(a.check); }
  stopTimer();
  loadLectures();
});
loadLectures();
`;
