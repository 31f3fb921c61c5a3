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
export { after, delay, nextFrame } from './frames';
export { addPostFrameCallback, whenIdle, whenPageSettled } from './scheduler';
