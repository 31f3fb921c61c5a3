import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter, type CrashReporter } from '../../platform/crash';
import { debugPrint, resetDebugPrintHook, setDebugPrintHook } from '../../toolkit/diagnostics';
import { installErrorCapture } from './errorCapture';

describe('error capture', () => {
  let uninstall = () => undefined as void;
  afterEach(() => {
    uninstall();
    resetDebugPrintHook();
  });

  it('hands an error rejected long after start-up to the crash reporter with its stack', async () => {
    const captured: unknown[] = [];
    const reporter: CrashReporter = {
      captureException: async (error) => void captured.push(error),
      addNavigationBreadcrumb: () => undefined,
    };
    setCrashReporter(reporter);
    uninstall = installErrorCapture(window);
    const failure = new Error('Could not launch mailto:x');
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

  it('silences debugPrint once start-up has replaced its hook', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugPrint('before');
    setDebugPrintHook(() => undefined);
    debugPrint('after');
    expect(debug.mock.calls).toEqual([['before']]);
  });
});
