const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The query list of the reduced-motion setting, made once per `matchMedia` (a test may swap it). */
let query: { readonly of: typeof matchMedia; readonly list: MediaQueryList } | null = null;

/**
 * Whether the person asked the system for reduced motion; animations then finish at once. The
 * setting is read from one live query list: screens ask for it in every build.
 */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (query?.of !== matchMedia) query = { of: matchMedia, list: matchMedia(REDUCED_MOTION) };
  return query.list.matches;
}

/** A duration in milliseconds, or 0 when motion is reduced. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
