/** A new array with the items in random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

/** The candidates shuffled into random order, and the first of them. */
export function shuffledFirst<T>(items: readonly T[], random: () => number = Math.random) {
  return shuffled(items, random)[0] ?? null;
}
