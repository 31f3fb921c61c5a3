import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../files';
import { lowerCaseHeaders, REQUEST_TIMEOUT_MS, type HttpClient } from './api';

/**
 * The shells' own HTTP stack, so requests leave the app without the WebView's CORS rules. Asked for an
 * array buffer, the native side answers the body as Base64.
 */
export const nativeHttpClient: HttpClient = {
  async get(url, options = {}) {
    const response = await CapacitorHttp.get({
      url,
      ...(options.headers ? { headers: { ...options.headers } } : {}),
      responseType: 'arraybuffer',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    const data: unknown = response.data;
    const body =
      typeof data === 'string'
        ? base64ToBytes(data)
        : data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(0);
    return { status: response.status, headers: lowerCaseHeaders(response.headers), body };
  },
};
