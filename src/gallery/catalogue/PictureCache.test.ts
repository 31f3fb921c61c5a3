/*
 * Exercises the picture cache against an in-memory store and a fake host that makes pictures of
 * any requested size. Sizes of 100 bytes against a budget of 250 leave room for two pictures, so a
 * third forces one out. Because each use advances a counting clock, the order of eviction is
 * exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/http';
import { memoryOfflineStore } from '../../platform/offlineStore';
import { PictureBytesError, PictureCache } from './PictureCache';

const picture = (size: number): HttpResponse => ({ status: 200, headers: {}, body: new Uint8Array(size) });

/**
 * The host reads the size from the address: `/100?a` answers with 100 bytes, and the query only
 * tells equal sizes apart. Each `make()` builds a new cache over the same store and clock, which
 * is how a restart is played.
 */
function cacheOf(budget: number) {
  const store = memoryOfflineStore();
  let now = 0;
  const http = { get: vi.fn(async (url: string) => picture(Number(new URL(url).pathname.slice(1)))) };
  const make = () => new PictureCache(http, async () => store, budget, { now: () => ++now });
  return { store, http, make };
}
const at = (size: number, name = '') => `https://pics.example/${size}?${name}`;

describe('PictureCache', () => {
  it('fetches a picture once, then reads it from the device, also after a restart', async () => {
    const { http, make } = cacheOf(1000);
    await make().bytes(at(100));
    await make().bytes(at(100));
    expect(http.get).toHaveBeenCalledTimes(1);
  });

  it('keeps within its budget, the least recently used going first', async () => {
    const { store, make } = cacheOf(250);
    const cache = make();
    await cache.bytes(at(100, 'a'));
    await cache.bytes(at(100, 'b'));
    await cache.bytes(at(100, 'a'));
    // Uses are stamped a=1, b=2, a=3, c=4. The total of 300 is over 250, so b, now the oldest,
    // goes.
    await cache.bytes(at(100, 'c'));
    expect(await cache.usage()).toEqual({ bytes: 200, count: 2 });
    expect([...store.entries.keys()].filter((k) => k !== 'pictures/index').sort()).toEqual([
      `pictures/${at(100, 'a')}`,
      `pictures/${at(100, 'c')}`,
    ]);
  });

  it('keeps pinned pictures past the budget until they are unpinned', async () => {
    const { make, store } = cacheOf(250);
    const cache = make();
    const kept = (name: string) => store.entries.has(`pictures/${at(100, name)}`);
    await cache.bytes(at(100, 'favourite'));
    await cache.pin([at(100, 'favourite')], true);
    for (const name of ['b', 'c', 'd']) await cache.bytes(at(100, name));
    // Adding c pushes out b and adding d pushes out c, since the older favourite is passed over
    // while pinned.
    expect([kept('favourite'), kept('c'), kept('d')]).toEqual([true, false, true]);
    await cache.pin([at(100, 'favourite')], false);
    // Unpinning removes nothing by itself; the next picture kept brings the total to 300 and the
    // favourite is then the oldest.
    await cache.bytes(at(100, 'e'));
    expect([kept('favourite'), kept('d'), kept('e')]).toEqual([false, true, true]);
  });

  it('refuses bytes of another length than the catalogue says, and keeps none of them', async () => {
    const { store, make } = cacheOf(1000);
    await expect(make().bytes(at(90), 100)).rejects.toThrow(PictureBytesError);
    expect(store.entries.has(`pictures/${at(90)}`)).toBe(false);
  });

  it('refuses an error answer', async () => {
    const { http, make } = cacheOf(1000);
    // The body has the expected length, so the status alone must cause the refusal.
    http.get.mockResolvedValueOnce({ status: 404, headers: {}, body: new Uint8Array(100) });
    await expect(make().bytes(at(100), 100)).rejects.toThrow(/HTTP 404/);
  });
});
