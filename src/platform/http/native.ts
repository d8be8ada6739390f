import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpGetOptions, HttpResponse } from './definitions';
import { bodyTooLargeError, timeoutError } from './limits';

/**
 * GET through the native HTTP stack, which is not bound by the WebView's CORS rules. The native
 * side cannot be cancelled or streamed from here: a late answer is dropped, and the size bound is
 * checked once the body has arrived.
 */
export class NativeHttpClient implements HttpClient {
  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    const response = await withTimeout(
      CapacitorHttp.get({
        url,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      }),
      timeoutMs,
    );
    // A JSON content type makes the plugin hand back the parsed value instead of the text.
    const body: string =
      typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    if (new TextEncoder().encode(body).byteLength > maxBodyBytes) {
      throw bodyTooLargeError(maxBodyBytes);
    }
    return { status: response.status, body };
  }
}

function withTimeout<T>(request: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeoutError(timeoutMs)), timeoutMs);
  });
  return Promise.race([request, expiry]).finally(() => clearTimeout(timer));
}
