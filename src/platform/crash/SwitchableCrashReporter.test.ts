/*
 * Checks that the reporter keeps what it receives before `install` and passes it on afterwards. A
 * fake client writes every call into one `log` array, so a single comparison covers both content
 * and order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from './api';
import { SwitchableCrashReporter } from './index';

describe('SwitchableCrashReporter', () => {
  it('holds breadcrumbs and captures until a client is installed, then hands them over in order', async () => {
    // Without a client the reporter prints captures through `console.error`; the stub keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const client: CrashReporter = {
      captureException: async (error) => void log.push(`capture ${String(error)}`),
      addNavigationBreadcrumb: (kind, from, to) => void log.push(`nav ${kind} ${from} ${to}`),
      addBreadcrumb: (b) => void log.push(`crumb ${b.message}`),
    };
    const reporter = new SwitchableCrashReporter();
    reporter.addBreadcrumb({ category: 'debug', level: 'debug', message: 'early line' });
    await reporter.captureException(new Error('early failure'));
    expect(log).toEqual([]);

    // The hand-over needs no await: the fake pushes to `log` synchronously when called, so held
    // entries land before the later calls.
    reporter.install(client);
    reporter.addNavigationBreadcrumb('push', '/', '/about');
    await reporter.captureException(new Error('late failure'));
    expect(log).toEqual([
      'crumb early line',
      'capture Error: early failure',
      'nav push / /about',
      'capture Error: late failure',
    ]);
  });
});
