/*
 * Checks that size listeners share one `ResizeObserver` and that an element is watched until its
 * last listener stops. The observer lives in module state, so each test stubs the global first and
 * then imports a fresh copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's observer: the test reports sizes through `report`. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  report(...targets: Element[]) {
    this.callback(targets.map((target) => ({ target })));
  }
}

beforeEach(() => {
  FakeResizeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Without this, a later import would return the cached module, still holding the observer and
  // listeners of an earlier test.
  vi.resetModules();
});
afterEach(() => vi.unstubAllGlobals());

describe('onSizeChange', () => {
  it('watches every element with one observer, and calls only the listeners of the element that changed', async () => {
    const { onSizeChange } = await import('./sizeObserver');
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const [onA1, onA2, onB] = [vi.fn(), vi.fn(), vi.fn()];
    const stops = [onSizeChange(a, onA1), onSizeChange(a, onA2), onSizeChange(b, onB)];
    expect(FakeResizeObserver.made).toHaveLength(1);
    const observer = FakeResizeObserver.made[0]!;
    observer.report(a);
    expect([onA1, onA2, onB].map((listener) => listener.mock.calls.length)).toEqual([1, 1, 0]);
    stops[0]!();
    // The second listener of `a` is still there, so the element must stay watched.
    expect(observer.watched.has(a)).toBe(true);
    stops[1]!();
    expect(observer.watched.has(a)).toBe(false);
    // `a` is reported although it is no longer watched: with its listeners gone, only the count
    // for `b` rises.
    observer.report(a, b);
    expect([onA1, onA2, onB].map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('does nothing where the browser has no observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { onSizeChange } = await import('./sizeObserver');
    const stop = onSizeChange(document.createElement('div'), vi.fn());
    expect(stop).not.toThrow();
  });
});
