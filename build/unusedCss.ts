// Bootstrap's rules that nothing can match are left out of the build: a rule stays when every class name of
// one of its selectors occurs somewhere in the app's sources (its own markup and code, the stand-in servers'
// markup, Bootstrap's own script, which adds classes such as "show" and "modal-open"). The scan is by word,
// as generous as a class list can be: a class written anywhere in a string or template stays. A word that
// ends in "-" (the start of a name completed at run time, as in 'alert-' + type) keeps every class it
// begins. Element rules (the reboot, the typography) have no class and always stay. Then the custom
// properties (Bootstrap's "--bs-" settings) that nothing reads any more are left out too: a property stays
// when a kept rule reads it with var() or the sources name it.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AtRule, Container, Plugin as PostCssPlugin, Rule } from 'postcss';

const SOURCE = /\.(ts|js|mjs|html|css|scss)$/;
const WORD = /[A-Za-z0-9_-]+/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name.startsWith('.')) return [];
    const path = join(dir, e.name);
    return e.isDirectory() ? filesUnder(path) : SOURCE.test(e.name) ? [path] : [];
  });
}

export interface UsedWords {
  readonly words: ReadonlySet<string>;
  readonly prefixes: readonly string[];
}

/** The words of the given files and of the source files under the given folders. */
export function usedWords(paths: readonly string[], except: (file: string) => boolean = () => false): UsedWords {
  const words = new Set<string>();
  const files = paths.flatMap((p) => (statSync(p).isDirectory() ? filesUnder(p) : [p])).filter((f) => !except(f));
  for (const file of files) for (const m of readFileSync(file, 'utf8').matchAll(WORD)) words.add(m[0]);
  const prefixes = [...words].filter((w) => w.length > 2 && w.endsWith('-') && !w.startsWith('-'));
  return { words, prefixes };
}

/** The selector list of a rule, split at its top-level commas (not those inside :is(), :not() and the like). */
export function splitSelectors(selector: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '\\') i++;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(selector.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(selector.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The class names a selector needs (those inside :not() are not needed for a match, so they do not count). */
export function classesOf(selector: string): string[] {
  const withoutNot = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
  return [...withoutNot.matchAll(/\.((?:\\.|[A-Za-z0-9_-])+)/g)].map((m) => (m[1] as string).replace(/\\(.)/g, '$1'));
}

export function selectorMayMatch(selector: string, used: UsedWords): boolean {
  return classesOf(selector).every((c) => used.words.has(c) || used.prefixes.some((p) => c.startsWith(p)));
}

function prune(container: Container, used: UsedWords): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule;
      // keyframe steps ("from", "50%") are not selectors
      if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as AtRule).name)) return;
      const kept = splitSelectors(rule.selector).filter((s) => selectorMayMatch(s, used));
      if (kept.length === 0) rule.remove();
      else rule.selector = kept.join(',');
    } else if (node.type === 'atrule') {
      const at = node as AtRule;
      if (/keyframes$/.test(at.name) || !at.nodes) return;
      prune(at, used);
      if (at.nodes.length === 0) at.remove();
    }
  });
}

/** Leaves out the custom property declarations that no var() of the sheet reads and no source names. */
export function pruneUnreadProperties(root: Container, used: UsedWords): void {
  for (;;) {
    const read = new Set<string>();
    root.walkDecls((d) => {
      for (const m of d.value.matchAll(/var\(\s*(--[A-Za-z0-9_-]+)/g)) read.add(m[1] as string);
    });
    let removed = 0;
    root.walkDecls((d) => {
      if (!d.prop.startsWith('--') || read.has(d.prop) || used.words.has(d.prop)) return;
      d.remove();
      removed++;
    });
    // a property read only by one just left out is unread now as well
    if (removed === 0) break;
  }
  root.walkRules((rule) => {
    if (rule.nodes.length === 0) rule.remove();
  });
  root.walkAtRules((at) => {
    if (at.nodes?.length === 0) at.remove();
  });
}

/**
 * A PostCSS plugin that prunes the style sheets whose file name `applies` accepts, against the words of the
 * given files and folders (read once per build).
 */
export function unusedCssPlugin(paths: readonly string[], applies: (file: string) => boolean): PostCssPlugin {
  let used: UsedWords | null = null;
  return {
    postcssPlugin: 'meru-unused-css',
    Once(root) {
      const file = root.source?.input.file ?? '';
      if (!applies(file)) return;
      // the pruned sheet's own words (its component names) say nothing about the markup
      used ??= usedWords(paths, applies);
      prune(root, used);
      pruneUnreadProperties(root, used);
    },
  };
}
