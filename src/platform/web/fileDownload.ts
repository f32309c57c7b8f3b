// A file the app made, saved by the browser as a download. Loaded on first use.

import type { FileHandOverResult, FileToHandOver } from '../host';

/** The object address stays long enough for the browser to start the download from it. */
const REVOKE_AFTER_MS = 60_000;

export function downloadFile(file: FileToHandOver): FileHandOverResult {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    window.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return 'SAVED';
  } catch {
    return 'FAILED';
  }
}
