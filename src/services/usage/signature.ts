/**
 * The signature of a usage event: HMAC-SHA1 of the signed text keyed with the signing key (both as
 * UTF-8), in URL-safe Base64 without padding, lower-cased. The key never leaves this function.
 */
export async function signUsageEvent(signingKey: string, signedText: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(signedText)));
  return encodeURIComponent(urlSafeBase64(digest)).toLowerCase();
}

export function urlSafeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
