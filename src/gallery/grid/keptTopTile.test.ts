import { describe, expect, it } from 'vitest';
import { firstTileAt, offsetOfRow, tileToKeep, type RowGeometry } from './keptTopTile';

// Rows of 100 px tiles 4 apart, below 20 px of other content.
const ROWS: RowGeometry = { top: 20, pitch: 104, columns: 3 };

describe('the tile kept on top through a rotation', () => {
  it.each([
    ['not scrolled: tile 0', 0, 0],
    ['scrolled within the content above the grid: tile 0', 15, 0],
    ['the first row almost gone: tile 0', 20 + 103, 0],
    ['the second row at the top: tile 3', 20 + 104, 3],
    ['the second row put at the top, snapped to a device pixel above: tile 3', 20 + 104 - 0.16, 3],
    ['half way down the fifth row: tile 12', 20 + 104 * 4 + 50, 12],
  ])('the top row, %s', (_, offset, first) => {
    expect(firstTileAt(offset, ROWS)).toBe(first);
  });

  it.each([
    ['tile 0', 0, 20],
    ['a tile of the third row', 7, 20 + 2 * 104],
  ])('scrolls %s to the top', (_, index, offset) => {
    expect(offsetOfRow(index, ROWS)).toBe(offset);
    expect(firstTileAt(offsetOfRow(index, ROWS), ROWS)).toBe(index - (index % 3));
  });

  it.each<[string, number | null, number, number]>([
    ['nothing kept yet: the first on top', null, 8, 8],
    ['a kept photo still in the top row stays kept', 10, 8, 10],
    ['a kept photo scrolled away: the new top row', 10, 12, 12],
    ['a kept photo below the top row: the new top row', 10, 4, 4],
  ])('%s', (_, kept, firstOnTop, expected) => {
    expect(tileToKeep(kept, firstOnTop, 4)).toBe(expected);
  });
});
