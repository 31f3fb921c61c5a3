import { simulatedDevice } from '../device/SimulatedDevice';
import { isNative } from '../runtime';
import type { CrashReporter } from './api';

export type { CrashReporter } from './api';

/**
 * Until a client is installed, captures are kept on the simulated device (web) so nothing is lost
 * silently, and the error is printed.
 */
const fallback: CrashReporter = {
  async captureException(error) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    if (!isNative()) simulatedDevice().record('crash', 'captureException', { message: text, stack });
    console.error('Uncaught error', error);
  },
  addNavigationBreadcrumb(kind, from, to) {
    if (!isNative()) simulatedDevice().record('crash', 'breadcrumb', { kind, from, to });
  },
};

let current: CrashReporter = fallback;

export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
