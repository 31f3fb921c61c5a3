/*
 * Checks the two cubits behind setting a wallpaper by recording the states each one emits and
 * comparing whole sequences, so an extra, missing or reordered state fails a test. The crop cubit
 * gets its loading and writing functions from `deps`, and the wallpaper cubit gets a scripted
 * service from `service`. Both report failures through `debugPrint`, which is replaced by a spy
 * before each test so that the logged text can be compared as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../platform/connectivity';
import type { WallpaperApi } from '../../platform/wallpaper';
import * as diagnostics from '../../toolkit/diagnostics';
import { SetWallpaperCubit, type SetWallpaperState, type WallpaperLocation } from './SetWallpaperCubit';
import { WallpaperCropCubit, type CropDependencies, type WallpaperCropState } from './WallpaperCropCubit';

const asset = { kind: 'asset', path: 'downloaded_assets/g/a.jpg' } as const;
const bytes = new Uint8Array([0xff, 0xd8, 1, 2]);

/**
 * Builds fresh dependencies with their own file map on each call. Overrides are spread last and so
 * replace the defaults; with `writeFile` overridden, the returned map stays empty.
 */
function deps(overrides: Partial<CropDependencies> = {}) {
  const files = new Map<string, Uint8Array>();
  const d: CropDependencies = {
    loadAssetBytes: vi.fn(async () => bytes),
    temporaryDirectory: async () => '/tmp/app',
    writeFile: vi.fn(async (path: string, data: Uint8Array) => void files.set(path, data)),
    ...overrides,
  };
  return { d, files };
}

/**
 * Collects states from the moment of subscribing. The expected lists hold no initial state, so
 * they count on `subscribe` not replaying the current one; the dismissed-dialog case, for example,
 * expects an empty list.
 */
function statesOf<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let debugLog: ReturnType<typeof vi.spyOn>;
// Tests compare the spy's complete call list or its count, so they need it to start without calls
// from an earlier test.
beforeEach(() => {
  debugLog = vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => undefined);
});

