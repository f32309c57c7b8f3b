// The phone's hand-over of a file: written into the cache folder under a name that stays in it, then shared;
// how the share sheet ended becomes the host's answer.

import { describe, expect, it } from 'vitest';
import { cacheFileName, shareFileThrough, type FileSharingPlugins } from '../../../src/platform/capacitor/fileSharing';

const FILE = { name: 'meru-plus-timetable-2026-3.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR', title: 'Timetable' };

/**
 * Builds a recording double of the two plugin calls. Each call is noted before the supplied
 * callback runs, so a share that rejects still leaves its options in the record. The default write
 * answers with a file URI made from the name, and the share is later expected to carry exactly
 * that URI.
 */
function plugins(share: () => Promise<unknown>, write: (name: string) => Promise<string> = async (n) => 'file:///cache/' + n) {
  const calls: { written: [string, string][]; shared: unknown[] } = { written: [], shared: [] };
  const p: FileSharingPlugins = {
    async writeCacheFile(name, text) {
      calls.written.push([name, text]);
      return write(name);
    },
    async share(options) {
      calls.shared.push(options);
      return share();
    },
  };
  return { load: async () => p, calls };
}

describe('a file handed over on a phone', () => {
  it.each([
    { name: 'shared', share: async () => ({ activityType: 'calendar' }), result: 'SHARED' },
    { name: 'sheet closed (Android)', share: () => Promise.reject(new Error('Share canceled')), result: 'CANCELLED' },
    { name: 'sheet closed (iOS)', share: () => Promise.reject(new Error('Share cancelled')), result: 'CANCELLED' },
    { name: 'sharing failed', share: () => Promise.reject(new Error('No Activity found')), result: 'FAILED' },
  ])('$name', async ({ share, result }) => {
    // The name in FILE holds only characters that the cleaning keeps, so the written name equals
    // the given one in these cases. The file is written and offered in the failing cases too; only
    // the result differs.
    const { load, calls } = plugins(share);
    expect(await shareFileThrough(load, FILE)).toBe(result);
    expect(calls.written).toEqual([[FILE.name, FILE.text]]);
    expect(calls.shared).toEqual([{ title: 'Timetable', files: ['file:///cache/' + FILE.name], dialogTitle: 'Timetable' }]);
  });

  it('fails without sharing when the file cannot be written or the plugins cannot load', async () => {
    // The share callback would succeed here, so FAILED can only come from the write, and the empty
    // record proves the sheet was not opened.
    const unwritable = plugins(async () => ({}), () => Promise.reject(new Error('disk full')));
    expect(await shareFileThrough(unwritable.load, FILE)).toBe('FAILED');
    expect(unwritable.calls.shared).toEqual([]);
    // A loader that rejects must also end as an answer: the promise resolves to FAILED instead of
    // throwing at the caller.
    expect(await shareFileThrough(() => Promise.reject(new Error('no plugin')), FILE)).toBe('FAILED');
  });

  // Slashes, blanks and non-Latin letters each become an underscore, and dots at the start go. So
  // ../../databases/meru.db loses its first two dots and keeps the inner pair, which is harmless
  // without a slash. A name with nothing left, such as two dots, becomes the word file.
  it.each([
    ['meru-plus-timetable-2026-3.ics', 'meru-plus-timetable-2026-3.ics'],
    ['../../databases/meru.db', '_.._databases_meru.db'],
    ['/etc/passwd', '_etc_passwd'],
    ['..', 'file'],
    ['학사 일정.ics', '_____.ics'],
  ])('keeps %s inside the cache folder as %s', (name, kept) => {
    expect(cacheFileName(name)).toBe(kept);
  });
});
