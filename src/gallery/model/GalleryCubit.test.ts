/*
 * Runs a gallery's state holder against a scripted picture source and a fake network, and compares
 * the states it emits. The first group queues fetch outcomes, performs loads and refreshes in turn
 * and checks the resulting sequence. The second group mostly starts from a refresh that failed at
 * the socket, since that is what begins the connectivity watch, then sends status changes and
 * counts the remaining listeners. Where recording starts matters: a recorder sees what is emitted
 * after it subscribes, so several tests attach it once the setup is done.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureItem, PictureList } from '../../config/types';
import { SocketError, type ConnectivityApi, type ConnectivityStatus } from '../../platform/connectivity';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import type { PictureFetcher } from './PictureSource';

const picture = (title: string): PictureItem => ({
  imageSource: { kind: 'asset', path: `downloaded_assets/g/${title}.jpg` },
  title,
  description: '',
  fileName: `${title}.jpg`,
});
const list: PictureList = [picture('Image40'), picture('Image39')];

/**
 * An ordinary Error given the name TimeoutError; the load table expects it to end in the same
 * network message as a SocketError.
 */
const timeout = Object.assign(new Error('timed out'), { name: 'TimeoutError' });
const NETWORK =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

type Outcome = PictureList | Error;

/** A source that answers each fetch with the next outcome. */
function scriptedSource(...outcomes: Outcome[]): PictureFetcher {
  return {
    fetch: vi.fn(async () => {
      // Outcomes are used up in order, whichever mode the cubit asks for, so a row needs one
      // outcome for each load or refresh it performs.
      const next = outcomes.shift();
      // Running out does not fail a test directly: the cubit catches this error and emits the
      // general 'Error' state, which then shows up as a mismatch in the expected states.
      if (next === undefined) throw new Error('no more outcomes');
      if (next instanceof Error) throw next;
      // With no `revalidated` promise in the answer, the cubit shows these pictures and starts no
      // background follow-up.
      return { pictures: next };
    }),
  };
}

/** Connectivity whose changes the test sends and whose lookups answer from a script. */
function fakeNetwork(lookups: (() => Promise<{ addresses: { raw: number[] }[] }>)[] = []) {
  // Returned to the tests as well, because its size tells how many subscriptions are still live.
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  const api: ConnectivityApi = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookupHost: vi.fn(async () => {
      const next = lookups.shift();
      // As this is not a SocketError, `checkHost` throws it on instead of taking it for a network
      // that is still down.
      if (!next) throw new Error('unexpected lookup');
      return next();
    }),
  };
  const send = async (status: ConnectivityStatus) => {
    // Goes over a copy, so a listener added or cancelled during the send does not change who
    // receives this status.
    for (const l of [...listeners]) l(status);
    // The cubit starts its host check without returning a promise to the listener's caller.
    // Waiting for a zero timeout lets the lookup and the emit that follows finish before the test
    // looks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { api, send, listeners };
}

/**
 * Reachability depends on the byte count of the first address: four bytes here pass the check,
 * while an empty `raw` and an empty address list both count as zero and fail it.
 */
const online = () => Promise.resolve({ addresses: [{ raw: [192, 0, 2, 1] }] });
const noBytes = () => Promise.resolve({ addresses: [{ raw: [] }] });
const noAddresses = () => Promise.resolve({ addresses: [] });
const lookupFails = () => Promise.reject(new SocketError('Failed host lookup'));

function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  // Subscribing does not replay the current state, so the expected lists begin with GalleryLoading
  // and not with GalleryInitial.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const kinds = (states: GalleryState[]) => states.map((s) => s.kind);

const quiet = () => undefined;

