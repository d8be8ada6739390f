/** The middle value of `values` (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

/** `value / reference`, or null when the reference is zero (a ratio that means nothing). */
export function ratio(value: number, reference: number): number | null {
  return reference === 0 ? (value === 0 ? 1 : null) : value / reference;
}
