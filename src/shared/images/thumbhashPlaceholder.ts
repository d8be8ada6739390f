import { thumbHashToAverageRGBA } from 'thumbhash';

const channel = (value: number) => Math.round(value * 255);

/**
 * The ThumbHash (base64) as its photo's average colour, a CSS colour. Drawn as a picture (a PNG
 * data URL) it cost the browser most of a gallery's first frame: it decodes each such address
 * while it styles the page.
 */
export function thumbhashColour(hash: string): string {
  const bytes = Uint8Array.from(atob(hash), (char) => char.charCodeAt(0));
  const { r, g, b, a } = thumbHashToAverageRGBA(bytes);
  return `rgb(${channel(r)} ${channel(g)} ${channel(b)} / ${a.toFixed(2)})`;
}
