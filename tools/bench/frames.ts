/** What a run of animation frames says about smoothness. */
export interface FrameSummary {
  readonly frames: number;
  /** Frames that took longer than the budget: at least one vsync was missed. */
  readonly overBudget: number;
  readonly longestMs: number;
}

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;

/**
 * Frame durations from successive requestAnimationFrame timestamps. The timestamps sit on vsync,
 * so a frame on time lasts one period give or take a little jitter; half a period of slack
 * keeps jitter from counting as a missed frame while any missed vsync still counts.
 */
export function summariseFrames(timestamps: readonly number[]): FrameSummary {
  let overBudget = 0;
  let longestMs = 0;
  for (let i = 1; i < timestamps.length; i++) {
    const duration = (timestamps[i] as number) - (timestamps[i - 1] as number);
    if (duration > FRAME_BUDGET_MS * 1.5) overBudget += 1;
    longestMs = Math.max(longestMs, duration);
  }
  return { frames: Math.max(0, timestamps.length - 1), overBudget, longestMs };
}
