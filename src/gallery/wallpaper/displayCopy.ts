/// <reference lib="webworker" />
import type { OrientedFrame } from './decodedPicture';

/**
 * The copy of a picture the crop view draws: the size of the area it is drawn in, in device pixels,
 * instead of the picture's own. Decoding the bytes at full size to show them (as an `<img>` of them
 * would) costs 4 bytes a pixel on top of the worker's own copy: nearly 200 MB at 48 megapixels.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size fitted inside `bounds`, never larger than the picture itself. */
export function displaySize(natural: Size, bounds: Size): Size {
  const scale = Math.min(1, bounds.width / natural.width, bounds.height / natural.height);
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

/**
 * A JPEG decoder scales by eighths as it decodes, and `ImageDecoder` takes the largest eighth that
 * fits the size asked for: the size asked is the smallest eighth at least as large as the copy, so
 * the final resize only ever shrinks a little.
 */
const EIGHTHS = 8;

export function decodeSize(natural: Size, size: Size): Size | null {
  const eighths = Math.ceil(EIGHTHS * Math.max(size.width / natural.width, size.height / natural.height));
  if (eighths >= EIGHTHS) return null;
  return {
    width: Math.ceil((natural.width * eighths) / EIGHTHS),
    height: Math.ceil((natural.height * eighths) / EIGHTHS),
  };
}

const resized = (size: Size): ImageBitmapOptions => ({
  resizeWidth: size.width,
  resizeHeight: size.height,
  resizeQuality: 'high',
});

/** The frame decoded at about `size`, as a bitmap of exactly `size`; null where that cannot be. */
async function scaledDecode(bytes: ArrayBuffer, type: string, natural: Size, size: Size) {
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported(type))) return null;
  const desired = decodeSize(natural, size);
  const decoder = new ImageDecoder({
    data: bytes,
    type,
    ...(desired ? { desiredWidth: desired.width, desiredHeight: desired.height } : {}),
  });
  try {
    const frame: OrientedFrame = (await decoder.decode()).image;
    try {
      // A frame that EXIF data turns is left to createImageBitmap, which turns it as the crop does.
      if ((frame.rotation ?? 0) !== 0 || frame.flip) return null;
      return await createImageBitmap(frame, resized(size));
    } finally {
      frame.close();
    }
  } catch {
    // createImageBitmap below reports what is wrong with the file.
    return null;
  } finally {
    decoder.close();
  }
}

/** The picture in `bytes` (of size `natural`) as a bitmap fitted inside `bounds`. */
export async function decodeDisplayCopy(
  bytes: ArrayBuffer,
  type: string,
  natural: Size,
  bounds: Size,
): Promise<ImageBitmap> {
  const size = displaySize(natural, bounds);
  return (
    (await scaledDecode(bytes, type, natural, size)) ??
    (await createImageBitmap(new Blob([bytes], { type }), resized(size)))
  );
}
