// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import postcss from 'postcss';
import { pruneUnreadProperties, selectorMayMatch, splitSelectors, usedWords } from '../../../build/unusedCss';

// The setup runs in the describe body, while the tests are being collected, because the table
// below needs the used words. The directory can go as soon as usedWords has returned, since its
// result is all the tests use.
describe('leaving out the Bootstrap rules nothing can match', () => {
  const dir = mkdtempSync(join(tmpdir(), 'meru-words-'));
  // The class list here ends in a piece joined to a variable, so no complete alert name stands in
  // the source. The piece 'alert-' has to count as a prefix, which is why .alert-warning may
  // match.
  writeFileSync(join(dir, 'screen.ts'), "html`<button class=\"btn btn-primary\">`; box.classList.add('alert-' + type);");
  writeFileSync(join(dir, 'page.html'), '<div class="modal fade"></div>');
  writeFileSync(join(dir, 'notes.md'), 'btn-danger');
  const used = usedWords([dir]);
  rmSync(dir, { recursive: true, force: true });

  it.each([
    ['.btn', true],
    ['.btn.btn-primary:hover', true],
    ['.btn-danger', false], // named only in a file that is no source
    ['.btn-check:checked+.btn', false],
    ['.alert-warning', true], // a name completed at run time
    ['.modal.fade .modal-dialog', false],
    ['.modal.fade', true],
    ['.btn:not(.btn-check)', true], // what :not() names is not needed for a match
    ['button:focus-visible', true],
    ['.g-0,.gx-0', false],
  ])('%s may match: %s', (selector, expected) => {
    // Each part of a compound or combined selector must be possible. '.btn-check:checked+.btn'
    // fails although btn is used, because btn-check appears nowhere.
    expect(selectorMayMatch(selector, used)).toBe(expected);
  });

  it('splits a selector list at its own commas only', () => {
    // Commas inside parentheses or inside a quoted attribute value do not separate selectors, so
    // six commas give three parts... the two list commas being the only ones at the outer level.
    expect(splitSelectors('.a:is(.b, .c) > .d, .e[data-x="1,2"], .f')).toEqual(['.a:is(.b, .c) > .d', '.e[data-x="1,2"]', '.f']);
  });

  it('leaves out the custom properties nothing reads, also those read only by one left out', () => {
    const sheet = postcss.parse(
      ':root{--bs-blue:#00f;--bs-primary:var(--bs-blue);--bs-body-bg:#fff;--bs-gutter-x:1rem;--bs-shadow:var(--bs-body-bg)}' +
        ' body{background-color:var(--bs-body-bg)} .card{--bs-card-bg:#eee;background:var( --bs-card-bg)} @media (min-width:1px){.row{--bs-unread:1}}',
    );
    pruneUnreadProperties(sheet, { words: new Set(['--bs-gutter-x']), prefixes: [] });
    expect(sheet.toString()).toBe(':root{--bs-body-bg:#fff;--bs-gutter-x:1rem} body{background-color:var(--bs-body-bg)} .card{--bs-card-bg:#eee;background:var( --bs-card-bg)}');
  });
});
