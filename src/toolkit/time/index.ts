export {
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type Print,
  type RandomSource,
  type TimerHandle,
  type Timers,
} from './clock';
export { after, afterFrame, afterNextPaint, delay, nextFrame } from './frames';
export { addPostFrameCallback, picturesArrived, whenIdle, whenPageSettled } from './scheduler';
export { TimeoutError, withTimeout } from './withTimeout';
export { picturesPresented, PRESENTED_PICTURE_TIMING } from './picturesPresented';
