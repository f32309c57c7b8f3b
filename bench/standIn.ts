// Starting and stopping the stand-in servers for a bench: one node process (tsx loaded into it, no npx in
// between), in a process group of its own, stopped with its group and waited for, so that nothing of it
// keeps the port once the bench is done.

import { spawn, type ChildProcess } from 'node:child_process';

export interface StandIn {
  readonly base: string;
  stop(): Promise<void>;
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`stand-in servers ended at start (exit ${child.exitCode})`);
    try {
      const r = await fetch(url);
      await r.arrayBuffer();
      return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in servers did not start');
}

export async function startStandIn(port: number, env: Record<string, string>, probePath = '/'): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), MERU_FRESH_DB: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      const late = setTimeout(() => {
        try {
          if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // gone in the meantime
        }
      }, 5000);
      await ended;
      clearTimeout(late);
    }
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntilServing(base + probePath, child);
  } catch (e) {
    await stop();
    throw e;
  }
  return { base, stop };
}
