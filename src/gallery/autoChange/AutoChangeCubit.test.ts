/*
 * Runs the real AutoChangeCubit against an in-memory preference store and a fake scheduler that
 * logs its schedule and cancel calls. setUp wires both together with a favourites list the test
 * can replace, and hands back the pieces for assertions. Most expectations compare the whole log,
 * so a superfluous call to the scheduler fails a test just as a missing one does. Passing the
 * store and scheduler of one setUp to another plays a second launch of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import type { ChangePlan, ScheduleStatus, WallpaperScheduleApi } from '../../platform/wallpaperSchedule';
import type { AutoChangeSource } from './AutoChangeChoices';
import { AUTO_CHANGE_KEY, AutoChangeCubit, SCHEDULER_FAILURE } from './AutoChangeCubit';

/**
 * Writes go into the map passed in, so a test can read or seed the stored text directly. The
 * methods besides getString and setString only fill out the interface.
 */
function memoryStore(texts = new Map<string, string>()): PreferencesApi {
  return {
    getString: async (key) => texts.get(key),
    setString: async (key, value) => void texts.set(key, value),
    getBool: async () => undefined,
    setBool: async () => undefined,
    getInt: async () => undefined,
    setInt: async () => undefined,
    remove: async () => void 0,
  };
}

/**
 * Keeps the last plan as a device would, since the cubit compares its pictures and source with the
 * current ones before scheduling again. onChange never calls back, so status reaches the cubit
 * only through returned promises.
 */
function fakeSchedule(options: { fails?: boolean } = {}) {
  const log: string[] = [];
  let status: ScheduleStatus = { plan: null, nextChangeAt: null, last: null };
  const api: WallpaperScheduleApi = {
    async schedule(plan: ChangePlan) {
      // Thrown before the log and the status are touched, so a failed call leaves no trace in
      // either.
      if (options.fails) throw new Error('plugin gone');
      // For example 'schedule favourites a,b 1+2': the source key, the pictures in order, then the
      // location codes.
      log.push(`schedule ${plan.source} ${plan.pictures.join(',')} ${plan.locations.join('+')}`);
      status = { plan, nextChangeAt: 1, last: null };
      return status;
    },
    async cancel() {
      log.push('cancel');
      status = { plan: null, nextChangeAt: null, last: null };
      return status;
    },
    status: async () => status,
    changeNow: async () => status,
    onChange: () => () => undefined,
  };
  return { api, log };
}

interface SetUpOptions {
  readonly favourites?: string[];
  readonly galleries?: Record<string, string[]>;
  readonly fails?: boolean;
  /** The store and the device's schedule an earlier launch left. */
  readonly earlier?: { texts: Map<string, string>; schedule: ReturnType<typeof fakeSchedule> };
}

function setUp(options: SetUpOptions = {}) {
  // Null stands for favourites that cannot be read, an empty array for none left.
  let favourites: string[] | null = options.favourites ?? ['a', 'b'];
  const listeners = new Set<() => void>();
  const schedule = options.earlier?.schedule ?? fakeSchedule({ fails: options.fails });
  const texts = options.earlier?.texts ?? new Map<string, string>();
  const reports: unknown[] = [];
  const cubit = new AutoChangeCubit({
    schedule: schedule.api,
    // Each call builds a new store over the same map, so nothing written is lost between calls.
    preferences: async () => memoryStore(texts),
    picturesOf: (source: AutoChangeSource) =>
      source.kind === 'favourites' ? favourites : (options.galleries?.[source.route] ?? []),
    onFavouritesChanged: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    favouritesLoaded: async () => undefined,
    screen: () => ({ aspect: 0.5, maxSide: 1480 }),
    defaultSource: { kind: 'favourites' },
    report: (error) => reports.push(error),
    log: () => undefined,
  });
  // Replaces the list before calling the listeners, because the cubit reads it again through
  // picturesOf. It returns without waiting for the work this starts.
  const notifyFavourites = (next: string[] | null) => {
    favourites = next;
    for (const listener of listeners) listener();
  };
  // The listener's follow is queued before refresh queues its own task, and the cubit runs tasks
  // one after another, so awaiting refresh means the follow has finished too.
  const setFavourites = async (next: string[] | null) => {
    notifyFavourites(next);
    await cubit.refresh();
  };
  // Narrows the state type for the assertions and fails clearly if load has not finished.
  const ready = () => {
    if (cubit.state.kind !== 'AutoChangeReady') throw new Error('not ready');
    return cubit.state;
  };
  return { cubit, schedule, texts, reports, setFavourites, notifyFavourites, ready };
}

