import { isNative } from '../platformName';
import type { HttpClient } from './api';
import { nativeHttpClient } from './native';
import { webHttpClient } from './web';

export type { HttpClient, HttpGetOptions, HttpResponse } from './api';

/** The HTTP client of the platform the app runs on. */
export function httpClient(): HttpClient {
  return isNative() ? nativeHttpClient : webHttpClient;
}
