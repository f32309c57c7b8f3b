// Attendance figures: 300 students checking in by QR code to one running check at the same moment, against
// the stand-in attendance server (its own process and database): latency p50 and p99, and the applies lost
// or duplicated. The first round is cold (every student's password is checked from its stored hash); the
// second, on a new check, finds the students' credentials remembered. Figures only.

import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdirSync } from 'node:fs';
import Database from 'better-sqlite3';
import { hashDigest, passwordDigest } from '../server/passwords';
import { readEnvironment } from '../server/settings';
import { E2E_INSTANT } from '../e2e/standInTime';

/**
 * Runs the attendance server as a child process and drives it over HTTP, both through its operator
 * interface and through the form endpoints a phone or a teacher would call. The students are not
 * created over HTTP: they are written straight into the SQLite file that the server also has open.
 * The order of steps matters, since the server must answer first, the lecture is then picked into
 * the shared LECTURE, and the enrolments and checks that follow use that choice. A round starts a
 * check, reads its code text, sends a burst of requests, then compares the server's own list of
 * applies with the ids that were sent. The server and the kept connections are closed even when a
 * round fails.
 */
const PORT = Number(process.env.BENCH_ATTENDANCE_PORT ?? 8283);
const BASE = `http://127.0.0.1:${PORT}`;
/**
 * Used twice for the same file: handed to the server as MERU_DB_FILE and opened by addStudents.
 */
const DB_FILE = 'test-results/bench-attendance.sqlite';
/**
 * mixedRound takes ids 0 to 119 for marking and 120 to 239 for scanning, so its two groups are
 * full from 240 students upwards.
 */
const STUDENTS = Number(process.env.BENCH_ATTENDANCE_STUDENTS ?? 300);
/** The lecture checked: the first of the stand-in's lectures with a class on its day (PHY1010-01 when it has one). */
let LECTURE = { orgSect: 'U', lssnCd: 'PHY1010-01', lectureTime: '1교시 ~ 2교시' };

interface LectureListing {
  orgSect: string;
  lssnCd: string;
  slots: { lectureTime: string; classToday: boolean }[];
}

/**
 * Prefers the lecture LECTURE already names, and otherwise takes the first listed one with a class
 * that day. The time comes from the slot flagged classToday, not simply from the lecture's first
 * slot.
 */
async function lectureWithClassToday(): Promise<typeof LECTURE> {
  const listed = ((await (await fetch(BASE + '/operator/api/attendance/lectures')).json()) as { lectures: LectureListing[] }).lectures;
  const withClass = listed.filter((l) => l.slots.some((s) => s.classToday));
  const chosen = withClass.find((l) => l.lssnCd === LECTURE.lssnCd) ?? withClass[0];
  const slot = chosen?.slots.find((s) => s.classToday);
  if (!chosen || !slot) throw new Error('no lecture of the stand-in has a class on its day');
  return { orgSect: chosen.orgSect, lssnCd: chosen.lssnCd, lectureTime: slot.lectureTime };
}

async function waitForServer(): Promise<void> {
  // 150 tries with 200 ms between them give the server about 30 seconds, plus the time of the
  // requests themselves. An answer with an error status counts as not ready, just like a refused
  // connection.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(BASE + '/operator/api/attendance/lectures')).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in servers did not start');
}

// each phone keeps its connection, as the app's HTTP client does between its requests
const agent = new http.Agent({ keepAlive: true, maxSockets: 1000 });

