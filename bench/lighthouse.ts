// A phone-profile audit of a first visit (Lighthouse's mobile defaults: a mid-range phone, 4x CPU
// slowdown, a slow 4G network, storage cleared), when Lighthouse is installed: it is not a dependency of
// the project (npm i -E --no-save lighthouse@12.2.3, or LIGHTHOUSE_DIR naming a folder where it is
// installed). Figures only.

import { execFile } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

function lighthouseCli(): string | null {
  const from = process.env.LIGHTHOUSE_DIR ? join(process.env.LIGHTHOUSE_DIR, 'package.json') : join(process.cwd(), 'package.json');
  try {
    const cli = createRequire(from).resolve('lighthouse/cli/index.js');
    return existsSync(cli) ? cli : null;
  } catch {
    return null;
  }
}

interface Audit {
  numericValue?: number;
  displayValue?: string;
}

export async function lighthouseFigures(url: string, chromiumPath: string): Promise<void> {
  const cli = lighthouseCli();
  if (!cli) {
    console.log('\nLighthouse: not installed, no audit (npm i -E --no-save lighthouse@12.2.3, or set LIGHTHOUSE_DIR)');
    return;
  }
  const out = 'test-results/bench-lighthouse.json';
  rmSync(out, { force: true });
  await new Promise<void>((resolve) => {
    execFile(
      process.execPath,
      [cli, url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
      { env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 180_000 },
      (error) => {
        if (error) console.log(`\nLighthouse did not finish: ${error.message.split('\n')[0]}`);
        resolve();
      },
    );
  });
  if (!existsSync(out)) return;
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    lighthouseVersion: string;
    categories: { performance: { score: number | null } };
    audits: Record<string, Audit>;
  };
  const a = (id: string) => report.audits[id]?.displayValue ?? '-';
  console.log(`\nLighthouse ${report.lighthouseVersion}, mobile, first visit of ${url}:`);
  console.log(`  performance score ${Math.round((report.categories.performance.score ?? 0) * 100)}`);
  console.log(`  first contentful paint ${a('first-contentful-paint')}, largest contentful paint ${a('largest-contentful-paint')}`);
  console.log(`  total blocking time ${a('total-blocking-time')}, speed index ${a('speed-index')}, cumulative layout shift ${a('cumulative-layout-shift')}`);
  console.log(`  unused JavaScript ${a('unused-javascript') || '-'}, unused CSS ${a('unused-css-rules') || '-'}, text compression ${a('uses-text-compression') || '-'}`);
}
