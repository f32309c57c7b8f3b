// Code that loads on first use: fetched once and kept; a failed fetch (offline, say) is not kept, so the
// next use fetches again.

import { hooks } from './appHooks';

export interface CodeOnDemand<T> {
  /** The code, fetched now if it has not been (or its last fetch failed). */
  load(): Promise<T>;
  /** The code if it has arrived, else null. */
  loaded(): T | null;
  /** Runs on the code, fetched now if need be; a fetch that fails (offline) is told as a missing
   * connection, and the next use tries again. */
  use(run: (code: T) => unknown): void;
}

export function codeOnDemand<T>(fetchCode: () => Promise<T>): CodeOnDemand<T> {
  let kept: T | null = null;
  let fetching: Promise<T> | null = null;
  const load = () => {
    fetching ??= fetchCode().then(
      (code) => (kept = code),
      (e: unknown) => {
        fetching = null;
        throw e;
      },
    );
    return fetching;
  };
  return {
    load,
    loaded: () => kept,
    use(run) {
      load().then(
        (code) => void run(code),
        () => hooks.showAlertPopupWithTextID('noInternetConnectionMessage', 'WITH_CONFIRM'),
      );
    },
  };
}
