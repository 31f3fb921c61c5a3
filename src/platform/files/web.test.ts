/*
 * Checks that one unreadable entry in the storage does not cost the simulated device its other
 * files. The storage is filled before `createWebFiles` runs, because kept files are restored once,
 * inside that call; later reads and writes go to memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './web';

function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
  // Object.keys of a real Storage lists its keys; the stand-in lists them as own properties.
  return new Proxy(storage, {
    ownKeys: () => [...map.keys()],
    // `Object.keys` lists only keys whose descriptor is enumerable, and the proxied object itself
    // has none of the entries. Without this trap the restore would find no keys at all.
    getOwnPropertyDescriptor: (_target, key) =>
      map.has(key as string)
        ? { enumerable: true, configurable: true, value: map.get(key as string) }
        : undefined,
  }) as unknown as Storage;
}

describe('the simulated device files', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drops a kept entry that is not Base64, says so, and keeps reading and writing the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = memoryStorage({
      'device.files./data/simulated/cache/garbage.jpg': '%%% not base64 %%%',
      'device.files./data/simulated/cache/kept.json': btoa('{"a":1}'),
    });
    const files = createWebFiles(storage);
    await expect(files.readFile('/data/simulated/cache/garbage.jpg')).rejects.toThrow('No such file');
    expect(new TextDecoder().decode(await files.readFile('/data/simulated/cache/kept.json'))).toBe('{"a":1}');
    await files.writeFile('/data/simulated/cache/new.bin', new Uint8Array([1, 2, 3]));
    expect(await files.readFile('/data/simulated/cache/new.bin')).toEqual(new Uint8Array([1, 2, 3]));
    // The entry goes while restoring, not at `pagehide`, so the next page does not meet it again.
    expect(storage.getItem('device.files./data/simulated/cache/garbage.jpg')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('garbage.jpg is not a kept file'));
  });
});
