import type { ComponentType } from 'react';

/** Fetches a view's component; kept in a constant, so each component is fetched once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view has props of its own
export type DeviceViewLoader<P = any> = () => Promise<ComponentType<P>>;

/**
 * A surface of the simulated device: its component, fetched once the device layer is there to draw it
 * (the services that show views run before the UI's code has loaded), and the props it is drawn with.
 */
export interface DeviceView<P = unknown> {
  readonly load: DeviceViewLoader<P>;
  readonly props: P;
}

/** The view `load` draws with `props`. */
export function deviceView<P>(load: DeviceViewLoader<P>, props: P): DeviceView<P> {
  return { load, props };
}

/** A view whose component is here, as the device layer draws it. */
export interface ShownView {
  readonly Component: ComponentType<unknown>;
  readonly props: unknown;
}

/**
 * The simulated device's own visible surfaces (test interstitials, the share sheet, ...) render into a
 * layer above the app. Services add and remove their views here.
 */
type Views = ReadonlyMap<string, ShownView>;

let views: Views = new Map();
const listeners = new Set<() => void>();
const components = new Map<DeviceViewLoader, ComponentType<unknown>>();
/** The view each id was last asked to show; a later show or a hide supersedes one still loading. */
const latest = new Map<string, DeviceView | null>();

/** The views shown now. */
export function currentDeviceViews(): Views {
  return views;
}

/**
 * Calls `listener` whenever the views change; returns a function that stops that. The first listener
 * is the device layer: the views asked for before it was there are fetched now.
 */
export function onDeviceViews(listener: () => void): () => void {
  const first = listeners.size === 0;
  listeners.add(listener);
  if (first) for (const [id, view] of latest) if (view) load(id, view);
  return () => listeners.delete(listener);
}

/**
 * Shows the view under `id` (replacing what it showed) once its component is here: at once after the
 * first time. A component that fails to load is an uncaught error, for the crash reporter.
 */
export function showDeviceView<P>(id: string, view: DeviceView<P>): void {
  const asked = view as DeviceView;
  latest.set(id, asked);
  if (listeners.size > 0) load(id, asked);
}

export function hideDeviceView(id: string): void {
  latest.set(id, null);
  if (!views.has(id)) return;
  const next = new Map(views);
  next.delete(id);
  views = next;
  listeners.forEach((l) => l());
}

function load(id: string, asked: DeviceView): void {
  const Component = components.get(asked.load);
  if (Component) {
    set(id, { Component, props: asked.props });
    return;
  }
  void asked.load().then((component) => {
    components.set(asked.load, component as ComponentType<unknown>);
    if (latest.get(id) === asked)
      set(id, { Component: component as ComponentType<unknown>, props: asked.props });
  });
}

function set(id: string, shown: ShownView): void {
  views = new Map(views).set(id, shown);
  listeners.forEach((l) => l());
}
