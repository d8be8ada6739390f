import type { ScreenSize } from './definitions';

/** The size turned upright: the shorter side across. */
export function upright({ width, height }: ScreenSize): ScreenSize {
  return { width: Math.min(width, height), height: Math.max(width, height) };
}
