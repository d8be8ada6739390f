import { resolve, sep } from 'node:path';

export type ResolvedRequestPath =
  | { readonly kind: 'inside'; readonly filePath: string; readonly urlPath: string }
  | { readonly kind: 'badRequest' }
  | { readonly kind: 'outside' };

/**
 * Maps a request target to a file under `root`. The path is percent-decoded exactly once, so an
 * encoded "%2e%2e" or "%2f" can never be decoded a second time into a way out of `root`.
 */
export function resolveRequestPath(root: string, requestTarget: string): ResolvedRequestPath {
  const rawPath = requestTarget.split(/[?#]/, 1)[0] ?? '';
  if (!rawPath.startsWith('/')) return { kind: 'badRequest' };
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'badRequest' };
  }
  if (urlPath.includes('\0')) return { kind: 'badRequest' };
  const absoluteRoot = resolve(root);
  const filePath = resolve(absoluteRoot, `.${urlPath}`);
  if (filePath !== absoluteRoot && !filePath.startsWith(absoluteRoot + sep)) {
    return { kind: 'outside' };
  }
  return { kind: 'inside', filePath, urlPath };
}
