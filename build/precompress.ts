// Brotli and gzip copies of the built text assets, made once at build time, so that the server sends them
// compressed without spending CPU per request.

import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt|map)$/;
/** Below this a compressed copy saves too little to be worth a second file; every script and style sheet
 * gets its copies all the same, so that no chunk the page loads goes out uncompressed. */
const SMALLEST = 1024;
const ALWAYS = /\.(js|mjs|css)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

export function precompress(outDir: string): void {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file) || (statSync(file).size < SMALLEST && !ALWAYS.test(file))) continue;
    const bytes = readFileSync(file);
    writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
    writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
  }
}

export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'meru-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}
