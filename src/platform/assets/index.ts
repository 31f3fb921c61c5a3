/**
 * The app's asset bundle. Assets ship beside the web code (in the native shells too), so one
 * implementation serves every platform. Grid cells and tiles draw a small thumbnail rendered at build
 * time; the full file is read only where the picture itself is needed.
 */
const base = import.meta.env.BASE_URL ?? './';

export function assetUrl(path: string): string {
  return base + path;
}

/** A thumbnail of an asset picture, about 360 px on its longer side. */
export function thumbnailUrl(path: string): string {
  return `${base}thumbs/${path.replace(/\.(png|jpe?g)$/i, '.jpg')}`;
}

export const SCREEN_VARIANT_WIDTH = 720;

/**
 * A screen-wide variant (SCREEN_VARIANT_WIDTH px wide WebP, alpha kept) of an asset picture drawn across the screen;
 * the build renders one for the link cards' pictures.
 */
export function screenSizedUrl(path: string): string {
  return `${base}screen/${path.replace(/\.(png|jpe?g)$/i, '.webp')}`;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

/** All bytes of an asset. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: "${path}" (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
