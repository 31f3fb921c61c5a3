/*
 * Follows a remote gallery through several visits on one simulated device, using the real source
 * and cubit with a scripted host. Each test queues the host's answers, opens a visit, then looks
 * at the pictures shown, the marks for new ones, the requests sent and the files stored. Store and
 * clock outlive a visit, so a later one starts from what an earlier one kept. Work that goes on
 * after a load has returned is awaited with `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureItem, PictureList } from '../../config/types';
import { SocketError, type ConnectivityApi } from '../../platform/connectivity';
import type { HttpResponse } from '../../platform/http';
import { memoryOfflineStore } from '../../platform/offlineStore';
import { TimeoutError } from '../../toolkit/time';
import { GalleryCubit } from '../model/GalleryCubit';
import { RemoteGallerySource } from './RemoteGallerySource';
import { catalogueJson, HOSTS } from './testCatalogue';

const URL_ = 'https://pics.example/catalogue.json';
/**
 * Never reports a change of connection, so nothing but the calls in a test starts a load.
 */
const noNetwork: ConnectivityApi = { onChange: () => () => undefined, lookupHost: vi.fn() };
/**
 * The default etag is built from the ids, so ['a', 'b'] gives "a,b" in quotes and each different
 * list counts as another version.
 */
const ok = (ids: string[], etag = `"${ids.join()}"`): HttpResponse => ({
  status: 200,
  headers: { etag, 'last-modified': 'Fri, 25 Dec 2026 10:00:00 GMT' },
  body: new TextEncoder().encode(catalogueJson(ids)),
});
const notModified: HttpResponse = { status: 304, headers: {}, body: new Uint8Array(0) };
const bundled: PictureItem = {
  imageSource: { kind: 'asset', path: 'downloaded_assets/g/b.jpg' },
  title: 'Bundled',
  description: '',
  fileName: 'b.jpg',
};

/**
 * A response is returned to the caller; an Error is thrown, as when no answer arrives.
 */
type Answer = HttpResponse | Error;

