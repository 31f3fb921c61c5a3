/*
 * Drives WallpaperFlowBloc from the first tap to the result message against a fake device and
 * checks states, wallpaper calls, messages, log lines and saved progress. Each test builds its
 * flow with setUp, whose subscriber plays the viewer, then steps it with frame() and crop() or
 * with single events. Time is faked, so a step only completes when the test runs the clock. The
 * crop worker is a module variable renewed before each test, and setUp picks up the current one,
 * so it has to be called inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../../platform/connectivity';
import type { WallpaperApi } from '../../platform/wallpaper';
import { systemTimers } from '../../toolkit/time';
import type { WallpaperLocation } from './applyWallpaper';
import { fakeCropWork } from '../../test/fakeCropWork';
import {
  CROP_LIMIT_MS,
  PREPARE_LIMIT_MS,
  WallpaperFlowBloc,
  type WallpaperFlowDeps,
} from './WallpaperFlowBloc';
import type { WallpaperFlowKind } from './WallpaperFlowState';

const asset = { kind: 'asset', path: 'downloaded_assets/g/a.jpg' } as const;
const place = { route: '/g', index: 3 };
const picture = new Uint8Array([0xff, 0xd8, 7]);
/**
 * A promise that stays pending, which leaves the flow's own time limit as the only way out of a
 * step.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Written out here instead of imported, so a changed wording in the flow makes these tests fail.
 */
const texts = {
  set: 'Wallpaper set',
  error: 'There was an error.',
  other: 'An error has occurred while trying to set wallpaper.',
  network: 'Could not download the wallpaper. Please, check the internet connection.',
};

