// The page asks for SQLite's WebAssembly in its head, so the download starts with the page instead of
// after the modules have run (the web host then compiles it from the same, already fetched response). It
// comes after the page's own scripts and style: a new user's sign-in needs those and not SQLite, and a
// stored user's start needs all of them anyway.

import type { Plugin } from 'vite';

export function wasmPreloadPlugin(moduleDir: string): Plugin {
  return {
    name: 'meru-wasm-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const asset = Object.values(bundle).find(
          (f) => f.type === 'asset' && f.fileName.endsWith('.wasm') && (f.originalFileNames ?? []).some((n) => n.includes(moduleDir)),
        );
        if (!asset) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: './' + asset.fileName, as: 'fetch', type: 'application/wasm', crossorigin: '', fetchpriority: 'low' }, injectTo: 'head-prepend' }];
      },
    },
  };
}
