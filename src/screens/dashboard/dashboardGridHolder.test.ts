import { describe, expect, it } from 'vitest';
import { sampleContent } from '../testing/screenFixtures';
import { DashboardGridHolder } from './dashboardGridHolder';
import { resolveDashboardItems } from './dashboardItems';
import { NativeAdSlotHolder } from './nativeAdSlotHolder';

function sampleGrid() {
  const { config, dashboard } = sampleContent();
  const items = resolveDashboardItems(dashboard, config.activities);
  const grid = new DashboardGridHolder(items);
  const slotFor = (index: number) => {
    const item = items[index];
    if (!item) throw new Error(`no item ${index}`);
    return new NativeAdSlotHolder(() => grid.removeItem(item));
  };
  return { items, grid, slotFor };
}

describe('native ad cards on the dashboard grid', () => {
  it('drops a card whose ad fails before loading; the cards after it move up', () => {
    const { items, grid, slotFor } = sampleGrid();
    const firstAd = slotFor(3);
    firstAd.adFailed();
    expect(firstAd.state.kind).toBe('AdFailed');
    expect(grid.state.items).toEqual([...items.slice(0, 3), ...items.slice(4)]);
    expect(grid.state.segments.slice(0, 3)).toEqual([
      { kind: 'wide', tile: 0 },
      { kind: 'columns', left: [1, 3], right: [2, 4] },
      { kind: 'wide', tile: 5 },
    ]);
  });

  it('keeps a card whose ad loaded and later reports an error', () => {
    const { items, grid, slotFor } = sampleGrid();
    const slot = slotFor(6);
    slot.adLoaded();
    slot.adFailed();
    expect(slot.state.kind).toBe('AdLoaded');
    expect(grid.state.items).toEqual(items);
  });

  it('tells the host of each error before a load, and a late load clears the notice', () => {
    const notices: string[] = [];
    const slot = new NativeAdSlotHolder(() => notices.push('failed'));
    slot.adFailed();
    slot.adFailed();
    slot.adLoaded();
    slot.adFailed();
    expect(notices).toEqual(['failed', 'failed']);
    expect(slot.state.kind).toBe('AdLoaded');
  });

  it('removes an item only once', () => {
    const { items, grid } = sampleGrid();
    const published: number[] = [];
    grid.subscribe((state) => published.push(state.items.length));
    const ad = items[9];
    if (!ad) throw new Error('no item 9');
    grid.removeItem(ad);
    grid.removeItem(ad);
    expect(published).toEqual([11]);
  });
});
