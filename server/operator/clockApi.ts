// The operator's control of the stand-in's time: read it, move it to the next class, the next day, the
// next term or any instant, or back to the machine's time. The demo data follows today, so moving the
// clock moves what every screen shows; "reseed" fills the demo data again for the new date.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { weeklyClassesOfThisTerm } from '../lectures/weeklyClasses';
import { termOfDate } from '../semesters/routes';
import { bodyRecord } from '../requestBody';
import { parseClockSetting } from '../settings';
import { nextClassStart, nextDay, nextTermStart } from './clockSteps';

const STEPS = ['next-class', 'next-day', 'next-term', 'machine'] as const;
type Step = (typeof STEPS)[number];

/** "2026-10-14T10:00:00+09:00": the server's local time with its offset. */
export function localInstantText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `${sign}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`
  );
}

function clockAnswer(ctx: ServerContext) {
  const now = ctx.clock.now();
  return { status: 'success', now, local: localInstantText(now), weekday: new Date(now).getDay(), term: termOfDate(now) };
}

function instantOf(text: string): number | null {
  try {
    return parseClockSetting(text);
  } catch {
    return null;
  }
}

function bad(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', value: 'invalid request', problem });
}

export function targetOf(ctx: ServerContext, step: Step): number | null {
  const now = ctx.clock.now();
  switch (step) {
    case 'next-class':
      return nextClassStart(
        now,
        weeklyClassesOfThisTerm(ctx.db).map((c) => ({ day: c.day, firstPeriod: c.periods[0] as number })),
      );
    case 'next-day':
      return nextDay(now);
    case 'next-term':
      return nextTermStart(now);
    case 'machine':
      return Date.now();
  }
}

/** Registered inside the operator API's scope (local callers, JSON bodies). */
export function registerClockApi(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/clock', async () => clockAnswer(ctx));

  api.post('/clock', async (request, reply) => {
    const { step, to, reseed } = bodyRecord(request);
    let target: number | null;
    if (typeof step === 'string') {
      if (!(STEPS as readonly string[]).includes(step)) return bad(reply, 'step is one of ' + STEPS.join(', '));
      target = targetOf(ctx, step as Step);
      if (target === null) return bad(reply, 'the timetable of this term has no class');
    } else if (typeof to === 'string' || typeof to === 'number') {
      target = typeof to === 'number' ? to : instantOf(to);
      if (target === null || !Number.isFinite(target)) return bad(reply, 'to is an instant with its offset, such as 2026-10-14T10:00:00+09:00');
    } else {
      return bad(reply, 'step or to is expected');
    }
    if (reseed !== undefined && typeof reseed !== 'boolean') return bad(reply, 'reseed is true or false');
    ctx.clock.set(target);
    if (reseed) ctx.demoData.resetAll();
    return clockAnswer(ctx);
  });
}
