/*
 * Runs the favourites cubit against an in-memory preference store whose reads and writes can be
 * made to fail, then checks the list it resolves to pictures. Most cases look at two things after
 * each step: the state the cubit shows and the raw text left in the store, since the two may
 * differ while the store fails. Reported errors are collected in an array, so a case can also tell
 * how often a fault was passed on.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { PreferencesApi } from '../../platform/preferences';
import { FAVOURITES_KEY, FavouritesCubit } from './FavouritesCubit';
import { pictureCatalogue, resolveFavourites } from './resolveFavourites';

/**
 * `faults` is consulted on each call, not copied, so a test can flip `faults.read` later and the
 * same store recovers. Without `initial` the key is absent and reads give undefined, which is not
 * the same as a stored empty list.
 */
function memoryStore(initial?: string, faults: { read?: boolean; write?: boolean } = {}) {
  const texts = new Map<string, string>(initial === undefined ? [] : [[FAVOURITES_KEY, initial]]);
  const store: PreferencesApi = {
    getString: async (key) => {
      if (faults.read) throw new Error('store unreadable');
      return texts.get(key);
    },
    setString: async (key, value) => {
      // Thrown before the map is touched, so a failed write leaves the old text in place.
      if (faults.write) throw new Error('disk full');
      texts.set(key, value);
    },
    getBool: async () => undefined,
    setBool: async () => undefined,
    getInt: async () => undefined,
    setInt: async () => undefined,
    remove: async () => undefined,
  };
  return { store, texts };
}

/**
 * A read drops paths outside this set, so a path that must survive a reload has to be listed here.
 */
const KNOWN = new Set(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);

/**
 * Each call builds a new cubit with its own reports; two calls on one store share nothing but the
 * stored text.
 */
function favourites(store: PreferencesApi) {
  const reports: unknown[] = [];
  const cubit = new FavouritesCubit({
    preferences: async () => store,
    isKnown: (path) => KNOWN.has(path),
    report: (e) => reports.push(e),
    log: () => undefined,
  });
  return { cubit, reports };
}

