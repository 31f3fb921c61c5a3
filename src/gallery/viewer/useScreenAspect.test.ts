/*
 * Drives mounted hooks by resizing a fake window, to check the value they share and when it is
 * read again.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenAspect } from './useScreenAspect';

function setWindow(width: number, height: number, announce = true) {
  // `configurable` lets the next call redefine the property, which would otherwise throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (announce) window.dispatchEvent(new Event('resize'));
}

afterEach(() => setWindow(1024, 768, false));

describe('useScreenAspect', () => {
  it('follows the screen as it turns, in every component that reads it', () => {
    setWindow(360, 720, false);
    const a = renderHook(() => useScreenAspect());
    const b = renderHook(() => useScreenAspect());
    expect(a.result.current).toBe(0.5);
    // `act` flushes the re-renders of both hooks before their values are compared.
    act(() => setWindow(720, 360));
    expect(a.result.current).toBe(2);
    expect(b.result.current).toBe(2);
  });

  it('reads the screen afresh when nothing followed it while it turned', () => {
    setWindow(360, 720, false);
    renderHook(() => useScreenAspect()).unmount();
    // The last unmount dropped the cached 0.5, so the next render reads 720 / 360 = 2 though this
    // `resize` met no listener.
    setWindow(720, 360);
    expect(renderHook(() => useScreenAspect()).result.current).toBe(2);
  });
});
