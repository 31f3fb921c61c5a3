/*
 * Dispatches synthetic window events at the installed capture and checks what reaches a recording
 * reporter, covering both the rejection and the synchronous path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../../platform/crash';
import { installErrorCapture } from './errorCapture';

describe('error capture', () => {
  // Starts as a no-op so that `afterEach` can call it even when a test fails before installing;
  // otherwise the window listeners would leak into later tests.
  let uninstall = () => undefined as void;
  afterEach(() => uninstall());

  it('hands an error rejected long after start-up to the crash reporter with its stack', async () => {
    const captured: unknown[] = [];
    const reporter: CrashReporter = {
      captureException: async (error) => void captured.push(error),
      addNavigationBreadcrumb: () => undefined,
      addBreadcrumb: () => undefined,
    };
    uninstall = installErrorCapture(reporter, window);
    const failure = new Error('Could not launch mailto:x');
    // A plain event with `reason` assigned is enough, since the handler reads nothing else from
    // it.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: failure, promise: Promise.resolve() }),
    );
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('sync boom'), message: 'sync boom' }),
    );
    expect(captured).toHaveLength(2);
    expect(captured[0]).toBe(failure);
    expect((captured[0] as Error).stack).toContain('errorCapture.test');
    expect(captured[1]).toBeInstanceOf(TypeError);
  });
});
