/*
 * Runs initializeAdsSdk with a scripted initialize function, fake timers and a print that collects
 * lines, then checks the answer and the printed text. Time moves only when a test advances the
 * fake timers, so the 3000 ms limit is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { AdsSdk } from '../../platform/ads';
import { FakeClock, FakeTimers, settle } from '../../test/fakes';
import { ADS_INIT_TIMEOUT_MS, initializeAdsSdk } from './initializeAdsSdk';

function run(initialize: AdsSdk['initialize']) {
  const timers = new FakeTimers(new FakeClock());
  const lines: string[] = [];
  const sdk = { initialize } as AdsSdk;
  // The time-out is registered before this call returns, because no await comes ahead of it, so a
  // test may advance the timers straight away.
  const result = initializeAdsSdk({ sdk: () => Promise.resolve(sdk), timers, print: (l) => lines.push(l) });
  return { timers, lines, result };
}

describe('initializeAdsSdk', () => {
  it('prints each adapter and answers true', async () => {
    const t = run(() =>
      Promise.resolve({
        'com.example.A': { state: 'READY', description: 'first' },
        'com.example.B': { state: 'NOT_READY', description: 'second' },
      }),
    );
    await expect(t.result).resolves.toBe(true);
    expect(t.lines).toEqual([
      ':::Admob adapters:::',
      'com.example.A::first',
      ':::Admob adapters:::',
      'com.example.B::second',
    ]);
    // The time-out is cleared even when the SDK wins the race; a timer left behind would still be
    // pending here.
    expect(t.timers.pending.size).toBe(0);
  });

  it.each([
    { name: 'never answers', initialize: () => new Promise<never>(() => undefined) },
    { name: 'fails', initialize: () => Promise.reject(new Error('boom')) },
  ])('answers true with the time-out line when the SDK $name', async ({ initialize }) => {
    const t = run(initialize);
    await settle();
    // This decides the case that never answers. In the failing case the rejection has already
    // ended the race and cleared the timer, and the same catch prints the same line.
    t.timers.advance(ADS_INIT_TIMEOUT_MS);
    await expect(t.result).resolves.toBe(true);
    expect(t.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it('is still waiting just before the time-out', async () => {
    const t = run(() => new Promise<never>(() => undefined));
    let done = false;
    void t.result.then(() => (done = true));
    await settle();
    // At 2999 of 3000 ms the race must still be open.
    t.timers.advance(ADS_INIT_TIMEOUT_MS - 1);
    await settle();
    expect(done).toBe(false);
  });
});
