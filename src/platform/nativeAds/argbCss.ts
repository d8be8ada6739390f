import type { ArgbText } from './definitions';

/** A colour text ("#" + ARGB hex) as a CSS colour; CSS's own 8-digit form is RGBA. */
export function argbTextToCss(text: ArgbText | null): string {
  if (text === null) return 'transparent';
  const argb = Number.parseInt(text.slice(1), 16);
  if (!text.startsWith('#') || !Number.isFinite(argb)) return 'transparent';
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
