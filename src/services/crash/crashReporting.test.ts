/*
 * Exercises startCrashReporting with a fake client and checks that the app runs once whether the
 * client starts, fails, hangs or arrives late. Client start, app run and scope labelling write to
 * one shared log, so comparing that array checks their order as well. Fake timers drive the
 * start-up time-out in the tests where the client fails or is late.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import {
  SwitchableCrashReporter,
  type CrashClient,
  type CrashClientOptions,
  type CrashEvent,
} from '../../platform/crash';
import { FakeClock, FakeTimers, settle } from '../../test/fakes';
import { CRASH_CLIENT_START_TIMEOUT_MS, startCrashReporting } from './crashReporting';

function fakeClient(log: string[]) {
  // Keeps the options the client was started with, so a test can call beforeSend itself, as the
  // client would before sending a report.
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
  return { startClient, client, options: () => options };
}

describe('startCrashReporting', () => {
  it('runs the app without a client when no DSN is configured', async () => {
    const log: string[] = [];
    const config = { ...fixtureConfig(), crashReporting: { builderAppId: '482913' } };
    const fake = fakeClient(log);
    await startCrashReporting(config, new SwitchableCrashReporter(), () => log.push('app runner'), {
      startClient: fake.startClient,
    });
    // Without a DSN the function returns before it reaches startClient, so no "client started"
    // entry appears.
    expect(log).toEqual(['app runner']);
  });

  it('starts the client, then runs the app, then labels the reports', async () => {
    const log: string[] = [];
    const base = fixtureConfig();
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
    expect(fake.options()?.release).toBe('org.fixture.wallpapers+2.3.4+7@1.2.3');

    const event: CrashEvent = { message: `oops ${base.usageReporting.signingKey}` };
    // beforeSend edits the event in place: the text hint becomes the activity tag and the signing
    // key is filtered out of the message. The checks below therefore read the same object.
    fake.options()?.beforeSend(event, 'gallery');
    expect(event.tags).toEqual({ activity: 'gallery' });
    expect(JSON.stringify(event)).not.toContain(base.usageReporting.signingKey);
  });

  describe('a client that does not start', () => {
    const config = {
      ...fixtureConfig(),
      crashReporting: { builderAppId: '482913', dsn: 'https://k@crash.test/42' },
    };
    const never = new Promise<CrashClient>(() => undefined);

    // Each row gives a way to fail, how far to advance the clock and the expected console text.
    // The two immediate failures need no waiting. A synchronous throw is turned into a rejected
    // promise, so it takes the same path as a rejection.
    it.each<[string, () => Promise<CrashClient>, number, RegExp]>([
      [
        'rejects (its chunk blocked)',
        () => Promise.reject(new Error('Failed to fetch')),
        0,
        /could not start/,
      ],
      [
        'throws at once',
        () => {
          throw new Error('init failed');
        },
        0,
        /could not start/,
      ],
      ['never answers', () => never, CRASH_CLIENT_START_TIMEOUT_MS, /did not start within 3000 ms/],
    ])('%s: the app runs all the same, and the console says why', async (_name, startClient, waitMs, why) => {
      const timers = new FakeTimers(new FakeClock());
      const log: string[] = [];
      const printed: string[] = [];
      // Not awaited, because with a client that never answers this promise never settles; the app
      // is then started by the time-out callback.
      void startCrashReporting(config, new SwitchableCrashReporter(), () => log.push('app runner'), {
        startClient,
        timers,
        printError: (message) => printed.push(message),
      });
      await settle();
      timers.advance(waitMs);
      await settle();
      expect(log).toEqual(['app runner']);
      // One message per failure: an early failure clears the timer, so the time-out text does not
      // follow it.
      expect(printed).toHaveLength(1);
      expect(printed[0]).toMatch(why);
    });

    it('installs a client that comes after the time-out, without running the app twice', async () => {
      const timers = new FakeTimers(new FakeClock());
      const log: string[] = [];
      const fake = fakeClient(log);
      const reporter = new SwitchableCrashReporter();
      const captured: unknown[] = [];
      // Replaces the method on the same object that startClient later returns, so an error that
      // reaches the installed client lands in captured.
      fake.client.captureException = async (error) => void captured.push(error);
      // A placeholder until startClient runs. That happens synchronously inside the call below, so
      // arrive already holds the real trigger when the test uses it.
      let arrive: () => void = () => undefined;
      const started = startCrashReporting(config, reporter, () => log.push('app runner'), {
        startClient: (options) =>
          new Promise((resolve) => (arrive = () => void fake.startClient(options).then(resolve))),
        timers,
        printError: () => undefined,
      });
      timers.advance(CRASH_CLIENT_START_TIMEOUT_MS);
      // The time-out callback runs the app synchronously, so no settle is needed before this
      // check.
      expect(log).toEqual(['app runner']);
      arrive();
      await started;
      // The late client is still labelled, but "app runner" stays a single entry because the
      // second runOnce call does nothing.
      expect(log).toEqual([
        'app runner',
        'client started',
        'scope 482913 builderVersion,appId,appVersion,versionCode',
      ]);
      expect(timers.pending.size).toBe(0);
      // Shows that the late client really was installed: the error goes in through the reporter
      // and comes out at the client.
      await reporter.captureException(new Error('late'));
      expect(captured).toEqual([new Error('late')]);
    });
  });
});
