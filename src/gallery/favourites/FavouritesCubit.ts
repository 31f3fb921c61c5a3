import type { PreferencesApi } from '../../platform/preferences';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit } from '../../toolkit/state';

/** The preference that holds the favourites: a JSON list of asset paths, newest first. */
export const FAVOURITES_KEY = 'favourites';

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesLoaded'; readonly paths: readonly string[] };

export interface FavouritesDependencies {
  readonly preferences: () => Promise<PreferencesApi>;
  /** Sends an error to the crash reporter. */
  readonly report: (error: unknown) => void;
}

export class FavouritesStoreError extends Error {
  override readonly name = 'FavouritesStoreError';
}

/**
 * The person's favourite pictures, by asset path, newest first, kept in the preference store. A store
 * that cannot be read or holds something else starts the list empty (and is reported): favourites are
 * a convenience, never a reason to fail.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FavouritesDependencies) {
    super({ kind: 'FavouritesLoading' });
  }

  /** Reads the store once; later calls wait for that read. */
  load(): Promise<void> {
    this.loading ??= this.read().then((paths) => this.emit({ kind: 'FavouritesLoaded', paths }));
    return this.loading;
  }

  get paths(): readonly string[] {
    return this.state.kind === 'FavouritesLoaded' ? this.state.paths : [];
  }

  isFavourite(path: string): boolean {
    return this.paths.includes(path);
  }

  /** Adds the picture at the front, or removes it; the store is written in the order of the changes. */
  async toggle(path: string): Promise<void> {
    await this.load();
    const paths = this.isFavourite(path) ? this.paths.filter((p) => p !== path) : [path, ...this.paths];
    this.emit({ kind: 'FavouritesLoaded', paths });
    const text = JSON.stringify(paths);
    this.writes = this.writes.then(() => this.write(text));
    await this.writes;
  }

  private async read(): Promise<readonly string[]> {
    try {
      const text = await (await this.deps.preferences()).getString(FAVOURITES_KEY);
      return text === undefined ? [] : parseFavourites(text);
    } catch (error) {
      debugPrint(`Favourites: the store could not be read, starting empty: ${String(error)}`);
      this.deps.report(error);
      return [];
    }
  }

  private async write(text: string): Promise<void> {
    try {
      await (await this.deps.preferences()).setString(FAVOURITES_KEY, text);
    } catch (error) {
      // The list on screen stays as the person left it; it is lost only if the app restarts.
      debugPrint(`Favourites: the store could not be written: ${String(error)}`);
      this.deps.report(error);
    }
  }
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
