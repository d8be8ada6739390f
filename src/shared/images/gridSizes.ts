/** The `sizes` of an image that fills one cell of a full-width grid of `columns`. */
export function gridCellSizes(columns: number, gap: number): string {
  const cells = Math.max(1, columns);
  return cells === 1 ? '100vw' : `calc((100vw - ${(cells - 1) * gap}px) / ${cells})`;
}
