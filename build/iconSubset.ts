// The icons the app uses, and only those: the sources are scanned for "bi-<name>" tokens (class names and
// the icon names held in strings alike), and the bootstrap-icons font is cut down at build time to the
// glyphs of those icons: one small font file, one rule per icon. Markup stays `<i class="bi bi-name">`; a
// newly used icon is picked up by the next build.
//
// A glyph of a font is drawn as text. An icon drawn from an SVG image (as a mask or a background) costs the
// browser a document of its own per icon, to fetch, parse and paint, which on a slow phone is most of the
// start-up's paint time.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:used-icons.css';
/** The style sheet's own name: a file of the source folder (never written), so that relative URLs resolve. */
const SHEET_NAME = '__used-icons.css';
const ICON_TOKEN = /\bbi-([a-z0-9]+(?:-[a-z0-9]+)*)/g;
export const ICON_FONT_FAMILY = 'meru-icons';
/** The subset fonts are made here (a build cache), and the build copies the one in use as a hashed asset. */
export const ICON_FONT_DIR = 'node_modules/.cache/meru-icons';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(e.name) ? [path] : [];
  });
}

export function usedIconNames(sourceDir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(sourceDir)) for (const m of readFileSync(file, 'utf8').matchAll(ICON_TOKEN)) names.add(m[1] as string);
  return [...names].sort();
}

/** The named icons that the font has, with their code points; a token that is no icon ("bi-" in some other word) is left out. */
export function iconCodePoints(codePointOf: Readonly<Record<string, number>>, names: readonly string[]): [string, number][] {
  return names.flatMap((name) => (Object.hasOwn(codePointOf, name) ? [[name, codePointOf[name] as number] as [string, number]] : []));
}

/** The style sheet: the font, the glyph's box, and one rule per icon. `fontUrl` is the font's address as the sheet refers to it. */
export function iconCss(icons: readonly [string, number][], fontUrl: string): string {
  const rules = [
    // "swap": while the font is still on its way the page is drawn anyway (the font is preloaded, so that is short)
    `@font-face { font-family: "${ICON_FONT_FAMILY}"; src: url("${fontUrl}") format("woff2"); font-display: swap; }`,
    `.bi::before { display: inline-block; font-family: "${ICON_FONT_FAMILY}" !important; font-style: normal; font-weight: normal !important;` +
      ' font-variant: normal; text-transform: none; line-height: 1; vertical-align: -0.125em; -webkit-font-smoothing: antialiased; }',
  ];
  for (const [name, codePoint] of icons) {
    const glyph = '\\' + codePoint.toString(16);
    // the glyph is a picture, not a character to read out: the second form gives it no spoken text
    rules.push(`.bi-${name}::before { content: "${glyph}"; content: "${glyph}" / ""; }`);
  }
  return rules.join('\n') + '\n';
}

/** The font with only the given glyphs, made once per set of glyphs and kept in the build cache; returns its path. */
export async function iconFontFile(fontFile: string, icons: readonly [string, number][], cacheDir: string): Promise<string> {
  const source = readFileSync(fontFile);
  const text = icons.map(([, codePoint]) => String.fromCodePoint(codePoint)).join('');
  const key = createHash('sha256').update(source).update(text).digest('hex').slice(0, 12);
  const file = join(cacheDir, `icons-${key}.woff2`);
  if (!existsSync(file)) {
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(file, subset);
  }
  return file;
}

export function iconSubsetPlugin(sourceDir: string): Plugin {
  const fontDir = join(dirname(createRequire(import.meta.url).resolve('bootstrap-icons/package.json')), 'font');
  const root = resolve(sourceDir);
  const sheet = join(root, SHEET_NAME);
  const urlOf = (file: string) => relative(root, file).split(sep).join('/');
  return {
    name: 'meru-icon-subset',
    enforce: 'pre',
    resolveId: (id) => (id === VIRTUAL_ID ? sheet : null),
    async load(id) {
      if (id !== sheet) return null;
      for (const file of sourceFiles(root)) this.addWatchFile(file);
      const codePoints = JSON.parse(readFileSync(join(fontDir, 'bootstrap-icons.json'), 'utf8')) as Record<string, number>;
      const icons = iconCodePoints(codePoints, usedIconNames(root));
      const font = await iconFontFile(join(fontDir, 'fonts', 'bootstrap-icons.woff2'), icons, resolve(ICON_FONT_DIR));
      return iconCss(icons, urlOf(font));
    },
    // the page asks for the icon font in its head, beside its style sheet, so that the first paint has the icons
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (f) => f.type === 'asset' && f.fileName.endsWith('.woff2') && (f.originalFileNames ?? []).some((n) => n.includes('meru-icons/')),
        );
        if (!asset) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: './' + asset.fileName, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}