describe('GalleryCubit load and refresh', () => {
  it.each<[string, Outcome[], ('load' | 'refresh')[], GalleryState[]]>([
    [
      'load of a gallery',
      [list],
      ['load'],
      [{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: list }],
    ],
    [
      'load of an empty gallery',
      [[]],
      ['load'],
      [
        { kind: 'GalleryLoading' },
        {
          kind: 'GalleryError',
          title: 'No pictures found',
          message: 'No pictures have been added yet. Please, contact the developer.',
        },
      ],
    ],
    [
      'refresh of an empty gallery after "No pictures found"',
      [[], []],
      ['load', 'refresh'],
      [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryError', title: 'No pictures found', message: expect.any(String) },
        { kind: 'GalleryRefreshing', pictures: [] },
        { kind: 'GalleryError', title: 'No pictures found', message: expect.any(String) },
      ],
    ],
    [
      'load failing at the socket',
      [new SocketError('no route')],
      ['load'],
      [{ kind: 'GalleryLoading' }, { kind: 'GalleryError', title: 'Network error', message: NETWORK }],
    ],
    [
      'load timing out',
      [timeout],
      ['load'],
      [{ kind: 'GalleryLoading' }, { kind: 'GalleryError', title: 'Network error', message: NETWORK }],
    ],
    [
      'load failing otherwise',
      [new Error('bad data')],
      ['load'],
      [
        { kind: 'GalleryLoading' },
        {
          kind: 'GalleryError',
          title: 'Error',
          message: 'There was an error while trying to display pictures.',
        },
      ],
    ],
    [
      'refresh failing at the socket keeps the list',
      [list, new SocketError('no route')],
      ['load', 'refresh'],
      [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryLoaded', pictures: list },
        { kind: 'GalleryRefreshing', pictures: list },
        { kind: 'GalleryRefreshFailed', pictures: list, title: 'Network error', message: NETWORK },
      ],
    ],
    [
      'refresh failing otherwise keeps the list',
      [list, new Error('bad data')],
      ['load', 'refresh'],
      [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryLoaded', pictures: list },
        { kind: 'GalleryRefreshing', pictures: list },
        {
          kind: 'GalleryRefreshFailed',
          pictures: list,
          title: 'Error',
          message: 'There was an error while trying to display pictures.',
        },
      ],
    ],
    [
      'refresh after a failed first load carries the empty list',
      [new SocketError('x'), list],
      ['load', 'refresh'],
      [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryError', title: 'Network error', message: NETWORK },
        { kind: 'GalleryRefreshing', pictures: [] },
        { kind: 'GalleryLoaded', pictures: list },
      ],
    ],
    [
      'a second load passes through loading again',
      [list, list],
      ['load', 'load'],
      [
        { kind: 'GalleryLoading' },
        { kind: 'GalleryLoaded', pictures: list },
        { kind: 'GalleryLoading' },
        { kind: 'GalleryLoaded', pictures: list },
      ],
    ],
  ])('%s', async (_name, outcomes, steps, expected) => {
    const cubit = new GalleryCubit(scriptedSource(...outcomes), fakeNetwork().api, 'example.com', quiet);
    const seen = record(cubit);
    // Steps must be awaited one by one, or their states would interleave. Failures do not reject
    // here, since `load` and `refresh` turn them into states.
    for (const step of steps) await cubit[step]();
    expect(seen).toEqual(expected);
  });

  it('writes the text of other failures to the debug log, not of network ones', async () => {
    const log = vi.fn();
    const cubit = new GalleryCubit(
      scriptedSource(new Error('bad data'), new SocketError('no route')),
      fakeNetwork().api,
      'h',
      log,
    );
    await cubit.load();
    await cubit.load();
    // Two loads fail but one entry is logged: the socket error takes the network branch, which
    // skips the log.
    expect(log.mock.calls.map(([error]) => String(error))).toEqual(['Error: bad data']);
  });

  it('load more changes neither the state nor the list', async () => {
    const source = scriptedSource(list);
    const cubit = new GalleryCubit(source, fakeNetwork().api, 'h', quiet);
    await cubit.load();
    const seen = record(cubit);
    await cubit.loadMore();
    expect(seen).toEqual([]);
    // Compares by identity: the cubit holds the very array the source returned, not a copy.
    expect(cubit.currentPictures).toBe(list);
    expect(source.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Brings a cubit to the point where it is watching: a load that fills the list, then a refresh
  // that fails. Recording starts after both, so `seen` holds just what the connectivity changes
  // cause.
  async function failedRefresh(
    lookups: Parameters<typeof fakeNetwork>[0],
    error: Error = new SocketError('x'),
  ) {
    const network = fakeNetwork(lookups);
    const cubit = new GalleryCubit(scriptedSource(list, error, error), network.api, 'example.com', quiet);
    await cubit.load();
    await cubit.refresh();
    return { cubit, network, seen: record(cubit) };
  }

  // Columns after the name: scripted lookups, statuses sent, whether the restored state is
  // expected, and listeners left. In the fifth row 'wifi' meets a failed lookup and the watch
  // stays; 'mobile' then finds an address, announces and unsubscribes, leaving 0 listeners after 2
  // lookups.
  it.each<[string, Parameters<typeof fakeNetwork>[0], ConnectivityStatus[], boolean, number]>([
    ['wifi with an address announces the network', [online], ['wifi'], true, 0],
    ['mobile with an address announces the network', [online], ['mobile'], true, 0],
    ['none is ignored and keeps listening', [], ['none'], false, 1],
    ['a socket failure of the lookup keeps listening', [lookupFails], ['wifi'], false, 1],
    ['after a socket failure the next change announces', [lookupFails, online], ['wifi', 'mobile'], true, 0],
    ['an address without bytes is not reachable', [noBytes], ['wifi'], false, 1],
    ['no addresses is not reachable', [noAddresses], ['wifi'], false, 1],
  ])('%s', async (_name, lookups, changes, restored, listenersLeft) => {
    // Counted before anything is sent, because the fake network shifts entries off this same array
    // and would leave it shorter.
    const expectedLookups = lookups?.length ?? 0;
    const { network, seen } = await failedRefresh(lookups);
    for (const change of changes) await network.send(change);
    expect(kinds(seen)).toEqual(restored ? ['GalleryConnectionRestored'] : []);
    if (restored) expect(seen[0]).toEqual({ kind: 'GalleryConnectionRestored', pictures: list });
    expect(network.listeners.size).toBe(listenersLeft);
    expect(network.api.lookupHost).toHaveBeenCalledTimes(expectedLookups);
  });

  it('asks the configured host', async () => {
    const { network } = await failedRefresh([online]);
    await network.send('wifi');
    expect(network.api.lookupHost).toHaveBeenCalledWith('example.com');
  });

  it('does not watch after a refresh that failed otherwise, nor after a failed load', async () => {
    const network = fakeNetwork();
    const cubit = new GalleryCubit(
      scriptedSource(new SocketError('x'), list, new Error('bad')),
      network.api,
      'h',
      quiet,
    );
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // The failed first load starts no watch because `load` never does, and the last refresh fails
    // with a plain error, which is not a network failure.
    expect(network.listeners.size).toBe(0);
  });

  it('starting the watch twice leaves exactly one subscription and one announcement', async () => {
    // Two answers are queued so that a leftover subscription would get a valid lookup too, rather
    // than an unexpected-lookup error.
    const network = fakeNetwork([online, online]);
    const cubit = new GalleryCubit(
      scriptedSource(list, new SocketError('a'), new SocketError('b')),
      network.api,
      'h',
      quiet,
    );
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // The second failed refresh cancels the earlier subscription before making its own, so the
    // count stays at one.
    expect(network.listeners.size).toBe(1);
    const seen = record(cubit);
    await network.send('wifi');
    expect(kinds(seen)).toEqual(['GalleryConnectionRestored']);
    expect(network.listeners.size).toBe(0);
  });

  it('carries an empty list when the current state carries none', async () => {
    const network = fakeNetwork([online]);
    const never = new Promise<never>(() => undefined);
    const fetches: (() => Promise<{ pictures: PictureList }>)[] = [
      async () => ({ pictures: list }),
      async () => Promise.reject(new SocketError('x')),
      () => never,
    ];
    const cubit = new GalleryCubit({ fetch: () => fetches.shift()!() }, network.api, 'h', quiet);
    await cubit.load();
    await cubit.refresh();
    // Not awaited, as its fetch never settles. GalleryLoading is emitted before the fetch begins,
    // and `load` leaves the watch running, so the announcement finds a state without pictures even
    // though `currentPictures` still holds the list.
    void cubit.load(); // stays in GalleryLoading
    const seen = record(cubit);
    await network.send('wifi');
    expect(seen).toEqual([{ kind: 'GalleryConnectionRestored', pictures: [] }]);
  });

  it('lets a lookup failure other than a socket error reach the uncaught-error handling', async () => {
    const unhandled = vi.fn();
    // The host check is started without a handler, so its rethrown TypeError surfaces as an
    // unhandled rejection of the process, and this listener is how the test observes it.
    process.on('unhandledRejection', unhandled);
    try {
      const { network, seen } = await failedRefresh([() => Promise.reject(new TypeError('resolver broke'))]);
      await network.send('wifi');
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toHaveBeenCalledWith(expect.any(TypeError), expect.anything());
      expect(seen).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('ends the watch when the gallery closes', async () => {
    const { cubit, network } = await failedRefresh([]);
    // Closing has to cancel the subscription itself, since no status change arrives here that
    // could end the watch.
    cubit.close();
    expect(network.listeners.size).toBe(0);
  });
});
