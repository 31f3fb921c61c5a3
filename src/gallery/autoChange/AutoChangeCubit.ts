import type { PreferencesApi } from '../../platform/preferences';
import type { ChangePlan, ScheduleStatus, WallpaperScheduleApi } from '../../platform/wallpaperSchedule';
import type { DebugLog } from '../../toolkit/logging';
import { Cubit } from '../../toolkit/state';
import {
  defaultChoices,
  locationCodes,
  parseStored,
  sourceKey,
  type AutoChangeChoices,
  type AutoChangeSource,
  type StoredAutoChange,
  type TurnedOffReason,
} from './AutoChangeChoices';
import { PREFERENCES } from '../../services/preferences/StoredPreferences';

/** The preference that holds the person's choices, as JSON. */
export const AUTO_CHANGE_KEY = PREFERENCES.autoChange.name;

export type AutoChangeState =
  | { readonly kind: 'AutoChangeLoading' }
  | {
      readonly kind: 'AutoChangeReady';
      readonly choices: AutoChangeChoices;
      readonly status: ScheduleStatus;
      readonly turnedOff: TurnedOffReason | null;
      /** A "Change now" is running. */
      readonly changing: boolean;
      /** The scheduler could not be reached; the fixed text for the screen. */
      readonly failure: string | null;
    };

export const SCHEDULER_FAILURE = 'Automatic changes could not be updated. Please try again.';
export const SOURCE_UNREADABLE = 'The pictures of this source could not be read. Please try again.';

export interface AutoChangeDependencies {
  readonly schedule: WallpaperScheduleApi;
  readonly preferences: () => Promise<PreferencesApi>;
  /**
   * The pictures a source holds now, in its order, as the job names them (`ChangePlan.pictures`); null
   * while they cannot be known (a store that failed to read).
   */
  readonly picturesOf: (
    source: AutoChangeSource,
  ) => readonly string[] | null | Promise<readonly string[] | null>;
  /** Calls back whenever the favourites change; returns the unsubscription. */
  readonly onFavouritesChanged: (listener: () => void) => () => void;
  /** Waits for the favourites to be read, so that an empty list is not mistaken for no list yet. */
  readonly favouritesLoaded: () => Promise<void>;
  /** The screen's proportion (width ÷ height) and its longer side in device pixels. */
  readonly screen: () => { readonly aspect: number; readonly maxSide: number };
  readonly defaultSource: AutoChangeSource;
  readonly report: (error: unknown) => void;
  readonly log: DebugLog;
}

/**
 * The wallpaper that changes by itself: the person's choices, kept in the preference store, and the
 * device's schedule made from them. The schedule follows its source: favourites added or removed
 * reach the job, and a source that becomes empty turns the changes off, with the reason kept for the
 * screen.
 */
