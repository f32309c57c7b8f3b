// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadRuntimeOptions, loadSettings, parseClockSetting, parseEnvText, readEnvironment, repoRoot } from '../../../server/settings';
import { runningClock } from '../../../server/context';

describe('.env reading', () => {
  it('reads KEY=VALUE lines and skips comments and blank lines', () => {
    // Spaces around the key and the value go, as does one surrounding pair of quotes. The split is
    // at the first equals sign, so `MERU_D=a=b` keeps `a=b` as its value. A line with no equals
    // sign is dropped without an error.
    const text = '# comment\n\nMERU_A=one\n  MERU_B = two words \nMERU_C="quoted"\nMERU_D=a=b\nnot a line\n';
    expect(parseEnvText(text)).toEqual({ MERU_A: 'one', MERU_B: 'two words', MERU_C: 'quoted', MERU_D: 'a=b' });
  });

  it('lets the environment override the file', () => {
    // readEnvironment takes a path, so the test needs a real file. The directory gets a unique
    // name, and the finally block removes it even when an expectation fails.
    const dir = mkdtempSync(join(tmpdir(), 'meru-env-'));
    try {
      const file = join(dir, '.env');
      writeFileSync(file, 'MERU_PASSING_CODE=FROMFILE001\nMERU_CERT_TYPE=filecert\nMERU_DEMO_PASSWORD=demo\nMERU_MANAGER_IDS=A1, A2\n');
      // MERU_PASSING_CODE stands in both sources with different values, which shows which one
      // wins. The other three keys come from the file alone, so the two sources are merged key by
      // key.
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

  // Each row lacks one required value, and the pattern checks that the error names that one. The
  // second row shows that an empty text counts as missing.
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
      clockStart: null,
    });
    // PORT arrives as text and comes out as the number 9000.
    expect(loadRuntimeOptions({ PORT: '9000', MERU_FRESH_DB: '1', MERU_TEST_HOOKS: '1', MERU_DB_FILE: '/tmp/x.sqlite' })).toMatchObject({
      port: 9000,
      freshDb: true,
      testHooks: true,
      dbFile: '/tmp/x.sqlite',
    });
    // A port that is not a number throws; it does not fall back to 8080.
    expect(() => loadRuntimeOptions({ PORT: 'eighty' })).toThrow();
  });
});

describe("the stand-in's clock", () => {
  // Date.UTC counts months from 0, so 9 is October. 10:00 at +09:00 is 01:00 UTC, and 00:30 at
  // -05:00 is 05:30 UTC. The last row also shows that seconds may be left out.
  it.each([
    ['2026-10-14T10:00:00+09:00', Date.UTC(2026, 9, 14, 1, 0, 0)],
    ['2026-10-14T01:00:00Z', Date.UTC(2026, 9, 14, 1, 0, 0)],
    ['2027-01-01T00:30-05:00', Date.UTC(2027, 0, 1, 5, 30, 0)],
  ])('MERU_CLOCK=%s starts it at that instant', (text, ms) => {
    expect(parseClockSetting(text)).toBe(ms);
    expect(loadRuntimeOptions({ MERU_CLOCK: text }).clockStart).toBe(ms);
  });

  // The first two lack a time or an offset, so the instant would depend on the machine's time
  // zone. The last has the right shape, but there is no month 13.
  it.each(['2026-10-14', '2026-10-14T10:00:00', 'next Tuesday', '2026-13-40T10:00:00+09:00'])('refuses "%s", which names no instant', (text) => {
    expect(() => parseClockSetting(text)).toThrow(/MERU_CLOCK/);
  });

  it('is the machine time without the setting', () => {
    // An unset and a blank setting both give null, which runningClock takes as "follow the
    // machine".
    expect(parseClockSetting(undefined)).toBeNull();
    expect(parseClockSetting('  ')).toBeNull();
  });

  it('runs on from where it starts and from where it is put', () => {
    // The clock adds the machine time elapsed since its last start or set: 5,000 + 250 = 5,250,
    // then 90,000 + 100 = 90,100. With null it returns the machine value itself, here 1,000,350.
    let machine = 1_000_000;
    const clock = runningClock(5_000, () => machine);
    expect(clock.now()).toBe(5_000);
    machine += 250;
    expect(clock.now()).toBe(5_250);
    clock.set(90_000);
    machine += 100;
    expect(clock.now()).toBe(90_100);
    expect(runningClock(null, () => machine).now()).toBe(machine);
  });
});
