// The features' own text tables: one owner per key, and every module that looks up a key of a feature's
// table loads that table (else the text would be missing whenever that module runs before the table).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { addFeatureLabels, addFeatureMessages } from '../../../src/data/featureTexts';
import { warning } from '../../../src/data/messageTextObject';
import { getMessageTextOnly, getProperText } from '../../../src/data/textLookup';

const SRC = join(__dirname, '../../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const files = sourceFiles(SRC);
const tableFiles = files.filter((f) => /TextTable\.ts$/.test(f));
/**
 * Takes keys from the source text: a line indented by exactly two spaces, then a word, a colon and
 * a space. Deeper lines, such as the fields of an entry, do not count, so the tables have to keep
 * this layout.
 */
const keysOf = (table: string) => [...readFileSync(table, 'utf8').matchAll(/^ {2}(\w+): /gm)].map((m) => m[1] as string);

describe("the features' text tables", () => {
  it('are found, each with keys', () => {
    // Guards the next test, whose loops would find nothing missing if there were no tables or no
    // keys to go through.
    expect(tableFiles.length).toBeGreaterThan(0);
    for (const t of tableFiles) expect(keysOf(t).length, t).toBeGreaterThan(0);
  });

  it('are loaded by every module that names one of their keys', () => {
    const missing: string[] = [];
    for (const table of tableFiles) {
      const keys = keysOf(table);
      for (const file of files) {
        // The table itself and the modules under src/data are left out of the search.
        if (file === table || file.includes(`${join(SRC, 'data')}/`)) continue;
        const text = readFileSync(file, 'utf8');
        // A key counts as named when it stands alone in quotes or follows a dot, so a longer word
        // that merely contains it is not a hit.
        const named = keys.filter((k) => new RegExp(`['"\`]${k}['"\`]|\\.${k}\\b`).test(text));
        if (named.length === 0) continue;
        const path = relative(dirname(file), table).replace(/\.ts$/, '');
        // relative() gives a bare name for a table in the same folder, while an import needs './'
        // before it. A path that climbs up begins with '..' and stays as it is.
        const spec = path.startsWith('.') ? path : './' + path;
        // The module has to contain this exact path in single quotes. Loading the table through
        // some other module does not satisfy the check.
        if (!text.includes(`'${spec}'`)) missing.push(`${relative(SRC, file)} names ${named.join(', ')} without loading ${relative(SRC, table)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("keep one owner per key: a key of the app's table or of another feature cannot be added again", () => {
    expect(() => addFeatureMessages('test', { serverFaultMessage: warning('x', 'x') })).toThrow(/serverFaultMessage.*the app/);
    expect(() => addFeatureLabels('test', { confirmText: { kText: 'x', eText: 'x' } })).toThrow(/confirmText/);
    // The tables are shared by the whole file and nothing removes an added key, so each test that
    // adds one uses a key of its own.
    addFeatureMessages('first', { onlyInATestMessage: warning('시험', 'test') });
    expect(() => addFeatureMessages('second', { onlyInATestMessage: warning('x', 'x') })).toThrow(/onlyInATestMessage.*"first"/);
  });

  it('are found by the lookups once added', () => {
    // Before it is added, the key reads as an empty text and does not throw. The cast is needed
    // because the key is not part of the declared key type.
    expect(getMessageTextOnly('onlyInALaterTestMessage' as never)).toBe('');
    addFeatureMessages('test', { onlyInALaterTestMessage: warning('나중', 'later') });
    addFeatureLabels('test', { onlyInATestLabel: { kText: '라벨', eText: 'label' } });
    // The Korean text comes back, as no test here chooses a language.
    expect(getMessageTextOnly('onlyInALaterTestMessage' as never)).toBe('나중');
    expect(getProperText('onlyInATestLabel' as never)).toBe('라벨');
  });
});
