import { thumbHashToDataURL } from 'thumbhash';

const decoded = new Map<string, string>();

/** The ThumbHash (base64) drawn as a tiny PNG data URL; each hash is decoded once. */
export function thumbhashDataUrl(hash: string): string {
  let url = decoded.get(hash);
  if (url === undefined) {
    const bytes = Uint8Array.from(atob(hash), (char) => char.charCodeAt(0));
    url = thumbHashToDataURL(bytes);
    decoded.set(hash, url);
  }
  return url;
}
