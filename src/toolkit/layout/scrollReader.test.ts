/*
 * Checks that followers of one scroller share a single scroll listener and a single read per
 * frame, and that stopping them releases both. A fake scroller supplies the geometry and records
 * its scroll listeners, while a hand-driven queue replaces the browser's animation frames. Each
 * test scrolls first, which only queues a frame, and then calls `runFrame` to deliver the
 * snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onScrollFrames, type ScrollSnapshot } from './scrollReader';

/** A scroller whose geometry the test sets, counting the scroll listeners it holds. */
function scroller() {
  const element = document.createElement('div');
  const listeners = new Set<EventListenerOrEventListenerObject>();
  const add = element.addEventListener.bind(element);
  const remove = element.removeEventListener.bind(element);
  element.addEventListener = (
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: unknown,
  ) => {
    if (type === 'scroll') listeners.add(listener);
    add(type, listener, options as AddEventListenerOptions);
  };
  element.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject) => {
    if (type === 'scroll') listeners.delete(listener);
    remove(type, listener);
  };
  const geometry = { scrollTop: 0, clientHeight: 700, clientWidth: 360, scrollHeight: 5000 };
  // The test's document lays nothing out, so these sizes would read 0; own properties on the
  // element hide the inherited getters.
  for (const key of ['clientHeight', 'clientWidth', 'scrollHeight'] as const) {
    Object.defineProperty(element, key, { get: () => geometry[key] });
  }
  Object.defineProperty(element, 'scrollTop', {
    get: () => geometry.scrollTop,
    set: (value: number) => (geometry.scrollTop = value),
  });
  const scrollTo = (offset: number) => {
    geometry.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, listeners, scrollTo };
}

let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next `runFrame`.
  const due = frames;
  frames = [];
  due.forEach((frame) => frame(0));
};

beforeEach(() => {
  frames = [];
  // `push` returns the new length, so the first handle is 1 and the callback for handle n sits at
  // index n - 1. Cancelling puts a no-op there instead of removing the entry, which would shift
  // the callbacks behind it.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    frames[handle - 1] = () => undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('onScrollFrames', () => {
  it('reads a scroller once a frame, with one listener, and hands every follower the same snapshot', () => {
    const { element, listeners, scrollTo } = scroller();
    const seen: ScrollSnapshot[][] = [[], [], []];
    const stops = seen.map((list) => onScrollFrames(element, (snapshot) => list.push(snapshot)));
    expect(listeners.size).toBe(1);
    scrollTo(100);
    scrollTo(180);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(seen.map((list) => list.length)).toEqual([1, 1, 1]);
    // The offset is 180, not 100: the geometry is read when the frame runs, after both scrolls.
    expect(seen[0]![0]).toEqual({ offset: 180, viewport: 700, width: 360, extent: 5000 });
    expect(seen[1]![0]).toBe(seen[0]![0]);
    stops.forEach((stop) => stop());
    expect(listeners.size).toBe(0);
  });

  it('keeps following for the others when one stops, and drops a frame nobody waits for', () => {
    const { element, listeners, scrollTo } = scroller();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = onScrollFrames(element, first);
    const stopSecond = onScrollFrames(element, second);
    stopFirst();
    stopFirst(); // stopping twice is harmless
    scrollTo(50);
    runFrame();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    scrollTo(60);
    // The scroll to 60 has already queued a frame, so the last follower's stop has to cancel it as
    // well as remove the listener.
    stopSecond();
    runFrame();
    expect(second).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
    // Following again after everyone stopped starts a fresh reader.
    const third = vi.fn();
    onScrollFrames(element, third);
    scrollTo(70);
    runFrame();
    expect(third).toHaveBeenCalledWith(expect.objectContaining({ offset: 70 }));
  });

  it('skips a follower that another one stopped in the same frame', () => {
    const { element, scrollTo } = scroller();
    const late = vi.fn();
    // The first follower must be registered before the late one, because followers are called in
    // the order they joined. It therefore calls through this variable, which gets the real stop
    // function afterwards.
    let stopLate = () => undefined as void;
    onScrollFrames(element, () => stopLate());
    stopLate = onScrollFrames(element, late);
    scrollTo(10);
    runFrame();
    expect(late).not.toHaveBeenCalled();
  });
});