export class AutoChangeCubit extends Cubit<AutoChangeState> {
  private loading: Promise<void> | null = null;
  private work: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AutoChangeDependencies) {
    super({ kind: 'AutoChangeLoading' });
    // Also before the screen was ever opened: the job must not keep favourites the person removed.
    deps.onFavouritesChanged(
      () => void this.load().then(() => this.run(() => this.followSource('favourites'))),
    );
    deps.schedule.onChange((status) => this.patch({ status }));
  }

  /** Reads the choices and the job's status once, and brings the job up to date with the source. */
  load(): Promise<void> {
    this.loading ??= this.run(async () => {
      const stored = await this.readStored();
      const status = await this.deps.schedule.status().catch((error: unknown) => this.failed(error, null));
      this.emit({
        kind: 'AutoChangeReady',
        choices: stored.choices,
        status: status ?? { plan: null, nextChangeAt: null, last: null },
        turnedOff: stored.turnedOff,
        changing: false,
        failure: status ? null : SCHEDULER_FAILURE,
      });
      await this.followSource(null);
    });
    return this.loading;
  }

  /** Applies a change of the choices at once; turning the changes on needs a source with pictures. */
  async choose(change: Partial<AutoChangeChoices>): Promise<void> {
    await this.load();
    await this.run(async () => {
      const ready = this.ready();
      if (!ready) return;
      const choices = { ...ready.choices, ...change };
      await this.apply(choices);
    });
  }

  /** The wallpaper changes now, to the next picture of the order. */
  async changeNow(): Promise<void> {
    await this.load();
    if (!this.ready()?.choices.enabled) return;
    this.patch({ changing: true });
    await this.run(async () => {
      const status = await this.deps.schedule.changeNow().catch((error: unknown) => this.failed(error, null));
      this.patch(
        status ? { status, changing: false, failure: null } : { changing: false, failure: SCHEDULER_FAILURE },
      );
    });
  }

  /**
   * The source's pictures may have changed (a gallery kept a new catalogue): the job gets them, if the
   * changes are on and the list is not the one it has.
   */
  followSourceChange(): Promise<void> {
    return this.load().then(() => this.run(() => this.followSource(null)));
  }

  /** Re-reads the job's record (the job ran while the app was away). */
  async refresh(): Promise<void> {
    await this.load();
    await this.run(async () => {
      const status = await this.deps.schedule.status().catch((error: unknown) => this.failed(error, null));
      if (status) this.patch({ status });
    });
  }

  private async followSource(only: AutoChangeSource['kind'] | null): Promise<void> {
    const ready = this.ready();
    if (!ready?.choices.enabled || (only && ready.choices.source.kind !== only)) return;
    const plan = ready.status.plan;
    const pictures = await this.picturesNow(ready.choices.source);
    // An unreadable source is not an empty one: the job keeps the pictures it has.
    if (!pictures) return;
    if (plan && sameList(plan.pictures, pictures) && plan.source === sourceKey(ready.choices.source)) return;
    await this.apply(ready.choices);
  }

  private async apply(wanted: AutoChangeChoices): Promise<void> {
    const ready = this.ready();
    const pictures = wanted.enabled ? await this.picturesNow(wanted.source) : [];
    if (!pictures) {
      this.patch({ failure: SOURCE_UNREADABLE });
      return;
    }
    const emptied = wanted.enabled && pictures.length === 0;
    const choices = emptied ? { ...wanted, enabled: false } : wanted;
    // The reason stays on screen while the changes stay off for the same source.
    const sameSource = ready && sourceKey(ready.choices.source) === sourceKey(choices.source);
    const turnedOff: TurnedOffReason | null = emptied
      ? 'sourceEmpty'
      : !choices.enabled && sameSource
        ? ready.turnedOff
        : null;
    const status = await (
      choices.enabled
        ? this.deps.schedule.schedule(this.planOf(choices, pictures))
        : ready && !ready.status.plan
          ? Promise.resolve(ready.status)
          : this.deps.schedule.cancel()
    ).catch((error: unknown) => this.failed(error, null));
    if (!status) {
      this.patch({ failure: SCHEDULER_FAILURE });
      return;
    }
    this.patch({ choices, status, turnedOff, failure: null });
    await this.writeStored({ choices, turnedOff });
  }

  private planOf(choices: AutoChangeChoices, pictures: readonly string[]): ChangePlan {
    const screen = this.deps.screen();
    return {
      pictures,
      source: sourceKey(choices.source),
      interval: choices.interval,
      order: choices.order,
      locations: locationCodes(choices.location),
      quietHours: choices.quietHours,
      aspect: screen.aspect,
      maxSide: screen.maxSide,
    };
  }

  private async picturesNow(source: AutoChangeSource): Promise<readonly string[] | null> {
    if (source.kind === 'favourites') await this.deps.favouritesLoaded();
    return this.deps.picturesOf(source);
  }

  private ready() {
    return this.state.kind === 'AutoChangeReady' ? this.state : null;
  }

  private patch(change: Partial<Extract<AutoChangeState, { kind: 'AutoChangeReady' }>>): void {
    const ready = this.ready();
    if (ready) this.emit({ ...ready, ...change });
  }

  /** Changes run one after another, in the order they were asked for. */
  private run(task: () => Promise<void>): Promise<void> {
    const next = this.work.then(task);
    this.work = next.catch((error: unknown) => this.deps.report(error));
    return next;
  }

  private failed<T>(error: unknown, fallback: T): T {
    this.deps.log(`Automatic wallpaper changes: the scheduler failed: ${String(error)}`);
    this.deps.report(error);
    return fallback;
  }

  private async readStored(): Promise<StoredAutoChange> {
    const fallback = { choices: defaultChoices(this.deps.defaultSource), turnedOff: null };
    try {
      const text = await (await this.deps.preferences()).getString(AUTO_CHANGE_KEY);
      if (text === undefined) return fallback;
      const stored = parseStored(text);
      if (!stored)
        this.deps.log('Automatic wallpaper changes: the stored choices are unreadable, starting over');
      return stored ?? fallback;
    } catch (error) {
      // Like the other stored settings, a store that cannot be read is a device condition, not a
      // fault of the app: the screen starts from the defaults and the log keeps the reason.
      this.deps.log(`Automatic wallpaper changes: the stored choices could not be read: ${String(error)}`);
      return fallback;
    }
  }

  private async writeStored(stored: StoredAutoChange): Promise<void> {
    try {
      await (await this.deps.preferences()).setString(AUTO_CHANGE_KEY, JSON.stringify(stored));
    } catch (error) {
      this.failed(error, undefined);
    }
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((path, i) => path === b[i]);
}
