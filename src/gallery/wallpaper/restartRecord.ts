import type { FilesApi } from '../../platform/files';
import type { Clock } from '../../toolkit/time';
import { screensOf, WALLPAPER_LOCATIONS, type WallpaperLocation } from './applyWallpaper';
import type { WallpaperProgress } from './WallpaperFlowBloc';

/**
 * What a wallpaper flow interrupted by a restart needs to finish: Android 12 and later restart the
 * app when the home-screen wallpaper changes, and everything in memory is gone. Written before each
 * wallpaper call, in the temporary directory beside the cropped file it names.
 */
export interface RestartRecord extends WallpaperProgress {
  /** The gallery's route and the picture's index in it, to reopen the viewer there. */
  readonly route: string;
  readonly index: number;
  /** When it was written (milliseconds since the epoch). */
  readonly time: number;
}

export const RESTART_RECORD_FILE = 'wallpaper_in_progress.json';
/** An older record is from another session, not from a restart. */
export const RESTART_RECORD_MAX_AGE_MS = 60_000;

const LOCATIONS: readonly string[] = WALLPAPER_LOCATIONS;

/**
 * The calls still due are the last ones of the location's calls, in their order, each once: a
 * record whose list says anything else was not written by the flow, and would otherwise set the
 * wallpaper as often as it names a screen.
 */
function isDueOf(location: WallpaperLocation, due: readonly unknown[]): boolean {
  const screens = screensOf(location);
  const rest = screens.slice(screens.length - due.length);
  return due.length <= screens.length && due.every((screen, i) => screen === rest[i]);
}

/** The record in `text`, or null when it is not one. */
export function parseRestartRecord(text: string): RestartRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null; // not JSON: no record
  }
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const results = r.results as Record<string, unknown> | null;
  const valid =
    typeof r.route === 'string' &&
    Number.isInteger(r.index) &&
    (r.index as number) >= 0 &&
    typeof r.location === 'string' &&
    LOCATIONS.includes(r.location) &&
    typeof r.filePath === 'string' &&
    Array.isArray(r.due) &&
    isDueOf(r.location as WallpaperLocation, r.due) &&
    typeof results === 'object' &&
    results !== null &&
    Object.entries(results).every(
      ([key, ok]) =>
        (screensOf(r.location as WallpaperLocation) as readonly string[]).includes(key) &&
        typeof ok === 'boolean',
    ) &&
    typeof r.time === 'number';
  return valid ? (value as RestartRecord) : null;
}

/**
 * Where the record of the flow in progress is kept. Writes and deletes run one after the other, in
 * the order they were asked for, so a delete asked for after a write is never undone by it.
 */
export class RestartRecordStore {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: () => Promise<FilesApi>,
    private readonly clock: Clock,
  ) {}

  save(record: Omit<RestartRecord, 'time'>): Promise<void> {
    const text = JSON.stringify({ ...record, time: this.clock.now() });
    return this.inTurn(async () =>
      (await this.files()).writeFile(await this.path(), new TextEncoder().encode(text)),
    );
  }

  /** Deletes the record: the flow has ended and its result has been seen, or the viewer is gone. */
  clear(): Promise<void> {
    return this.inTurn(async () => (await this.files()).deleteFile(await this.path()));
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const next = this.last.then(step, step);
    this.last = next.catch(() => undefined); // each caller handles its own step's failure
    return next;
  }

  /**
   * The record of a flow a restart interrupted, if there is one younger than a minute. Any record
   * found is deleted: an old or unreadable one means nothing, and a fresh one is taken over by the
   * caller, which writes its own as it goes on.
   */
  async take(): Promise<RestartRecord | null> {
    const files = await this.files();
    const path = await this.path();
    let bytes: Uint8Array;
    try {
      bytes = await files.readFile(path);
    } catch {
      return null; // no record: the usual start
    }
    await files.deleteFile(path);
    const record = parseRestartRecord(new TextDecoder().decode(bytes));
    const age = record ? this.clock.now() - record.time : Number.POSITIVE_INFINITY;
    return record && age >= 0 && age < RESTART_RECORD_MAX_AGE_MS ? record : null;
  }

  private async path(): Promise<string> {
    return `${await (await this.files()).temporaryDirectory()}/${RESTART_RECORD_FILE}`;
  }
}
