import { crashReporter } from '../../platform/crash';

/**
 * The process-wide error capture: every error nothing else catches, thrown synchronously or rejected
 * asynchronously, goes with its stack to the crash reporter. The app keeps running.
 */
export function installErrorCapture(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void crashReporter().captureException(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void crashReporter().captureException(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
