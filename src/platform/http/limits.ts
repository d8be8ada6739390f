// The two bounds every request carries. The messages name no URL: report URLs carry a signature.

export function timeoutError(timeoutMs: number): Error {
  return new Error(`HTTP request timed out after ${timeoutMs} ms`);
}

export function bodyTooLargeError(maxBodyBytes: number): Error {
  return new Error(`HTTP response body is larger than ${maxBodyBytes} bytes`);
}
