import { createPortal } from 'react-dom';
import {
  Fragment,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { currentDeviceViews, onDeviceViews, type DeviceView, type DeviceViewLoader } from './deviceViews';

const loaded = new Map<DeviceViewLoader, ComponentType<unknown>>();

/**
 * The layer above the app that the simulated device's own surfaces render into. `surround` wraps
 * them (the app's theme) while there are any.
 */
export function DeviceLayer({
  surround: Surround = Fragment,
}: {
  readonly surround?: ComponentType<{ readonly children: ReactNode }>;
}) {
  const current = useSyncExternalStore(onDeviceViews, currentDeviceViews, currentDeviceViews);
  if (current.size === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <Surround>
      <div className="device-layer">
        {[...current.entries()].map(([id, view]) => (
          <LoadedView key={id} view={view} />
        ))}
      </div>
    </Surround>,
    document.body,
  );
}

/** Draws a view once its component is here; a component that fails to load is an uncaught error. */
function LoadedView({ view }: { readonly view: DeviceView }) {
  const Component = loaded.get(view.load);
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (Component) return;
    let gone = false;
    void view.load().then((component) => {
      loaded.set(view.load, component as ComponentType<unknown>);
      if (!gone) setLoaded((n) => n + 1);
    });
    return () => {
      gone = true;
    };
  }, [Component, view]);
  return Component ? <Component {...(view.props as object)} /> : null;
}
