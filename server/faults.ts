// The fault switch of the browser tests: the next answers of one path can be made to fail in each of the
// ways the app must survive, for every caller or only for requests about one user (the posted id), so that
// tests running side by side do not spoil each other's answers. One hook serves every route.

import type { FastifyInstance } from 'fastify';

export const FAULT_MODES = ['fail', 'invalid password', 'no-answer', 'not-json', 'slow', 'http-error'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  /** only requests whose posted id (or user_id) is this one; "" for every request of the path */
  id: string;
  mode: FaultMode;
  /** answers still to be spoiled */
  count: number;
  delayMs: number;
}

const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 120000;
const MAX_COUNT = 1000;

function wholeNumber(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** A fault from the test endpoint's JSON body, or null when any part of it is not acceptable. */
export function parseFault(body: unknown): Fault | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/') || b.path.length > 300 || b.path.includes('?')) return null;
  if (!FAULT_MODES.includes(b.mode as FaultMode)) return null;
  const count = wholeNumber(b.count, 1, 1, MAX_COUNT);
  const delayMs = wholeNumber(b.delayMs, DEFAULT_DELAY_MS, 0, MAX_DELAY_MS);
  if (count === null || delayMs === null) return null;
  if (b.id !== undefined && (typeof b.id !== 'string' || b.id.length > 64)) return null;
  return { path: b.path, id: (b.id as string | undefined) ?? '', mode: b.mode as FaultMode, count, delayMs };
}

const keyOf = (path: string, id: string) => path + '\n' + id;

/** The faults in force, one per path and user; setting the same again replaces it. */
export class FaultSwitch {
  private readonly byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(keyOf(fault.path, fault.id), { ...fault });
  }

  /** Clears every fault, or only those meant for one user's requests, or only those of one path. */
  clear(only: { id?: string; path?: string } = {}): void {
    for (const [key, fault] of this.byPath) {
      if (only.id !== undefined && fault.id !== only.id) continue;
      if (only.path !== undefined && fault.path !== only.path) continue;
      this.byPath.delete(key);
    }
  }

  isEmpty(): boolean {
    return this.byPath.size === 0;
  }

  list(): Fault[] {
    return [...this.byPath.values()].map((f) => ({ ...f }));
  }

  /** The fault for this answer of the path (the user's own first), counting it off. */
  take(path: string, id = ''): Fault | null {
    const key = [keyOf(path, id), keyOf(path, '')].find((k) => this.byPath.has(k));
    const fault = key === undefined ? undefined : this.byPath.get(key);
    if (!fault || key === undefined) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.byPath.delete(key);
    return { ...fault };
  }
}

/** How long a request that gets no answer is held open before its connection is closed. */
const NO_ANSWER_HOLD_MS = 120000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function installFaultHook(app: FastifyInstance, faults: FaultSwitch): void {
  // after the body is read, so that a fault can be meant for one user's requests
  app.addHook('preHandler', async (request, reply) => {
    if (faults.isEmpty()) return;
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test__/')) return;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const posted = typeof body.id === 'string' ? body.id : typeof body.user_id === 'string' ? body.user_id : '';
    const fault = faults.take(path, posted);
    if (!fault) return;
    switch (fault.mode) {
      case 'fail':
        return reply.code(200).send({ status: 'fail', value: 'error' });
      case 'invalid password':
        return reply.code(200).send({ status: 'fail', value: 'invalid password' });
      case 'not-json':
        return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
      case 'http-error':
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'no-answer': {
        // Never answer. Dropping the connection at once is not the same: a browser retries a request
        // whose kept-alive connection closed without a response, and the retry would get an answer.
        reply.hijack();
        const socket = request.raw.socket;
        const timer = setTimeout(() => socket.destroy(), NO_ANSWER_HOLD_MS);
        socket.once('close', () => clearTimeout(timer));
        return reply;
      }
      case 'slow':
        await sleep(fault.delayMs);
        return;
    }
  });
}
