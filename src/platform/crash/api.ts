import type { Breadcrumb } from '../../toolkit/logging';

/** What the app asks of the crash-reporting client. */
export interface CrashReporter {
  /** Sends an error with its stack; a text hint labels the report. Resolves when the client has it. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  /** Records a navigation breadcrumb (push, pop or replace of a page route). */
  addNavigationBreadcrumb(kind: 'push' | 'pop' | 'replace', from: string | null, to: string | null): void;
  /** Records a breadcrumb that travels with the next report (a debug line, a handled failure). */
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** A report as the before-send rule sees it. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  /**
   * Called for every report before it is sent, with the hint of the capture (if any); it changes the
   * event in place.
   */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => void;
  /** Called for every breadcrumb before it is kept. */
  readonly beforeBreadcrumb: <B>(breadcrumb: B) => B;
}

/** The started client: a reporter, plus the labels set once on every report. */
export interface CrashClient extends CrashReporter {
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
}
