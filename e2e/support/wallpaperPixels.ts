import type { Locator } from '@playwright/test';

type WallpaperWindow = Window & { __device: { wallpapers: { home?: { bytes: Uint8Array } } } };

export interface MiddleComparison {
  /** The width of the picture the wallpaper was compared with, in its own pixels. */
  readonly sourceWidth: number;
  /** The mean difference per colour channel (0 to 255) between the wallpaper and the middle. */
  readonly difference: number;
}

/**
 * Compares the home-screen wallpaper the device keeps with the middle of `picture`'s source, cut to
 * the wallpaper's size: where the crop view opens framing. Both are scaled down to 36 × 72, averaged
 * over whole blocks of pixels rather than sampled at a few, so JPEG noise stays within a few levels
 * while a shifted frame or a wrong colour conversion does not. `from`: the file the image was drawn
 * from, fetched again (`file`), or the image as the page decoded it (`drawn`).
 */
export function compareHomeWallpaperWithMiddle(
  picture: Locator,
  from: 'file' | 'drawn',
): Promise<MiddleComparison> {
  return picture.evaluate(async (img: HTMLImageElement, source) => {
    const { home } = (window as unknown as WallpaperWindow).__device.wallpapers;
    const crop = await createImageBitmap(new Blob([home!.bytes as BlobPart]));
    let original: ImageBitmap;
    if (source === 'file') {
      original = await createImageBitmap(await (await fetch(img.src)).blob());
    } else {
      await img.decode();
      original = await createImageBitmap(img);
    }
    const x = (original.width - crop.width) / 2;
    const y = (original.height - crop.height) / 2;
    const small = (draw: (context: CanvasRenderingContext2D) => void) => {
      const canvas = new OffscreenCanvas(36, 72);
      const context = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
      context.imageSmoothingQuality = 'high';
      draw(context);
      return context.getImageData(0, 0, 36, 72).data;
    };
    const expected = small((c) => c.drawImage(original, x, y, crop.width, crop.height, 0, 0, 36, 72));
    const actual = small((c) => c.drawImage(crop, 0, 0, 36, 72));
    let sum = 0;
    for (let i = 0; i < expected.length; i++) if (i % 4 !== 3) sum += Math.abs(expected[i]! - actual[i]!);
    return { sourceWidth: original.width, difference: sum / ((expected.length / 4) * 3) };
  }, from);
}
