// Entry of the stand-in servers: tsx server/main.ts (settings in .env, overridable by the environment).

import { buildServer } from './app';
import { runningClock } from './context';
import { loadRuntimeOptions, loadSettings, readEnvironment } from './settings';

async function main(): Promise<void> {
  const values = readEnvironment();
  const settings = loadSettings(values);
  const runtime = loadRuntimeOptions(values);
  const app = buildServer({
    settings,
    dbFile: runtime.dbFile,
    freshDb: runtime.freshDb,
    testHooks: runtime.testHooks,
    distDir: runtime.distDir,
    clock: runningClock(runtime.clockStart),
    // warnings and errors only: request lines would put the query of the system-browser pages in the log
    logger: { level: 'warn' },
  });
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ port: runtime.port, host: runtime.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : runtime.port;
  const shownHost = runtime.host.includes(':') ? `[${runtime.host}]` : runtime.host;
  console.log(`MERU PLUS stand-in servers: open http://${shownHost}:${port}/`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
