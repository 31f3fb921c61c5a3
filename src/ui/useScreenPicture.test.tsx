import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, screenSizedUrl } from '../platform/assets';
import { useScreenPicture } from './useScreenPicture';

const PATH = 'downloaded_assets/background.jpg';

function screenOf(width: number, height: number, density: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(density);
}

/** Records the images the hook loads, so a test can fail one. */
function recordImages(): HTMLImageElement[] {
  const created: HTMLImageElement[] = [];
  const RealImage = window.Image;
  vi.stubGlobal(
    'Image',
    class extends RealImage {
      constructor() {
        super();
        created.push(this);
      }
    },
  );
  return created;
}

describe('useScreenPicture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws a phone screen from the variant, and from the picture itself once the variant fails', () => {
    screenOf(360, 740, 2);
    const images = recordImages();
    const { result } = renderHook(() => useScreenPicture(PATH));
    expect(result.current).toBe(screenSizedUrl(PATH));
    act(() => images[0]?.onerror?.(new Event('error')));
    expect(result.current).toBe(assetUrl(PATH));
  });

  it.each([
    ['a tablet', 800, 1280, 2],
    ['a phone on its side', 740, 360, 2],
  ])('draws %s from the picture itself', (_name, width, height, density) => {
    screenOf(width, height, density);
    expect(renderHook(() => useScreenPicture(PATH)).result.current).toBe(assetUrl(PATH));
  });

  it('draws nothing without a picture', () => {
    expect(renderHook(() => useScreenPicture(undefined)).result.current).toBeUndefined();
  });
});
