import { readBoundedBytes } from './boundedBody';
import type { HttpClient, HttpGetOptions, HttpResponse } from './definitions';
import { bodyTooLargeError, timeoutError } from './limits';

/** GET through `fetch`; the timeout covers the body too, and a body past the bound is not read. */
export class WebHttpClient implements HttpClient {
  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(timeoutError(timeoutMs)), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const bytes = await readBoundedBytes(response, maxBodyBytes, () => {
        const error = bodyTooLargeError(maxBodyBytes);
        controller.abort(error);
        return error;
      });
      return { status: response.status, body: new TextDecoder().decode(bytes) };
    } finally {
      clearTimeout(timer);
    }
  }
}
