import { useRef } from 'react';
import { useRouteEntry, type RouteEntry } from '../../toolkit/navigator';

export type PageStorageBucket = Map<string, unknown>;

// One bucket per route: values outlive the widgets that wrote them, not the page they belong to.
const buckets = new WeakMap<RouteEntry, PageStorageBucket>();

/** The page storage of the calling component's route (a bucket of its own outside any route). */
export function usePageStorage(): PageStorageBucket {
  const entry = useRouteEntry();
  const own = useRef<PageStorageBucket | null>(null);
  if (!entry) {
    own.current ??= new Map();
    return own.current;
  }
  let bucket = buckets.get(entry);
  if (!bucket) {
    bucket = new Map();
    buckets.set(entry, bucket);
  }
  return bucket;
}