describe('WallpaperCropCubit', () => {
  it.each<
    [
      string,
      Partial<CropDependencies>,
      Parameters<WallpaperCropCubit['prepare']>[0],
      WallpaperCropState[],
      string | null,
    ]
  >([
    ['an asset picture', {}, asset, [{ kind: 'CropPreparing' }, { kind: 'CropImageReady', bytes }], null],
    [
      'a picture that is not an asset',
      {},
      { kind: 'other', typeName: 'NetworkImage' },
      [
        { kind: 'CropPreparing' },
        { kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' },
      ],
      'FormatError: Unknown ImageProvider type: NetworkImage',
    ],
    [
      'a socket failure while loading',
      { loadAssetBytes: () => Promise.reject(new SocketError('no route')) },
      asset,
      [
        { kind: 'CropPreparing' },
        {
          kind: 'CropError',
          message: 'Could not download the wallpaper. Please, check the internet connection.',
        },
      ],
      'SocketError: no route',
    ],
    [
      'a missing asset',
      { loadAssetBytes: () => Promise.reject(new Error('Unable to load asset')) },
      asset,
      [
        { kind: 'CropPreparing' },
        { kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' },
      ],
      'Error: Unable to load asset',
    ],
  ])('prepare of %s', async (_name, overrides, source, expected, logged) => {
    const cubit = new WallpaperCropCubit(deps(overrides).d);
    const seen = statesOf<WallpaperCropState>(cubit);
    await cubit.prepare(source);
    expect(seen).toEqual(expected);
    // A null `logged` means that nothing may be logged at all, not merely that the text is
    // unchecked.
    expect(debugLog.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('crops to "cropped_image.jpg" in the temporary directory; a second crop overwrites it', async () => {
    const { d, files } = deps();
    const cubit = new WallpaperCropCubit(d);
    const seen = statesOf<WallpaperCropState>(cubit);
    await cubit.prepare(asset);
    await cubit.cropAndSave(async () => new Uint8Array([1]));
    await cubit.prepare(asset);
    await cubit.cropAndSave(async () => new Uint8Array([2]));
    expect(seen.map((s) => s.kind)).toEqual([
      'CropPreparing',
      'CropImageReady',
      'CropPreparing',
      'CropFileReady',
      'CropPreparing',
      'CropImageReady',
      'CropPreparing',
      'CropFileReady',
    ]);
    expect(seen.at(-1)).toEqual({ kind: 'CropFileReady', file: { path: '/tmp/app/cropped_image.jpg' } });
    // The map has a single entry holding the second crop's bytes, which proves that both crops
    // used the same path.
    expect([...files]).toEqual([['/tmp/app/cropped_image.jpg', new Uint8Array([2])]]);
  });

  it.each([
    [
      'the file cannot be written',
      { writeFile: () => Promise.reject(new Error('No space left')) },
      async () => bytes,
    ],
    ['the crop itself fails', {}, () => Promise.reject(new Error('decode failed'))],
  ])('ends in CropError, not in CropPreparing, when %s', async (_name, overrides, crop) => {
    const cubit = new WallpaperCropCubit(deps(overrides).d);
    await cubit.prepare(asset);
    // Subscribed only after `prepare`, so the list holds just the states of the crop. The last one
    // must be an error, as ending on `CropPreparing` would leave the flow looking busy.
    const seen = statesOf<WallpaperCropState>(cubit);
    await cubit.cropAndSave(crop);
    expect(seen).toEqual([
      { kind: 'CropPreparing' },
      { kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('close returns to idle, and a superseded prepare does not come back', async () => {
    let release: (b: Uint8Array) => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // called further down.
    const slow = new Promise<Uint8Array>((r) => (release = r));
    // The first `prepare` takes the slow load and the second the immediate one, so the older
    // request is the last to finish.
    const loads = [() => slow, async () => bytes];
    const cubit = new WallpaperCropCubit(deps({ loadAssetBytes: () => loads.shift()!() }).d);
    const first = cubit.prepare(asset);
    await cubit.prepare(asset);
    cubit.selectIdle();
    release(new Uint8Array([9]));
    // Waits until the late load has been fully handled; checking the state sooner could pass
    // before the stale result had its chance to replace `CropIdle`.
    await first;
    expect(cubit.state).toEqual({ kind: 'CropIdle' });
  });

  it('a picture the crop view cannot draw ends in the error text; it is ignored once the view is gone', async () => {
    const cubit = new WallpaperCropCubit(deps().d);
    await cubit.prepare(asset);
    cubit.pictureUnreadable();
    expect(cubit.state).toEqual({
      kind: 'CropError',
      message: 'An error has occurred while trying to set wallpaper.',
    });
    await cubit.prepare(asset);
    // The same call is repeated after going idle, where it must change nothing: a late report from
    // the picture may not bring an error into a closed view.
    cubit.selectIdle();
    cubit.pictureUnreadable();
    expect(cubit.state).toEqual({ kind: 'CropIdle' });
  });
});

describe('SetWallpaperCubit', () => {
  /** A service answering from a list, resolving each call only after the test's tick, to show order. */
  function service(answers: (number | Error)[]) {
    const log: string[] = [];
    const api: WallpaperApi = {
      setWallpaperFromFile: vi.fn(async ({ filePath, wallpaperLocation }) => {
        log.push(`start ${wallpaperLocation} ${filePath}`);
        await new Promise((r) => setTimeout(r, 5));
        log.push(`end ${wallpaperLocation}`);
        // Answers are used up in call order, so in a `both` case the first belongs to the home
        // screen and the second to the lock screen.
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        // Only a missing answer becomes 1. A scripted 0 is kept, because `??` replaces just null
        // and undefined.
        return answer ?? 1;
      }),
    };
    return { api, log };
  }

  const file = { path: '/tmp/app/cropped_image.jpg' };
  const success: SetWallpaperState = { kind: 'SetWallpaperSuccess', message: 'Wallpaper set' };
  const failure: SetWallpaperState = { kind: 'SetWallpaperFailure', message: 'There was an error.' };
  const progress: SetWallpaperState = { kind: 'SetWallpaperInProgress' };

  // The columns are name, location, service answers, expected location codes and expected states.
  // Home is code 1, lock is code 2, and `both` calls 1 and then 2. An answer of 1 leads to
  // success, while 0 and -1 lead to failure. With `both`, answers 0 then 1 end in success and 1
  // then 0 in failure. A dismissed dialog emits nothing, whereas an unknown location reports
  // progress and then failure without reaching the service.
  it.each<[string, WallpaperLocation | undefined, (number | Error)[], number[], SetWallpaperState[]]>([
    ['no location (dialog dismissed)', undefined, [], [], []],
    ['home screen', 'homeScreen', [1], [1], [progress, success]],
    ['lock screen', 'lockScreen', [1], [2], [progress, success]],
    ['home screen answered 0', 'homeScreen', [0], [1], [progress, failure]],
    ['home screen answered -1', 'homeScreen', [-1], [1], [progress, failure]],
    ['both', 'both', [1, 1], [1, 2], [progress, success]],
    ['both, home 0 and lock 1: the second answer decides', 'both', [0, 1], [1, 2], [progress, success]],
    ['both, home 1 and lock 0', 'both', [1, 0], [1, 2], [progress, failure]],
    ['a failing call', 'lockScreen', [new Error('PlatformException')], [2], [progress, failure]],
    ['a location without a code', 'sideways' as WallpaperLocation, [], [], [progress, failure]],
  ])('%s', async (_name, location, answers, codes, expected) => {
    const { api } = service(answers);
    const cubit = new SetWallpaperCubit(api);
    const seen = statesOf<SetWallpaperState>(cubit);
    await cubit.setWallpaper(file, location);
    expect(seen).toEqual(expected);
    // Compares the first argument of every call, so the number of calls and their order are
    // checked along with the file path and code.
    expect(vi.mocked(api.setWallpaperFromFile).mock.calls.map(([a]) => a)).toEqual(
      codes.map((code) => ({ filePath: file.path, wallpaperLocation: code })),
    );
  });

  it('makes the two calls of "both" strictly one after the other', async () => {
    const { api, log } = service([1, 1]);
    await new SetWallpaperCubit(api).setWallpaper(file, 'both');
    // Overlapping calls would put `start 2` before `end 1`, since each call waits 5 ms between its
    // two entries.
    expect(log).toEqual([`start 1 ${file.path}`, 'end 1', `start 2 ${file.path}`, 'end 2']);
  });

  it('logs the failure text of a failing call or location', async () => {
    const { api } = service([new Error('PlatformException(wallpaper)')]);
    const cubit = new SetWallpaperCubit(api);
    await cubit.setWallpaper(file, 'homeScreen');
    // Reuses the cubit after a failure, so this also shows that a failed run does not block the
    // next one.
    await cubit.setWallpaper(file, 'nowhere' as WallpaperLocation);
    expect(debugLog.mock.calls).toEqual([
      ['Error: PlatformException(wallpaper)'],
      ['Error: Unknown wallpaper location: nowhere'],
    ]);
  });
});
