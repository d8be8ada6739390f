import type { DashboardItem } from '../../content/types';
import { StateHolder } from '../../shared/stateHolder';
import { staggeredLayout, type GridSegment } from './staggeredLayout';
import { tileSpanOf } from './tileSpan';

export interface DashboardGridState {
  readonly kind: 'DashboardGrid';
  readonly items: readonly DashboardItem[];
  readonly segments: readonly GridSegment[];
}

const gridOf = (items: readonly DashboardItem[]): DashboardGridState => ({
  kind: 'DashboardGrid',
  items,
  segments: staggeredLayout(items.map(tileSpanOf)),
});

/** The grid's own copy of the items: native ad cards that fail before loading leave it. */
export class DashboardGridHolder extends StateHolder<DashboardGridState> {
  constructor(items: readonly DashboardItem[]) {
    super(gridOf(items));
  }

  removeItem(item: DashboardItem): void {
    if (!this.state.items.includes(item)) return;
    this.emit(gridOf(this.state.items.filter((candidate) => candidate !== item)));
  }
}
