// Code that loads on first use: fetched once and kept; a failed fetch (offline, say) is not kept, so the
// next use fetches again.

export interface CodeOnDemand<T> {
  /** The code, fetched now if it has not been (or its last fetch failed). */
  load(): Promise<T>;
  /** The code if it has arrived, else null. */
  loaded(): T | null;
}

export function codeOnDemand<T>(fetchCode: () => Promise<T>): CodeOnDemand<T> {
  let kept: T | null = null;
  let fetching: Promise<T> | null = null;
  return {
    load() {
      fetching ??= fetchCode().then(
        (code) => (kept = code),
        (e: unknown) => {
          fetching = null;
          throw e;
        },
      );
      return fetching;
    },
    loaded: () => kept,
  };
}
