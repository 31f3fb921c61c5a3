import type { AppConfig } from '../config/types';

/**
 * Prepares the background services in their fixed order before the first screen. Resolves when the
 * first screen may be shown.
 */
export async function prepareServices(_config: AppConfig): Promise<void> {}

/** Steps that run once the root application is up (the analytics user id). */
export function afterRootStarted(_config: AppConfig): void {}

/** Initialises crash reporting, then calls `appRunner`; resolves when the client is set up. */
export async function startCrashReporting(_config: AppConfig, appRunner: () => void): Promise<void> {
  appRunner();
}
