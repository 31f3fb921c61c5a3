/**
 * The geometry of a zoomable page. A picture is laid out at its contained size (the whole picture just
 * fits the page) and zoomed by a factor `z` relative to that: 1 is "contained", `coverZoom` is
 * "covered" (the picture just fills the page). `x`, `y` move the picture's centre from the page's.
 */
export interface Zoom {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: Zoom = { z: 1, x: 0, y: 0 };

/** The picture's size when it just fits inside the page; `aspect` is its width ÷ height. */
export function containedSize(aspect: number, page: Size): Size {
  return aspect > page.width / page.height
    ? { width: page.width, height: page.width / aspect }
    : { width: page.height * aspect, height: page.height };
}

/** The zoom at which the contained picture covers the whole page. */
export function coverZoom(aspect: number, page: Size): number {
  const contained = containedSize(aspect, page);
  return Math.max(page.width / contained.width, page.height / contained.height);
}

/** The zoom limits: contained × 1.0 up to covered × 2.0. */
export function zoomLimits(aspect: number, page: Size): { min: number; max: number } {
  return { min: 1, max: 2 * coverZoom(aspect, page) };
}

/** How far the zoomed picture may move each way before an edge comes into the page. */
export function panLimits(aspect: number, page: Size, z: number): { x: number; y: number } {
  const contained = containedSize(aspect, page);
  return {
    x: Math.max(0, (contained.width * z - page.width) / 2),
    y: Math.max(0, (contained.height * z - page.height) / 2),
  };
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** The zoom within its limits and the picture kept over the page. */
export function clampZoom(zoom: Zoom, aspect: number, page: Size): Zoom {
  const { min, max } = zoomLimits(aspect, page);
  const z = Math.min(max, Math.max(min, zoom.z));
  const limits = panLimits(aspect, page, z);
  return { z, x: clamp(zoom.x, limits.x), y: clamp(zoom.y, limits.y) };
}

/**
 * The zoom `z` that keeps the picture point that was under `from` (at zoom `start`) under `to`.
 * Points are relative to the page's centre.
 */
export function zoomAround(
  start: Zoom,
  z: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Zoom {
  const px = (from.x - start.x) / start.z;
  const py = (from.y - start.y) / start.z;
  return { z, x: to.x - px * z, y: to.y - py * z };
}
