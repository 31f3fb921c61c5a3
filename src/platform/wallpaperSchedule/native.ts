/*
 * Connects the app's schedule interface to the Android plugin over Capacitor's bridge. Requests
 * pass straight through and resolve with the status the plugin answers, while `changed` events
 * carry a status the other way, to the listeners.
 */
import { registerPlugin } from '@capacitor/core';
import type { ChangePlan, ScheduleStatus, WallpaperScheduleApi } from './api';

/** Our own plugin in the Android shell: a WorkManager job that changes the wallpaper by itself. */
interface WallpaperSchedulePlugin {
  schedule(options: { plan: ChangePlan }): Promise<ScheduleStatus>;
  cancel(): Promise<ScheduleStatus>;
  status(): Promise<ScheduleStatus>;
  changeNow(): Promise<ScheduleStatus>;
  addListener(
    event: 'changed',
    listener: (status: ScheduleStatus) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const WallpaperSchedule = registerPlugin<WallpaperSchedulePlugin>('WallpaperSchedule');

export const nativeWallpaperSchedule: WallpaperScheduleApi = {
  schedule: (plan) => WallpaperSchedule.schedule({ plan }),
  cancel: () => WallpaperSchedule.cancel(),
  status: () => WallpaperSchedule.status(),
  changeNow: () => WallpaperSchedule.changeNow(),
  onChange(listener) {
    const handle = WallpaperSchedule.addListener('changed', listener);
    // Registration is asynchronous but the stop function must be returned at once, so removal
    // waits on the handle's promise and also works when called before registration has finished.
    return () => void handle.then((h) => h.remove());
  },
};
