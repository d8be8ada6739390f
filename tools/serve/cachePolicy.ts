/** Vite names its output `assets/<name>-<hash>.<ext>`; those never change under one name. */
const hashedAssetPattern = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Cache-Control for a served file: hashed assets for a year, everything else revalidated. */
export function cacheControlFor(urlPath: string): string {
  return hashedAssetPattern.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
