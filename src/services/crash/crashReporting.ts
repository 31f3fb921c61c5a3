import type { AppConfig } from '../../config/types';
import {
  startCrashClient,
  type CrashClient,
  type CrashClientOptions,
  type SwitchableCrashReporter,
} from '../../platform/crash';
import { systemTimers, type Timers } from '../../toolkit/time/clock';
import { applyActivityHint, crashScope, releaseName, scrubSecrets } from './crashSettings';

/** How long the app waits for the crash client before it runs without it. */
export const CRASH_CLIENT_START_TIMEOUT_MS = 3000;

export interface CrashReportingDeps {
  readonly startClient?: (options: CrashClientOptions) => Promise<CrashClient>;
  readonly timers?: Timers;
  /** Where a client that fails to start is told about (the console). */
  readonly printError?: (message: string, error?: unknown) => void;
}

/**
 * Starts crash reporting, then calls `appRunner`; without a DSN reporting stays off and the app runs
 * all the same. The client, once up, is installed into `reporter`, and every report gets the user id
 * and the version tags. The app runs whatever the client does: a client that fails to start is
 * printed, and one that takes longer than the time-out is installed when it comes, with the app
 * already running.
 */
export async function startCrashReporting(
  config: AppConfig,
  reporter: SwitchableCrashReporter,
  appRunner: () => void,
  deps: CrashReportingDeps = {},
): Promise<void> {
  const dsn = config.crashReporting.dsn;
  if (!dsn) {
    appRunner();
    return;
  }
  // The usage signing key must never reach a report, whatever carries it there.
  const secrets = [config.usageReporting.signingKey];
  const timers = deps.timers ?? systemTimers;
  const printError = deps.printError ?? ((message, error) => console.error(message, error));
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    appRunner();
  };

  let starting: Promise<CrashClient>;
  try {
    starting = (deps.startClient ?? startCrashClient)({
      dsn,
      release: releaseName(config),
      beforeSend: (event, hint) => {
        applyActivityHint(event, hint);
        scrubSecrets(event, secrets);
      },
      beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
    });
  } catch (error) {
    starting = Promise.reject(error);
  }

  const timeout = timers.setTimeout(() => {
    printError(
      `Crash reporting did not start within ${CRASH_CLIENT_START_TIMEOUT_MS} ms; running without it`,
    );
    runOnce();
  }, CRASH_CLIENT_START_TIMEOUT_MS);
  let client: CrashClient | null = null;
  try {
    client = await starting;
  } catch (error) {
    printError('Crash reporting could not start; running without it', error);
  } finally {
    timers.clearTimeout(timeout);
  }
  if (client) reporter.install(client);
  runOnce();
  if (client) {
    const scope = crashScope(config);
    client.configureScope(scope.userId, scope.tags);
  }
}
