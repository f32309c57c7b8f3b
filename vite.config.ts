import { defineConfig } from 'vite';
import { iconSubsetPlugin } from './build/iconSubset';
import { precompressPlugin } from './build/precompress';

// Relative asset paths: the build runs from any folder of any static server and from a phone's WebView.
export default defineConfig({
  root: 'src',
  base: './',
  envDir: '..',
  envPrefix: 'MERU_',
  publicDir: '../public',
  plugins: [iconSubsetPlugin('src'), precompressPlugin()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
  },
});
