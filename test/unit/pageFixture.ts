// The app's page for DOM tests. Modal dialogs lose their fade, so Bootstrap shows and hides them at once;
// and every test waits for Bootstrap's short fallback timers, so none of them outlives its test file.
import { afterEach } from 'vitest';
import indexHtml from '../../src/index.html?raw';

export function layOutPage(): void {
  document.documentElement.innerHTML = indexHtml
    .replace(/^[\s\S]*?<html[^>]*>/, '')
    .replace(/<\/html>\s*$/, '')
    .replace(/class="modal fade /g, 'class="modal ');
}

afterEach(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