/** The flow on a device whose wallpaper service answers `answers` in call order (an Error throws). */
function setUp(
  options: {
    answers?: (number | Error)[];
    location?: WallpaperLocation;
    /** Whether the person answers the location dialog as soon as it opens (the default). */
    answersDialog?: boolean;
    deps?: Partial<WallpaperFlowDeps>;
  } = {},
) {
  // Copied because the service below consumes it with shift(), which would otherwise empty the
  // caller's array.
  const answers = [...(options.answers ?? [])];
  const files = new Map<string, Uint8Array>();
  const notes: [string, string][] = [];
  const log: string[] = [];
  const applied: { code: number; bytes: Uint8Array | undefined }[] = [];
  const wallpaper: WallpaperApi = {
    setWallpaperFromFile: async ({ filePath, wallpaperLocation }) => {
      // The file's bytes are looked up at the moment of the call, so a later run that overwrites
      // the file leaves this entry as it was.
      applied.push({ code: wallpaperLocation, bytes: files.get(filePath) });
      // With the list used up the service answers 1, a success. The ?? keeps an explicit 0, which
      // || would turn into 1.
      const answer = answers.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const deps: WallpaperFlowDeps = {
    loadAssetBytes: vi.fn(async () => picture.slice()),
    temporaryDirectory: async () => '/tmp/app',
    writeFile: async (path, bytes) => void files.set(path, bytes),
    wallpaper,
    offeredLocations: async () => ['homeScreen', 'lockScreen', 'both'],
    cropWorker,
    timers: systemTimers,
    log: (line) => void log.push(line),
    ...options.deps,
  };
  const bloc = new WallpaperFlowBloc(deps);
  const reached: WallpaperFlowKind[] = [];
  // An absent location means the home screen, but an explicit undefined means the person dismisses
  // the dialog; only the "in" check tells the two apart.
  const location = 'location' in options ? options.location : 'homeScreen';
  // Stands in for the viewer: it shows the dialog and the messages the states call for.
  bloc.subscribe((state) => {
    reached.push(state.kind);
    if (state.kind === 'Done') notes.push([state.message, 'success']);
    if (state.kind === 'Failed') notes.push([state.message, 'error']);
    if (state.kind === 'ChoosingLocation' && options.answersDialog !== false) {
      // Answered in a microtask, so the bloc finishes emitting ChoosingLocation before the next
      // event reaches it.
      queueMicrotask(() => bloc.add(location ? { kind: 'locationChosen', location } : { kind: 'dismissed' }));
    }
  });
  /** "SET AS WALLPAPER", then the crop view reporting its frame, as it does once it shows. */
  const frame = async () => {
    bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    // Lets the picture load and the flow reach Framing before the frame is reported. A test whose
    // flow cannot get there reports the frame with the plain picture.
    await vi.runAllTimersAsync();
    const rect = { x: 0, y: 0, width: 100, height: 200 };
    const bytes = bloc.state.kind === 'Framing' ? bloc.state.bytes : picture;
    bloc.cropController.update({ bytes, natural: { width: 100, height: 200 }, rect, aspect: 0.5 });
  };
  // The tap only schedules the step that follows, so the clock has to run. When the dialog is
  // answered automatically, this carries the flow through the wallpaper calls to its result as
  // well.
  const crop = async () => {
    bloc.add({ kind: 'cropTapped' });
    await vi.runAllTimersAsync();
  };
  return { bloc, deps, reached, notes, log, applied, files, frame, crop };
}

let cropWorker = fakeCropWork();
beforeEach(() => {
  vi.useFakeTimers();
  // A new fake per test keeps call counts and replaced crop implementations from leaking into the
  // next one.
  cropWorker = fakeCropWork();
});
afterEach(() => vi.useRealTimers());

/**
 * The states of a run up to the wallpaper calls; tests append the final one. The initial Idle is
 * not in the expected lists, which start with the first change.
 */
const throughCrop: WallpaperFlowKind[] = ['Preparing', 'Framing', 'Cropping', 'ChoosingLocation', 'Applying'];
const homeOnly = 'Wallpaper set on the home screen, not on the lock screen.';
const lockOnly = 'Wallpaper set on the lock screen, not on the home screen.';

describe('WallpaperFlowBloc: a whole run', () => {
  // Columns: name, location, service answers, expected screen codes, final state, message. Code 1
  // is the home screen and 2 the lock screen. For "both, home refused" the answers 0 and 1 give
  // the calls 1 and 2: the lock screen is still tried after the refusal, and the message names the
  // one that worked. The unknown location makes no call, yet still passes through Applying,
  // because the flow goes on with an empty list of screens.
  it.each<[string, WallpaperLocation, (number | Error)[], number[], WallpaperFlowKind, [string, string]]>([
    ['home screen', 'homeScreen', [1], [1], 'Done', [texts.set, 'success']],
    ['lock screen', 'lockScreen', [1], [2], 'Done', [texts.set, 'success']],
    ['home screen answered 0', 'homeScreen', [0], [1], 'Failed', [texts.error, 'error']],
    ['both', 'both', [1, 1], [1, 2], 'Done', [texts.set, 'success']],
    ['both, home refused', 'both', [0, 1], [1, 2], 'Failed', [lockOnly, 'error']],
    ['both, lock refused', 'both', [1, -1], [1, 2], 'Failed', [homeOnly, 'error']],
    [
      'both, lock call throws',
      'both',
      [1, new Error('PlatformException')],
      [1, 2],
      'Failed',
      [homeOnly, 'error'],
    ],
    ['both refused', 'both', [0, 0], [1, 2], 'Failed', [texts.error, 'error']],
    ['a location without a code', 'sideways' as WallpaperLocation, [], [], 'Failed', [texts.error, 'error']],
  ])('%s', async (_name, location, answers, codes, end, note) => {
    const flow = setUp({ answers, location });
    await flow.frame();
    await flow.crop();
    expect(flow.reached).toEqual([...throughCrop, end]);
    expect(flow.applied.map((call) => call.code)).toEqual(codes);
    expect(flow.notes).toEqual([note]);
  });

  it('applies the crop just written; a second run overwrites "cropped_image.jpg" and applies the new crop', async () => {
    const flow = setUp();
    await flow.frame();
    await flow.crop();
    // Replaced before frame(), since a crop may be made ahead as soon as a frame is reported.
    cropWorker.crop.mockImplementation(async () => new Uint8Array([9]));
    await flow.frame();
    await flow.crop();
    expect(flow.applied.map((call) => call.bytes)).toEqual([new Uint8Array([1, 2, 3]), new Uint8Array([9])]);
    // A single key after two runs shows that both wrote to the same path.
    expect([...flow.files.keys()]).toEqual(['/tmp/app/cropped_image.jpg']);
    expect(flow.reached.at(-1)).toBe('Done');
  });

  it('a dismissed location dialog ends in idle: no call, no message', async () => {
    const flow = setUp({ location: undefined });
    await flow.frame();
    await flow.crop();
    expect(flow.reached).toEqual(['Preparing', 'Framing', 'Cropping', 'ChoosingLocation', 'Idle']);
    expect(flow.applied).toEqual([]);
    expect(flow.notes).toEqual([]);
  });

  it('the close button goes back to idle without a message; an unreadable picture fails', async () => {
    const flow = setUp();
    await flow.frame();
    flow.bloc.add({ kind: 'closeTapped' });
    await flow.frame();
    flow.bloc.add({ kind: 'pictureUnreadable' });
    // No clock runs between the last event and this check: the failure has to be emitted while the
    // event is being handled.
    expect(flow.reached).toEqual(['Preparing', 'Framing', 'Idle', 'Preparing', 'Framing', 'Failed']);
    expect(flow.notes).toEqual([[texts.other, 'error']]);
  });

  it('offers the rows the device has, and all three when it cannot tell', async () => {
    const homeOnlyDevice = setUp({ deps: { offeredLocations: async () => ['homeScreen'] } });
    await homeOnlyDevice.frame();
    expect(homeOnlyDevice.bloc.state).toMatchObject({ kind: 'Framing', offered: ['homeScreen'] });
    // Needs a flow of its own, because a bloc asks for the offered locations once and keeps the
    // answer for later runs.
    const unknown = setUp({ deps: { offeredLocations: () => Promise.reject(new Error('no device info')) } });
    await unknown.frame();
    expect(unknown.bloc.state).toMatchObject({ offered: ['homeScreen', 'lockScreen', 'both'] });
  });
});

describe('WallpaperFlowBloc: failures end in a message, never in a spinner', () => {
  // Columns: name, replaced dependencies, message shown, pattern expected in the log. The person
  // sees one of two general texts; the actual cause goes to the log only.
  it.each<[string, Partial<WallpaperFlowDeps>, string, RegExp]>([
    [
      'a socket error',
      { loadAssetBytes: () => Promise.reject(new SocketError('no route')) },
      texts.network,
      /SocketError/,
    ],
    [
      'a missing picture',
      { loadAssetBytes: () => Promise.reject(new Error('HTTP 404')) },
      texts.other,
      /HTTP 404/,
    ],
    ['a read that never answers', { loadAssetBytes: never }, texts.other, /TimeoutError/],
  ])('preparing, %s', async (_name, deps, message, logged) => {
    const flow = setUp({ deps });
    flow.bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    // Exactly the limit: the rejected reads have failed long before, and the pending one times out
    // at this moment.
    await vi.advanceTimersByTimeAsync(PREPARE_LIMIT_MS);
    expect(flow.reached).toEqual(['Preparing', 'Failed']);
    expect(flow.notes).toEqual([[message, 'error']]);
    expect(flow.log.join('\n')).toMatch(logged);
  });

  it('a picture that is not an app asset', async () => {
    const flow = setUp();
    flow.bloc.add({
      kind: 'setAsWallpaperTapped',
      source: { kind: 'other', typeName: 'NetworkImage' },
      place,
    });
    await vi.runAllTimersAsync();
    expect(flow.bloc.state).toEqual({ kind: 'Failed', message: texts.other });
    // The source is refused before any read starts. The error's own name, FormatError, leads the
    // logged line.
    expect(flow.log).toEqual(['FormatError: Unknown ImageProvider type: NetworkImage']);
  });

  // The table is built before any test runs, so the rows hold functions that look up cropWorker
  // when called. Calling the mock directly here would change a worker that beforeEach then
  // replaces.
  it.each<[string, () => void, Partial<WallpaperFlowDeps>]>([
    [
      'the file cannot be written',
      () => undefined,
      { writeFile: () => Promise.reject(new Error('No space')) },
    ],
    ['the crop fails', () => cropWorker.crop.mockRejectedValue(new Error('decode')), {}],
    ['the crop never comes', () => cropWorker.crop.mockImplementation(never), {}],
  ])('cropping, when %s', async (_name, arrange, deps) => {
    const flow = setUp({ deps });
    await flow.frame();
    arrange();
    flow.bloc.add({ kind: 'cropTapped' });
    // The limit starts counting in a zero-delay task after the tap, so advancing by the limit
    // itself is enough to reach it.
    await vi.advanceTimersByTimeAsync(CROP_LIMIT_MS);
    expect(flow.reached).toEqual(['Preparing', 'Framing', 'Cropping', 'Failed']);
    expect(flow.notes).toEqual([[texts.other, 'error']]);
  });
});

describe('WallpaperFlowBloc: taps while a step runs', () => {
  it('a second "SET AS WALLPAPER" while the picture loads, or while the dialog is open, does nothing', async () => {
    const flow = setUp({ answersDialog: false });
    flow.bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    flow.bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    // frame() taps a third time, while the flow is still Preparing; that tap is ignored like the
    // second.
    await flow.frame();
    expect(flow.deps.loadAssetBytes).toHaveBeenCalledTimes(1);
    await flow.crop();
    flow.bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    expect(flow.bloc.state.kind).toBe('ChoosingLocation');
    flow.bloc.add({ kind: 'locationChosen', location: 'homeScreen' });
    // The first choice has already moved the state to Applying, and a location is accepted only in
    // ChoosingLocation. Hence the single call with code 1 below.
    flow.bloc.add({ kind: 'locationChosen', location: 'lockScreen' }); // the dialog answers once
    await vi.runAllTimersAsync();
    expect(flow.applied.map((call) => call.code)).toEqual([1]);
    expect(flow.reached).toEqual([...throughCrop, 'Done']);
  });

  it('a second "Crop and set as wallpaper" crops and asks once', async () => {
    const flow = setUp();
    await flow.frame();
    flow.bloc.add({ kind: 'cropTapped' });
    // The state is still Framing here, so it is the pending crop task that blocks this tap. The
    // third tap, further down, comes after the run has ended and is ignored because of the state.
    flow.bloc.add({ kind: 'cropTapped' });
    await vi.runAllTimersAsync();
    flow.bloc.add({ kind: 'cropTapped' });
    await vi.runAllTimersAsync();
    expect(cropWorker.crop).toHaveBeenCalledTimes(1);
    expect(flow.reached.filter((kind) => kind === 'ChoosingLocation')).toHaveLength(1);
    expect(flow.applied).toHaveLength(1);
  });

  it('after the flow ends (the viewer went) late results change nothing and show nothing', async () => {
    // Receives the promise's resolve function once the flow asks for the bytes, which happens
    // during the tap itself. Until then it does nothing.
    let release: (bytes: Uint8Array) => void = () => undefined;
    const slow = setUp({ deps: { loadAssetBytes: () => new Promise((resolve) => (release = resolve)) } });
    slow.bloc.add({ kind: 'setAsWallpaperTapped', source: asset, place });
    slow.bloc.close();
    release(picture);
    await vi.runAllTimersAsync();

    const asking = setUp({ answersDialog: false });
    await asking.frame();
    asking.bloc.add({ kind: 'cropTapped' });
    // Closing between the tap and its scheduled task cancels that task, which is why Cropping is
    // missing from the expected states.
    asking.bloc.close();
    await vi.runAllTimersAsync();
    asking.bloc.add({ kind: 'locationChosen', location: 'homeScreen' });
    await vi.runAllTimersAsync();
    expect([slow.reached, slow.notes, asking.notes, asking.applied]).toEqual([['Preparing'], [], [], []]);
    expect(asking.reached).toEqual(['Preparing', 'Framing']);
  });
});

describe('WallpaperFlowBloc: surviving a restart', () => {
  it('keeps its progress around each call, and a resumed flow makes only the calls still due', async () => {
    const saved: unknown[] = [];
    const flow = setUp({ location: 'both', deps: { saveProgress: async (p) => void saved.push(p) } });
    await flow.frame();
    await flow.crop();
    const filePath = '/tmp/app/cropped_image.jpg';
    const progress = (due: string[], results: object) => ({
      ...place,
      location: 'both',
      filePath,
      due,
      results,
    });
    // Two calls give four records, one before and one after each. The middle two are equal: what
    // is left after the home screen is what is due before the lock screen. A screen leaves the due
    // list only once its answer is in, so a restart during a call repeats that call.
    expect(saved).toEqual([
      progress(['home', 'lock'], {}),
      progress(['lock'], { home: true }),
      progress(['lock'], { home: true }),
      progress([], { home: true, lock: true }),
    ]);

    // A new bloc stands for the restarted app. Its only answer, 0, goes to the lock screen; the
    // home result comes from the progress, so the message reports a partial success.
    const resumed = setUp({ answers: [0] });
    resumed.bloc.add({
      kind: 'resumed',
      progress: { location: 'both', filePath, due: ['lock'], results: { home: true } },
      place,
    });
    await vi.runAllTimersAsync();
    expect(resumed.applied.map((call) => call.code)).toEqual([2]);
    expect(resumed.reached).toEqual(['Applying', 'Failed']);
    expect(resumed.notes).toEqual([[homeOnly, 'error']]);
  });

  it('a resumed flow with nothing due only tells the result', async () => {
    const flow = setUp();
    const results = { home: true, lock: true };
    // With an empty due list no call is made, so the file path is not used and the message comes
    // from the kept results alone.
    flow.bloc.add({
      kind: 'resumed',
      progress: { location: 'both', filePath: '/f', due: [], results },
      place,
    });
    await vi.runAllTimersAsync();
    expect([flow.applied, flow.notes]).toEqual([[], [[texts.set, 'success']]]);
  });

  it('forgets its progress once the result has left the screen, not before', async () => {
    const record: string[] = [];
    const flow = setUp({
      deps: {
        saveProgress: async () => void record.push('saved'),
        dropProgress: async () => void record.push('dropped'),
      },
    });
    await flow.frame();
    await flow.crop();
    // One screen makes two records, before and after its call. Done alone drops nothing, so a
    // restart at this point could still show the result.
    expect([flow.bloc.state.kind, record]).toEqual(['Done', ['saved', 'saved']]);
    flow.bloc.add({ kind: 'resultShown' });
    await vi.runAllTimersAsync();
    expect(record).toEqual(['saved', 'saved', 'dropped']);
  });

  it('leaving the viewer during the calls forgets the progress, and later answers write none', async () => {
    const record: string[] = [];
    // Takes over the resolve function of the pending wallpaper call, so the test decides when the
    // service answers.
    let answer = (_value: number) => undefined as void;
    const flow = setUp({
      deps: {
        saveProgress: async () => void record.push('saved'),
        dropProgress: async () => void record.push('dropped'),
        wallpaper: { setWallpaperFromFile: () => new Promise<number>((resolve) => (answer = resolve)) },
      },
    });
    await flow.frame();
    await flow.crop();
    expect(flow.bloc.state.kind).toBe('Applying');
    flow.bloc.close();
    answer(1);
    await vi.runAllTimersAsync();
    // The answer arrives after close(), so the record that normally follows a call is skipped: one
    // save, then the drop.
    expect([record, flow.notes]).toEqual([['saved', 'dropped'], []]);
  });

  it('a viewer closed without a wallpaper call touches no record', async () => {
    const dropProgress = vi.fn(async () => undefined);
    const flow = setUp({ deps: { dropProgress } });
    await flow.frame();
    flow.bloc.close();
    // The flow drops progress only if it has tried to save some, and saving starts with the first
    // wallpaper call.
    expect(dropProgress).not.toHaveBeenCalled();
  });
});
