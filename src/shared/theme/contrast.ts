import type { Argb } from '../../content/types';

/** A colour with its channels 0 to 255 and its opacity 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** What WCAG asks of body text and of large text (24 px, or 18.66 px bold). */
export const BODY_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

export function rgbaOf(argb: Argb): Rgba {
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: ((argb >>> 24) & 0xff) / 0xff,
  };
}

export function rgbaToCss({ r, g, b, a }: Rgba): string {
  const round = (v: number) => Math.round(v);
  return `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${Number(a.toFixed(3))})`;
}

export function isLargeText(size: number, weight: number): boolean {
  return size >= 24 || (size >= 18.66 && weight >= 700);
}

export function requiredContrast(size: number, weight: number): number {
  return isLargeText(size, weight) ? LARGE_TEXT_CONTRAST : BODY_TEXT_CONTRAST;
}

/** `top` drawn over `bottom`, as a browser blends them. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, u: number) => (t * top.a + u * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour (WCAG): 0 for black, 1 for white; alpha is ignored. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of `text` drawn on the opaque `background`. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const lt = relativeLuminance(over(text, background));
  const lb = relativeLuminance(background);
  return (Math.max(lt, lb) + 0.05) / (Math.min(lt, lb) + 0.05);
}

const grey = (value: number): Rgba => ({ r: value, g: value, b: value, a: 1 });
const BLACK = grey(0);
const WHITE = grey(255);

/**
 * The lowest contrast of `text` on `overlay` whatever photo lies under the overlay. A photo's
 * pixels blend into backgrounds from the overlay on black to the overlay on white, and the greys
 * between reach every lightness of that range.
 */
export function worstContrastOverPhotos(text: Rgba, overlay: Rgba): number {
  if (text.a === 0) return Infinity;
  let worst = Infinity;
  for (let value = 0; value <= 255; value++) {
    worst = Math.min(worst, contrastRatio(text, over(overlay, grey(value))));
  }
  return worst;
}

/**
 * `overlay` deepened just enough that `text` on it keeps `minimum` contrast over any photo: a
 * black or white scrim (whichever the text stands out on) is laid under the overlay, and the two
 * are drawn as one colour. An overlay that already suffices comes back as it is.
 */
export function legibleOverlay(text: Rgba, overlay: Rgba, minimum = BODY_TEXT_CONTRAST): Rgba {
  if (worstContrastOverPhotos(text, overlay) >= minimum) return overlay;
  const scrim = contrastRatio(text, BLACK) >= contrastRatio(text, WHITE) ? BLACK : WHITE;
  // The overlay over the scrim, as one layer: what it leaves of the photo is what both leave.
  const combined = (alpha: number) => over(overlay, { ...scrim, a: alpha });
  for (let step = 1; step <= 100; step++) {
    const candidate = combined(step / 100);
    if (worstContrastOverPhotos(text, candidate) >= minimum) return candidate;
  }
  return combined(1);
}

const legibleOverlays = new Map<string, string>();

/** `legibleOverlay` of two configured colours, as CSS; each pair is worked out once. */
export function legibleOverlayCss(text: Argb, overlay: Argb): string {
  const key = `${text}/${overlay}`;
  let css = legibleOverlays.get(key);
  if (css === undefined) {
    css = rgbaToCss(legibleOverlay(rgbaOf(text), rgbaOf(overlay)));
    legibleOverlays.set(key, css);
  }
  return css;
}
