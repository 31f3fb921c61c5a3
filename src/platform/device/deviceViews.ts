import type { ComponentType } from 'react';

/** Fetches a view's component; kept in a constant, so each component is fetched once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view has props of its own
export type DeviceViewLoader<P = any> = () => Promise<ComponentType<P>>;

/**
 * A surface of the simulated device: its component, fetched when first drawn (the services that show
 * views run before the UI's code has loaded), and the props it is drawn with.
 */
export interface DeviceView<P = unknown> {
  readonly load: DeviceViewLoader<P>;
  readonly props: P;
}

/** The view `load` draws with `props`. */
export function deviceView<P>(load: DeviceViewLoader<P>, props: P): DeviceView<P> {
  return { load, props };
}

/**
 * The simulated device's own visible surfaces (test interstitials, the share sheet, ...) render into a
 * layer above the app. Services add and remove their views here.
 */
type Views = ReadonlyMap<string, DeviceView>;

let views: Views = new Map();
const listeners = new Set<() => void>();

/** The views shown now. */
export function currentDeviceViews(): Views {
  return views;
}

/** Calls `listener` whenever the views change; returns a function that stops that. */
export function onDeviceViews(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showDeviceView<P>(id: string, view: DeviceView<P>): void {
  views = new Map(views).set(id, view as DeviceView);
  listeners.forEach((l) => l());
}

export function hideDeviceView(id: string): void {
  if (!views.has(id)) return;
  const next = new Map(views);
  next.delete(id);
  views = next;
  listeners.forEach((l) => l());
}
