/*
 * Encodes real pictures with sharp and checks the format and size read back from their headers,
 * then the rounding of byte counts.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { formatByteSize, pictureInfo } from './pictureInfo';

/**
 * The sides differ, so a reader that swapped width and height would fail.
 */
const solid = () => sharp({ create: { width: 37, height: 21, channels: 3, background: '#336699' } });

describe('pictureInfo', () => {
  it.each<[string, () => Promise<Buffer>, string]>([
    ['a baseline JPEG', () => solid().jpeg().toBuffer(), 'JPEG'],
    [
      'a progressive JPEG with an EXIF segment',
      () => solid().withMetadata().jpeg({ progressive: true }).toBuffer(),
      'JPEG',
    ],
    ['a PNG', () => solid().png().toBuffer(), 'PNG'],
    ['a lossy WebP', () => solid().webp().toBuffer(), 'WebP'],
    ['a lossless WebP', () => solid().webp({ lossless: true }).toBuffer(), 'WebP'],
  ])('reads the format and size of %s', async (_name, encode, format) => {
    const bytes = new Uint8Array(await encode());
    expect(pictureInfo(bytes)).toEqual({ format, width: 37, height: 21, byteLength: bytes.byteLength });
  });

  it('says nothing of a size it cannot read', () => {
    // Three bytes are enough to recognise a JPEG but hold no size, so the format stands alone.
    expect(pictureInfo(new Uint8Array([0xff, 0xd8, 0xff]))).toEqual({ format: 'JPEG', byteLength: 3 });
    expect(pictureInfo(new TextEncoder().encode('GIF89a'))).toEqual({ format: 'Unknown', byteLength: 6 });
  });
});

describe('formatByteSize', () => {
  it.each([
    [999, '999 B'],
    [412_345, '412 KB'],
    [999_499, '999 KB'],
    [999_600, '1.0 MB'],
    [2_345_678, '2.3 MB'],
  ])('%d bytes read "%s"', (bytes, text) => expect(formatByteSize(bytes)).toBe(text));
});
