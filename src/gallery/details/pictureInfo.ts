/*
 * Recognises a picture by its signature bytes and reads its size at fixed header offsets, leaving
 * JPEG to `jpegSize`. The size is spread into the result, so a WebP whose size cannot be read
 * keeps its format without one.
 */
import { jpegSize } from '../../platform/wallpaper';

export interface PictureInfo {
  readonly format: 'JPEG' | 'PNG' | 'WebP' | 'Unknown';
  /** Absent where the header does not say (or the format is not known). */
  readonly width?: number;
  readonly height?: number;
  readonly byteLength: number;
}

/** A picture file's format and size in pixels, read from its header without decoding it. */
export function pictureInfo(bytes: Uint8Array): PictureInfo {
  const byteLength = bytes.byteLength;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { format: 'JPEG', byteLength, ...jpegSize(bytes) };
  // The height ends at byte 23, hence the 24; a shorter PNG falls through to Unknown.
  if (ascii(bytes, 1, 3) === 'PNG' && bytes.byteLength >= 24) {
    return { format: 'PNG', byteLength, width: uint32be(bytes, 16), height: uint32be(bytes, 20) };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    return { format: 'WebP', byteLength, ...webpSize(bytes) };
  }
  return { format: 'Unknown', byteLength };
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  // `subarray` stops at the end of the data, so short input gives a shorter string that matches no
  // signature.
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

const uint16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
/**
 * `>>> 0` keeps a top byte of 128 or more from turning the number negative.
 */
const uint32be = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + uint16be(b, at + 2);
const uint24le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);

function webpSize(bytes: Uint8Array): { width?: number; height?: number } {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    // Stored as one less than the size: 36 means 37.
    return { width: uint24le(bytes, 24) + 1, height: uint24le(bytes, 27) + 1 };
  }
  if (chunk === 'VP8 ' && bytes.length >= 30) {
    return {
      width: (bytes[26]! | (bytes[27]! << 8)) & 0x3fff,
      height: (bytes[28]! | (bytes[29]! << 8)) & 0x3fff,
    };
  }
  if (chunk === 'VP8L' && bytes.length >= 25) {
    // Width less one fills the low 14 bits and height less one the next 14. The masks also drop
    // the sign that the top byte can bring.
    const bits = bytes[21]! | (bytes[22]! << 8) | (bytes[23]! << 16) | (bytes[24]! << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return {};
}

/** A byte count as the phone's file managers show it: 1000 bytes to the kilobyte. */
export function formatByteSize(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  // Rounded before the comparison, so that 999,600 bytes never read "1000 KB".
  const kilobytes = Math.round(bytes / 1000);
  if (kilobytes < 1000) return `${kilobytes} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
