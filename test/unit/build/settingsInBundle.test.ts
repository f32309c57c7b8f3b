// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Three levels up from test/unit/build is the project root, so the config is found whatever
 * directory the tests are started from.
 */
const root = resolve(import.meta.dirname, '../../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('the build', () => {
  it('carries the settings the app reads and none of the servers\' own', async () => {
    const out = mkdtempSync(join(tmpdir(), 'meru-build-'));
    // The spread takes a copy. A plain reference would be the same live object and would still
    // hold the three test values when it is put back.
    const saved = { ...process.env };
    process.env.MERU_SERVER_ONLY_SENTINEL = 'sentinel-5b1c0e9a-not-for-the-app';
    process.env.MERU_DEMO_PASSWORD = 'demo-password-sentinel-77';
    process.env.MERU_WEB_SERVER_ADDRESS = 'https://web-sentinel.example/web/';
    try {
      await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
      const text = filesUnder(out)
        .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
      // This positive check gives the next three their meaning: a bundle that took in no settings
      // would pass them too.
      expect(text).toContain('https://web-sentinel.example/web/');
      expect(text).not.toContain('sentinel-5b1c0e9a-not-for-the-app');
      expect(text).not.toContain('demo-password-sentinel-77');
      // The name is looked for as well as the value, because inlining the whole environment object
      // would carry both.
      expect(text).not.toContain('MERU_SERVER_ONLY_SENTINEL');
    } finally {
      process.env = saved;
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
