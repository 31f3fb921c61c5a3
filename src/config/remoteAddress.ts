/**
 * Whether `address` may be fetched for remote pictures: an "https://" address, without credentials,
 * whose host is one of `allowedHosts` (exactly: a sub-domain of an allowed host is another host).
 */
export function isAllowedRemoteAddress(address: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  return allowedHosts.includes(url.hostname);
}

/** Whether `host` is a plain host name as the allowed-hosts list holds them (no scheme, port or path). */
export function isPlainHostName(host: string): boolean {
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host);
}
