/** What the app asks of the crash-reporting client. */
export interface CrashReporter {
  /** Sends an error with its stack; resolves when the client has taken it. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /** Records a navigation breadcrumb (push, pop or replace of a page route). */
  addNavigationBreadcrumb(kind: 'push' | 'pop' | 'replace', from: string | null, to: string | null): void;
}
