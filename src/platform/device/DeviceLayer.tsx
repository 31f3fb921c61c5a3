import { createPortal } from 'react-dom';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/**
 * The simulated device's own visible surfaces (test interstitials, the share sheet, ...) render into a
 * layer above the app. Services add and remove their views here.
 */
type Views = ReadonlyMap<string, ReactNode>;

let views: Views = new Map();
const listeners = new Set<() => void>();

export function showDeviceView(id: string, view: ReactNode): void {
  views = new Map(views).set(id, view);
  listeners.forEach((l) => l());
}

export function hideDeviceView(id: string): void {
  if (!views.has(id)) return;
  const next = new Map(views);
  next.delete(id);
  views = next;
  listeners.forEach((l) => l());
}

export function DeviceLayer() {
  const current = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => views,
  );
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
