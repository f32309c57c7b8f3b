// The icons the app uses, and only those: the sources are scanned for "bi-<name>" tokens (class names and
// the icon names held in strings alike) and each found icon of the bootstrap-icons package becomes one CSS
// rule that draws its SVG file as a mask in the current text colour. Markup stays `<i class="bi bi-name">`;
// a newly used icon is picked up by the next build, and no icon font is loaded at all. The SVG files are
// built assets of their own (hashed, cached), so the start-up style sheet holds only one short rule per
// icon and the browser fetches an icon when something on screen first shows it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL_ID = 'virtual:used-icons.css';
/** The style sheet's own name: a file of the source folder (never written), so that relative URLs resolve. */
const SHEET_NAME = '__used-icons.css';
const ICON_TOKEN = /\bbi-([a-z0-9]+(?:-[a-z0-9]+)*)/g;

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

/**
 * The rules for the named icons. `urlOf` gives the address of an icon's SVG file as the style sheet refers to
 * it (relative to the style sheet, so that the build turns it into the hashed asset).
 */
export function iconCss(iconDir: string, names: readonly string[], urlOf: (file: string) => string): string {
  const rules = [
    '.bi::before { content: ""; display: inline-block; width: 1em; height: 1em; vertical-align: -0.125em;' +
      ' background-color: currentColor; -webkit-mask: var(--bi-icon) no-repeat center / contain; mask: var(--bi-icon) no-repeat center / contain; }',
  ];
  for (const name of names) {
    const file = join(iconDir, name + '.svg');
    // a token that is no icon of the package ("bi-" in some other word) draws nothing
    if (existsSync(file)) rules.push(`.bi-${name} { --bi-icon: url("${urlOf(file)}"); }`);
  }
  return rules.join('\n') + '\n';
}

export function iconSubsetPlugin(sourceDir: string): Plugin {
  const iconDir = join(dirname(createRequire(import.meta.url).resolve('bootstrap-icons/package.json')), 'icons');
  const root = resolve(sourceDir);
  const sheet = join(root, SHEET_NAME);
  const urlOf = (file: string) => relative(root, file).split(sep).join('/');
  return {
    name: 'meru-icon-subset',
    enforce: 'pre',
    resolveId: (id) => (id === VIRTUAL_ID ? sheet : null),
    load(id) {
      if (id !== sheet) return null;
      for (const file of sourceFiles(root)) this.addWatchFile(file);
      return iconCss(iconDir, usedIconNames(root), urlOf);
    },
  };
}
