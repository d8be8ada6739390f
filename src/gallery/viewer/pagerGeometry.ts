/** Where the pager's strip stands: the settled index, and the strip's offset from its place. */
export interface PagerPosition {
  readonly currIndex: number;
  /** The strip's current x. */
  readonly x: number;
  /** The x at which the settled page is centred. */
  readonly settledX: number;
  readonly slideWidth: number;
}

/** The page shown, with a fraction while the strip is between two pages. */
export function fractionalPage({ currIndex, x, settledX, slideWidth }: PagerPosition): number {
  return slideWidth > 0 ? currIndex + (settledX - x) / slideWidth : currIndex;
}

/** The photo nearer the screen: the rounded page, kept within the list. */
export function nearestIndex(page: number, count: number): number {
  return Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));
}
