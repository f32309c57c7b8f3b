// The operator's side of attendance: start and stop a QR check for any lecture of this term, the check's
// live code (a new time stamp every few seconds, drawn as a QR image, as a lecture room's screen shows it)
// and who has checked in. JSON under /operator/api/attendance/, the page at /operator/attendance.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { ServerContext } from '../context';
import { dateText } from '../calendarDate';
import { requireLocal } from '../localOnly';
import { UserAccounts } from '../accounts/store';
import type { LectureRecords } from './lectureRecords';
import { QR_CODE_FRESH_MS } from './studentRoutes';
import { isRunning, type AttendanceBook, type CheckRow } from './store';
import { attendancePage, ATTENDANCE_SCRIPT } from './operatorPage';

/** How long an operator's QR check runs unless stopped. */
export const QR_CHECK_SECONDS = 60 * 60;

/**
 * The fields are unknown on purpose: a handler has to pass each one through text() before it can
 * use it as a string.
 */
type Body = Record<string, unknown>;

/**
 * Turns a missing body, null, an array or a bare value into an empty object, so handlers can read
 * or destructure fields without throwing. The absent fields then fail text() and get the ordinary
 * 400 or 404 answer.
 */
function bodyOf(request: FastifyRequest): Body {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * Returns the reply so that a handler can refuse and leave in one statement; an async Fastify
 * handler that has already sent must return the reply.
 */
function bad(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', value: 'invalid request', problem });
}

/**
 * A type guard: after it passes, the compiler treats the value as a string. The empty string is
 * refused, the maximum itself is allowed, and nothing is trimmed, so the value is compared later
 * exactly as it was sent.
 */
function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

/**
 * GET requests pass untouched. The server also parses form bodies, which a plain HTML form on any
 * page can post, so the content type is tested here to keep such posts from starting or stopping a
 * check. A parameter after the semicolon is dropped first: "application/json; charset=utf-8"
 * counts as "application/json", and a POST without the header is refused.
 */
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'POST') return;
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  // Sending from the hook ends the request, so the route's handler does not run.
  if (type !== 'application/json') await reply.code(415).send({ status: 'fail', value: 'invalid request', problem: 'a JSON body is expected' });
}

/** A slot meets from ten minutes before its first period (period p starts at 8+p o'clock) to the end of its last. */
const EARLY_START_MS = 10 * 60_000;

/**
 * Compares only the time of day, on the day nowMs falls on; whether the slot has a class that day
 * must be checked separately with classDates. For periods 3 to 5 the window opens at 11:00 less
 * ten minutes, 10:50, and closes at 14:00, which is itself outside. A slot without periods has no
 * hour to meet at, so the answer is false.
 */
export function slotMeetsAt(periods: readonly number[], nowMs: number): boolean {
  if (periods.length === 0) return false;
  const d = new Date(nowMs);
  // Hours are taken in the server's local time zone, on the same calendar day as nowMs.
  const at = (hour: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, 0, 0, 0).getTime();
  return nowMs >= at(8 + Math.min(...periods)) - EARLY_START_MS && nowMs < at(9 + Math.max(...periods));
}

/** The text a check's QR code holds: its identifier, year, semester, section and the time stamp. */
export function qrCodeText(check: CheckRow, serverTime: string): string {
  // The fields carry no names, so whoever reads the code tells them apart by position alone;
  // changing the order or the separator here means changing the reader too.
  return [check.id, check.year, check.semester, check.org_sect, serverTime].join('^');
}

/**
 * The page and the JSON API are registered as two separate scopes, since Fastify keeps hooks
 * inside the scope that adds them: the page's policy header does not reach the API, and the JSON
 * test does not concern the page. The book and records are the same objects the student and
 * faculty routes receive.
 */
