/** A breadcrumb: a line that travels with the next crash report. */
export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly level: 'debug' | 'error';
  readonly data?: Readonly<Record<string, unknown>>;
}

/** Where a module that only writes debug lines sends them: the app's logger, in the end. */
export type DebugLog = (message: unknown) => void;

export interface BreadcrumbSink {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

export interface LoggerOptions {
  /** A release build keeps the console quiet; the breadcrumbs are kept all the same. */
  readonly release: boolean;
  readonly sink: BreadcrumbSink;
  readonly console?: (line: string) => void;
}

/**
 * The app's debug log. Every line becomes a breadcrumb of the crash reports; an `Error` handed in is a
 * failure that was caught and handled, and is kept with its stack, so a report sent later shows what
 * went wrong before it. Only development builds also write to the console.
 */
export class Logger {
  private readonly release: boolean;
  private readonly sink: BreadcrumbSink;
  private readonly console: (line: string) => void;

  constructor(options: LoggerOptions) {
    this.release = options.release;
    this.sink = options.sink;
    this.console = options.console ?? ((line) => console.debug(line));
  }

  /** Bound to this logger, so that it can be handed on by itself wherever a `DebugLog` is asked for. */
  readonly debug: DebugLog = (message) => {
    const line = typeof message === 'string' ? message : String(message);
    if (!this.release) this.console(line);
    this.sink.addBreadcrumb(
      message instanceof Error
        ? { category: 'caught', level: 'error', message: line, data: { stack: message.stack ?? '' } }
        : { category: 'debug', level: 'debug', message: line },
    );
  };
}
