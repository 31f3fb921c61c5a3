import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorController, PopGuard, RouteEntry } from './NavigatorController';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator that encloses the calling component. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The page or dialog entry the calling component belongs to. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Re-renders on every change of the navigator's stack; returns the active stack. */
export function useNavigatorStack(navigator: NavigatorController): readonly RouteEntry[] {
  const snapshot = useRef<{ version: number; stack: readonly RouteEntry[] }>({ version: 0, stack: [] });
  const current = () => {
    const stack = navigator.stack;
    if (snapshot.current.stack !== stack) snapshot.current = { version: snapshot.current.version + 1, stack };
    return snapshot.current.stack;
  };
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), current, current);
}

/**
 * A value derived from the navigator's stack, re-rendering the caller only when that value changes:
 * a covered page whose answer stays the same is not rendered again by every push and pop above it.
 */
function useStackValue<T>(navigator: NavigatorController, derive: () => T): T {
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), derive, derive);
}

/** Whether the calling component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useStackValue(navigator, () => entry !== null && navigator.top === entry);
}

/** Whether a route can be popped below the calling component's page (drives the back button). */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useStackValue(navigator, () => (entry ? navigator.stack.indexOf(entry) : -1) > 0);
}

/**
 * Registers a pop guard on the calling component's route while `active` is true. Outside a navigator
 * (a component rendered on its own) there is no back to guard.
 */
export function usePopGuard(guard: PopGuard, active = true): void {
  const navigator = useContext(NavigatorContext);
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!navigator || !entry || !active) return undefined;
    return navigator.addGuard(entry, () => latest.current());
  }, [navigator, entry, active]);
}
