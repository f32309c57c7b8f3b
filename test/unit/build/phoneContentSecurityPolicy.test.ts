// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { phoneContentSecurityPolicy, serverOriginsOf, withPolicyMeta } from '../../../build/phoneContentSecurityPolicy';

/**
 * The repository root, needed to find the Vite configuration for the real builds below.
 */
const root = resolve(import.meta.dirname, '../../..');

/**
 * Splits a policy at ';' and each part at white space. The first word becomes the key and the rest
 * its sources, so tests can compare one directive without depending on the order of the others.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name = '', ...sources]) => [name, sources]));
}

describe("the phone build's page policy", () => {
  it('allows scripts only from the app itself, never inline, with WebAssembly, and no plugin content', () => {
    const d = directives(phoneContentSecurityPolicy({}));
    // 'wasm-unsafe-eval' lets WebAssembly compile without also allowing eval on text, which the
    // loop below rules out for every directive.
    expect(d.get('script-src')).toEqual(["'self'", 'capacitor:', "'wasm-unsafe-eval'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'", 'capacitor:']);
    for (const sources of d.values()) expect(sources).not.toContain("'unsafe-eval'");
    expect(d.get('script-src')).not.toContain("'unsafe-inline'");
    // a meta tag cannot carry these: they would only be reported as ignored
    expect(d.has('frame-ancestors')).toBe(false);
    expect(d.has('report-uri')).toBe(false);
  });

  // A relative address adds no origin, as 'self' covers it. Two addresses on the same host are
  // listed once, so three settings give two origins. A port stays part of the origin, and an
  // address that is not http or https is left out.
  it.each([
    [{ MERU_WEB_SERVER_ADDRESS: '/web/' }, []],
    [
      { MERU_WEB_SERVER_ADDRESS: 'https://mobile.meru.ac.kr/web/', MERU_PUSH_SERVER_ADDRESS: 'https://push.meru.ac.kr:8443/push/', MERU_AT_CHECK_SERVER_ADDRESS: 'https://mobile.meru.ac.kr/at/' },
      ['https://mobile.meru.ac.kr', 'https://push.meru.ac.kr:8443'],
    ],
    [{ MERU_WEB_SERVER_ADDRESS: 'http://10.0.2.2:8080/web/', MERU_AT_CHECK_APPLY_SERVER_ADDRESS: 'javascript:alert(1)//' }, ['http://10.0.2.2:8080']],
  ])('names the configured servers %j', (env, origins) => {
    expect(serverOriginsOf(env)).toEqual(origins);
    const d = directives(phoneContentSecurityPolicy(env));
    for (const name of ['connect-src', 'img-src', 'frame-src', 'form-action']) {
      expect(d.get(name)).toEqual(expect.arrayContaining(["'self'", 'https:', ...origins]));
    }
    // arrayContaining with an empty list matches any array, so the negated check would fail when
    // there are no origins. The word 'none' without quotes is not among the script sources and
    // keeps the check meaningful.
    expect(d.get('script-src')).not.toEqual(expect.arrayContaining(origins.length ? origins : ['none']));
  });

  it('goes right after the character set, before anything the page loads', () => {
    const page = '<!doctype html><html><head><link rel="preload" href="a.wasm"><meta charset="utf-8" /><script type="module" src="x.js"></script></head></html>';
    const out = withPolicyMeta(page, "default-src 'self'");
    expect(out).toMatch(/<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<script/);
    // Without a character set tag the policy goes directly after the head tag. Quotes and '<' are
    // escaped so that the policy cannot end the attribute early; '>' may stay as it is.
    expect(withPolicyMeta('<html><head><title>t</title></head></html>', 'a "b" <c>')).toContain('<head>\n    <meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &lt;c>" />');
  });

  // Two complete Vite builds run here, which is why the test has a limit of 120 seconds.
  it('is in the phone build only', async () => {
    const out = mkdtempSync(join(tmpdir(), 'meru-phone-build-'));
    try {
      for (const mode of ['capacitor', 'production']) {
        // Both modes write to the same folder. It is emptied before each build, so the index.html
        // read next belongs to the current mode.
        await build({ configFile: join(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
        const html = readFileSync(join(out, 'index.html'), 'utf8');
        const metas = html.match(/<meta http-equiv="Content-Security-Policy"[^>]*>/g) ?? [];
        expect(metas.length, mode).toBe(mode === 'capacitor' ? 1 : 0);
        // A policy in a meta tag does not apply to content before it, so it has to come ahead of
        // the first script.
        if (mode === 'capacitor') expect(html.indexOf(metas[0] as string)).toBeLessThan(html.indexOf('<script'));
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
