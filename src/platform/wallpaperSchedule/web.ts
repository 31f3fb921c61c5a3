import { simulatedDevice, type SimulatedDevice } from '../device';
import type { FilesApi } from '../files';
import type { OfflineStoreApi } from '../offlineStore';
import type { ScheduledOrigin, SimulatedWallpaperApi } from '../wallpaper';
import type { ChangePlan, LastChange, ScheduleStatus, WallpaperScheduleApi } from './api';
import { newRecord, performChange, statusOf, type ChangeWork, type JobRecord } from './changeJob';
import { nextChangeAt } from './changeTimes';
import { centreCutInWorker } from './centreCutInWorker';
import { scheduledPictureBytes } from './scheduledPictureBytes';

const RECORD_KEY = 'device.wallpaperSchedule';
/** The last change, kept when the schedule is turned off, as the native job keeps it. */
const LAST_KEY = 'device.wallpaperSchedule.last';
const CLOCK_KEY = 'device.wallpaperSchedule.clockOffset';
/** The longest the timer sleeps before it looks at the clock again (a clock set forward is seen). */
const LONGEST_SLEEP_MS = 60_000;
const CUT_FILE = 'scheduled_wallpaper.jpg';

export interface ScheduledChange extends ScheduledOrigin {
  readonly at: number;
  readonly outcome: string;
  readonly skipped: readonly string[];
  readonly error?: string;
}

/**
 * The simulated device's scheduler: it plays the Android job. Its record lives in `localStorage`, as
 * the job's lives apart from the app, so a reload (the restart after a home-screen change) loses
 * nothing. It runs on the page's clock; `__device.scheduler.advance(ms)` moves its clock forward and
 * runs a change that has come due at once. Each change is applied through the simulated wallpaper
 * service (so it lands in `__device.wallpapers` like a manual set, with its source and picture) and
 * listed in `__device.scheduler.changes`. A remote picture comes from the offline store, as the
 * Android job reads it from the app's data directory: a change never waits for the network.
 */
export function createWebWallpaperSchedule(
  files: () => Promise<FilesApi>,
  wallpaper: SimulatedWallpaperApi,
  offlineStore: () => Promise<OfflineStoreApi>,
  device: SimulatedDevice = simulatedDevice(),
): WallpaperScheduleApi {
  let offset = Number(sessionStorage.getItem(CLOCK_KEY) ?? 0) || 0;
  const now = () => Date.now() + offset;
  const listeners = new Set<(status: ScheduleStatus) => void>();
  const changes: ScheduledChange[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> = Promise.resolve();

  const work: ChangeWork = {
    async prepare(path, plan) {
      const bytes = await scheduledPictureBytes(path, offlineStore);
      const cut = await centreCutInWorker(bytes, plan.aspect, plan.maxSide);
      const file = `${await (await files()).temporaryDirectory()}/${CUT_FILE}`;
      await (await files()).writeFile(file, cut);
      return file;
    },
    apply: (filePath, wallpaperLocation, picture) =>
      wallpaper.setWallpaperFromFile(
        { filePath, wallpaperLocation },
        { source: read()?.plan.source ?? '', picture },
      ),
    random: Math.random,
    log: (line) => console.warn(line),
  };

  function read(): JobRecord | null {
    try {
      const raw = localStorage.getItem(RECORD_KEY);
      return raw ? (JSON.parse(raw) as JobRecord) : null;
    } catch (error) {
      console.warn(`Simulated schedule unreadable, starting without one: ${String(error)}`);
      return null;
    }
  }

  function readLast(): LastChange | null {
    try {
      return JSON.parse(localStorage.getItem(LAST_KEY) ?? 'null') as LastChange | null;
    } catch (error) {
      console.warn(`Simulated schedule's last change unreadable: ${String(error)}`);
      return null;
    }
  }

  /** The status: the record's, or with nothing scheduled the last change there was. */
  function current(): ScheduleStatus {
    const record = read();
    return record ? statusOf(record) : { plan: null, nextChangeAt: null, last: readLast() };
  }

  function write(record: JobRecord | null): ScheduleStatus {
    if (record) localStorage.setItem(RECORD_KEY, JSON.stringify(record));
    else localStorage.removeItem(RECORD_KEY);
    if (record?.last) localStorage.setItem(LAST_KEY, JSON.stringify(record.last));
    arm(record);
    return record ? statusOf(record) : current();
  }

  function arm(record: JobRecord | null): void {
    clearTimeout(timer);
    if (!record) return;
    timer = setTimeout(
      () => void runOnce(false),
      Math.min(Math.max(record.nextChangeAt - now(), 0), LONGEST_SLEEP_MS),
    );
  }

  /** One change at most per call: the record's next time moves on before another can be due. */
  function runOnce(force: boolean): Promise<void> {
    running = running.then(async () => {
      const record = read();
      if (!record || (!force && now() < record.nextChangeAt)) return arm(record);
      const at = now();
      // The turn is taken before the wallpaper changes: when the change restarts the app (Android 12
      // and later, `?restartAfterSet=1`), the restarted page finds it done instead of running it again.
      const { interval, quietHours } = record.plan;
      write({ ...record, nextChangeAt: nextChangeAt(interval, quietHours, at, at) });
      const after = await performChange(record, at, work);
      // The app may have changed or cancelled the schedule while the change ran.
      const latest = read();
      const samePlan = latest && JSON.stringify(latest.plan) === JSON.stringify(record.plan);
      if (!latest) localStorage.setItem(LAST_KEY, JSON.stringify(after.last));
      const status = write(
        latest && !samePlan ? { ...latest, picks: after.picks, last: after.last } : latest && after,
      );
      const last = after.last!;
      changes.push({
        at,
        source: record.plan.source,
        picture: last.picture ?? '',
        outcome: last.outcome,
        skipped: last.skipped,
        ...(last.error ? { error: last.error } : {}),
      });
      for (const listener of [...listeners]) listener(status);
    });
    return running;
  }

  device.expose('scheduler', {
    changes,
    now,
    status: () => current(),
    async advance(ms: number) {
      offset += ms;
      sessionStorage.setItem(CLOCK_KEY, String(offset));
      await runOnce(false);
      return current();
    },
  });
  arm(read());

  return {
    async schedule(plan: ChangePlan) {
      device.record('wallpaperSchedule', 'schedule', { ...plan, pictures: plan.pictures.length });
      const previous = read();
      const record = newRecord(plan, now(), previous);
      return write(previous ? record : { ...record, last: readLast() });
    },
    async cancel() {
      device.record('wallpaperSchedule', 'cancel');
      // What was shown last stays readable after the schedule is off.
      write(null);
      return current();
    },
    async status() {
      return current();
    },
    async changeNow() {
      device.record('wallpaperSchedule', 'changeNow');
      await runOnce(true);
      return current();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
