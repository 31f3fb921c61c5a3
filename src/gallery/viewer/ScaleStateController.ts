/** The zoom states of a viewer page, as the viewer reports them. */
export type ScaleState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

/** Who changed the state: a gesture on the page (already applied) or the screen (to be applied). */
export type ScaleStateSource = 'gesture' | 'screen';

type Listener = (state: ScaleState, source: ScaleStateSource) => void;

/** The scale state shared by all pages of a viewer, published as a stream. */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<Listener>();

  get state(): ScaleState {
    return this.current;
  }

  set(state: ScaleState, source: ScaleStateSource = 'screen'): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, source);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A double tap zooms from the initial scale to covering, and from anything else back to initial. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}