describe('automatic changes', () => {
  it('turning on schedules the source’s pictures and keeps the choices', async () => {
    const { cubit, schedule, texts, ready } = setUp();
    await cubit.choose({ enabled: true, location: 'both' });
    expect(schedule.log).toEqual(['schedule favourites a,b 1+2']);
    expect(ready().choices.enabled).toBe(true);
    expect(JSON.parse(texts.get(AUTO_CHANGE_KEY)!)).toMatchObject({
      choices: { enabled: true, location: 'both' },
    });
  });

  it('follows the favourites, and turns itself off with the reason once none is left', async () => {
    const { cubit, schedule, ready, setFavourites } = setUp();
    await cubit.choose({ enabled: true });
    await setFavourites(['b']);
    await setFavourites([]);
    // The empty list leads to a cancel, not to a schedule without pictures.
    expect(schedule.log).toEqual(['schedule favourites a,b 1', 'schedule favourites b 1', 'cancel']);
    expect(ready()).toMatchObject({ choices: { enabled: false }, turnedOff: 'sourceEmpty' });
    // Turning on again with no favourites stays off; with one it works and the reason goes.
    await cubit.choose({ enabled: true });
    // The attempt finds no pictures, so the choice is stored as off and the reason is set again.
    expect(ready()).toMatchObject({ choices: { enabled: false }, turnedOff: 'sourceEmpty' });
    await setFavourites(['c']);
    await cubit.choose({ enabled: true });
    expect(ready()).toMatchObject({ choices: { enabled: true }, turnedOff: null });
  });

  it('follows the favourites from a schedule of an earlier launch, before its screen is opened', async () => {
    const earlier = setUp();
    await earlier.cubit.choose({ enabled: true });
    // A new cubit over the same store and scheduler; no method of it is called, so only the
    // subscription made in its constructor can start the work.
    const { schedule, notifyFavourites } = setUp({
      earlier: { texts: earlier.texts, schedule: earlier.schedule },
    });
    notifyFavourites([]);
    // There is no promise to await here, hence the polling. Loading already sees the empty list
    // and cancels; the follow queued after it finds the changes off, so 'cancel' appears once.
    await vi.waitFor(() => expect(schedule.log).toEqual(['schedule favourites a,b 1', 'cancel']));
  });

  it('favourites that cannot be read leave the schedule as it is', async () => {
    const { cubit, schedule, ready, setFavourites } = setUp();
    await cubit.choose({ enabled: true });
    await setFavourites(null);
    expect(schedule.log).toEqual(['schedule favourites a,b 1']);
    expect(ready()).toMatchObject({ choices: { enabled: true }, turnedOff: null });
  });

  it('a gallery source is not touched by the favourites, and follows its catalogue', async () => {
    const galleries = { '/g': ['x', 'y'] };
    const { cubit, schedule, setFavourites } = setUp({ galleries });
    await cubit.choose({ enabled: true, source: { kind: 'gallery', route: '/g' } });
    await setFavourites([]);
    await cubit.followSourceChange();
    // The favourites listener skips a gallery source, and the follow finds the list equal to the
    // plan's, so nothing is scheduled again.
    expect(schedule.log).toEqual(['schedule gallery:/g x,y 1']);
    // A new catalogue version: the job gets its list once, the next change's time kept by the job.
    galleries['/g'] = ['x', 'y', 'z'];
    // The first call sees three pictures against the plan's two and schedules; the second finds
    // them equal and does nothing.
    await cubit.followSourceChange();
    await cubit.followSourceChange();
    expect(schedule.log).toEqual(['schedule gallery:/g x,y 1', 'schedule gallery:/g x,y,z 1']);
  });

  it('a failing scheduler leaves the choices as they were and says so', async () => {
    const { cubit, ready, reports } = setUp({ fails: true });
    await cubit.choose({ enabled: true });
    expect(ready()).toMatchObject({ choices: { enabled: false }, failure: SCHEDULER_FAILURE });
    // The rejection is caught and reported inside the cubit, so choose itself resolves.
    expect(reports).toHaveLength(1);
  });

  it('unreadable stored choices start from the defaults', async () => {
    const { cubit, texts, ready } = setUp();
    // Seven minutes is not an offered interval and the source is missing, so the whole record is
    // dropped, including its valid `enabled: true`.
    texts.set(AUTO_CHANGE_KEY, '{"choices":{"enabled":true,"interval":{"kind":"every","minutes":7}}}');
    await cubit.load();
    expect(ready().choices).toMatchObject({ enabled: false, source: { kind: 'favourites' } });
  });
});
