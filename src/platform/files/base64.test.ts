/*
 * Compares the Base64 encoders with Node's `Buffer` as the reference, and checks that decoding
 * restores the bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64, encodeBase64 } from './base64';

/**
 * The short samples cover padding: one byte 0xff encodes to "/w==", two bytes to "/9g=". The last
 * has 65541 bytes, which `bytesToBase64` splits into chunks of 32768, 32768 and 5.
 */
const samples: [string, Uint8Array][] = [
  ['nothing', new Uint8Array()],
  ['one byte', new Uint8Array([0xff])],
  ['two bytes', new Uint8Array([0xff, 0xd8])],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
  ['more than one chunk', Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256)],
];

afterEach(() => vi.unstubAllGlobals());

describe('Base64', () => {
  it.each(samples)('encodes %s the same way on every path, and decodes it back', async (_, bytes) => {
    const expected = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(expected);
    expect(await encodeBase64(bytes)).toBe(expected);
    // With `FileReader` gone, `encodeBase64` falls back to `bytesToBase64` unless the runtime has
    // its own `toBase64`.
    vi.stubGlobal('FileReader', undefined);
    expect(await encodeBase64(bytes)).toBe(expected);
    expect(base64ToBytes(expected)).toEqual(bytes);
  });

  it('uses the platform encoder where there is one', async () => {
    // The fake answer is deliberately not the real encoding ("AQID"), so it can only have come
    // from this method.
    const bytes = Object.assign(new Uint8Array([1, 2, 3]), { toBase64: () => 'native' });
    expect(await encodeBase64(bytes)).toBe('native');
  });
});
