import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/selectedAppConfig';
import type { PreferencesApi } from '../../platform/preferences';
import { FAVOURITES_KEY, FavouritesCubit } from './FavouritesCubit';
import { pictureCatalogue, resolveFavourites } from './resolveFavourites';

function memoryStore(initial?: string, faults: { read?: boolean; write?: boolean } = {}) {
  const texts = new Map<string, string>(initial === undefined ? [] : [[FAVOURITES_KEY, initial]]);
  const store: PreferencesApi = {
    getString: async (key) => {
      if (faults.read) throw new Error('store unreadable');
      return texts.get(key);
    },
    setString: async (key, value) => {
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

function favourites(store: PreferencesApi) {
  const reports: unknown[] = [];
  const cubit = new FavouritesCubit({ preferences: async () => store, report: (e) => reports.push(e) });
  return { cubit, reports };
}

describe('FavouritesCubit', () => {
  it.each<[string, string | undefined, boolean, readonly string[], number]>([
    ['no stored list', undefined, false, [], 0],
    ['a stored list', '["b.jpg","a.jpg"]', false, ['b.jpg', 'a.jpg'], 0],
    ['a list with a repeated path', '["b.jpg","a.jpg","b.jpg"]', false, ['b.jpg', 'a.jpg'], 0],
    ['text that is not JSON', '["b.jpg",', false, [], 1],
    ['JSON that is not a list of paths', '{"paths":["a.jpg"]}', false, [], 1],
    ['a list holding something else', '["a.jpg",3]', false, [], 1],
    ['a store that fails to read', '["a.jpg"]', true, [], 1],
  ])('starts from %s', async (_name, stored, readFails, expected, reported) => {
    const { cubit, reports } = favourites(memoryStore(stored, { read: readFails }).store);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'FavouritesLoaded', paths: expected });
    expect(reports).toHaveLength(reported);
  });

  it('adds newest first, removes, and a new start reads back what was left', async () => {
    const { store, texts } = memoryStore();
    const first = favourites(store).cubit;
    // Toggled before the store has been read: the change waits for the read.
    await Promise.all([first.toggle('a.jpg'), first.toggle('b.jpg')]);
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
    await cubit.toggle('a.jpg');
    expect(cubit.paths).toEqual(['a.jpg']);
    expect(reports).toEqual([new Error('disk full')]);
  });
});

describe('resolveFavourites', () => {
  it('keeps the list order and leaves out pictures no gallery has', () => {
    const catalogue = pictureCatalogue(buildAppConfig());
    const [first, second] = [...catalogue.keys()];
    const pictures = resolveFavourites([second!, 'downloaded_assets/gone/file_1.jpg', first!], catalogue);
    expect(pictures.map((p) => p.imageSource.kind === 'asset' && p.imageSource.path)).toEqual([
      second,
      first,
    ]);
  });
});
