/*
 * Checks which pictures come out when picks are chained, each one starting from the state the
 * previous one returned. A helper runs the chain over a list that may change between picks, and
 * seeded or constant random sources make the shuffle cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { PickingOrder } from './api';
import { FRESH_PICKS, markSkipped, pickNext, type PickState } from './pickOrder';

/** Picks `count` times; the list may change before a pick (`lists[i]`, else the last list given). */
function picks(
  order: PickingOrder,
  lists: readonly (readonly string[])[],
  count: number,
  random = seeded(7),
) {
  let state: PickState = FRESH_PICKS;
  const shown: string[] = [];
  for (let i = 0; i < count; i++) {
    const next = pickNext(lists[Math.min(i, lists.length - 1)]!, order, state, random);
    if (!next) break;
    shown.push(next.picture);
    state = next.state;
  }
  return shown;
}

function seeded(seed: number): () => number {
  let s = seed;
  // A multiplicative generator: for a seed from 1 to 2147483646 the state never becomes 0, so the
  // result stays at or above 0 and below 1, as `Math.random` does. Seed 1 moves to 16807 and gives
  // 16806 / 2147483646, about 0.0000078.
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

const abcd = ['a', 'b', 'c', 'd'];

describe('picking order', () => {
  it.each<[string, PickingOrder, (readonly string[])[], number, string[]]>([
    ['in order wraps', 'inOrder', [abcd], 6, ['a', 'b', 'c', 'd', 'a', 'b']],
    [
      'in order: the picture that took a removed one’s place comes next',
      'inOrder',
      [abcd, abcd, ['a', 'c', 'd']],
      4,
      ['a', 'b', 'c', 'd'],
    ],
    [
      'in order: a grown list is walked to its new end',
      'inOrder',
      [
        ['a', 'b'],
        ['a', 'b'],
        ['a', 'b', 'c'],
      ],
      4,
      ['a', 'b', 'c', 'a'],
    ],
    ['in order: one picture', 'inOrder', [['a']], 3, ['a', 'a', 'a']],
    ['an empty list gives nothing', 'shuffle', [[]], 2, []],
  ])('%s', (_, order, lists, count, expected) => {
    expect(picks(order, lists, count)).toEqual(expected);
  });

  it.each([1, 2, 3, 42, 99])(
    'shuffle shows each picture once per cycle, never twice in a row (seed %i)',
    (seed) => {
      const shown = picks('shuffle', [abcd], 12, seeded(seed));
      for (const cycle of [shown.slice(0, 4), shown.slice(4, 8), shown.slice(8)]) {
        expect([...cycle].sort()).toEqual(abcd);
      }
      // The first picture is compared with `shown[-1]`, which is undefined and so never equal; the
      // rest include the seams between cycles, at indexes 4 and 8.
      shown.forEach((path, i) => expect(path).not.toBe(shown[i - 1]));
    },
  );

  it('shuffle forgets a picture removed mid-cycle and takes in one added mid-cycle', () => {
    const before = ['a', 'b', 'c'];
    const after = ['a', 'c', 'e'];
    const shown = picks('shuffle', [before, after, after], 3, () => 0);
    // a first, then b is gone: the cycle ends with c and e, each once.
    expect(shown).toEqual(['a', 'c', 'e']);
  });

  it('a skipped picture counts as shown for the cycle', () => {
    // Only the picture is used from this pick. Its returned state would already list the picture
    // as shown, so marking starts again from the fresh state.
    const first = pickNext(['a', 'b'], 'shuffle', FRESH_PICKS, () => 0)!;
    const state = markSkipped(FRESH_PICKS, first.picture);
    expect(pickNext(['a', 'b'], 'shuffle', state, () => 0)!.picture).toBe('b');
  });
});
