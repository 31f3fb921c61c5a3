import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { picturesPresented } from './picturesPresented';

type Listener = (list: { getEntries: () => unknown[] }) => void;

/** A browser that reports Element Timing: the test hands it the entries it "presents". */
function elementTimingBrowser() {
  const observers: Listener[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['element'];
    constructor(private readonly listener: Listener) {}
    observe() {
      observers.push(this.listener);
    }
    /**
     * Removing the listener lets `watching` show whether the observer was released.
     */
    disconnect() {
      observers.splice(observers.indexOf(this.listener), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    // Iterates over a copy, since a listener may disconnect while being called and so shorten the
    // array.
    present: (...elements: Element[]) =>
      [...observers].forEach((listener) =>
        listener({ getEntries: () => elements.map((element) => ({ element })) }),
      ),
    watching: () => observers.length,
  };
}

/**
 * The load state and position are fixed on the element itself, so no real loading or layout is
 * needed. Off screen means a top edge at 5000 px.
 */
function picture({ loaded = true, onScreen = true } = {}): HTMLImageElement {
  const image = document.createElement('img');
  image.setAttribute('elementtiming', 'first-screen');
  Object.defineProperty(image, 'complete', { value: loaded });
  Object.defineProperty(image, 'naturalWidth', { value: loaded ? 100 : 0 });
  image.getBoundingClientRect = () =>
    ({
      width: 100,
      height: 100,
      top: onScreen ? 10 : 5000,
      bottom: onScreen ? 110 : 5100,
      left: 0,
      right: 100,
    }) as DOMRect;
  return image;
}

describe('picturesPresented', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for every loaded picture in the window to be reported presented, and no longer', async () => {
    const browser = elementTimingBrowser();
    const root = document.createElement('div');
    const [first, second] = [picture(), picture()];
    // The last two pictures are never presented; finishing without them shows that neither is
    // waited for.
    root.append(first!, second!, picture({ loaded: false }), picture({ onScreen: false }));
    const done = vi.fn();
    void picturesPresented(root, 300).then(done);
    browser.present(first!);
    // Advancing by 0 ms runs pending promise callbacks without using up any of the 300 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    browser.present(second!);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(browser.watching()).toBe(0);
  });

  it('gives up after the longest wait when the browser never reports a picture', async () => {
    elementTimingBrowser();
    const root = document.createElement('div');
    root.append(picture());
    const done = vi.fn();
    void picturesPresented(root, 300).then(done);
    // 299 ms and then 1 ms pin the limit to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it('waits two frames where the browser cannot report presentation', async () => {
    // This class has no `supportedEntryTypes`, unlike the fake observer above.
    vi.stubGlobal('PerformanceObserver', class {});
    const frames: FrameRequestCallback[] = [];
    // Frames are queued rather than run; `push` returns a number, which serves as the request
    // handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const root = document.createElement('div');
    root.append(picture());
    const done = vi.fn();
    void picturesPresented(root, 300).then(done);
    // Checking before each frame proves that one frame is not enough: the second pass still
    // expects no result after the first frame has run.
    for (let frame = 0; frame < 2; frame++) {
      expect(done).not.toHaveBeenCalled();
      frames.shift()?.(0);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(done).toHaveBeenCalled();
  });
});
