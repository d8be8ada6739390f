import { describe, expect, it } from 'vitest';
import type { TileSpan } from './tileSpan';
import { wideStaggeredLayout, type WideGridSegment } from './wideStaggeredLayout';

const half = (heightCells = 2): TileSpan => ({ columns: 1, heightCells });
const wide = (heightCells = 2): TileSpan => ({ columns: 2, heightCells });
const heading: TileSpan = { columns: 2, heightCells: null };

const at = (tile: number, column: number, top: number, columns = 1) => ({
  tile,
  column,
  top,
  columns,
});

describe('wideStaggeredLayout', () => {
  it.each<[string, number, TileSpan[], WideGridSegment[]]>([
    ['nothing', 4, [], []],
    [
      // Headings, gallery pairs, ads, a wide gallery and the link card.
      'the sample dashboard on 4 columns: ads beside the galleries',
      4,
      [heading, half(), half(), wide(), half(), half(), wide(), heading, wide(), wide()].concat([
        heading,
        wide(1),
      ]),
      [
        { kind: 'across', tile: 0 },
        {
          kind: 'run',
          heightCells: 4,
          tiles: [
            at(1, 0, 0),
            at(2, 1, 0),
            at(3, 2, 0, 2),
            at(4, 0, 2),
            at(5, 1, 2),
            at(6, 2, 2, 2),
          ],
        },
        { kind: 'across', tile: 7 },
        { kind: 'run', heightCells: 2, tiles: [at(8, 0, 0, 2), at(9, 2, 0, 2)] },
        { kind: 'across', tile: 10 },
        { kind: 'run', heightCells: 1, tiles: [at(11, 0, 0, 2)] },
      ],
    ],
    [
      'on 2 columns a wide card starts below both columns, as on a phone',
      2,
      [half(), wide(), half()],
      [{ kind: 'run', heightCells: 6, tiles: [at(0, 0, 0), at(1, 0, 2, 2), at(2, 0, 4)] }],
    ],
    [
      'a card goes where its top is highest: a wide one skips a pair with a tall card in it',
      3,
      [half(4), half(1), half(1), wide(1)],
      [
        {
          kind: 'run',
          heightCells: 4,
          tiles: [at(0, 0, 0), at(1, 1, 0), at(2, 2, 0), at(3, 1, 1, 2)],
        },
      ],
    ],
    [
      'a span wider than the grid is cut to the grid',
      1,
      [wide(), half()],
      [{ kind: 'run', heightCells: 4, tiles: [at(0, 0, 0), at(1, 0, 2)] }],
    ],
  ])('%s', (_, columns, spans, expected) => {
    expect(wideStaggeredLayout(spans, columns)).toEqual(expected);
  });
});
