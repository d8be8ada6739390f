import type { DashboardItem } from '../../content/types';

/** How much of the two-column grid a tile takes; a cell is a square one column wide. */
export interface TileSpan {
  readonly columns: 1 | 2;
  /** null: the height of the tile's content. */
  readonly heightCells: number | null;
}

export function tileSpanOf(item: DashboardItem): TileSpan {
  switch (item.kind) {
    case 'titleListGroup':
      return { columns: 2, heightCells: null };
    case 'galleryLinkCard':
      return { columns: item.layout.span === 1 ? 1 : 2, heightCells: 2 };
    case 'nativeAdCard':
      return { columns: 2, heightCells: 2 };
    case 'linkCard':
      return { columns: 2, heightCells: 1 };
  }
}
