/** Query keys whose value signs a URL: the builder service's "_s" and the usual signed-URL keys. */
const SIGNED_QUERY_VALUE =
  /([?&](?:_s|sig|signature|x-amz-signature|x-goog-signature|x-amz-security-token)=)[^&#\s"'<>]*/gi;

/** An absolute URL, up to its query or fragment, and the query and fragment that follow. */
const ABSOLUTE_URL_TAIL = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Fields whose text is a URL, perhaps a relative one: a request's, a breadcrumb's, a frame's. */
const URL_FIELDS = new Set(['url', 'from', 'to', 'filename', 'abs_path']);

export const REDACTED = '[Filtered]';

/**
 * The text with every absolute URL cut before its query and fragment (where tokens and addresses
 * ride along) and the value of every other URL signature replaced.
 */
export function redactText(text: string): string {
  return text.replace(ABSOLUTE_URL_TAIL, '$1').replace(SIGNED_QUERY_VALUE, `$1${REDACTED}`);
}

/** A URL, absolute or relative, without its query and fragment. */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * A copy of a JSON-like value (an event, a breadcrumb) with every URL cut before its query and
 * every signature redacted, in texts and in object keys alike. Values other than plain objects,
 * arrays and texts are kept as they are.
 */
export function redactDeep<T>(value: T): T {
  return redactValue(value, new WeakMap(), null) as T;
}

/**
 * A breadcrumb as it may be kept, or null. Console lines carry whatever the page printed (an
 * e-mail address, a token): they are never recorded.
 */
export function redactBreadcrumb<T extends { readonly category?: string }>(
  breadcrumb: T,
): T | null {
  return breadcrumb.category === 'console' ? null : redactDeep(breadcrumb);
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>, key: string | null): unknown {
  if (typeof value === 'string') {
    return redactText(key !== null && URL_FIELDS.has(key) ? withoutQuery(value) : value);
  }
  if (typeof value !== 'object' || value === null) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen, null));
    return copy;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [name, item] of Object.entries(value)) {
    copy[redactText(name)] = redactValue(item, seen, name);
  }
  return copy;
}
