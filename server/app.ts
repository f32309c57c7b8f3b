// The stand-in servers in one Fastify instance: the built app at "/", the four API bases, the stand-in's
// own web pages, the operator console and, when asked for, the test endpoints.

import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runningClock, type MovableClock, type ServerContext } from './context';
import { createDemoDataRegistry, openDatabase } from './db';
import { installApiErrorHandling } from './envelope';
import { FaultSwitch, installFaultHook } from './faults';
import { registerOperatorApi } from './operator/api';
import { registerOperatorConsole } from './operator/consolePage';
import { DEFAULT_SCRYPT_COST, type ScryptCost } from './passwords';
import type { ServerSettings } from './settings';
import { registerTestHooks } from './testHooks';
import { SERVER_AREAS } from './areas';

export interface BuildOptions {
  settings: ServerSettings;
  /** a file, or ":memory:" (the default, for tests) */
  dbFile?: string;
  /** delete the file first and start from fresh demo data */
  freshDb?: boolean;
  /** enables /__test__/ (fault switch, reset) */
  testHooks?: boolean;
  /** folder of the built app; nothing is served at "/" when missing */
  distDir?: string | null;
  /** the machine's time when absent */
  clock?: MovableClock;
  /** tests pass a cheap cost; stored hashes carry their own, so both kinds verify */
  passwordCost?: ScryptCost;
  logger?: FastifyServerOptions['logger'];
}

/**
 * The app's page: scripts only from itself and never inline (and SQLite's WebAssembly, which the page
 * compiles for its store), no plugins, never framed. Pictures (photos,
 * images in notices), server requests, style sheets of notices and the embedded browser's pages come from
 * the configured servers, which may be any https host.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self'",
  "connect-src 'self' https:",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self' https:",
  "form-action 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

const APP_PAGE_HEADERS = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** Files under assets/ carry a content hash in their names; everything else may change with a new build. */
export function cachingOf(path: string): string {
  return /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serveBuiltApp(app: FastifyInstance, distDir: string | null | undefined): void {
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // the build leaves .br and .gz copies beside each text asset
      preCompressed: true,
      // fastify-static's own caching headers are replaced by ours: hashed names never change, the page does
      cacheControl: false,
      setHeaders: (reply, file) => {
        // a compressed copy is named after the file it stands for: index.html.br is the page too
        const path = file.replace(/\.(br|gz)$/, '');
        reply.header('Cache-Control', cachingOf(path));
        if (path.endsWith('.html')) for (const [name, value] of Object.entries(APP_PAGE_HEADERS)) reply.header(name, value);
      },
    });
    return;
  }
  app.get('/', async (_request, reply) =>
    reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="en"><head><title>MERU PLUS</title></head><body><p>The app is not built yet: run <code>npm run build</code>.</p></body></html>'),
  );
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const db = openDatabase(options.dbFile ?? ':memory:', options.freshDb ?? false);
  const ctx: ServerContext = {
    db,
    settings: options.settings,
    clock: options.clock ?? runningClock(),
    passwordCost: options.passwordCost ?? DEFAULT_SCRYPT_COST,
    demoData: createDemoDataRegistry(() => ctx),
  };
  for (const area of SERVER_AREAS) for (const set of area.dataSets) ctx.demoData.add(set);
  app.addHook('onClose', async () => db.close());

  app.register(fastifyFormbody);
  installApiErrorHandling(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  if (options.testHooks) {
    const faults = new FaultSwitch();
    installFaultHook(app, faults);
    registerTestHooks(app, ctx, faults);
  }

  for (const area of SERVER_AREAS) area.register(app, ctx);
  registerOperatorConsole(app);
  registerOperatorApi(app, ctx);
  serveBuiltApp(app, options.distDir);
  return app;
}
