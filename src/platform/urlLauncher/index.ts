import { isNative } from '../platformName';
import type { UrlLauncherApi } from './api';
import { nativeUrlLauncher } from './native';
import { createWebUrlLauncher } from './web';

export type { CanLaunchArgs, LaunchArgs, UrlLauncherApi } from './api';

/** The URL launcher of the platform the app runs on. */
export function createUrlLauncher(): UrlLauncherApi {
  return !__SIMULATED_DEVICE__ || isNative() ? nativeUrlLauncher : createWebUrlLauncher();
}
