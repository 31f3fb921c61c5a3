import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './loadOnce';

export interface DeferredComponent<P extends object> {
  /** Starts loading the component's chunk (once; a failed load is tried again next time). */
  readonly preload: () => Promise<ComponentType<P>>;
  /** Renders the component, through a suspense boundary until its chunk has loaded. */
  readonly Component: ComponentType<P>;
}

/**
 * A component whose code is a chunk of its own, loaded on first use or ahead of it with `preload`.
 * Once the chunk is there, new mounts render the component directly: a lazy component suspends on its
 * first render even when its chunk has arrived, and React then holds the fallback for a while.
 *
 * A chunk that fails to load throws to the nearest error boundary. Each mount makes its own lazy
 * component, because a lazy component keeps a failed import for good: a boundary's retry mounts
 * again and so fetches again (concurrent mounts still share one fetch).
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <div style={{ position: 'absolute', inset: 0 }} aria-busy="true" />,
): DeferredComponent<P> {
  const chunk = loadOnce(load);
  const makeLazy = () => lazy(() => chunk.load().then((component) => ({ default: component })));

  function Deferred(props: P) {
    // Chosen once per mount: switching component types between renders would remount it.
    const [chosen] = useState(() => {
      const loaded = chunk.loaded();
      return { View: (loaded ?? makeLazy()) as ComponentType<P>, direct: loaded !== undefined };
    });
    const { View } = chosen;
    if (chosen.direct) return <View {...props} />;
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  }
  return { preload: chunk.load, Component: Deferred };
}
