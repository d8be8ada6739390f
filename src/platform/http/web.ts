import type { HttpClient, HttpGetOptions, HttpResponse } from './definitions';
import { bodyTooLargeError, timeoutError } from './limits';

/** GET through `fetch`; the timeout covers the body too, and a body past the bound is not read. */
export class WebHttpClient implements HttpClient {
  async get(url: string, { timeoutMs, maxBodyBytes }: HttpGetOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(timeoutError(timeoutMs)), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const body = await readBoundedBody(response, maxBodyBytes, controller);
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readBoundedBody(
  response: Response,
  maxBodyBytes: number,
  controller: AbortController,
): Promise<string> {
  const tooLarge = () => {
    const error = bodyTooLargeError(maxBodyBytes);
    controller.abort(error);
    return error;
  };
  if (Number(response.headers.get('content-length') ?? 0) > maxBodyBytes) throw tooLarge();
  if (!response.body) return '';

  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBodyBytes) throw tooLarge();
    chunks.push(value);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
