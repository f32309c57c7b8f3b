// What the built app weighs: the JavaScript and CSS the page loads before anything runs (its scripts,
// module preloads and style sheets), gzip and brotli; SQLite's WebAssembly; and what loads on first use
// (every other chunk, by size); the icon font. Figures only.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Weight {
  raw: number;
  gzip: number;
  brotli: number;
}

export function weigh(file: string): Weight {
  const bytes = readFileSync(file);
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length,
  };
}

function add(a: Weight, b: Weight): Weight {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

const NONE: Weight = { raw: 0, gzip: 0, brotli: 0 };
const kib = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KiB';
const line = (w: Weight) => `${kib(w.raw)} raw  ${kib(w.gzip)} gzip  ${kib(w.brotli)} brotli`;

/** The assets the page itself names: its script, module preloads and style sheets. */
export function initialFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"[^>]*>/g)];
  return [...new Set(named.map((m) => m[1] as string))];
}

export function printSizes(distDir: string): void {
  const initial = initialFiles(distDir);
  const assets = readdirSync(join(distDir, 'assets')).map((f) => 'assets/' + f);
  let js = NONE;
  let css = NONE;
  for (const f of initial) {
    const w = weigh(join(distDir, f));
    if (f.endsWith('.js')) js = add(js, w);
    else css = add(css, w);
  }
  console.log('initial JavaScript and CSS (what index.html loads):');
  console.log(`  JavaScript ${line(js)}   (${initial.filter((f) => f.endsWith('.js')).length} files)`);
  console.log(`  CSS        ${line(css)}   (${initial.filter((f) => f.endsWith('.css')).length} files)`);
  console.log(`  together   ${line(add(js, css))}`);

  const wasm = assets.filter((f) => f.endsWith('.wasm'));
  for (const f of wasm) console.log(`WebAssembly ${f}: ${line(weigh(join(distDir, f)))}`);

  // the local store's worker: started by the page's first module, it loads and runs beside the page
  const workers = assets.filter((f) => /^assets\/sqlWorker-[^/]*\.js$/.test(f));
  for (const f of workers) console.log(`store worker ${f} (starts with the page, runs off its thread): ${line(weigh(join(distDir, f)))}`);

  const lazy = assets.filter((f) => /\.(js|css)$/.test(f) && !initial.includes(f) && !workers.includes(f)).map((f) => ({ f, w: weigh(join(distDir, f)) }));
  const total = lazy.reduce((n, x) => add(n, x.w), NONE);
  console.log(`loaded on first use: ${lazy.length} chunks, ${line(total)}; the largest:`);
  for (const { f, w } of lazy.sort((a, b) => b.w.gzip - a.w.gzip).slice(0, 12)) console.log(`  ${f.padEnd(52)} ${kib(w.gzip)} gzip`);
  // the icons: a font of the glyphs the app uses, which the page preloads beside its style sheet
  for (const f of assets.filter((a) => a.endsWith('.woff2'))) console.log(`font ${f}: ${kib(statSync(join(distDir, f)).size)} (WOFF2, compressed already)`);
}
