import { simulatedDevice } from '../device';
import { isNative } from '../platformName';
import type { Breadcrumb } from '../../toolkit/logging';
import type { CrashClient, CrashClientOptions, CrashReporter } from './api';

export type { CrashClient, CrashClientOptions, CrashEvent, CrashReporter } from './api';

const HELD_CAPTURES = 20;
const HELD_BREADCRUMBS = 100;

/**
 * The app's crash reporter. Until a client is installed, captures are printed, kept on the simulated
 * device (web), and held (the latest few) for the client that may still come, so errors of early
 * start-up are not lost; breadcrumbs are held the same way.
 */
export class SwitchableCrashReporter implements CrashReporter {
  private client: CrashReporter | null = null;
  private readonly heldCaptures: { error: unknown; hint: unknown }[] = [];
  private readonly heldBreadcrumbs: Breadcrumb[] = [];

  async captureException(error: unknown, hint?: unknown): Promise<void> {
    if (this.client) return this.client.captureException(error, hint);
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    if (__SIMULATED_DEVICE__ && !isNative())
      simulatedDevice().record('crash', 'captureException', { message: text, stack });
    hold(this.heldCaptures, { error, hint }, HELD_CAPTURES);
    console.error('Uncaught error', error);
  }

  addNavigationBreadcrumb(kind: 'push' | 'pop' | 'replace', from: string | null, to: string | null): void {
    if (this.client) return this.client.addNavigationBreadcrumb(kind, from, to);
    if (__SIMULATED_DEVICE__ && !isNative())
      simulatedDevice().record('crash', 'breadcrumb', { kind, from, to });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.client) return this.client.addBreadcrumb(breadcrumb);
    hold(this.heldBreadcrumbs, breadcrumb, HELD_BREADCRUMBS);
  }

  /** Installs the client; what was held until now is handed to it, breadcrumbs first. */
  install(client: CrashReporter): void {
    this.client = client;
    for (const breadcrumb of this.heldBreadcrumbs.splice(0)) client.addBreadcrumb(breadcrumb);
    for (const { error, hint } of this.heldCaptures.splice(0)) void client.captureException(error, hint);
  }
}

function hold<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.shift();
}

/** Starts the crash-reporting client (Sentry); resolves once it can take reports. */
export async function startCrashClient(options: CrashClientOptions): Promise<CrashClient> {
  return (await import('./sentry')).startSentry(options);
}
