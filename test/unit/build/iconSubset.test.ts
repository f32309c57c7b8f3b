// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { iconCodePoints, iconCss, iconFontFile, usedIconNames } from '../../../build/iconSubset';

/**
 * The real font package is used, so the tests depend on bootstrap-icons being installed. Its JSON
 * file maps icon names to code points.
 */
const fontDir = resolve(import.meta.dirname, '../../../node_modules/bootstrap-icons/font');
const codePoints = JSON.parse(readFileSync(join(fontDir, 'bootstrap-icons.json'), 'utf8')) as Record<string, number>;

describe('the icon font of the icons the app uses', () => {
  it('finds the icon names in class names and in strings, and keeps only icons the font has', () => {
    const dir = mkdtempSync(join(tmpdir(), 'meru-icons-'));
    // One line holds four cases: a class name, a name joined from pieces that must yield nothing,
    // a plain string, and a name in a comment that is found although the font lacks it.
    writeFileSync(join(dir, 'screen.ts'), "html`<i class=\"bi bi-chat-dots\"></i>`; const icon = 'bi-' + 'x'; setIcon('bi-gear-fill'); // bi-not-an-icon-at-all");
    writeFileSync(join(dir, 'page.html'), '<i class="bi bi-list-ul"></i>');
    // Markdown is not scanned, so 'heart' must be missing from the names.
    writeFileSync(join(dir, 'notes.md'), 'bi-heart');
    const names = usedIconNames(dir);
    rmSync(dir, { recursive: true, force: true });
    expect(names).toEqual(['chat-dots', 'gear-fill', 'list-ul', 'not-an-icon-at-all']);
    // The scan only collects names; this step drops those the font does not have, such as
    // 'not-an-icon-at-all'.
    expect(iconCodePoints(codePoints, names).map(([n]) => n)).toEqual(['chat-dots', 'gear-fill', 'list-ul']);
    // a name that is a property of every object is no icon either
    expect(iconCodePoints(codePoints, ['constructor', 'toString'])).toEqual([]);
  });

  it('gives each icon its glyph, with no spoken text, in a font that shows the page while it loads', () => {
    const css = iconCss([['chat-dots', 0xf268]], 'fonts/icons.woff2');
    expect(css).toContain('url("fonts/icons.woff2") format("woff2")');
    expect(css).toContain('font-display: swap');
    // The content is declared twice on purpose. The second form adds an empty alternative text, so
    // screen readers say nothing, and a browser that does not know that syntax ignores it and
    // keeps the first.
    expect(css).toContain('.bi-chat-dots::before { content: "\\f268"; content: "\\f268" / ""; }');
  });

  it('cuts the font down to the glyphs asked for, once per set of glyphs', async () => {
    // A fresh cache folder makes sure the first call has to build the font and cannot find one
    // from an earlier run.
    const cache = mkdtempSync(join(tmpdir(), 'meru-icon-font-'));
    try {
      const source = join(fontDir, 'fonts', 'bootstrap-icons.woff2');
      const two = iconCodePoints(codePoints, ['chat-dots', 'gear-fill']);
      const file = await iconFontFile(source, two, cache);
      const bytes = readFileSync(file);
      // 'wOF2' is the signature at the start of a WOFF2 file.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(bytes.length).toBeLessThan(statSync(source).size / 20);
      const made = statSync(file).mtimeMs;
      expect(await iconFontFile(source, two, cache)).toBe(file);
      // The same path with an unchanged modification time shows that the second call reused the
      // file and did not write it again.
      expect(statSync(file).mtimeMs).toBe(made);
      // One more glyph must give another file, or a newly used icon would be missing from the
      // cached font.
      const three = await iconFontFile(source, iconCodePoints(codePoints, ['chat-dots', 'gear-fill', 'list-ul']), cache);
      expect(three).not.toBe(file);
      expect(statSync(three).size).toBeGreaterThan(bytes.length);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
