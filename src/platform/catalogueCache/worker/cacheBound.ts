/** A file the cache holds, in the order it was last used (oldest first). */
export interface HeldFile {
  /** The cache's key for it. */
  readonly key: string;
  /** The file's own address. */
  readonly url: string;
  readonly bytes: number;
}

/**
 * The files to evict so that what stays is within `bound` bytes: the least recently used
 * first, and the files of `keptLast` (the favourites') only once no other is left.
 */
export function evictionPlan(
  files: readonly HeldFile[],
  keptLast: ReadonlySet<string>,
  bound: number,
): string[] {
  let total = files.reduce((sum, file) => sum + file.bytes, 0);
  const evicted: string[] = [];
  const order = [
    ...files.filter((file) => !keptLast.has(file.url)),
    ...files.filter((file) => keptLast.has(file.url)),
  ];
  for (const file of order) {
    if (total <= bound) break;
    evicted.push(file.key);
    total -= file.bytes;
  }
  return evicted;
}
