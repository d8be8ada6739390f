import { SocketError, type LookupAddress } from './definitions';

const PROBE_TIMEOUT_MS = 5000;

/**
 * Stands in for a DNS lookup: any answer from the probe address means the network is up. A
 * request that cannot reach it (fetch's TypeError, or no answer in time) is a `SocketError`.
 */
export async function probeLookup(
  probeUrl: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<LookupAddress[]> {
  try {
    // no-cors: an opaque answer proves the network as well as a readable one.
    const response = await fetch(probeUrl, {
      cache: 'no-store',
      mode: 'no-cors',
      signal: AbortSignal.timeout(timeoutMs),
    });
    await response.body?.cancel();
  } catch (error) {
    if (error instanceof TypeError || isTimeout(error)) {
      throw new SocketError(`Probe of ${probeUrl} failed: ${String(error)}`);
    }
    throw error;
  }
  return [{ address: new URL(probeUrl).hostname }];
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'TimeoutError';
}
