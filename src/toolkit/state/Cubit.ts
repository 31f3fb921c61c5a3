import { statesEqual } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * A direct-call state holder: methods compute new states and `emit` them. A state equal to the current
 * one is not emitted again; listeners get every other state in emission order.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener for later states; returns the function that removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** States emitted after `close` are dropped: the holder's screen is gone. */
  protected emit(state: S): void {
    if (this.closed || statesEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** An event-driven state holder: events go in through `add`, `onEvent` maps them to states. */
export abstract class Bloc<E, S> extends Cubit<S> {
  add(event: E): void {
    if (this.isClosed) return;
    this.onEvent(event);
  }

  protected abstract onEvent(event: E): void;
}
