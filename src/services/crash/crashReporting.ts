import type { AppConfig } from '../../config/types';
import {
  setCrashReporter,
  startCrashClient,
  type CrashClient,
  type CrashClientOptions,
} from '../../platform/crash';
import { applyActivityHint, crashScope, releaseName, scrubSecrets } from './crashSettings';

export interface CrashReportingDeps {
  readonly startClient?: (options: CrashClientOptions) => Promise<CrashClient>;
}

/**
 * Starts crash reporting, then calls `appRunner`; without a DSN reporting stays off and the app runs
 * all the same. Once the client is up, every report gets the user id and the version tags.
 */
export async function startCrashReporting(
  config: AppConfig,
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
  setCrashReporter(client);
  appRunner();
  const scope = crashScope(config);
  client.configureScope(scope.userId, scope.tags);
}
