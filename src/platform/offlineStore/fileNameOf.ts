/** 32-bit FNV-1a over the key's UTF-16 code units, from the given basis. */
function fnv1a(text: string, basis: number): string {
  let hash = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * A file name for a key: keys are addresses of any length and characters, file names are short and
 * plain. Four hashes from different bases make a collision as unlikely as a 128-bit one.
 */
export function fileNameOf(key: string): string {
  return [0x811c9dc5, 0x01000193, 0x9e3779b9, 0x7f4a7c15].map((basis) => fnv1a(key, basis)).join('');
}
