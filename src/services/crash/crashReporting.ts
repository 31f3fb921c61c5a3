import type { AppConfig } from '../../config/types';
import {
  startCrashClient,
  type CrashClient,
  type CrashClientOptions,
  type SwitchableCrashReporter,
} from '../../platform/crash';
import { applyActivityHint, crashScope, releaseName, scrubSecrets } from './crashSettings';

export interface CrashReportingDeps {
  readonly startClient?: (options: CrashClientOptions) => Promise<CrashClient>;
}

/**
 * Starts crash reporting, then calls `appRunner`; without a DSN reporting stays off and the app runs
 * all the same. The client, once up, is installed into `reporter`, and every report gets the user id
 * and the version tags.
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
  const client = await (deps.startClient ?? startCrashClient)({
    dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => {
      applyActivityHint(event, hint);
      scrubSecrets(event, secrets);
    },
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, secrets),
  });
  reporter.install(client);
  appRunner();
  const scope = crashScope(config);
  client.configureScope(scope.userId, scope.tags);
}
