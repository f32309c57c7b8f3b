// Settings of the stand-in servers: the repo's .env (KEY=VALUE lines, "#" comments) with the process
// environment taking precedence, so a deployment can override any value without touching the file.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerSettings {
  /** the client access code every API request carries as from_code */
  passingCode: string;
  /** the credential text the university's web services expect as cert_type */
  certType: string;
  /** MERU_DEMO_PASSWORD: the published password of the demo accounts */
  demoPassword: string;
  /** MERU_MANAGER_IDS: the app's managers, who may send themselves the test message */
  managerIds: readonly string[];
  /**
   * MERU_TRUSTED_PROXIES: addresses of reverse proxies in front of the stand-in whose X-Forwarded-For names
   * the caller (comma-separated; none by default, so a forwarded address is never believed)
   */
  trustedProxies?: readonly string[];
  /** MERU_UNTHROTTLED_LOOPBACK=1, for the browser tests only: this machine's callers have no limit per address */
  unthrottledLoopback?: boolean;
}

export interface RuntimeOptions {
  port: number;
  host: string;
  dbFile: string;
  freshDb: boolean;
  testHooks: boolean;
  distDir: string;
  /** MERU_CLOCK: the instant the stand-in's clock starts at (it runs on from there); null for the machine's time */
  clockStart: number | null;
}

/** An instant with its offset, "2026-10-14T10:00:00+09:00" or "…Z"; a date alone or a local time is refused. */
export function parseClockSetting(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const text = value.trim();
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`MERU_CLOCK must be an instant with its offset, such as 2026-10-14T10:00:00+09:00 (got "${text}")`);
  return ms;
}

export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

export function readEnvironment(env: NodeJS.ProcessEnv = process.env, envFile = resolve(repoRoot, '.env')): Record<string, string> {
  const fromFile = existsSync(envFile) ? parseEnvText(readFileSync(envFile, 'utf8')) : {};
  const merged: Record<string, string> = { ...fromFile };
  for (const [k, v] of Object.entries(env)) if (v !== undefined) merged[k] = v;
  return merged;
}

export function loadSettings(values: Record<string, string> = readEnvironment()): ServerSettings {
  const passingCode = values.MERU_PASSING_CODE ?? '';
  const certType = values.MERU_CERT_TYPE ?? '';
  // An empty access code would let every request without one through.
  if (!passingCode) throw new Error('MERU_PASSING_CODE is not set (see .env)');
  if (!certType) throw new Error('MERU_CERT_TYPE is not set (see .env)');
  const demoPassword = values.MERU_DEMO_PASSWORD ?? '';
  if (!demoPassword) throw new Error('MERU_DEMO_PASSWORD is not set (see .env)');
  const managerIds = (values.MERU_MANAGER_IDS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const trustedProxies = (values.MERU_TRUSTED_PROXIES ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const unthrottledLoopback = values.MERU_UNTHROTTLED_LOOPBACK === '1';
  return { passingCode, certType, demoPassword, managerIds, trustedProxies, unthrottledLoopback };
}

export function loadRuntimeOptions(values: Record<string, string> = readEnvironment()): RuntimeOptions {
  const port = Number(values.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const fromRoot = (p: string) => (isAbsolute(p) ? p : resolve(repoRoot, p));
  return {
    port,
    host: values.HOST || '127.0.0.1',
    dbFile: fromRoot(values.MERU_DB_FILE || '.data/meru-standin.sqlite'),
    freshDb: values.MERU_FRESH_DB === '1',
    testHooks: values.MERU_TEST_HOOKS === '1',
    distDir: fromRoot(values.MERU_DIST_DIR || 'dist'),
    clockStart: parseClockSetting(values.MERU_CLOCK),
  };
}
