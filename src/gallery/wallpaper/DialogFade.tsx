import { useTheme } from '@mui/material';
import { useForkRef } from '@mui/material/utils';
import type { TransitionProps } from '@mui/material/transitions';
import {
  cloneElement,
  forwardRef,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';
import { motionDuration } from '../../toolkit/motion';
import { after } from '../../toolkit/time';
import './DialogFade.css';

type Phase = 'entering' | 'entered' | 'exiting' | 'exited';

interface Props extends TransitionProps {
  readonly children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
}

function durationOf(timeout: TransitionProps['timeout'], mode: 'enter' | 'exit', fallback: number): number {
  if (typeof timeout === 'number') return timeout;
  return timeout?.[mode] ?? fallback;
}

const phaseStyles: Record<Phase, CSSProperties> = {
  entering: { opacity: 1 },
  entered: { opacity: 1 },
  exiting: { opacity: 0 },
  exited: { opacity: 0, visibility: 'hidden' },
};

/**
 * The dialog's and its backdrop's fade, as MUI's `Fade` looks, but as a CSS animation: `Fade` starts
 * a CSS transition, which needs the browser to lay out the freshly mounted dialog there and then
 * (it reads `scrollTop`), inside the task that mounts it. An animation starts from its first
 * keyframe without that, so the dialog's first layout happens in the next frame as usual.
 */
export const DialogFade = forwardRef<HTMLElement, Props>(function DialogFade(props, ref) {
  const theme = useTheme();
  const {
    in: open = false,
    appear = true,
    children,
    timeout,
    easing,
    style,
    onEnter,
    onEntered,
    onExit,
    onExited,
    // Handled here or meaningless for a fade; kept off the DOM element.
    onEntering: _onEntering,
    onExiting: _onExiting,
    addEndListener: _addEndListener,
    mountOnEnter: _mountOnEnter,
    unmountOnExit: _unmountOnExit,
    disablePrefersReducedMotion: _disablePrefersReducedMotion,
    enter: _enter,
    exit: _exit,
    ...other
  } = props;
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(node, children.props.ref, ref);
  const enterMs = motionDuration(durationOf(timeout, 'enter', theme.transitions.duration.enteringScreen));
  const exitMs = motionDuration(durationOf(timeout, 'exit', theme.transitions.duration.leavingScreen));
  const [phase, setPhase] = useState<Phase>(() =>
    open ? (appear && enterMs > 0 ? 'entering' : 'entered') : 'exited',
  );
  const first = useRef(true);
  const callbacks = useRef({ onEnter, onEntered, onExit, onExited });
  useEffect(() => {
    callbacks.current = { onEnter, onEntered, onExit, onExited };
  });

  useLayoutEffect(() => {
    const appearing = first.current;
    first.current = false;
    const element = node.current;
    if (!element) return undefined;
    if (open) {
      if (appearing && !appear) return undefined;
      callbacks.current.onEnter?.(element, appearing);
      const done = () => {
        setPhase('entered');
        callbacks.current.onEntered?.(element, appearing);
      };
      if (enterMs === 0) {
        done();
        return undefined;
      }
      setPhase('entering');
      return after(enterMs, done);
    }
    if (appearing) return undefined;
    callbacks.current.onExit?.(element);
    const done = () => {
      setPhase('exited');
      callbacks.current.onExited?.(element);
    };
    if (exitMs === 0) {
      done();
      return undefined;
    }
    setPhase('exiting');
    return after(exitMs, done);
    // The phases run again only when the dialog opens or closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const ease =
    typeof easing === 'string'
      ? easing
      : (easing?.[open ? 'enter' : 'exit'] ?? theme.transitions.easing.easeInOut);
  const animation =
    phase === 'entering'
      ? `dialog-fade-in ${enterMs}ms ${ease} both`
      : phase === 'exiting'
        ? `dialog-fade-out ${exitMs}ms ${ease} both`
        : undefined;
  return cloneElement(children, {
    ...other,
    style: { ...phaseStyles[phase], ...(animation ? { animation } : {}), ...style, ...children.props.style },
    ref: handleRef,
  });
});
