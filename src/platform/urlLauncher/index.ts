import { isNative } from '../platformName';
import type { UrlLauncherApi } from './api';
import { nativeUrlLauncher } from './native';
import { createWebUrlLauncher } from './web';

export type { CanLaunchArgs, LaunchArgs, UrlLauncherApi } from './api';

let instance: UrlLauncherApi | null = null;

/** The URL launcher of the platform the app runs on, picked on first use. */
export function urlLauncher(): UrlLauncherApi {
  instance ??= !__SIMULATED_DEVICE__ || isNative() ? nativeUrlLauncher : createWebUrlLauncher();
  return instance;
}

/** Test hook: use this launcher instead of the platform's (null: pick again). */
export function setUrlLauncherForTests(launcher: UrlLauncherApi | null): void {
  instance = launcher;
}
