// How fast the stand-in answers one endpoint with many phones at once: each connection keeps its socket
// and sends the next request as soon as the answer is in, for a few seconds; requests per second and the
// 50th and 99th percentile of the time to an answer. An authenticated endpoint (its password checked on
// every request) beside one without a password; an answer that is not a success counts as failed. Figures
// only.

import http from 'node:http';

const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);

export interface LoadTarget {
  label: string;
  url: string;
  body: string;
  contentType: string;
}

export interface LoadFigure {
  label: string;
  connections: number;
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

function post(agent: http.Agent, target: LoadTarget): Promise<{ ok: boolean; ms: number }> {
  const url = new URL(target.url);
  const t0 = performance.now();
  return new Promise((resolve) => {
    const r = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', agent, headers: { 'Content-Type': target.contentType, 'Content-Length': Buffer.byteLength(target.body) } },
      (res) => {
        // an answer counts when it is a success: a refused password would be quick, and measure nothing
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          if (body.length < 64) body += chunk;
        });
        res.on('end', () => resolve({ ok: res.statusCode === 200 && body.startsWith('{"status":"success"'), ms: performance.now() - t0 }));
      },
    );
    r.on('error', () => resolve({ ok: false, ms: performance.now() - t0 }));
    r.end(target.body);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

export async function load(target: LoadTarget, connections: number): Promise<LoadFigure> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // one request first: the first check of a password is the slow one, on purpose
  await post(agent, target);
  const times: number[] = [];
  let failed = 0;
  const until = performance.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const r = await post(agent, target);
        times.push(r.ms);
        if (!r.ok) failed++;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { label: target.label, connections, perSecond: times.length / elapsed, p50: percentile(times, 50), p99: percentile(times, 99), failed };
}

export async function loadFigures(targets: readonly LoadTarget[]): Promise<LoadFigure[]> {
  const figures: LoadFigure[] = [];
  for (const connections of [50, 300]) for (const target of targets) figures.push(await load(target, connections));
  return figures;
}

const kindOf = (f: LoadFigure) => f.label.split(' ')[0] === 'authenticated' ? 'authenticated' : 'no password';
const pathOf = (f: LoadFigure) => f.label.replace(/^(authenticated|no password) /, '');

/** The endpoint with a password beside the one without, at each number of connections. */
export function printLoadFigures(figures: readonly LoadFigure[]): void {
  console.log(`\nrequests to the stand-in, ${SECONDS} s per figure, each connection sending its next request on the answer`);
  const withPassword = figures.find((f) => kindOf(f) === 'authenticated');
  const without = figures.find((f) => kindOf(f) === 'no password');
  console.log(`  authenticated: ${withPassword ? pathOf(withPassword) : '(none)'}; no password: ${without ? pathOf(without) : '(none)'}`);
  console.log('  connections   authenticated: req/s   p50 ms   p99 ms   no password: req/s   p50 ms   p99 ms   rate ratio   failed');
  for (const connections of [...new Set(figures.map((f) => f.connections))]) {
    const a = figures.find((f) => f.connections === connections && kindOf(f) === 'authenticated');
    const n = figures.find((f) => f.connections === connections && kindOf(f) === 'no password');
    const cells = (f: LoadFigure | undefined) =>
      f ? `${f.perSecond.toFixed(0).padStart(8)}  ${f.p50.toFixed(1).padStart(7)}  ${f.p99.toFixed(1).padStart(7)}` : '       -        -        -';
    const ratio = a && n ? (a.perSecond / n.perSecond).toFixed(2) : '-';
    console.log(
      `  ${String(connections).padStart(6)}        ${cells(a)}              ${cells(n)}      ${ratio.padStart(6)}     ${(a?.failed ?? 0) + (n?.failed ?? 0)}`,
    );
  }
}
