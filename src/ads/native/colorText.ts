import type { Argb } from '../../content/types';
import type { ArgbText } from '../../platform/nativeAds/definitions';

/** "#" and the 32-bit ARGB value in lower-case hex, without leading zeros. */
export function colorText(argb: Argb): ArgbText {
  return `#${(argb >>> 0).toString(16)}`;
}
