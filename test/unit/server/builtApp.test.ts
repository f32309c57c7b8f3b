// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { TEST_COST, TEST_SETTINGS } from './standIn';

let dist: string;
let app: FastifyInstance;
const script = 'console.log("the app");'.repeat(200);
const page = '<!doctype html><title>MERU PLUS</title>' + '<p>page</p>'.repeat(200);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'meru-dist-'));
  mkdirSync(join(dist, 'assets'));
  // Each text is stored plain and as .br and .gz copies beside it, six files in all.
  for (const [name, text] of [['index.html', page], ['assets/index-AbC123.js', script]] as const) {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, name + '.br'), brotliCompressSync(Buffer.from(text)));
    writeFileSync(join(dist, name + '.gz'), gzipSync(Buffer.from(text)));
  }
  app = buildServer({ settings: TEST_SETTINGS, distDir: dist, passwordCost: TEST_COST });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  // When both encodings are accepted, Brotli must win over gzip.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('is sent compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    const r = await app.inject({ method: 'GET', url: '/assets/index-AbC123.js', headers: { 'accept-encoding': accept } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    // Without Vary, a shared cache could hand a Brotli copy to a client that asked for plain text.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are needed, since reading compressed data as a string would damage it.
    expect(decode(r.rawPayload).toString()).toBe(script);
  });

  it('is sent plain to a client that accepts no encoding', async () => {
    const r = await app.inject({ method: 'GET', url: '/assets/index-AbC123.js', headers: { 'accept-encoding': 'identity' } });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.payload).toBe(script);
  });

  it('caches hashed assets for good and has the page checked every time', async () => {
    const asset = await app.inject({ method: 'GET', url: '/assets/index-AbC123.js' });
    // 31536000 seconds are 365 days. That is fine for a name carrying a content hash, since new
    // content gets a new name. The page keeps its address, so it must be revalidated before each
    // use or browsers would go on loading old assets.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const index = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(index.statusCode).toBe(200);
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.headers['content-encoding']).toBe('br');
  });

  // a browser always takes the compressed copy: the page's headers must come with it too
  it.each(['identity', 'br, gzip', 'gzip'])('sends the page with a strict content policy, not to be framed (%s)', async (accept) => {
    const index = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': accept } });
    expect(index.statusCode).toBe(200);
    const policy = String(index.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The pattern stops at the next semicolon, so it looks at script-src alone and would not trip
    // over unsafe-inline in another directive.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(index.headers['x-frame-options']).toBe('DENY');
    expect(index.headers['referrer-policy']).toBe('no-referrer');
  });
});
