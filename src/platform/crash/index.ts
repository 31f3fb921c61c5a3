import { simulatedDevice } from '../device';
import { isNative } from '../platformName';
import type { CrashClient, CrashClientOptions, CrashReporter } from './api';

export type { CrashClient, CrashClientOptions, CrashEvent, CrashReporter } from './api';

const HELD_CAPTURES = 20;
const held: { error: unknown; hint: unknown }[] = [];

/**
 * Until a client is installed, captures are printed, kept on the simulated device (web), and held
 * (the latest few) for the client that may still come, so errors of early start-up are not lost.
 */
const fallback: CrashReporter = {
  async captureException(error, hint) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    if (__SIMULATED_DEVICE__ && !isNative())
      simulatedDevice().record('crash', 'captureException', { message: text, stack });
    held.push({ error, hint });
    if (held.length > HELD_CAPTURES) held.shift();
    console.error('Uncaught error', error);
  },
  addNavigationBreadcrumb(kind, from, to) {
    if (__SIMULATED_DEVICE__ && !isNative())
      simulatedDevice().record('crash', 'breadcrumb', { kind, from, to });
  },
};

let current: CrashReporter = fallback;

export function crashReporter(): CrashReporter {
  return current;
}

/** Installs the client; captures held until now are handed to it. */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
  for (const { error, hint } of held.splice(0)) void reporter.captureException(error, hint);
}

/** Starts the crash-reporting client (Sentry); resolves once it can take reports. */
export async function startCrashClient(options: CrashClientOptions): Promise<CrashClient> {
  return (await import('./sentry')).startSentry(options);
}
