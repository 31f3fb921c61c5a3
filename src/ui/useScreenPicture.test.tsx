import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, screenSizedUrl } from '../platform/assets';
import { useScreenPicture } from './useScreenPicture';

const PATH = 'downloaded_assets/background.jpg';
const OTHER_PATH = 'downloaded_assets/other-background.jpg';

function screenOf(width: number, height: number, density: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(density);
}

/** Records the images the hook loads, so a test can fail one. */
function recordImages(): HTMLImageElement[] {
  // Filled in the order of construction: index 0 is the hook's first load, index 1 the load that
  // follows a failure.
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
    // Puts back the window getters; the replaced Image is a stubbed global and needs the separate
    // call below.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws a phone screen from the variant once it has arrived, and from the picture itself once the variant fails', async () => {
    screenOf(360, 740, 2);
    const images = recordImages();
    const { result } = renderHook(() => useScreenPicture(PATH));
    // An image's src reads back as an absolute URL, so the leading "./" is cut and the rest is
    // looked for inside it.
    expect(images[0]?.src).toContain(screenSizedUrl(PATH).replace(/^\.\//, ''));
    expect(images[0]?.fetchPriority).toBe('low');
    expect(result.current).toBeUndefined();
    // The failure rejects the load, which switches the hook to the picture itself and creates the
    // second image.
    await act(async () => void images[0]?.onerror?.(new Event('error')));
    expect(result.current).toBeUndefined();
    await act(async () => void images[1]?.onload?.(new Event('load')));
    expect(result.current).toBe(assetUrl(PATH));
  });

  it('draws a picture that has arrived before from the first frame, without loading it again', async () => {
    screenOf(360, 740, 2);
    const images = recordImages();
    const first = renderHook(() => useScreenPicture(OTHER_PATH));
    await act(async () => void images[0]?.onload?.(new Event('load')));
    expect(first.result.current).toBe(screenSizedUrl(OTHER_PATH));
    const later = renderHook(() => useScreenPicture(OTHER_PATH));
    expect(later.result.current).toBe(screenSizedUrl(OTHER_PATH));
    expect(images).toHaveLength(1);
  });

  it.each([
    ['a tablet', 800, 1280, 2],
    ['a phone on its side', 740, 360, 2],
  ])('draws %s from the picture itself', async (name, width, height, density) => {
    screenOf(width, height, density);
    const images = recordImages();
    // The row's name goes into the path, so the second row does not find the first row's picture
    // already arrived.
    const { result } = renderHook(() => useScreenPicture(`${name}/${PATH}`));
    await act(async () => void images[0]?.onload?.(new Event('load')));
    expect(result.current).toBe(assetUrl(`${name}/${PATH}`));
  });

  it('draws nothing without a picture', async () => {
    expect(renderHook(() => useScreenPicture(undefined)).result.current).toBeUndefined();
  });
});
