/*
 * Feeds small hand-written memory curves to the plateau rules and compares the verdicts. Rows of
 * navigations, heap MB, data MB and node count become samples in bytes, in ascending order,
 * because the judge takes the first and last by position.
 */
import { describe, expect, it } from 'vitest';
import { judgePlateau, middleOf } from './plateau.mjs';

const MB = 1024 * 1024;
const curve = (points: readonly (readonly [number, number, number, number])[]) =>
  points.map(([navigations, heap, data, nodes]) => ({
    navigations,
    heap: heap * MB,
    data: data * MB,
    nodes,
  }));

const held = (samples: ReturnType<typeof curve>) =>
  Object.fromEntries(judgePlateau(samples).map((c) => [c.name, c.held]));

describe('judgePlateau', () => {
  it('passes a curve that climbs early and levels off, as a long session does', () => {
    // The measured 3,000-navigation run: +50 % overall, +1.6 % over the second half.
    const samples = curve([
      [6, 6.86, 2.28, 1500],
      [1000, 9.6, 2.38, 1510],
      [1500, 10.0, 2.4, 1505],
      [2000, 10.11, 2.41, 1500],
      [3000, 10.26, 2.43, 1500],
    ]);
    // Half of 3000 is 1500, and a sample taken exactly there already counts as the middle.
    expect(middleOf(samples).navigations).toBe(1500);
    expect(held(samples)).toEqual({
      'heap, second half': true,
      'JS data, whole run': true,
      'DOM nodes, second half': true,
    });
  });

  // Each row breaks one limit: heap 10 to 10.6 is +6 % against 5 %, data 2.3 to 2.6 is +13 %
  // against 10 %, nodes 1500 to 1600 is +6.7 % against 2 %.
  it.each([
    ['a heap still climbing in the second half', [10, 10.6], [2.3, 2.4], [1500, 1500], 'heap, second half'],
    ['data that grows over the run', [10, 10.1], [2.3, 2.6], [1500, 1500], 'JS data, whole run'],
    ['screens left behind in the DOM', [10, 10.1], [2.3, 2.4], [1500, 1600], 'DOM nodes, second half'],
  ])('fails %s', (_name, [heapMiddle, heapEnd], [dataMiddle, dataEnd], [nodesMiddle, nodesEnd], failing) => {
    const samples = curve([
      [6, 8, 2.3, 1500],
      [500, heapMiddle!, dataMiddle!, nodesMiddle!],
      [1000, heapEnd!, dataEnd!, nodesEnd!],
    ]);
    const failed = judgePlateau(samples).filter((c) => !c.held);
    // Comparing the whole list also proves that the other two rules held.
    expect(failed.map((c) => c.name)).toEqual([failing]);
  });

  it('needs a start, a middle and an end', () => {
    expect(() =>
      judgePlateau(
        curve([
          [6, 8, 2, 1],
          [1000, 8, 2, 1],
        ]),
      ),
    ).toThrow('at least three samples');
  });
});
