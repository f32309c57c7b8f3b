// The stand-in's push service, in the place of the phones' push services: it issues each browser a push
// token and delivers pushes to it over a server-sent-events channel. A push for a token whose channel is
// closed (the app is not running) is held, like a notification in the phone's tray, until the app is
// opened by tapping it (POST /push/channel/tap), which hands over its payload once.
//
// Tokens are the service's own state, not demo data: a reset of the demo data keeps them.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { bodyRecord } from '../requestBody';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,80}$/;
const DELIVERY_PATTERN = /^[a-f0-9]{24}$/;
const HEARTBEAT_MS = 25_000;

const CHANNEL_SCHEMA = `
  CREATE TABLE IF NOT EXISTS push_channel_tokens (
    token TEXT PRIMARY KEY,
    issued_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS push_deliveries (
    id TEXT PRIMARY KEY,
    token TEXT NOT NULL,
    user_id TEXT NOT NULL,
    message_id TEXT NOT NULL,
    payload TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('LIVE', 'HELD', 'TAPPED')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS push_deliveries_by_user ON push_deliveries (user_id, created_at);
`;

/** The data of a push, keys as the push server sends them to the phones' push services. */
export interface PushPayload {
  messageType: string;
  id: string;
  title: string;
  message: string;
  senderID: string;
  senderName: string;
  senderDept: string;
  etcInfo: string;
}

export interface DeliveryRecord {
  id: string;
  token: string;
  user_id: string;
  message_id: string;
  state: 'LIVE' | 'HELD' | 'TAPPED';
  created_at: number;
}

export interface PushTarget {
  userId: string;
  token: string;
}

/** One open channel: the response the events are written to. */
interface Sink {
  write(text: string): void;
  end(): void;
}

export class PushChannels {
  private readonly sinks = new Map<string, Set<Sink>>();
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(private readonly ctx: ServerContext) {
    ctx.db.exec(CHANNEL_SCHEMA);
  }

  /** The token asked for when this service issued it, else a new one. */
  issueToken(asked: string): string {
    if (TOKEN_PATTERN.test(asked) && this.isKnownToken(asked)) return asked;
    const token = randomBytes(24).toString('base64url');
    this.ctx.db.prepare('INSERT INTO push_channel_tokens (token, issued_at) VALUES (?, ?)').run(token, this.ctx.clock.now());
    return token;
  }

  isKnownToken(token: string): boolean {
    return this.ctx.db.prepare('SELECT 1 FROM push_channel_tokens WHERE token = ?').get(token) !== undefined;
  }

  isOnline(token: string): boolean {
    return (this.sinks.get(token)?.size ?? 0) > 0;
  }

  open(token: string, sink: Sink): () => void {
    const set = this.sinks.get(token) ?? new Set<Sink>();
    set.add(sink);
    this.sinks.set(token, set);
    this.startHeartbeat();
    return () => {
      set.delete(sink);
      if (set.size === 0) this.sinks.delete(token);
    };
  }

  /** Sends a push to each target: live where its channel is open, held otherwise. */
  deliver(targets: PushTarget[], messageId: string, payload: PushPayload): DeliveryRecord[] {
    const insert = this.ctx.db.prepare(
      'INSERT INTO push_deliveries (id, token, user_id, message_id, payload, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const now = this.ctx.clock.now();
    const json = JSON.stringify(payload);
    return targets.map((t) => {
      const id = randomBytes(12).toString('hex');
      const open = this.sinks.get(t.token);
      const state = open && open.size > 0 ? 'LIVE' : 'HELD';
      insert.run(id, t.token, t.userId, messageId, json, state, now);
      if (open) for (const sink of open) sink.write(`event: push\ndata: ${JSON.stringify({ deliveryId: id, payload })}\n\n`);
      return { id, token: t.token, user_id: t.userId, message_id: messageId, state, created_at: now };
    });
  }

  /** A held push of this token, handed over once when its notification is tapped. */
  tap(token: string, deliveryId: string): PushPayload | null {
    const row = this.ctx.db
      .prepare("SELECT payload FROM push_deliveries WHERE id = ? AND token = ? AND state = 'HELD'")
      .get(deliveryId, token) as { payload: string } | undefined;
    if (!row) return null;
    this.ctx.db.prepare("UPDATE push_deliveries SET state = 'TAPPED' WHERE id = ?").run(deliveryId);
    return JSON.parse(row.payload) as PushPayload;
  }

  recentDeliveries(userId: string | null, limit = 50): DeliveryRecord[] {
    const sql = `SELECT id, token, user_id, message_id, state, created_at FROM push_deliveries
      ${userId === null ? '' : 'WHERE user_id = ?'} ORDER BY created_at DESC, rowid DESC LIMIT ?`;
    const statement = this.ctx.db.prepare(sql);
    return (userId === null ? statement.all(limit) : statement.all(userId, limit)) as DeliveryRecord[];
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    for (const set of this.sinks.values()) for (const sink of set) sink.end();
    this.sinks.clear();
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    // proxies and browsers drop a silent connection; a comment line keeps it open
    this.heartbeat = setInterval(() => {
      for (const set of this.sinks.values()) for (const sink of set) sink.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }
}

const channelsByContext = new WeakMap<ServerContext, PushChannels>();

/** The one push service of a server. */
export function pushChannelsOf(ctx: ServerContext): PushChannels {
  let channels = channelsByContext.get(ctx);
  if (!channels) {
    channels = new PushChannels(ctx);
    channelsByContext.set(ctx, channels);
  }
  return channels;
}

function refuse(reply: FastifyReply, code: number, value: string): FastifyReply {
  return reply.code(code).send({ status: 'fail', value });
}

function openEventStream(raw: ServerResponse): Sink {
  raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
    'X-Content-Type-Options': 'nosniff',
  });
  raw.write('retry: 3000\n\n');
  return {
    write: (text) => {
      if (!raw.writableEnded) raw.write(text);
    },
    end: () => {
      if (!raw.writableEnded) raw.end();
    },
  };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const channels = pushChannelsOf(ctx);
  app.addHook('preClose', async () => channels.closeAll());

  app.post('/push/channel/token', async (request) => {
    const asked = bodyRecord(request).token;
    return { status: 'success', token: channels.issueToken(typeof asked === 'string' ? asked : '') };
  });

  app.get<{ Querystring: { token?: string } }>('/push/channel', async (request, reply) => {
    const token = request.query.token ?? '';
    if (!TOKEN_PATTERN.test(token) || !channels.isKnownToken(token)) return refuse(reply, 404, 'unknown token');
    reply.hijack();
    const sink = openEventStream(reply.raw);
    const close = channels.open(token, sink);
    request.raw.on('close', close);
  });

  app.post('/push/channel/tap', async (request, reply) => {
    const { token, delivery_id: deliveryId } = bodyRecord(request);
    if (typeof token !== 'string' || !TOKEN_PATTERN.test(token) || typeof deliveryId !== 'string' || !DELIVERY_PATTERN.test(deliveryId)) {
      return refuse(reply, 400, 'invalid request');
    }
    const payload = channels.tap(token, deliveryId);
    if (!payload) return refuse(reply, 404, 'no such notification');
    return { status: 'success', payload };
  });
}
