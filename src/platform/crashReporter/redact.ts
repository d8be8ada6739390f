/** Query keys whose value signs a URL: the builder service's "_s" and the usual signed-URL keys. */
const SIGNED_QUERY_VALUE =
  /([?&](?:_s|sig|signature|x-amz-signature|x-goog-signature|x-amz-security-token)=)[^&#\s"'<>]*/gi;

export const REDACTED = '[Filtered]';

/** The text with the value of every URL signature replaced. */
export function redactText(text: string): string {
  return text.replace(SIGNED_QUERY_VALUE, `$1${REDACTED}`);
}

/**
 * A copy of a JSON-like value (an event, a breadcrumb) with every signature redacted, in texts
 * and in object keys alike. Values other than plain objects, arrays and texts are kept as they are.
 */
export function redactDeep<T>(value: T): T {
  return redactValue(value, new WeakMap()) as T;
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen));
    return copy;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[redactText(key)] = redactValue(item, seen);
  return copy;
}
