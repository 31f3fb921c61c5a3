/*
 * Checks which picture names a schedule gets from each kind of source, and how one such name is
 * then turned into bytes. The tests share one configuration with a bundled gallery and a remote
 * one, and give each case its own in-memory store. What is written to that store decides whether
 * the remote gallery answers with its catalogue or with its bundled list.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, PictureItem } from '../../config/types';
import { keptPictureKey, memoryOfflineStore } from '../../platform/offlineStore';
import { scheduledPictureBytes } from '../../platform/wallpaperSchedule/scheduledPictureBytes';
import { writeStoredCatalogue } from '../catalogue/storedCatalogue';
import { catalogueJson, HOSTS } from '../catalogue/testCatalogue';
import { sourcePicturesOf } from './createAutoChange';

const CATALOGUE = 'https://pics.example/catalogue.json';
const asset = (path: string): PictureItem => ({
  imageSource: { kind: 'asset', path },
  title: path,
  description: '',
  fileName: path,
});

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const config = {
  activities: [
    { settings: { kind: 'photoGallery', route: '/bundled', title: 'Bundled', pictures: [asset('a.jpg')] } },
    {
      settings: {
        kind: 'photoGallery',
        route: '/remote',
        title: 'Remote',
        pictures: [asset('floor.jpg')],
        catalogue: { url: CATALOGUE, freshForSeconds: 60 },
      },
    },
  ],
  remotePictures: { allowedHosts: HOSTS, cacheBudgetBytes: 1e6 },
} as unknown as Pick<AppConfig, 'activities' | 'remotePictures'>;

/**
 * Knows a.jpg alone, so a favourite such as gone.jpg finds no picture here.
 */
const catalogue = new Map([['a.jpg', asset('a.jpg')]]);
/**
 * The state's kind has to be FavouritesLoaded, or the source answers null instead of a list.
 */
const favourites = (paths: string[]) => ({ state: { kind: 'FavouritesLoaded' as const, paths }, paths });

describe('the pictures a schedule takes from its source', () => {
  it('a remote gallery: its kept catalogue’s full pictures, else its bundled floor', async () => {
    const store = memoryOfflineStore();
    const picturesOf = sourcePicturesOf(
      config,
      async () => store,
      null,
      catalogue,
      () => undefined,
    );
    const remote = { kind: 'gallery', route: '/remote' } as const;
    // Nothing has been stored yet, so the bundled list stands in.
    expect(await picturesOf(remote)).toEqual(['floor.jpg']);

    const body = new TextEncoder().encode(catalogueJson(['p1', 'p2']));
    await writeStoredCatalogue(store, CATALOGUE, { body, fetchedAt: 0 });
    // The same function sees the new catalogue because it reads the store on each call and
    // remembers no earlier answer.
    expect(await picturesOf(remote)).toEqual(['https://pics.example/p1.jpg', 'https://pics.example/p2.jpg']);
    // A kept copy that no longer passes the check (its host is not allowed now) counts as none.
    const stricter = { ...config, remotePictures: { ...config.remotePictures, allowedHosts: [] } };
    expect(
      await sourcePicturesOf(
        stricter,
        async () => store,
        null,
        catalogue,
        () => undefined,
      )(remote),
    ).toEqual(['floor.jpg']);
    // This gallery has no catalogue, so its bundled list is returned without opening the store.
    expect(await picturesOf({ kind: 'gallery', route: '/bundled' })).toEqual(['a.jpg']);
  });

  it('favourites: bundled ones by asset path, remote ones by address, unknown paths left out', async () => {
    const store = memoryOfflineStore();
    const picturesOf = sourcePicturesOf(
      config,
      async () => store,
      favourites(['https://pics.example/p9.jpg', 'gone.jpg', 'a.jpg']),
      catalogue,
      () => undefined,
    );
    // The favourites' own order is kept, and the remote address passes through without being
    // looked up in the catalogue.
    expect(await picturesOf({ kind: 'favourites' })).toEqual(['https://pics.example/p9.jpg', 'a.jpg']);
  });
});

describe('a scheduled remote picture', () => {
  it('is read from the pictures kept on the device; one not kept fails, so the change skips it', async () => {
    const store = memoryOfflineStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await store.write(keptPictureKey('https://pics.example/p1.jpg'), bytes);
    // Compares identity: the stored array itself comes back, not a copy.
    expect(await scheduledPictureBytes('https://pics.example/p1.jpg', async () => store)).toBe(bytes);
    await expect(scheduledPictureBytes('https://pics.example/p2.jpg', async () => store)).rejects.toThrow(
      'not kept on the device',
    );
  });
});
