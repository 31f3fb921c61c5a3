/**
 * Snack bars, one at a time: a later one waits until the current one has gone (Material behaviour).
 */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
  /** CSS colours; the theme's defaults when absent. */
  readonly textColor?: string;
  readonly backgroundColor?: string;
  /** The text style role of the message. */
  readonly textRole?: 'subtitle1' | 'bodyText2';
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
  readonly durationMs: number;
}

type Listener = (current: ShownSnackBar | null) => void;

export class SnackBarQueue {
  private queue: ShownSnackBar[] = [];
  /** Snack bars on their way out (closing, their action taken), still on screen until they have gone. */
  private readonly leavingIds = new Set<number>();
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): ShownSnackBar | null {
    return this.queue[0] ?? null;
  }

  /**
   * Queues a snack bar and returns its id. A request for the message already showing or waiting
   * (with the same action) joins that one: three quick taps on a failing button are one message,
   * not twelve seconds of the same.
   */
  show(request: SnackBarRequest): number {
    const same = this.queue.find(
      (s) =>
        !this.leavingIds.has(s.id) &&
        s.message === request.message &&
        s.action?.label === request.action?.label,
    );
    if (same) return same.id;
    const shown: ShownSnackBar = { durationMs: 4000, ...request, id: this.nextId++ };
    this.queue = [...this.queue, shown];
    if (this.queue.length === 1) this.notify();
    return shown.id;
  }

  /**
   * The snack bar with this id has started to close: a request for the same message from now on is a
   * new snack bar (the "TRY AGAIN" that failed once more says so again), shown after this one.
   */
  leaving(id: number): void {
    if (this.queue.some((s) => s.id === id)) this.leavingIds.add(id);
  }

  /** Dismisses the snack bar with this id (the current one, or a waiting one). */
  dismiss(id: number): void {
    this.leavingIds.delete(id);
    this.queue = this.queue.filter((s) => s.id !== id);
    this.notify();
  }

  /** Resolves once the snack bar with this id has left the screen (at once if it already has). */
  whenGone(id: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.queue.some((s) => s.id === id)) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  clear(): void {
    this.queue = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
