/** Scroll position of the grid, as the paging trigger reads it. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxOffset: number;
  /** The offset at the previous scroll change. */
  readonly previousOffset: number;
}

// Browsers report fractional offsets on scaled screens; the end is the last device pixel.
const END_TOLERANCE = 1;

/** True at the end of the content while the user scrolls towards it. */
export function reachesEnd({ offset, maxOffset, previousOffset }: ScrollPosition): boolean {
  const atEnd = offset >= maxOffset - END_TOLERANCE;
  const inRange = offset >= 0 && offset <= maxOffset + END_TOLERANCE;
  const towardsEnd = offset > previousOffset;
  return atEnd && inRange && towardsEnd;
}