/** One device: its store and clock last across visits; each visit is a new source and cubit. */
function device(options: { bundled?: PictureList; freshForSeconds?: number } = {}) {
  // With no options the gallery has no bundled pictures and a freshness of 0 seconds, so a kept
  // copy is checked with the host on the next visit.
  const store = memoryOfflineStore();
  const answers: Answer[] = [];
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const http = {
    get: vi.fn(async (url: string, o?: { headers?: Readonly<Record<string, string>> }) => {
      requests.push({ url, headers: { ...o?.headers } });
      // Answers are used up in the order queued, one per request. Queue them before the call that
      // triggers the request, or the request fails as unexpected.
      const next = answers.shift();
      if (!next) throw new Error('unexpected request');
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  // In milliseconds, and moved only by `later`, which takes seconds.
  let now = 1_000_000;
  const stored = { count: 0 };
  const visit = () => {
    const source = new RemoteGallerySource({
      catalogue: { url: URL_, freshForSeconds: options.freshForSeconds ?? 0 },
      bundled: options.bundled ?? [],
      allowedHosts: HOSTS,
      http,
      store: async () => store,
      clock: { now: () => now },
      timers: {
        setTimeout: (task, ms) => globalThis.setTimeout(task, ms),
        clearTimeout: globalThis.clearTimeout,
      },
      // Counts the catalogue files stored, so a test can tell a new file from a mere confirmation.
      onCatalogueStored: () => stored.count++,
      log: () => undefined,
    });
    return { source, cubit: new GalleryCubit(source, noNetwork, 'h', () => undefined) };
  };
  // A zero timeout runs after the promise callbacks already waiting, which lets a check begun in
  // the background finish against the in-memory store.
  const settle = () => new Promise((done) => globalThis.setTimeout(done, 0));
  return {
    store,
    stored,
    requests,
    answer: (...next: Answer[]) => answers.push(...next),
    visit,
    settle,
    later: (seconds: number) => (now += seconds * 1000),
  };
}

/**
 * Remote pictures are listed by id and bundled ones by title, so one list shows which kind is on
 * screen.
 */
const idsOf = (cubit: GalleryCubit) =>
  cubit.currentPictures.map((p) => (p.imageSource.kind === 'remote' ? p.imageSource.id : p.title));

describe('RemoteGallerySource', () => {
  it('shows the first catalogue, then the kept copy at once on the next visit, confirmed by a 304', async () => {
    const phone = device();
    phone.answer(ok(['a', 'b']));
    const first = phone.visit();
    await first.cubit.load();
    expect(idsOf(first.cubit)).toEqual(['a', 'b']);
    // On a first catalogue there is no earlier version to compare with, so nothing is marked new.
    expect(first.source.newPictures.state.size).toBe(0);
    expect(phone.stored.count).toBe(1);
    first.cubit.close();

    phone.answer(notModified);
    const second = phone.visit();
    await second.cubit.load();
    expect(idsOf(second.cubit)).toEqual(['a', 'b']);
    await phone.settle();
    // The check sends back both validators kept from the first answer, which is what allows the
    // host to reply 304 without a body.
    expect(phone.requests[1]!.headers).toEqual({
      'If-None-Match': '"a,b"',
      'If-Modified-Since': 'Fri, 25 Dec 2026 10:00:00 GMT',
    });
    expect(second.cubit.state.kind).toBe('GalleryLoaded');
    // A confirmation keeps no new file, so whoever follows the catalogue is not told.
    expect(phone.stored.count).toBe(1);
  });

  it('does not ask the host again while the kept copy is fresh; a refresh always asks', async () => {
    const phone = device({ freshForSeconds: 60 });
    phone.answer(ok(['a']));
    await phone.visit().cubit.load();
    phone.later(30);
    const { cubit } = phone.visit();
    await cubit.load();
    // Only 30 of the 60 seconds have passed, so the count is still the one request of the first
    // visit.
    expect(phone.requests).toHaveLength(1);
    phone.answer(notModified);
    await cubit.refresh();
    expect(phone.requests).toHaveLength(2);
  });

  it('adds a picture of a new version on refresh, marked new until opened or the next visit', async () => {
    const phone = device();
    phone.answer(ok(['a']));
    const { source, cubit } = phone.visit();
    await cubit.load();
    phone.answer(ok(['c', 'a']));
    await cubit.refresh();
    expect(idsOf(cubit)).toEqual(['c', 'a']);
    // Only c is marked, as a was already in the version before.
    expect([...source.newPictures.state]).toEqual(['c']);
    source.markSeen('c');
    expect(source.newPictures.state.size).toBe(0);

    phone.answer(ok(['d', 'c', 'a']));
    await cubit.refresh();
    // c was opened earlier, so it stays unmarked although this refresh brings another new version.
    expect([...source.newPictures.state]).toEqual(['d']);
    cubit.close();
    // Lets pending work finish before the next visit reads the same store.
    await phone.settle();
    phone.answer(notModified);
    const next = phone.visit();
    await next.cubit.load();
    // The marks do not carry over: d was never opened, yet the new visit starts with none.
    expect(next.source.newPictures.state.size).toBe(0);
  });

  // Each row gives a name, the host's answer and the title of the failure. The first three got an
  // answer that cannot be used and read "Error"; the last three got no answer and read "Network
  // error". The truncated file has status 200 and is cut to 40 bytes, so its contents must give it
  // away.
  it.each<[string, Answer, string]>([
    ['an error status', { status: 500, headers: {}, body: new Uint8Array(0) }, 'Error'],
    ['a truncated file', { status: 200, headers: {}, body: ok(['a', 'z']).body.slice(0, 40) }, 'Error'],
    [
      'a picture on another host',
      {
        ...ok(['z']),
        body: new TextEncoder().encode(catalogueJson(['z'], (r) => (r.url = 'https://evil.example/z.jpg'))),
      },
      'Error',
    ],
    ['a time-out', new TimeoutError('slow'), 'Network error'],
    ['no network', new SocketError('no route'), 'Network error'],
    ['a fetch that gets no answer', new TypeError('Failed to fetch'), 'Network error'],
  ])('keeps the last good copy after %s, and says the refresh failed', async (_name, answer, title) => {
    const phone = device();
    phone.answer(ok(['a']));
    const { cubit } = phone.visit();
    await cubit.load();
    phone.answer(answer);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'GalleryRefreshFailed', title });
    // The failed refresh changes the state but leaves the pictures already shown in place.
    expect(idsOf(cubit)).toEqual(['a']);
    // The next visit, offline, still has the good copy.
    phone.answer(new SocketError('offline'));
    const next = phone.visit();
    await next.cubit.load();
    expect(idsOf(next.cubit)).toEqual(['a']);
  });

  it('shows the bundled pictures until a first catalogue arrives, then the catalogue', async () => {
    const phone = device({ bundled: [bundled] });
    phone.answer(new SocketError('offline'));
    const offline = phone.visit();
    await offline.cubit.load();
    await phone.settle();
    expect(idsOf(offline.cubit)).toEqual(['Bundled']);

    phone.answer(ok(['a']));
    const online = phone.visit();
    await online.cubit.load();
    // Loading returns with the bundled pictures without waiting for the host; the catalogue
    // replaces them once the background request has settled.
    expect(idsOf(online.cubit)).toEqual(['Bundled']);
    await phone.settle();
    expect(idsOf(online.cubit)).toEqual(['a']);
  });

  it('without bundled pictures or a kept copy, a failed first load is the gallery error', async () => {
    const phone = device();
    phone.answer(new SocketError('offline'));
    const { cubit } = phone.visit();
    await cubit.load();
    // With nothing to fall back on, the failure takes the place of the gallery instead of being
    // reported beside its pictures.
    expect(cubit.state).toMatchObject({ kind: 'GalleryError', title: 'Network error' });
  });

  it('keeps the file as it came and rewrites only its check on a 304; a torn file counts as none', async () => {
    const phone = device();
    phone.answer(ok(['a']));
    await phone.visit().cubit.load();
    const body = phone.store.entries.get(`catalogues-body/${URL_}`)!;
    expect(new TextDecoder().decode(body)).toBe(catalogueJson(['a']));

    phone.answer(notModified);
    await phone.visit().cubit.load();
    await phone.settle();
    // Checks identity, not just equal contents: the very same array is still stored, so the 304
    // did not write the body again.
    expect(phone.store.entries.get(`catalogues-body/${URL_}`)).toBe(body);

    // Cuts the stored body to 20 bytes while leaving the other stored entries alone, as if a write
    // had stopped halfway.
    phone.store.entries.set(`catalogues-body/${URL_}`, body.slice(0, 20));
    phone.answer(ok(['b']));
    const { cubit } = phone.visit();
    await cubit.load();
    // No validators are sent, because a 304 would confirm a file that can no longer be read and
    // leave nothing to show.
    expect(phone.requests.at(-1)!.headers).toEqual({});
    expect(idsOf(cubit)).toEqual(['b']);
  });
});
