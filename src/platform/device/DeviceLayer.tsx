import { createPortal } from 'react-dom';
import { Fragment, useSyncExternalStore } from 'react';
import { currentDeviceViews, onDeviceViews } from './deviceViews';

/** The layer above the app that the simulated device's own surfaces render into. */
export function DeviceLayer() {
  const current = useSyncExternalStore(onDeviceViews, currentDeviceViews, currentDeviceViews);
  if (current.size === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <div className="device-layer">
      {[...current.entries()].map(([id, view]) => (
        <Fragment key={id}>{view}</Fragment>
      ))}
    </div>,
    document.body,
  );
}