/** A form post; resolves to the answer and the time it took. */
function postForm(path: string, fields: [string, string][]): Promise<{ answer: Record<string, unknown>; ms: number }> {
  const body = new URLSearchParams(fields).toString();
  // The clock starts before the request is created, so opening a connection is part of the figure.
  // It stops once the whole body has arrived, before parsing.
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const r = http.request(
      { host: '127.0.0.1', port: PORT, path, method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        // The chunks are joined as bytes before decoding, because a multi-byte UTF-8 character may
        // be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const ms = performance.now() - t0;
          // An exception thrown in this event callback would not reject the promise by itself, so
          // it is caught and passed on. The HTTP status is not looked at: an error answer with a
          // JSON body resolves like a success.
          try {
            resolve({ answer: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>, ms });
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    r.on('error', reject);
    r.end(body);
  });
}

function figures(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`;
}

/**
 * Nearest rank on an ascending array: for 300 times, p99 gives ceil(297) - 1 = 296, the 297th
 * smallest, and p50 gives index 149. An empty array leads to index -1 and so to NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/**
 * Without a body this is a GET, with one a JSON POST.
 */
async function operator(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(BASE + '/operator/api/attendance/' + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

/** The bench's students, each with its own salted hash, on the roll of the lecture. */
async function addStudents(ids: string[], password: string): Promise<void> {
  const digest = passwordDigest(password);
  // Hashing is asynchronous and a better-sqlite3 transaction function must be synchronous, so the
  // hashes are ready before the transaction starts. Promise.all keeps the order, so hashes[i]
  // belongs to ids[i].
  const hashes = await Promise.all(ids.map(() => hashDigest(digest)));
  const db = new Database(DB_FILE);
  // The server has the same file open, so a write lock it holds is waited for up to 5 seconds
  // instead of failing at once.
  db.pragma('busy_timeout = 5000');
  const user = db.prepare("INSERT OR REPLACE INTO users (id, name, status, campus, org_sect, dept_name, password_hash) VALUES (?, ?, 'registered_student', 'H1', '대학', '물리학과', ?)");
  const enroll = db.prepare('INSERT OR IGNORE INTO lecture_enrollments (term_offset, org_sect, lssn_cd, student_id) VALUES (0, ?, ?, ?)');
  db.transaction(() => {
    ids.forEach((id, i) => {
      user.run(id, '벤치' + i, hashes[i] as string);
      enroll.run(LECTURE.orgSect, LECTURE.lssnCd, id);
    });
  })();
  db.close();
}

async function round(label: string, ids: string[], digest: string, passingCode: string): Promise<void> {
  const started = (await operator('checks', LECTURE)).check as { id: string };
  const code = (await operator('checks/code', { id: started.id })).text as string;
  // The code text holds five fields separated by ^, and the first, the check id, itself begins
  // with the faculty id and the lecture code joined by _. An id starting 1100001_PHY1010-01 gives
  // facultyId 1100001 and lssnCd PHY1010-01.
  const [checkId = '', year = '', semester = '', orgSect = '', serverTime = ''] = code.split('^');
  const [facultyId = '', lssnCd = ''] = checkId.split('_');
  const common: [string, string][] = [['from_code', passingCode], ['os_type', 'android'], ['app_version', '2.3.5'], ['display_language', 'Kor']];
  // as the app does: the running check first, then the check-in with the scanned code
  const running = await Promise.all(ids.map(() => postForm('/atcheck-apply/student/getRunningAttendanceCheckInfo', [...common, ['org_sect', orgSect], ['lssn_cd', lssnCd]])));
  const applies = await Promise.all(
    ids.map((id) =>
      postForm('/atcheck-apply/student/applyAttendanceCheckThroughQRCode', [
        ...common, ['attendance_check_id', checkId], ['faculty_id', facultyId], ['uuid', 'bench-phone-' + id], ['id', id], ['pwd', digest],
        ['year', year], ['semester', semester], ['org_sect', orgSect], ['lssn_cd', lssnCd], ['server_time', serverTime],
      ]),
    ),
  );
  const words = applies.map((a) => String(a.answer.value ?? ''));
  const check = (await operator('checks/' + encodeURIComponent(started.id))).check as { applies: { studentId: string }[] };
  await operator('checks/stop', { id: started.id });
  const applied = check.applies.map((a) => a.studentId);
  // Lost and duplicated come from the server's list, not from the answers. With ids a, b, c and
  // applies a, a, b, distinct has 2 members, so one is lost (c) and one duplicated (3 - 2).
  const distinct = new Set(applied);
  const inserted = words.filter((w) => w === 'INSERTED').length;
  const lost = ids.filter((id) => !distinct.has(id)).length;
  const duplicated = applied.length - distinct.size;
  console.log(`attendance, ${ids.length} simultaneous running-check requests (${label}): ${figures(running.map((r) => r.ms))}`);
  console.log(
    `attendance, ${ids.length} simultaneous QR check-ins (${label}): ${figures(applies.map((a) => a.ms))}, ` +
      `INSERTED ${inserted}, applies lost ${lost}, duplicated ${duplicated}`,
  );
}

/** A teacher marks 120 students one after another while 120 others check in by QR code, in one check. */
async function mixedRound(ids: string[], digest: string, passingCode: string): Promise<void> {
  const started = (await operator('checks', LECTURE)).check as { id: string };
  const code = (await operator('checks/code', { id: started.id })).text as string;
  const [checkId = '', year = '', semester = '', orgSect = '', serverTime = ''] = code.split('^');
  const [facultyId = '', lssnCd = ''] = checkId.split('_');
  const common: [string, string][] = [['from_code', passingCode], ['os_type', 'android'], ['app_version', '2.3.5'], ['display_language', 'Kor']];
  const marked = ids.slice(0, 120);
  const scanning = ids.slice(120, 240);
  const marks: number[] = [];
  // The function runs at once up to its first await, so the first mark is already under way when
  // the scans are sent. Awaiting inside the loop keeps one mark in flight at a time.
  const teacher = (async () => {
    for (const id of marked) {
      const r = await postForm('/atcheck/faculty/checkAndInsertATCheckApply', [
        ...common, ['id', facultyId], ['pwd', digest], ['year', year], ['semester', semester], ['org_sect', orgSect], ['lssn_cd', lssnCd],
        ['at_check_id', checkId], ['student_id', id], ['state', ''],
      ]);
      // A refused mark ends the bench with an error, whereas a refused scan shows up only in the
      // lost count.
      if (r.answer.value !== 'INSERTED') throw new Error('mark refused: ' + JSON.stringify(r.answer));
      marks.push(r.ms);
    }
  })();
  const scans = Promise.all(
    scanning.map((id) =>
      postForm('/atcheck-apply/student/applyAttendanceCheckThroughQRCode', [
        ...common, ['attendance_check_id', checkId], ['faculty_id', facultyId], ['uuid', 'bench-phone-' + id], ['id', id], ['pwd', digest],
        ['year', year], ['semester', semester], ['org_sect', orgSect], ['lssn_cd', lssnCd], ['server_time', serverTime],
      ]),
    ),
  );
  // Both are awaited together, so a failure on either side is reported without waiting for the
  // other.
  const [, scanned] = await Promise.all([teacher, scans]);
  const check = (await operator('checks/' + encodeURIComponent(started.id))).check as { applies: { studentId: string }[] };
  await operator('checks/stop', { id: started.id });
  const applied = check.applies.map((a) => a.studentId);
  const distinct = new Set(applied);
  const lost = [...marked, ...scanning].filter((id) => !distinct.has(id)).length;
  console.log(`attendance, a teacher marking 120 students one by one: ${figures(marks)}`);
  console.log(
    `attendance, meanwhile 120 simultaneous QR check-ins: ${figures(scanned.map((a) => a.ms))}, applies lost ${lost}, duplicated ${applied.length - distinct.size}`,
  );
}

export async function attendanceBench(): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  const env = readEnvironment();
  // one process (no npx or tsx wrapper in between), so that ending it ends the server
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // a class day of the lecture: a check can only start on one, whatever the machine's date
    env: { ...process.env, PORT: String(PORT), MERU_FRESH_DB: '1', MERU_DB_FILE: DB_FILE, MERU_TEST_HOOKS: '1', MERU_CLOCK: E2E_INSTANT },
    stdio: 'ignore',
  });
  try {
    await waitForServer();
    // Must come before addStudents, which enrols the students in whatever LECTURE holds at that
    // moment.
    LECTURE = await lectureWithClassToday();
    const ids = Array.from({ length: STUDENTS }, (_, i) => 'B' + String(i + 1).padStart(6, '0'));
    const password = env.MERU_DEMO_PASSWORD ?? 'meru1234';
    await addStudents(ids, password);
    const digest = passwordDigest(password);
    await round('cold: each password checked against its hash', ids, digest, env.MERU_PASSING_CODE ?? '');
    await round('warm: credentials remembered', ids, digest, env.MERU_PASSING_CODE ?? '');
    await mixedRound(ids, digest, env.MERU_PASSING_CODE ?? '');
  } finally {
    agent.destroy();
    server.kill();
  }
}

// True when this file is the script being run; bench/run.ts imports the function and calls it
// itself, so the import alone starts nothing.
if (process.argv[1]?.endsWith('attendanceBench.ts')) await attendanceBench();
