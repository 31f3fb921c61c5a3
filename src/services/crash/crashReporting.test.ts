import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/appConfig';
import {
  SwitchableCrashReporter,
  type CrashClient,
  type CrashClientOptions,
  type CrashEvent,
} from '../../platform/crash';
import { startCrashReporting } from './crashReporting';

function fakeClient(log: string[]) {
  let options: CrashClientOptions | null = null;
  const client: CrashClient = {
    captureException: async () => undefined,
    addNavigationBreadcrumb: () => undefined,
    addBreadcrumb: () => undefined,
    configureScope: (userId, tags) => log.push(`scope ${userId} ${Object.keys(tags).join(',')}`),
  };
  const startClient = async (given: CrashClientOptions) => {
    options = given;
    log.push('client started');
    return client;
  };
  return { startClient, options: () => options };
}

describe('startCrashReporting', () => {
  it('runs the app without a client when no DSN is configured', async () => {
    const log: string[] = [];
    const config = { ...buildAppConfig(), crashReporting: { builderAppId: '482913' } };
    const fake = fakeClient(log);
    await startCrashReporting(config, new SwitchableCrashReporter(), () => log.push('app runner'), {
      startClient: fake.startClient,
    });
    expect(log).toEqual(['app runner']);
  });

  it('starts the client, then runs the app, then labels the reports', async () => {
    const log: string[] = [];
    const base = buildAppConfig();
    const config = { ...base, crashReporting: { builderAppId: '482913', dsn: 'https://k@crash.test/42' } };
    const fake = fakeClient(log);
    await startCrashReporting(config, new SwitchableCrashReporter(), () => log.push('app runner'), {
      startClient: fake.startClient,
    });
    expect(log).toEqual([
      'client started',
      'app runner',
      'scope 482913 builderVersion,appId,appVersion,versionCode',
    ]);
    expect(fake.options()?.release).toBe('com.orvande.vorlanwallhd+1.0.0+1001@2.0.10');

    const event: CrashEvent = { message: `oops ${base.usageReporting.signingKey}` };
    fake.options()?.beforeSend(event, 'gallery');
    expect(event.tags).toEqual({ activity: 'gallery' });
    expect(JSON.stringify(event)).not.toContain(base.usageReporting.signingKey);
  });
});
