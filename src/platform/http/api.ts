/** A plain HTTP GET: the answer's raw bytes, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Request headers, e.g. `If-None-Match` for a conditional request. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpClient {
  /** Rejects when no answer arrives: a `TimeoutError` after REQUEST_TIMEOUT_MS, else the platform's own error. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** A request that gets no answer in this time fails, so callers never wait forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export function lowerCaseHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}
