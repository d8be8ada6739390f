import { describe, expect, it } from 'vitest';
import { summariseFrames } from './frames';

const vsync = 1000 / 60;
/** Timestamps of frames that each last the given number of vsync periods. */
const frames = (periods: number[]) =>
  periods.reduce<number[]>((stamps, p) => [...stamps, (stamps.at(-1) ?? 0) + p * vsync], [0]);

describe('summariseFrames', () => {
  it.each([
    { name: 'smooth frames', stamps: frames([1, 1, 1, 1]), overBudget: 0, longest: vsync },
    { name: 'one missed vsync', stamps: frames([1, 2, 1]), overBudget: 1, longest: 2 * vsync },
    {
      name: 'a long stall counts once',
      stamps: frames([1, 7, 1]),
      overBudget: 1,
      longest: 7 * vsync,
    },
    {
      name: 'jitter under half a period',
      stamps: [0, 17.4, 33.1, 50.9],
      overBudget: 0,
      longest: 17.8,
    },
    { name: 'no frame', stamps: [12], overBudget: 0, longest: 0 },
  ])('$name', ({ stamps, overBudget, longest }) => {
    const summary = summariseFrames(stamps);
    expect(summary.overBudget).toBe(overBudget);
    expect(summary.longestMs).toBeCloseTo(longest, 6);
    expect(summary.frames).toBe(Math.max(0, stamps.length - 1));
  });
});
