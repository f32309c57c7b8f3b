import { defineConfig } from 'vite';
import { iconSubsetPlugin } from './build/iconSubset.ts';
import { precompressPlugin } from './build/precompress.ts';
import { startChunk } from './build/startChunk.ts';
import { unusedCssPlugin } from './build/unusedCss.ts';
import { wasmPreloadPlugin } from './build/wasmPreload.ts';
import { phoneContentSecurityPolicyPlugin } from './build/phoneContentSecurityPolicy.ts';
import { VitePWA } from 'vite-plugin-pwa';

const NAVY = '#11243A';
const start = startChunk();
// the parts of Bootstrap's script the app runs (the modal and what it imports): the classes they set count as used
const BOOTSTRAP_SCRIPT = ['modal.js', 'base-component.js', 'dom', 'util'].map((p) => 'node_modules/bootstrap/js/src/' + p);

// Relative asset paths: the build runs from any folder of any static server and from a phone's WebView.
export default defineConfig(({ command }) => ({
  root: 'src',
  base: './',
  envDir: '..',
  envPrefix: 'MERU_',
  publicDir: '../public',
  resolve: {
    // One SQLite build for the browser: the phone host's store in a browser (the SQLite plugin's web side)
    // carries the glue of sql.js 1.11 and needs that build's WebAssembly, so the web host's store takes the
    // same build, and the app holds one WebAssembly copy instead of two (650 KB each).
    alias: [{ find: /^sql\.js(?=\/|$)/, replacement: 'sql.js-for-jeep-sqlite' }],
  },
  css: {
    // Bootstrap's Sass sources still use @import and the global colour functions
    preprocessorOptions: { scss: { silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'legacy-js-api', 'if-function'] } },
    // a build leaves out the Bootstrap rules that no markup of the app or its servers can match
    postcss: {
      plugins: command === 'build' ? [unusedCssPlugin(['src', 'server', ...BOOTSTRAP_SCRIPT], (file) => file.endsWith('/styles/bootstrap.scss'))] : [],
    },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    // what the page runs at start comes in one chunk; each screen loaded on first use in its own
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: start.nameOf }] } } },
  },
  plugins: [
    start.plugin,
    iconSubsetPlugin('src'),
    precompressPlugin(),
    wasmPreloadPlugin('node_modules/sql.js/dist/'),
    phoneContentSecurityPolicyPlugin(),
    // The installable web app: a manifest, and a service worker that keeps the app shell (pages, scripts,
    // styles, WebAssembly, fonts, sounds, images) for offline starts. A new build waits until the user takes
    // it (the app's update prompt); API requests are never cached, only this build's own files are.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'MERU PLUS',
        short_name: 'MERU PLUS',
        description: 'MERU 대학교 캠퍼스 앱 · The campus app of MERU University',
        lang: 'ko',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: NAVY,
        theme_color: NAVY,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,woff,woff2,wav,svg,png}'],
        // the WebAssembly of the phone host's browser runs is left out: only a developer's browser needs it
        globIgnores: ['**/node_modules/**', 'sw.js', 'workbox-*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // a page opened with a query (?platform=ios, a tapped push) is still the precached page
        ignoreURLParametersMatching: [/.*/],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
        navigateFallback: null,
        runtimeCaching: [],
      },
    }),
    {
      // the home-screen icon iOS asks for
      name: 'meru-apple-touch-icon',
      transformIndexHtml: () => [
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon-180.png' }, injectTo: 'head' },
      ],
    },
  ],
}));
