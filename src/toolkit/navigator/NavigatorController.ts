import type { ReactNode } from 'react';

/** A page built by its caller (not through the route table), e.g. the picture viewer. */
export interface PageRoute {
  /** Settings name reported to observers; unnamed routes report null. */
  readonly name?: string | null;
  readonly build: () => ReactNode;
  /** 'platform' animates as the platform does; 'none' appears at once. */
  readonly transition?: 'platform' | 'none';
}

export interface DialogOptions {
  /** Whether back, Escape or a tap outside closes the dialog (with no result). */
  readonly dismissible: boolean;
  /** Accessible label of the dialog when it has no visible title. */
  readonly label?: string;
}

export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** Returns false to keep the route; called on back before the route is popped. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name: string | null;
  readonly build: () => ReactNode;
  readonly transition: 'platform' | 'none';
  readonly dismissible: boolean;
  readonly label?: string;
  readonly guards: PopGuard[];
  /** Set while the entry animates out; it leaves the stack when the animation ends. */
  leaving: boolean;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, nowOnTop: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface NavigatorOptions {
  readonly routeTable: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
}

/**
 * A stack of pages and dialogs. Named routes resolve through the route table; other pages and dialogs
 * are built by their callers. Covered pages stay in the stack (and mounted) until popped.
 */
export class NavigatorController {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly routeTable: RouteTable;
  private readonly observers: readonly NavigatorObserver[];

  constructor(options: NavigatorOptions) {
    this.routeTable = options.routeTable;
    this.observers = options.observers ?? [];
    this.entries = [this.createEntry('page', options.initialRoute, this.builderFor(options.initialRoute))];
  }

  private started = false;

  /** Reports the initial route to the observers; the view calls it once when it mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.entries[0];
    if (initial) for (const observer of this.observers) observer.didPush?.(initial, null);
  }

  /** The stack, bottom first, including entries that are animating out. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The entries that count: those not on their way out. */
  get activeStack(): readonly RouteEntry[] {
    return this.entries.filter((entry) => !entry.leaving);
  }

  get top(): RouteEntry | null {
    return this.activeStack.at(-1) ?? null;
  }

  /** The topmost page (dialogs are skipped). */
  get topPage(): RouteEntry | null {
    return this.activeStack.filter((entry) => entry.kind === 'page').at(-1) ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushEntry<T>(this.createEntry('page', name, this.builderFor(name)));
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushEntry<T>(this.createEntry('page', route.name ?? null, route.build, route.transition));
  }

  showDialog<T>(build: DialogBuilder<T>, options: DialogOptions): Promise<T | undefined> {
    let entry: RouteEntry | null = null;
    const close = (result?: T) => {
      if (entry) this.remove(entry, result);
    };
    entry = this.createEntry('dialog', null, () => build(close), 'platform', options);
    return this.pushEntry<T>(entry);
  }

  canPop(): boolean {
    return this.activeStack.length > 1;
  }

  /** Pops the top entry unconditionally (guards are not asked). Returns whether something was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /**
   * Back: asks the top entry's guards (latest first), then pops it if allowed and possible. A dialog
   * that is not dismissible stays. Resolves with whether an entry was popped.
   */
  async maybePop(): Promise<boolean> {
    return (await this.handleBack()) === 'popped';
  }

  /** As `maybePop`, telling apart a route that stayed ('kept') from a first route with nothing below. */
  async handleBack(): Promise<'popped' | 'kept' | 'atRoot'> {
    const top = this.top;
    if (!top) return 'atRoot';
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return 'kept';
    }
    if (top !== this.top) return 'kept';
    if (top.kind === 'dialog' && !top.dismissible) return 'kept';
    return this.pop() ? 'popped' : 'atRoot';
  }

  /** Removes a specific entry (a dialog closing itself, or a page leaving from below the top). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (entry.leaving || !this.entries.includes(entry)) return;
    const wasTop = entry === this.top;
    entry.leaving = true;
    this.entries = [...this.entries];
    if (wasTop || entry.kind === 'dialog') {
      for (const observer of this.observers) observer.didPop?.(entry, this.top);
    }
    entry.complete(result);
    if (entry.transition === 'none') this.finishLeaving(entry);
    this.notify();
  }

  /** Called by the view when an entry's exit animation has ended. */
  finishLeaving(entry: RouteEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  addGuard(entry: RouteEntry, guard: PopGuard): () => void {
    entry.guards.push(guard);
    return () => {
      const index = entry.guards.indexOf(guard);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }

  private builderFor(name: string): () => ReactNode {
    const builder = this.routeTable.get(name);
    if (!builder) throw new UnknownRouteError(`No route named "${name}" in the route table`);
    return builder;
  }

  private pushEntry<T>(entry: RouteEntry): Promise<T | undefined> {
    const previous = this.top;
    const done = new Promise<T | undefined>((resolve) => {
      (entry as { complete: (result: unknown) => void }).complete = (result) => resolve(result as T);
    });
    this.entries = [...this.entries, entry];
    for (const observer of this.observers) observer.didPush?.(entry, previous);
    this.notify();
    return done;
  }

  private createEntry(
    kind: RouteEntry['kind'],
    name: string | null,
    build: () => ReactNode,
    transition: RouteEntry['transition'] = 'platform',
    options?: DialogOptions,
  ): RouteEntry {
    return {
      id: this.nextId++,
      kind,
      name,
      build,
      transition,
      dismissible: options?.dismissible ?? true,
      ...(options?.label ? { label: options.label } : {}),
      guards: [],
      leaving: false,
      complete: () => undefined,
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A global handle on the app's navigator, for code outside the screens. */
export interface NavigatorKey {
  current: NavigatorController | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