export function register(app: FastifyInstance, ctx: ServerContext, book: AttendanceBook, records: LectureRecords): void {
  const users = new UserAccounts(ctx.db);

  // The full picture of one check, put together anew from the records on every call, so the count
  // and the running state are those of this moment. The lecture is looked up with the check's own
  // year and semester rather than the current term. If it is not found, the name is empty and the
  // roll size 0, and the check can still be shown.
  function checkView(check: CheckRow) {
    const now = ctx.clock.now();
    const lecture = records.lecture({ year: check.year, semester: check.semester, orgSect: check.org_sect, lssnCd: check.lssn_cd }, now);
    // A check-in whose user is no longer in the accounts stays in the list, with an empty name.
    const applies = book.applies(check.id).map((a) => ({
      studentId: a.student_id,
      name: users.find(a.student_id)?.name ?? '',
      state: a.state,
      via: a.via,
      device: a.device_uuid,
      at: a.created_at,
    }));
    // The count is the number of recorded entries, whatever their state; the page shows it against
    // rollSize.
    return {
      id: check.id,
      lssnCd: check.lssn_cd,
      orgSect: check.org_sect,
      year: check.year,
      semester: check.semester,
      kName: lecture?.kName ?? '',
      lectureDate: check.lecture_date,
      lectureTime: check.lecture_time,
      method: check.method,
      executerId: check.executer_id,
      running: isRunning(check, now),
      rollSize: lecture ? records.roll(lecture).length : 0,
      count: applies.length,
      applies,
    };
  }

  app.register(async (scope) => {
    scope.addHook('preHandler', requireLocal);
    scope.addHook('onSend', async (_request, reply) => {
      // The QR picture reaches the page as a data: address, so without data: in img-src the
      // browser would leave it blank. Scripts and requests fall under default-src and may only go
      // to this server, which is why the script has its own route below.
      reply.header('Content-Security-Policy', "default-src 'self'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'none'");
    });
    scope.get('/operator/attendance', async (_request, reply) => reply.type('text/html; charset=utf-8').send(attendancePage()));
    scope.get('/operator/attendance.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(ATTENDANCE_SCRIPT));
  });

  app.register(
    async (api) => {
      // Hooks of one kind run in the order they are added, so the local-only test comes before the
      // content type is looked at.
      api.addHook('preHandler', requireLocal);
      api.addHook('preHandler', requireJson);

      // Lists every lecture of the term, not only those meeting now: the page filters by meetsNow
      // for its start form but needs the full list to show earlier checks.
      api.get('/lectures', async () => {
        // The clock is read once for the whole answer, so the date, the time and each meetsNow
        // flag agree even around midnight or the start of a class.
        const now = ctx.clock.now();
        return {
          status: 'success',
          today: dateText(now),
          time: new Date(now).toTimeString().slice(0, 5),
          lectures: records.currentLectures(now).map((l) => {
            const lecture = records.lecture(l.key, now);
            const today = dateText(now);
            // The key's fields are spread to the top level because the page sends orgSect and
            // lssnCd back to name the lecture in later requests.
            return {
              ...l.key,
              kName: l.kName,
              eName: l.eName,
              facultyId: l.facultyId,
              rollSize: l.rollSize,
              // a check is only of use on one of the slot's class dates: the teacher looks for it there
              slots: lecture
                ? records.slotsOf(lecture).map((s) => {
                    const classToday = records.classDates(lecture, s, now).includes(today);
                    // Both conditions are needed, as slotMeetsAt knows nothing of dates. A slot in
                    // period 2 on one of its class dates has classToday true all day, but meetsNow
                    // only from 09:50 until 10:59:59; on any other date both are false, whatever
                    // the hour.
                    return { weekday: s.weekday, lectureTime: s.lectureTime, classToday, meetsNow: classToday && slotMeetsAt(s.periods, now) };
                  })
                : [],
              running: book.runningChecksOf(l.key.orgSect, l.key.lssnCd, now).map((c) => c.id),
            };
          }),
        };
      });

      // Refusals go from the general to the particular: malformed fields, an unknown lecture, a
      // slot the lecture lacks, then a date without class. The hour is not tested here; only the
      // page limits its choice to slots that meet now.
      api.post('/checks', async (request, reply) => {
        const b = bodyOf(request);
        if (!text(b.orgSect, 20) || !text(b.lssnCd, 40) || !text(b.lectureTime, 40)) return bad(reply, 'orgSect, lssnCd and lectureTime are expected');
        const now = ctx.clock.now();
        // Searching the current lectures fixes the year and semester on the server's side, so a
        // request cannot name a lecture of another term.
        const lecture = records.currentLectures(now).find((l) => l.key.orgSect === b.orgSect && l.key.lssnCd === b.lssnCd);
        if (!lecture) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such lecture this term' });
        const record = records.lecture(lecture.key, now);
        // The slot is found by its exact text, such as "3교시 ~ 5교시", so the caller must send back
        // the lectureTime that the lecture list gave it.
        const slot = record ? records.slotsOf(record).find((s) => s.lectureTime === b.lectureTime) : undefined;
        if (!record || !slot) return bad(reply, 'the lecture has no such slot');
        // students could check in, but the teacher would find the check on no class date
        if (!records.classDates(record, slot, now).includes(dateText(now))) return bad(reply, 'the slot has no class on ' + dateText(now));
        // The check is recorded under the lecture's own faculty member, not the operator. Date and
        // start come from the server's clock, and the time text is known by now to match one of
        // the lecture's slots.
        const check = book.startCheck({
          key: lecture.key,
          date: dateText(now),
          time: b.lectureTime,
          method: 'Q',
          activated: 'Y',
          executerId: lecture.facultyId,
          durationSeconds: QR_CHECK_SECONDS,
          now,
        });
        return { status: 'success', check: checkView(check) };
      });

      // A malformed id and an unknown one get the same 404 answer.
      api.post('/checks/stop', async (request, reply) => {
        const { id } = bodyOf(request);
        if (!text(id, 200) || !book.check(id)) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such check' });
        book.stopCheck(id, ctx.clock.now());
        // The check is read again after the stop, because a row fetched before it would still
        // describe the running check.
        return { status: 'success', check: checkView(book.check(id) as CheckRow) };
      });

      // each call shows a new code: its time stamp is recorded, and a code is accepted for a short while only
      api.post('/checks/code', async (request, reply) => {
        const { id } = bodyOf(request);
        const check = text(id, 200) ? book.check(id) : null;
        if (!check) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such check' });
        const now = ctx.clock.now();
        // This answer is also the page's signal that a check has run out: its script then fetches
        // the final state and stops asking for codes.
        if (!isRunning(check, now)) return reply.code(409).send({ status: 'fail', value: 'not running', problem: 'the check has ended' });
        // The time stamp is issued and recorded before the picture is drawn, so a code is already
        // known to the book when a student can first scan it.
        const codeText = qrCodeText(check, book.issueCode(check.id, now, QR_CODE_FRESH_MS * 4));
        // The margin of 4 modules is the blank border the QR standard asks for around a code;
        // scanners use it to find the edges.
        const svg = await QRCode.toString(codeText, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
        return { status: 'success', text: codeText, image: 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'), check: checkView(check) };
      });

      // every check of a lecture this term, newest first, with how many have checked in
      api.get('/lecture-checks', async (request, reply) => {
        // The query values are typed unknown because a parameter given twice arrives as an array,
        // which text() refuses.
        const q = request.query as { orgSect?: unknown; lssnCd?: unknown };
        if (!text(q.orgSect, 20) || !text(q.lssnCd, 40)) return bad(reply, 'orgSect and lssnCd are expected');
        const now = ctx.clock.now();
        const lecture = records.currentLectures(now).find((l) => l.key.orgSect === q.orgSect && l.key.lssnCd === q.lssnCd);
        if (!lecture) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such lecture this term' });
        // Each row carries only a count, without the names and roll lookup of checkView, since the
        // page asks for this list again every few seconds.
        const checks = book.checksOf(lecture.key).reverse().map((c) => ({
          id: c.id, lectureDate: c.lecture_date, lectureTime: c.lecture_time, method: c.method, executerId: c.executer_id, running: isRunning(c, now), count: book.applies(c.id).length,
        }));
        return { status: 'success', rollSize: lecture.rollSize, checks };
      });

      // Reads a check without issuing a code, so it also serves checks that have ended. The page
      // uses it to follow those and to draw the last state of one that has just stopped.
      api.get('/checks/:id', async (request, reply) => {
        const { id } = request.params as { id: string };
        const check = book.check(id);
        if (!check) return reply.code(404).send({ status: 'fail', value: 'not found', problem: 'no such check' });
        return { status: 'success', check: checkView(check) };
      });
    },
    { prefix: '/operator/api/attendance' },
  );
}
