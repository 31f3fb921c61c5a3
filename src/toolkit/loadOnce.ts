export interface OnceLoader<T> {
  /** Starts the load (once) and answers with its result; a failed load is tried again next time. */
  readonly load: () => Promise<T>;
  /** The result, once a load has succeeded. */
  readonly loaded: () => T | undefined;
}

/** Runs `load` at most once at a time and keeps what it gave, for code fetched as a chunk of its own. */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let result: { readonly value: T } | undefined;
  return {
    load: () => {
      pending ??= load().then(
        (value) => {
          result = { value };
          return value;
        },
        (error: unknown) => {
          // A failed fetch (offline, a new deployment) may succeed on the next try.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => result?.value,
  };
}
