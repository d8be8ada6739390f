import { describe, expect, it } from 'vitest';
import { cellSize, firstScreenTiles } from './gridGeometry';

describe('grid geometry', () => {
  it.each([
    [393, 3, 128.33],
    [393, 2, 194.5],
    [360, 1, 360],
  ])('a %i px wide grid of %i columns has cells of %f px', (width, columns, cell) => {
    expect(cellSize(width, columns)).toBeCloseTo(cell, 2);
  });

  it.each([
    // 851 / 132.33 -> 7 rows in view, one more half-visible
    [{ width: 393, height: 851 }, 3, 24],
    [{ width: 393, height: 851 }, 2, 12],
    [{ width: 0, height: 851 }, 3, 3],
  ])('on a %j screen with %i columns the first %i tiles load at once', (viewport, columns, n) => {
    expect(firstScreenTiles(viewport, columns)).toBe(n);
  });
});
