import type { ReactNode } from 'react';

/**
 * The simulated device's own visible surfaces (test interstitials, the share sheet, ...) render into a
 * layer above the app. Services add and remove their views here.
 */
type Views = ReadonlyMap<string, ReactNode>;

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
