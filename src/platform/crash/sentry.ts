import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import type { CrashClient, CrashClientOptions, CrashEvent } from './api';

/**
 * Starts the Sentry client (native part in the shells, the browser SDK on the web) and resolves once
 * it exists: its start-up finishes asynchronously, and captures made before that are lost. Rejects
 * when the client cannot start.
 */
export async function startSentry(options: CrashClientOptions): Promise<CrashClient> {
  await new Promise<void>((resolve, reject) => {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        // The rule works on the event in place, so the event handed back is the same object.
        beforeSend: (event, hint) => {
          options.beforeSend(event as unknown as CrashEvent, hint.data);
          return event;
        },
        beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
      },
      (browserOptions) => {
        // A browser client that fails to start is no client: the caller goes on without one.
        try {
          sentryReactInit(browserOptions);
          resolve();
        } catch (error) {
          reject(error);
        }
      },
    );
  });
  return {
    async captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addNavigationBreadcrumb(kind, from, to) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: `${kind} ${from ?? '(none)'} -> ${to ?? '(none)'}`,
        data: { state: kind, from, to },
      });
    },
    addBreadcrumb({ category, message, level, data }) {
      Sentry.addBreadcrumb({ category, message, level, ...(data ? { data: { ...data } } : {}) });
    },
    configureScope(userId, tags) {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
  };
}
