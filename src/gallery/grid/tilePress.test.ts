/*
 * Drives a press and its release on real button elements and reads back the `data-pressed`
 * attribute, the one piece of state the two functions share. A release acts on a tile that is
 * already marked, so the tests mark first. The attribute goes in a scheduled callback, not within
 * the release call, which is why the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { markPressed, releasePress } from './tilePress';

const at = (tile: HTMLElement, timeStamp: number, button = 0) =>
  ({ currentTarget: tile, timeStamp, button }) as unknown as PointerEvent<HTMLElement>;

describe('a tile press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // [held for, still drawn this long after the finger lifts]
    [10, 140],
    [400, 0],
  ])('held %i ms stays drawn %i ms after the lift, then goes', (held, stays) => {
    const tile = document.createElement('button');
    markPressed(at(tile, 1000));
    expect(tile.hasAttribute('data-pressed')).toBe(true);
    releasePress(at(tile, 1000 + held));
    if (stays > 0) {
      vi.advanceTimersByTime(stays - 1);
      expect(tile.hasAttribute('data-pressed')).toBe(true);
    }
    vi.advanceTimersByTime(1);
    expect(tile.hasAttribute('data-pressed')).toBe(false);
  });

  it('stays for a second press that began before the first one was cleared; ignores other buttons', () => {
    const tile = document.createElement('button');
    markPressed(at(tile, 0));
    releasePress(at(tile, 10));
    markPressed(at(tile, 50));
    vi.advanceTimersByTime(200);
    expect(tile.hasAttribute('data-pressed')).toBe(true);
    releasePress(at(tile, 300));
    vi.advanceTimersByTime(0);
    expect(tile.hasAttribute('data-pressed')).toBe(false);

    // Button 2 is not the primary button, so marking returns before it touches the element. The
    // attribute was cleared just above, so its absence here comes from that early return.
    markPressed(at(tile, 400, 2));
    expect(tile.hasAttribute('data-pressed')).toBe(false);
  });
});
