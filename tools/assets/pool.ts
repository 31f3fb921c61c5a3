import { availableParallelism } from 'node:os';

/** Runs `work` over `items` with at most `limit` at once (default: one per core). */
export async function pool<T>(
  items: readonly T[],
  work: (item: T) => Promise<void>,
  limit = Math.max(2, availableParallelism()),
): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]!);
  });
  await Promise.all(lanes);
}
