// How the soak judges its memory curve. A long session's heap climbs at first (code compiled as it
// gets hot, caches filling) and then levels off; a leak keeps climbing. So the heap is judged over
// the second half of the run only, the program's own data and the DOM over the whole run and the
// second half.

export const LIMITS = {
  /** Heap after forced garbage collection, end against the middle of the run. */
  heapSecondHalf: 0.05,
  /** JavaScript data (objects, strings, closures), end against the start. */
  dataWholeRun: 0.1,
  /** DOM nodes, end against the middle: room for a snack bar, not for a screen left behind. */
  nodesSecondHalf: 0.02,
};

const growth = (from, to) => (to - from) / from;

/** The sample that starts the second half: the first taken at or after half the navigations. */
export function middleOf(samples) {
  const half = samples.at(-1).navigations / 2;
  return samples.find((s) => s.navigations >= half) ?? samples.at(-1);
}

/**
 * The verdict on a curve of samples `{ navigations, heap, data, nodes }` (bytes, bytes, count), in
 * the order taken: one check per rule, each with its figure and whether it held.
 */
export function judgePlateau(samples) {
  if (samples.length < 3) throw new Error(`A plateau needs at least three samples, not ${samples.length}`);
  const [first, last] = [samples[0], samples.at(-1)];
  const middle = middleOf(samples);
  const check = (name, from, to, limit) => {
    const change = growth(from, to);
    return { name, from, to, change, limit, held: change <= limit };
  };
  return [
    check('heap, second half', middle.heap, last.heap, LIMITS.heapSecondHalf),
    check('JS data, whole run', first.data, last.data, LIMITS.dataWholeRun),
    check('DOM nodes, second half', middle.nodes, last.nodes, LIMITS.nodesSecondHalf),
  ];
}
