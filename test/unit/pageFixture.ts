// The app's page for DOM tests. Modal dialogs lose their fade, so Bootstrap shows and hides them at once;
// and every test waits for Bootstrap's short fallback timers, so none of them outlives its test file.
// Bootstrap's modal code, which the app loads on the first dialog, is there before the first test.
import { afterEach, beforeAll } from 'vitest';
import indexHtml from '../../src/index.html?raw';
import type { AppFeature } from '../../src/core/feature';
import { loadModalCode } from '../../src/shell/layers';

export function layOutPage(): void {
  document.documentElement.innerHTML = indexHtml
    .replace(/^[\s\S]*?<html[^>]*>/, '')
    .replace(/<\/html>\s*$/, '')
    .replace(/class="modal fade /g, 'class="modal ');
}

beforeAll(() => loadModalCode().then(() => undefined));
afterEach(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

const registered = new Set<AppFeature>();

/**
 * Registers the features once per test file (their registration points keep one owner per entry for
 * the whole run, as in the app) and lays their frames out again on the fresh page of each test.
 */
export function installForTests(features: readonly AppFeature[]): void {
  registerForTests(features);
  for (const f of features) f.layOut?.();
}

/** Registers the features once per test file, drawing nothing. */
export function registerForTests(features: readonly AppFeature[]): void {
  for (const f of features) {
    if (registered.has(f)) continue;
    f.register();
    registered.add(f);
  }
}
