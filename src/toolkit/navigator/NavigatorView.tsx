import {
  Fragment,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type ComponentType,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { prefersReducedMotion } from '../motion';
import { afterFrame } from '../time/frames';
import { trackPresses, useTapGuard } from '../taps';
import { NavigatorContext, RouteEntryContext, useNavigatorStack } from './context';
import type { NavigatorController, RouteEntry } from './NavigatorController';
import './NavigatorView.css';

export type PlatformStyle = 'android' | 'ios';

/** Wraps one route's content: an error boundary, so a route that fails takes nothing else with it. */
export type RouteBoundary = ComponentType<{ readonly children: ReactNode }>;

interface Props {
  readonly navigator: NavigatorController;
  readonly platform: PlatformStyle;
  /** Around each page's content. */
  readonly pageBoundary?: RouteBoundary;
  /** Around each dialog's content. */
  readonly dialogBoundary?: RouteBoundary;
}

/**
 * Renders the navigator's stack: every page stays mounted (covered ones are hidden and inert, so their
 * state survives), the top page animates in the platform's way, dialogs render above the pages.
 */
export function NavigatorView({
  navigator,
  platform,
  pageBoundary = Fragment,
  dialogBoundary: DialogBoundary = Fragment,
}: Props) {
  const stack = useNavigatorStack(navigator);
  useEffect(() => navigator.start(), [navigator]);
  useEffect(trackPresses, []);

  const active = stack.filter((entry) => !entry.leaving);
  const topPage = active.filter((entry) => entry.kind === 'page').at(-1);
  const topEntry = active.at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((entry) =>
          entry.kind === 'page' ? (
            <PageLayer
              key={entry.id}
              entry={entry}
              navigator={navigator}
              platform={platform}
              covered={entry !== topPage && !entry.leaving && !isBelowLeaving(stack, entry, topPage)}
              inert={entry !== topPage || topEntry !== entry}
              leaving={entry.leaving}
              boundary={pageBoundary}
            />
          ) : (
            <RouteEntryContext.Provider key={entry.id} value={entry}>
              {entry.leaving ? null : <DialogBoundary>{entry.build()}</DialogBoundary>}
            </RouteEntryContext.Provider>
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A page that is about to be uncovered by a leaving page must stay visible under it. */
function isBelowLeaving(stack: readonly RouteEntry[], entry: RouteEntry, topPage: RouteEntry | undefined) {
  return entry === topPage && stack.some((e) => e.leaving && e.kind === 'page');
}

interface LayerProps {
  readonly entry: RouteEntry;
  readonly navigator: NavigatorController;
  readonly platform: PlatformStyle;
  readonly covered: boolean;
  readonly inert: boolean;
  /** The entry's own flag, which the controller sets in place: passed so the layer sees it change. */
  readonly leaving: boolean;
  readonly boundary: RouteBoundary;
}

// Memoised: a push or pop renders the pages whose place changed, not every page below them.
const PageLayer = memo(function PageLayer({
  entry,
  navigator,
  platform,
  covered,
  inert,
  leaving,
  boundary: Boundary,
}: LayerProps) {
  const animated = entry.transition === 'platform' && entry.id !== 1 && !prefersReducedMotion();
  const [entered, setEntered] = useState(!animated);

  // Built once: a covered page is not rebuilt when other routes come and go.
  const content = useMemo(() => entry.build(), [entry]);

  useEffect(() => {
    if (!leaving) return undefined;
    // Without an animation there is no animationend to wait for; with one, a hidden tab may never
    // deliver it, so a timer finishes the exit as well.
    if (!animated) {
      navigator.finishLeaving(entry);
      return undefined;
    }
    const timer = setTimeout(() => navigator.finishLeaving(entry), 600);
    return () => clearTimeout(timer);
  }, [entry, leaving, animated, navigator]);

  useEffect(() => {
    if (entered) return undefined;
    const timer = setTimeout(() => setEntered(true), 600);
    return () => clearTimeout(timer);
  }, [entered]);

  const focusRef = usePageFocus(inert, entry.id === 1);
  // A page takes taps once it has come into place on top: the second of two quick taps that opened
  // it (or uncovered it) was aimed at the page that was there before. Only taps on the page itself
  // count: a dialog the page renders into a portal is above it and guards itself.
  const guard = useTapGuard(entered && !inert);

  const phase = leaving ? 'exit' : entered ? undefined : 'enter';
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) return;
    if (leaving) navigator.finishLeaving(entry);
    else setEntered(true);
  };

  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        ref={focusRef}
        tabIndex={-1}
        className="nav-page"
        data-route={entry.name ?? ''}
        data-platform={platform}
        data-phase={phase}
        data-covered={covered ? 'true' : 'false'}
        aria-hidden={inert || undefined}
        inert={inert || undefined}
        onAnimationEnd={onAnimationEnd}
        onPointerDownCapture={(event) => fromInside(event) && guard.onPointerDownCapture(event)}
        onClickCapture={(event) => fromInside(event) && guard.onClickCapture(event)}
      >
        <Boundary>{content}</Boundary>
      </div>
    </RouteEntryContext.Provider>
  );
});

/** Whether the event comes from inside the element it is handled on, not from a portal of it. */
function fromInside(event: SyntheticEvent): boolean {
  return event.target instanceof Node && event.currentTarget.contains(event.target);
}

/** How many of a page's recently focused controls it remembers. */
const FOCUS_HISTORY = 16;

/**
 * Keyboard focus follows the pages: a page that comes on top takes focus (its own container, so
 * reading starts at its top) right after its first frame, and a page that is uncovered again gives
 * it back to the control that had it, or to the latest one still on screen when that control has
 * gone (the crop button after the location dialog: focus returns to "SET AS WALLPAPER"). A page
 * that already holds focus, e.g. from an autofocused field or a dialog restoring it, keeps it. The
 * same happens when the focused control itself goes away.
 */
function usePageFocus(inert: boolean, initial: boolean) {
  const ref = useRef<HTMLDivElement | null>(null);
  const history = useRef<HTMLElement[]>([]);
  const everCovered = useRef(false);

  /** Focus back to the latest control still on screen, else the page itself. */
  const restore = (page: HTMLElement) => {
    const back = [...history.current]
      .reverse()
      .find((el) => el.isConnected && page.contains(el) && !el.closest('[inert]'));
    (back ?? page).focus({ preventScroll: true });
  };

  useEffect(() => {
    const page = ref.current;
    if (inert) {
      everCovered.current = true;
      return undefined;
    }
    if (!page || page.contains(document.activeElement)) return undefined;
    const fresh = !everCovered.current && history.current.length === 0;
    // The first page on start-up leaves focus where the browser put it.
    if (initial && fresh) return undefined;
    if (!fresh) {
      restore(page);
      return undefined;
    }
    // A page that has just come on top takes focus once its first frame is drawn: moving focus
    // restyles the document, which would hold that frame (a viewer's opening flight) back.
    return afterFrame(() => {
      if (!page.contains(document.activeElement)) restore(page);
    });
  }, [inert, initial]);

  useEffect(() => {
    const page = ref.current;
    if (!page) return undefined;
    const onFocusIn = (event: globalThis.FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === page) return;
      history.current = [...history.current.filter((el) => el !== target), target].slice(-FOCUS_HISTORY);
    };
    // A focused control that goes away (the crop view closing, the viewer's buttons hiding) would drop
    // focus to the document's start; it goes to the latest control still there instead. Listened to
    // natively: React does not report events from elements it is removing.
    const onFocusOut = (event: globalThis.FocusEvent) => {
      const lost = event.target;
      if (event.relatedTarget || !(lost instanceof HTMLElement) || lost === page) return;
      requestAnimationFrame(() => {
        if (lost.isConnected || page.hasAttribute('inert')) return;
        if (document.activeElement && document.activeElement !== document.body) return;
        restore(page);
      });
    };
    page.addEventListener('focusin', onFocusIn);
    page.addEventListener('focusout', onFocusOut);
    return () => {
      page.removeEventListener('focusin', onFocusIn);
      page.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return ref;
}
