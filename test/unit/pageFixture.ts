// The app's page for DOM tests: the shell's frame of index.html, with the containers and frames of the
// features a test installs. Modal dialogs lose their fade, so Bootstrap shows and hides them at once; and
// every test waits for Bootstrap's short fallback timers, so none of them outlives its test file.
// Bootstrap's modal code, which the app loads on the first dialog, is there before the first test.
import { afterEach, beforeAll } from 'vitest';
import indexHtml from '../../src/index.html?raw';
import type { FeatureManifest } from '../../src/shell/feature';
import { installFeatures } from '../../src/shell/installFeatures';
import { loadModalCode } from '../../src/shell/layers';

/** A fresh page of the shell's frame, with the given features installed on it. */
export function layOutPage(features: readonly FeatureManifest[] = []): void {
  document.documentElement.innerHTML = indexHtml.replace(/^[\s\S]*?<html[^>]*>/, '').replace(/<\/html>\s*$/, '');
  if (features.length > 0) installForTests(features);
}

beforeAll(() => loadModalCode().then(() => undefined));
afterEach(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Installs the features on the page as the app does at start: their containers, operations, events and
 * frames. Each page (each test's fresh page) installs them again.
 */
export function installForTests(features: readonly FeatureManifest[]): void {
  installFeatures(features);
  document.querySelectorAll('.modal.fade').forEach((m) => m.classList.remove('fade'));
}
