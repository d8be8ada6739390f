import { describe, expect, it } from 'vitest';
import { reachesEnd } from './pagingTrigger';

describe('reachesEnd', () => {
  it.each([
    ['at the end, scrolling towards it', 900, 900, 850, true],
    ['within a device pixel of the end', 899.4, 900, 850, true],
    ['short of the end', 800, 900, 750, false],
    ['at the end, scrolling back', 900, 900, 950, false],
    ['at the end without moving', 900, 900, 900, false],
    ['past the end (overscroll bounce)', 960, 900, 940, false],
    ['above the start (overscroll bounce)', -20, 0, -30, false],
  ])('%s: %s', (_, offset, maxOffset, previousOffset, expected) => {
    expect(reachesEnd({ offset, maxOffset, previousOffset })).toBe(expected);
  });
});
