import type { CrashReporter } from '../../platform/crash';

/**
 * The process-wide error capture: every error nothing else catches, thrown synchronously or rejected
 * asynchronously, goes with its stack to the crash reporter. The app keeps running.
 */
export function installErrorCapture(reporter: CrashReporter, target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    void reporter.captureException(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.captureException(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