describe('FavouritesCubit', () => {
  // Columns: the stored text, whether reads fail, the paths expected and the number of reports.
  // Unusable text still ends in FavouritesLoaded, and one wrong entry discards the whole list:
  // '["a.jpg",3]' gives [], not ['a.jpg'].
  it.each<[string, string | undefined, boolean, readonly string[], number]>([
    ['no stored list', undefined, false, [], 0],
    ['a stored list', '["b.jpg","a.jpg"]', false, ['b.jpg', 'a.jpg'], 0],
    ['a list with a repeated path', '["b.jpg","a.jpg","b.jpg"]', false, ['b.jpg', 'a.jpg'], 0],
    ['text that is not JSON', '["b.jpg",', false, [], 1],
    ['JSON that is not a list of paths', '{"paths":["a.jpg"]}', false, [], 1],
    ['a list holding something else', '["a.jpg",3]', false, [], 1],
    ['a list with pictures no gallery has any more', '["gone.jpg","b.jpg","old/a.jpg"]', false, ['b.jpg'], 0],
  ])('starts from %s', async (_name, stored, readFails, expected, reported) => {
    const { cubit, reports } = favourites(memoryStore(stored, { read: readFails }).store);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'FavouritesLoaded', paths: expected });
    expect(reports).toHaveLength(reported);
  });

  it('drops the paths no gallery has from the store, and only after a read that worked', async () => {
    const stored = JSON.stringify([...Array.from({ length: 20_000 }, (_, i) => `gone/${i}.jpg`), 'a.jpg']);
    const faults = { read: true };
    const { store, texts } = memoryStore(stored, faults);
    const { cubit } = favourites(store);
    await cubit.load();
    expect(texts.get(FAVOURITES_KEY)).toBe(stored);

    faults.read = false;
    // Reads again because the state is not FavouritesLoaded. One known path is left of 20,001
    // stored, so the lengths differ and the shorter list is written before `load` resolves.
    await cubit.load();
    expect(cubit.paths).toEqual(['a.jpg']);
    expect(texts.get(FAVOURITES_KEY)).toBe('["a.jpg"]');
  });

  it('never writes a store it could not read, and merges the taps made meanwhile once it can', async () => {
    const faults = { read: true };
    const { store, texts } = memoryStore('["b.jpg","a.jpg"]', faults);
    const { cubit, reports } = favourites(store);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'FavouritesUnreadable', paths: [] });

    // Each tap tries the store again; the change is kept aside, nothing is written.
    await cubit.toggle('c.jpg');
    await cubit.toggle('d.jpg');
    // The changes held are now +c, +d, -d. Applied to an empty list they give [c], then [d, c],
    // then [c].
    await cubit.toggle('d.jpg');
    expect(cubit.state).toEqual({ kind: 'FavouritesUnreadable', paths: ['c.jpg'] });
    expect(texts.get(FAVOURITES_KEY)).toBe('["b.jpg","a.jpg"]');
    // One fault, reported once, however often it is tried.
    expect(reports).toHaveLength(1);

    faults.read = false;
    // The same three changes replayed on the stored [b, a] give [c, b, a], [d, c, b, a] and
    // finally [c, b, a].
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'FavouritesLoaded', paths: ['c.jpg', 'b.jpg', 'a.jpg'] });
    expect(texts.get(FAVOURITES_KEY)).toBe('["c.jpg","b.jpg","a.jpg"]');
  });

  it('a tap after a failed read that now works applies to the stored list', async () => {
    const faults = { read: true };
    const { store, texts } = memoryStore('["b.jpg","a.jpg"]', faults);
    const { cubit } = favourites(store);
    await cubit.load();
    faults.read = false;
    // With the stored list unknown, b.jpg does not count as a favourite, so the tap is recorded as
    // an addition. Applied to [b, a] it moves b to the front instead of removing it.
    await cubit.toggle('b.jpg');
    expect(cubit.state).toEqual({ kind: 'FavouritesLoaded', paths: ['b.jpg', 'a.jpg'] });
    expect(texts.get(FAVOURITES_KEY)).toBe('["b.jpg","a.jpg"]');
  });

  it('adds newest first, removes, and a new start reads back what was left', async () => {
    const { store, texts } = memoryStore();
    const first = favourites(store).cubit;
    // Toggled before the store has been read: the change waits for the read.
    await Promise.all([first.toggle('a.jpg'), first.toggle('b.jpg')]);
    // The joined taps left [b, a]. Adding c makes [c, b, a], and the second tap on b removes it.
    await first.toggle('c.jpg');
    await first.toggle('b.jpg');
    expect(first.paths).toEqual(['c.jpg', 'a.jpg']);
    expect(texts.get(FAVOURITES_KEY)).toBe('["c.jpg","a.jpg"]');

    const restarted = favourites(store).cubit;
    await restarted.load();
    expect(restarted.paths).toEqual(['c.jpg', 'a.jpg']);
    expect(restarted.isFavourite('a.jpg')).toBe(true);
    expect(restarted.isFavourite('b.jpg')).toBe(false);
  });

  it('keeps the change on screen and reports it when the store cannot be written', async () => {
    const { cubit, reports } = favourites(memoryStore(undefined, { write: true }).store);
    // Resolves although the write fails: the cubit catches the error, reports it and keeps the new
    // list.
    await cubit.toggle('a.jpg');
    expect(cubit.paths).toEqual(['a.jpg']);
    expect(reports).toEqual([new Error('disk full')]);
  });
});

describe('resolveFavourites', () => {
  it('keeps the list order and leaves out pictures no gallery has', () => {
    const catalogue = pictureCatalogue(fixtureConfig());
    // Map keys keep insertion order, so asking for the second before the first shows that the
    // result follows the favourites and not the catalogue.
    const [first, second] = [...catalogue.keys()];
    const pictures = resolveFavourites([second!, 'downloaded_assets/gone/file_1.jpg', first!], catalogue);
    expect(pictures.map((p) => p.imageSource.kind === 'asset' && p.imageSource.path)).toEqual([
      second,
      first,
    ]);
  });
});
