import { describe, expect, it } from 'vitest';
import { staggeredLayout } from './staggeredLayout';
import type { TileSpan } from './tileSpan';

const half = (heightCells: number | null = 2): TileSpan => ({ columns: 1, heightCells });
const wide = (heightCells: number | null = 2): TileSpan => ({ columns: 2, heightCells });

describe('staggeredLayout', () => {
  it.each<[string, TileSpan[], ReturnType<typeof staggeredLayout>]>([
    ['nothing', [], []],
    [
      'two half-width cards share a row',
      [half(), half()],
      [{ kind: 'columns', left: [0], right: [1] }],
    ],
    [
      'a wide card takes its row whole, even after a lone half-width card',
      [half(), wide(), half()],
      [
        { kind: 'columns', left: [0], right: [] },
        { kind: 'wide', tile: 1 },
        { kind: 'columns', left: [2], right: [] },
      ],
    ],
    [
      'half-width cards fill the columns left, right, left in list order',
      [half(), half(), half(), half(), half()],
      [{ kind: 'columns', left: [0, 2, 4], right: [1, 3] }],
    ],
    [
      'a shorter column takes the next card',
      [half(4), half(1), half(1), half(1)],
      [{ kind: 'columns', left: [0], right: [1, 2, 3] }],
    ],
    [
      'the sample dashboard: headings and ads across, galleries in pairs',
      [wide(null), half(), half(), wide(), half(), half(), wide(), wide(null), wide(), wide()],
      [
        { kind: 'wide', tile: 0 },
        { kind: 'columns', left: [1], right: [2] },
        { kind: 'wide', tile: 3 },
        { kind: 'columns', left: [4], right: [5] },
        { kind: 'wide', tile: 6 },
        { kind: 'wide', tile: 7 },
        { kind: 'wide', tile: 8 },
        { kind: 'wide', tile: 9 },
      ],
    ],
  ])('%s', (_, spans, expected) => {
    expect(staggeredLayout(spans)).toEqual(expected);
  });
});
