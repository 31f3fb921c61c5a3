import { systemTimers, type Timers } from './clock';

/** What a promise given up on by `withTimeout` rejects with; named as the platform's own time-outs are. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * `work`, or a `TimeoutError` once `limitMs` has passed without it settling. The work itself goes on
 * (a fetch cannot always be stopped); its late result is dropped.
 */
export function withTimeout<T>(
  work: Promise<T>,
  limitMs: number,
  what: string,
  timers: Timers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = timers.setTimeout(
      () => reject(new TimeoutError(`${what} did not finish within ${limitMs} ms`)),
      limitMs,
    );
    work.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
