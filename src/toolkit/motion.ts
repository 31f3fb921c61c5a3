/** Whether the person asked the system for reduced motion; animations then finish at once. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A duration in milliseconds, or 0 when motion is reduced. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
