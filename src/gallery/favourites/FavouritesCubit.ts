import type { PreferencesApi } from '../../platform/preferences';
import { PREFERENCES } from '../../services/preferences/StoredPreferences';
import type { DebugLog } from '../../toolkit/logging';
import { Cubit } from '../../toolkit/state';

/** The preference that holds the favourites: a JSON list of asset paths, newest first. */
export const FAVOURITES_KEY = PREFERENCES.favourites.name;

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesLoaded'; readonly paths: readonly string[] }
  /**
   * The store could not be read, so the stored list is unknown. `paths` holds only what was added
   * since; it joins the stored list once a read succeeds.
   */
  | { readonly kind: 'FavouritesUnreadable'; readonly paths: readonly string[] };

export interface FavouritesDependencies {
  readonly preferences: () => Promise<PreferencesApi>;
  /** Whether a stored path still stands for a picture of the app; the others are dropped. */
  readonly isKnown: (path: string) => boolean;
  /** Sends an error to the crash reporter. */
  readonly report: (error: unknown) => void;
  readonly log: DebugLog;
}

export class FavouritesStoreError extends Error {
  override readonly name = 'FavouritesStoreError';
}

interface Change {
  readonly path: string;
  readonly add: boolean;
}

/**
 * The person's favourite pictures, by asset path, newest first, kept in the preference store.
 *
 * A store that holds something other than a list of paths starts the list empty (and is reported):
 * favourites are a convenience, never a reason to fail. A store that cannot be read is another
 * matter: the list in it may be fine, so it is never written over. Changes made meanwhile are kept
 * and applied to the stored list when a later read succeeds.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private reading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private changesWhileUnreadable: Change[] = [];
  private failureReported = false;

  constructor(private readonly deps: FavouritesDependencies) {
    super({ kind: 'FavouritesLoading' });
  }

  /**
   * Reads the store unless the list is already loaded; calls during a read wait for it. After a
   * failed read each call tries again.
   */
  load(): Promise<void> {
    if (this.state.kind === 'FavouritesLoaded') return Promise.resolve();
    this.reading ??= this.read().finally(() => (this.reading = null));
    return this.reading;
  }

  get paths(): readonly string[] {
    return this.state.kind === 'FavouritesLoading' ? [] : this.state.paths;
  }

  isFavourite(path: string): boolean {
    return this.paths.includes(path);
  }

  /**
   * Adds the picture at the front, or removes it; the store is written in the order of the changes.
   * While the store cannot be read the change is kept aside and the read is tried again.
   */
  async toggle(path: string): Promise<void> {
    // A read in flight decides which list the change applies to.
    await (this.state.kind === 'FavouritesLoading' ? this.load() : this.reading);
    const change = { path, add: !this.isFavourite(path) };
    if (this.state.kind !== 'FavouritesLoaded') {
      this.changesWhileUnreadable = [...this.changesWhileUnreadable, change];
      this.emit({ kind: 'FavouritesUnreadable', paths: applyChanges([], this.changesWhileUnreadable) });
      await this.load();
      return;
    }
    const paths = applyChanges(this.paths, [change]);
    this.emit({ kind: 'FavouritesLoaded', paths });
    await this.store(paths);
  }

  private async read(): Promise<void> {
    let stored: readonly string[];
    try {
      stored = await this.readStore();
    } catch (error) {
      this.readFailed(error);
      return;
    }
    const known = stored.filter((path) => this.deps.isKnown(path));
    const changes = this.changesWhileUnreadable;
    this.changesWhileUnreadable = [];
    const paths = applyChanges(known, changes);
    this.emit({ kind: 'FavouritesLoaded', paths });
    if (changes.length > 0 || known.length !== stored.length) await this.store(paths);
  }

  private async readStore(): Promise<readonly string[]> {
    const text = await (await this.deps.preferences()).getString(FAVOURITES_KEY);
    if (text === undefined) return [];
    try {
      return parseFavourites(text);
    } catch (error) {
      this.deps.log(`Favourites: the stored list is unusable, starting empty: ${String(error)}`);
      this.deps.report(error);
      return [];
    }
  }

  private readFailed(error: unknown): void {
    this.deps.log(`Favourites: the store could not be read: ${String(error)}`);
    // A store that keeps failing is one fault, however often the person tries again.
    if (!this.failureReported) this.deps.report(error);
    this.failureReported = true;
    this.emit({ kind: 'FavouritesUnreadable', paths: applyChanges([], this.changesWhileUnreadable) });
  }

  private store(paths: readonly string[]): Promise<void> {
    const text = JSON.stringify(paths);
    this.writes = this.writes.then(() => this.write(text));
    return this.writes;
  }

  private async write(text: string): Promise<void> {
    try {
      await (await this.deps.preferences()).setString(FAVOURITES_KEY, text);
    } catch (error) {
      // The list on screen stays as the person left it; it is lost only if the app restarts.
      this.deps.log(`Favourites: the store could not be written: ${String(error)}`);
      this.deps.report(error);
    }
  }
}

/** The list after the changes, in their order: an addition goes to the front, once. */
function applyChanges(paths: readonly string[], changes: readonly Change[]): readonly string[] {
  return changes.reduce<readonly string[]>(
    (list, { path, add }) =>
      add ? [path, ...list.filter((p) => p !== path)] : list.filter((p) => p !== path),
    paths,
  );
}

function parseFavourites(text: string): readonly string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FavouritesStoreError(`The stored favourites are not JSON: ${String(error)}`);
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new FavouritesStoreError('The stored favourites are not a list of picture paths');
  }
  return [...new Set(value)];
}
