import type { PixelRect } from './CropWorkerClient';

/**
 * The first crop: centred, of width ÷ height `aspect`, the largest that fits (the resize handle
 * keeps itself inside the picture).
 */
export function initialCropRect(natural: { width: number; height: number }, aspect: number): PixelRect {
  const width = Math.min(natural.width, natural.height * aspect);
  const height = width / aspect;
  return { x: (natural.width - width) / 2, y: (natural.height - height) / 2, width, height };
}

/**
 * The rectangle in whole pixels for the crop: inside the picture, with width ÷ height within a pixel
 * of `aspect`.
 */
export function pixelCropRect(
  rect: PixelRect,
  natural: { width: number; height: number },
  aspect: number,
): PixelRect {
  let width = Math.max(1, Math.min(natural.width, Math.round(rect.width)));
  let height = Math.round(width / aspect);
  if (height > natural.height) {
    height = natural.height;
    width = Math.max(1, Math.round(height * aspect));
  }
  height = Math.max(1, height);
  const x = Math.min(natural.width - width, Math.max(0, Math.round(rect.x)));
  const y = Math.min(natural.height - height, Math.max(0, Math.round(rect.y)));
  return { x, y, width, height };
}

/** Moves the rectangle by (dx, dy), kept inside the picture. */
export function movedRect(
  rect: PixelRect,
  dx: number,
  dy: number,
  natural: { width: number; height: number },
): PixelRect {
  return {
    ...rect,
    x: Math.min(natural.width - rect.width, Math.max(0, rect.x + dx)),
    y: Math.min(natural.height - rect.height, Math.max(0, rect.y + dy)),
  };
}

/**
 * The rectangle resized from its bottom-right corner to `width` (height following the aspect),
 * between `minWidth` and what fits in the picture from its top-left corner.
 */
export function resizedRect(
  rect: PixelRect,
  width: number,
  aspect: number,
  natural: { width: number; height: number },
  minWidth: number,
): PixelRect {
  const maxWidth = Math.min(natural.width - rect.x, (natural.height - rect.y) * aspect);
  const next = Math.max(Math.min(minWidth, maxWidth), Math.min(maxWidth, width));
  return { ...rect, width: next, height: next / aspect };
}

/**
 * The rectangle given a new aspect (the screen turned): the same centre, and as much of the picture
 * as before (`area`, by default the rectangle's own), else the largest that fits; kept inside the
 * picture. Passing the area the person last framed, rather than the rectangle's, lets a frame that
 * had to shrink to fit one way grow back when the screen turns back.
 */
export function refittedRect(
  rect: PixelRect,
  aspect: number,
  natural: { width: number; height: number },
  area = rect.width * rect.height,
): PixelRect {
  const width = Math.min(Math.sqrt(area * aspect), natural.width, natural.height * aspect);
  const height = width / aspect;
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return {
    x: Math.min(natural.width - width, Math.max(0, centreX - width / 2)),
    y: Math.min(natural.height - height, Math.max(0, centreY - height / 2)),
    width,
    height,
  };
}
