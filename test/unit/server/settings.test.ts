// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadRuntimeOptions, loadSettings, parseEnvText, readEnvironment, repoRoot } from '../../../server/settings';

describe('.env reading', () => {
  it('reads KEY=VALUE lines and skips comments and blank lines', () => {
    const text = '# comment\n\nMERU_A=one\n  MERU_B = two words \nMERU_C="quoted"\nMERU_D=a=b\nnot a line\n';
    expect(parseEnvText(text)).toEqual({ MERU_A: 'one', MERU_B: 'two words', MERU_C: 'quoted', MERU_D: 'a=b' });
  });

  it('lets the environment override the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'meru-env-'));
    try {
      const file = join(dir, '.env');
      writeFileSync(file, 'MERU_PASSING_CODE=FROMFILE001\nMERU_CERT_TYPE=filecert\nMERU_DEMO_PASSWORD=demo\nMERU_MANAGER_IDS=A1, A2\n');
      const values = readEnvironment({ MERU_PASSING_CODE: 'FROMENV0001' }, file);
      expect(loadSettings(values)).toEqual({
        passingCode: 'FROMENV0001',
        certType: 'filecert',
        demoPassword: 'demo',
        managerIds: ['A1', 'A2'],
        trustedProxies: [],
        unthrottledLoopback: false,
      });
      expect(loadSettings({ ...values, MERU_TRUSTED_PROXIES: '127.0.0.1, ::1', MERU_UNTHROTTLED_LOOPBACK: '1' })).toMatchObject({ trustedProxies: ['127.0.0.1', '::1'], unthrottledLoopback: true });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ MERU_CERT_TYPE: 'c', MERU_DEMO_PASSWORD: 'd' }, /MERU_PASSING_CODE/],
    [{ MERU_PASSING_CODE: '', MERU_CERT_TYPE: 'c', MERU_DEMO_PASSWORD: 'd' }, /MERU_PASSING_CODE/],
    [{ MERU_PASSING_CODE: 'p', MERU_DEMO_PASSWORD: 'd' }, /MERU_CERT_TYPE/],
    [{ MERU_PASSING_CODE: 'p', MERU_CERT_TYPE: 'c' }, /MERU_DEMO_PASSWORD/],
  ])('refuses to start without the access code, credential text or demo password: %j', (values, message) => {
    expect(() => loadSettings(values)).toThrow(message);
  });

  it('has the documented runtime defaults', () => {
    expect(loadRuntimeOptions({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: join(repoRoot, '.data/meru-standin.sqlite'),
      freshDb: false,
      testHooks: false,
      distDir: join(repoRoot, 'dist'),
    });
    expect(loadRuntimeOptions({ PORT: '9000', MERU_FRESH_DB: '1', MERU_TEST_HOOKS: '1', MERU_DB_FILE: '/tmp/x.sqlite' })).toMatchObject({
      port: 9000,
      freshDb: true,
      testHooks: true,
      dbFile: '/tmp/x.sqlite',
    });
    expect(() => loadRuntimeOptions({ PORT: 'eighty' })).toThrow();
  });
});
