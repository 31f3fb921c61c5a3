import type { HttpResponse } from '../../platform/http';

/**
 * The answer body as text, in the character set its content type names; ISO-8859-1 when it names
 * none. An unknown character set is an error.
 */
export function decodeAnswer(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']) ?? 'iso-8859-1';
  return new TextDecoder(charset).decode(response.body);
}

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const [name, value] = part.split('=', 2);
    if (name?.trim().toLowerCase() === 'charset' && value) return value.trim().replace(/^"|"$/g, '');
  }
  return undefined;
}
