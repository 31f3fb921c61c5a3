import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { motionDuration } from '../../toolkit/motion';
import { onScrollFrames } from '../../toolkit/layout/scrollReader';
import { after } from '../../toolkit/time';

interface Props {
  /** The scrolling element inside; pulling starts only while it is at its top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

/** Where the indicator rests while the refresh runs, below the top edge. */
const DISPLACEMENT = 40;
const INDICATOR = 40;
/** The pull that arms the indicator, as a share of the scroller's height (the Material geometry). */
const ARM_SHARE = 0.25 / 1.5;
const MAX_FACTOR = 1.5;

type Phase =
  { kind: 'idle' } | { kind: 'pulling'; pull: number } | { kind: 'refreshing' } | { kind: 'settling' };

/**
 * Pull-to-refresh for touch: dragging down while the list is at its top pulls a spinner in from the
 * top edge; releasing past the arming distance refreshes, and the spinner turns until it is done.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: Props) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let pull = 0;
    let pulling = false;
    const armDistance = () => scroller.clientHeight * ARM_SHARE;

    // The offset of the latest scroll frame: a finger coming down must not read the layout, which
    // the press it starts has just changed (the tile's pressed look), ahead of the frame.
    let offset = scroller.scrollTop;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1 || offset > 0) {
        startY = null;
        return;
      }
      startY = event.touches[0]!.clientY;
      pulling = false;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const dy = event.touches[0]!.clientY - startY;
      if (!pulling) {
        if (dy < 0 || scroller.scrollTop > 0) {
          startY = null;
          return;
        }
        if (dy < 4) return;
        pulling = true;
      }
      // The page must not scroll (or bounce) while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      pull = Math.max(0, dy);
      setPhase({ kind: 'pulling', pull: Math.min(pull, armDistance() * MAX_FACTOR) });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (pull >= armDistance()) {
        setPhase({ kind: 'refreshing' });
        void refresh
          .current()
          .catch(() => undefined)
          .finally(() => setPhase({ kind: 'settling' }));
      } else {
        setPhase({ kind: 'settling' });
      }
    };
    // A touch-move listener that may cancel makes every touch scroll wait for the main thread, so
    // it is there only while the list rests at its top, where a pull can begin; anywhere else the
    // same listener is passive and scrolling stays on the compositor.
    let blocking: boolean | null = null;
    const updateBlocking = (now: number) => {
      offset = now;
      const atTop = now <= 0;
      if (atTop === blocking) return;
      if (blocking !== null) scroller.removeEventListener('touchmove', onMove);
      blocking = atTop;
      scroller.addEventListener('touchmove', onMove, { passive: !atTop });
    };
    updateBlocking(scroller.scrollTop);
    const stopScrolls = onScrollFrames(scroller, ({ offset }) => updateBlocking(offset));
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      stopScrolls();
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  useEffect(() => {
    if (phase.kind !== 'settling') return undefined;
    return after(motionDuration(200), () => setPhase({ kind: 'idle' }));
  }, [phase.kind]);

  const height = scrollRef.current?.clientHeight ?? 600;
  const arm = height * ARM_SHARE;
  // 0…1.5 of the resting position: the spinner slides in with the pull and rests at its displacement.
  const factor =
    phase.kind === 'pulling' ? Math.min(MAX_FACTOR, phase.pull / arm) : phase.kind === 'refreshing' ? 1 : 0;
  const top = -INDICATOR + factor * (DISPLACEMENT + INDICATOR);
  const armed = phase.kind === 'pulling' && phase.pull >= arm;
  const visible = phase.kind === 'pulling' || phase.kind === 'refreshing';

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      <Paper
        elevation={2}
        role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
        aria-label={phase.kind === 'refreshing' ? 'Refreshing' : undefined}
        aria-hidden={phase.kind === 'refreshing' ? undefined : true}
        data-testid="refresh-indicator"
        data-phase={phase.kind}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: INDICATOR,
          height: INDICATOR,
          ml: `${-INDICATOR / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transform: `translateY(${top}px) scale(${phase.kind === 'settling' ? 0 : 1})`,
          transition: phase.kind === 'pulling' ? 'none' : `transform ${motionDuration(200)}ms ease-out`,
          opacity: visible ? 1 : 0,
          zIndex: 1,
        }}
      >
        {phase.kind === 'refreshing' ? (
          <CircularProgress size={20} thickness={5} color="secondary" />
        ) : (
          <CircularProgress
            size={20}
            thickness={5}
            color="secondary"
            variant="determinate"
            value={Math.min(0.75, factor / 2) * 100}
            sx={{
              opacity: armed ? 1 : Math.min(1, factor),
              transform: `rotate(${factor * 180}deg) !important`,
            }}
          />
        )}
      </Paper>
    </Box>
  );
}
