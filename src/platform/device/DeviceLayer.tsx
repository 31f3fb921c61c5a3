import { createPortal } from 'react-dom';
import { Fragment, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { currentDeviceViews, onDeviceViews } from './deviceViews';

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
        {[...current.entries()].map(([id, { Component, props }]) => (
          <Component key={id} {...(props as object)} />
        ))}
      </div>
    </Surround>,
    document.body,
  );
}
