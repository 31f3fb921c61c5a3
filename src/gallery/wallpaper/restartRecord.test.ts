/*
 * Runs `RestartRecordStore` against an in-memory file map and a fixed or hand-moved clock, so
 * neither the disk nor real time decides a result. Some tests save through the store, while others
 * put JSON text straight into the map to reach the checks that `take` makes on content it did not
 * write. `PATH` has to match the directory given by `memoryFiles` joined with the store's file
 * name, or the seeded text would not be found.
 */
import { describe, expect, it } from 'vitest';
import type { FilesApi } from '../../platform/files';
import { RESTART_RECORD_MAX_AGE_MS, RestartRecordStore } from './restartRecord';

const NOW = 1_800_000_000_000;
const PATH = '/tmp/app/wallpaper_in_progress.json';
/**
 * A valid base that the cases below alter: `home` is already answered and `lock` is the one call
 * left of `both`.
 */
const record = {
  route: '/gallery',
  index: 4,
  location: 'both',
  filePath: '/tmp/app/cropped_image.jpg',
  due: ['lock'],
  results: { home: true },
};

function memoryFiles(): FilesApi & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    temporaryDirectory: async () => '/tmp/app',
    writeFile: async (path, bytes) => void files.set(path, bytes),
    readFile: async (path) => {
      const bytes = files.get(path);
      // Rejects for a missing path because `take` reads a failed `readFile` as "no record" and
      // returns null.
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
    deleteFile: async (path) => void files.delete(path),
  };
}

describe('RestartRecordStore', () => {
  it('hands back a record it saved less than a minute ago, once', async () => {
    const files = memoryFiles();
    let now = NOW;
    const store = new RestartRecordStore(async () => files, { now: () => now });
    await store.save(record as Parameters<RestartRecordStore['save']>[0]);
    // The age becomes 59,999 ms, the last millisecond still accepted, since `take` requires an age
    // below 60,000.
    now += RESTART_RECORD_MAX_AGE_MS - 1;
    expect(await store.take()).toEqual({ ...record, time: NOW });
    // The first `take` deleted the file, so a second one finds nothing even though the record is
    // still young enough.
    expect(await store.take()).toBeNull();
  });

  // Each `due` list is a tail of the location's calls, down to the empty one. A result of `false`
  // is also valid, as only its type is checked.
  it.each([
    ['homeScreen', ['home'], {}],
    ['lockScreen', [], { lock: false }],
    ['both', ['home', 'lock'], {}],
    ['both', [], { home: true, lock: true }],
  ])('takes over a %s record with %j due', async (location, due, results) => {
    const files = memoryFiles();
    const written = { ...record, location, due, results, time: NOW };
    files.files.set(PATH, new TextEncoder().encode(JSON.stringify(written)));
    const store = new RestartRecordStore(async () => files, { now: () => NOW });
    expect(await store.take()).toEqual(written);
  });

  // Each case breaks one rule. Exactly 60,000 ms is already too old, a future time gives an age of
  // -1,000, and `index: undefined` is dropped by `JSON.stringify`, so the key is absent from the
  // text.
  it.each([
    ['a minute old', JSON.stringify({ ...record, time: NOW - RESTART_RECORD_MAX_AGE_MS })],
    ['from the future', JSON.stringify({ ...record, time: NOW + 1000 })],
    ['not JSON', '{"route": "/gal'],
    ['of an unknown location', JSON.stringify({ ...record, location: 'sideways', time: NOW })],
    ['with an unknown screen due', JSON.stringify({ ...record, due: ['ceiling'], time: NOW })],
    [
      'with the home screen due 200 times',
      JSON.stringify({ ...record, due: Array(200).fill('home'), time: NOW }),
    ],
    ['with a screen due twice', JSON.stringify({ ...record, due: ['lock', 'lock'], time: NOW })],
    ['with the calls out of order', JSON.stringify({ ...record, due: ['lock', 'home'], time: NOW })],
    [
      'with a screen its location does not set',
      JSON.stringify({ ...record, location: 'homeScreen', due: ['lock'], results: {}, time: NOW }),
    ],
    ['with a result of another location', JSON.stringify({ ...record, location: 'lockScreen', time: NOW })],
    ['without an index', JSON.stringify({ ...record, index: undefined, time: NOW })],
  ])('ignores and deletes a record %s', async (_name, text) => {
    const files = memoryFiles();
    files.files.set(PATH, new TextEncoder().encode(text));
    const store = new RestartRecordStore(async () => files, { now: () => NOW });
    expect(await store.take()).toBeNull();
    expect(files.files.has(PATH)).toBe(false);
  });

  it('clears the record, after a save asked for before it has finished', async () => {
    const files = memoryFiles();
    const slowFiles = {
      ...files,
      writeFile: (path: string, bytes: Uint8Array) =>
        new Promise<void>((resolve) => setTimeout(() => resolve(files.writeFile(path, bytes)), 5)),
    };
    const store = new RestartRecordStore(async () => slowFiles, { now: () => NOW });
    // Left unawaited so that `clear` is asked for while the write is pending. Without the store's
    // queue the delete would run first, and the write landing 5 ms later would bring the record
    // back.
    void store.save(record as Parameters<RestartRecordStore['save']>[0]);
    await store.clear();
    expect(files.files.has(PATH)).toBe(false);
    expect(await store.take()).toBeNull();
  });
});
