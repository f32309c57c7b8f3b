// A file the app made, offered in the phone's share sheet: written to the app's cache folder (Filesystem),
// then shared by its address (Share), so that the user picks the calendar, the mail or the files app.
// The two plugins load on first use.

import type { FileHandOverResult, FileToHandOver } from '../host';

/** The calls made of the two plugins; a browser run puts doubles in their place (browserPlugins.ts). */
export interface FileSharingPlugins {
  /** Writes a UTF-8 text into the cache folder and gives its address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  share(options: { title: string; files: string[]; dialogTitle: string }): Promise<unknown>;
}

export async function capacitorFileSharing(): Promise<FileSharingPlugins> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return {
    async writeCacheFile(name, text) {
      const written = await Filesystem.writeFile({ path: name, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      return written.uri;
    },
    share: (options) => Share.share(options),
  };
}

/** Closing the sheet without choosing rejects with the plugins' "canceled" (Android, iOS). */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /cancel/i.test(message);
}

/** A name of the cache folder itself: nothing of it can point elsewhere. */
export function cacheFileName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return plain === '' ? 'file' : plain;
}

export async function shareFileThrough(plugins: () => Promise<FileSharingPlugins>, file: FileToHandOver): Promise<FileHandOverResult> {
  let p: FileSharingPlugins;
  let uri: string;
  try {
    p = await plugins();
    uri = await p.writeCacheFile(cacheFileName(file.name), file.text);
  } catch {
    return 'FAILED';
  }
  try {
    await p.share({ title: file.title, files: [uri], dialogTitle: file.title });
    return 'SHARED';
  } catch (e) {
    return isCancel(e) ? 'CANCELLED' : 'FAILED';
  }
}
