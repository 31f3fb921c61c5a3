/*
 * Runs whenPageSettled on a fake clock, firing window load events and picture events by hand and
 * checking when mock tasks run. The document is held at readyState 'loading' in these cases, so
 * the helper has to listen for the load event instead of starting at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPageSettled } from './scheduler';

describe('whenPageSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The value set before the test is an own property hiding the prototype's getter; deleting it
    // uncovers the real state.
    Reflect.deleteProperty(document, 'readyState');
  });

  it('waits for the page to load, then for an idle moment, and runs once', () => {
    const task = vi.fn();
    whenPageSettled(task, 3000);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('after the load, waits for the pictures the page has added since, loaded or failed', async () => {
    const pictures = ['loads', 'fails'].map((name) => {
      const image = document.createElement('img');
      Object.defineProperty(image, 'complete', { value: false, configurable: true });
      image.src = `https://pictures.test/${name}.webp`;
      document.body.appendChild(image);
      return image;
    });
    const task = vi.fn();
    whenPageSettled(task, 3000);
    window.dispatchEvent(new Event('load'));
    // The async form lets promise callbacks run between timers, which the chain of pictures and
    // frames needs to advance.
    await vi.advanceTimersByTimeAsync(1000);
    pictures[0]?.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    pictures[1]?.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
    pictures.forEach((image) => image.remove());
  });

  it('gives up waiting for the load after the longest wait', () => {
    const task = vi.fn();
    whenPageSettled(task, 3000);
    vi.advanceTimersByTime(2900);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the load', () => {
    const early = vi.fn();
    whenPageSettled(early)();
    const late = vi.fn();
    const cancelLate = whenPageSettled(late);
    window.dispatchEvent(new Event('load'));
    // The load listener is already gone here, so cancelling relies on the cleared limit and the
    // flag settle checks.
    cancelLate();
    vi.advanceTimersByTime(10000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
