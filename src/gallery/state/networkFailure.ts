import { SocketError } from '../../platform/network/definitions';

/** Raised by a photo source that could not reach its server. */
export class NetworkFailure extends Error {
  override name = 'NetworkFailure';
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkFailure || error instanceof SocketError;
}
