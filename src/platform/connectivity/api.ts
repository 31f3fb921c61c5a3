/** The kinds of network the device can be on. */
export type ConnectivityStatus = 'wifi' | 'mobile' | 'none';

export interface HostAddress {
  /** The address's raw bytes (4 for IPv4, 16 for IPv6). */
  readonly raw: readonly number[];
}

export interface HostLookupResult {
  readonly addresses: readonly HostAddress[];
}

/** The device's connectivity changes and its name resolution. */
export interface ConnectivityApi {
  /** Calls `listener` on every later change of connectivity; returns the function that cancels it. */
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
  /** Resolves a host name; rejects with a `SocketError` when the name cannot be resolved. */
  lookupHost(host: string): Promise<HostLookupResult>;
}

/** A failure at the socket level: no route to the network, no name resolution. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  readonly code = 'SOCKET';
}

/** Whether a failure is a socket-level network error (ours, or a plugin's rejection with code "SOCKET"). */
export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SOCKET';
}

/** Whether a failure is a time-out (a timed-out fetch or our own time-outs). */
export function isTimeoutError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError';
}
