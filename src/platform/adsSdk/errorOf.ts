/** The plugin rejects with errors or with `{ code, message }` records. */
export function errorOf(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    return new Error(String(reason.message));
  }
  return new Error(String(reason));
}
