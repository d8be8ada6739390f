import { describe, expect, it } from 'vitest';
import { DASHBOARD_ROUTE, sampleContent } from '../testing/screenFixtures';
import { dashboardItemsOf, resolveDashboardItems } from './dashboardItems';

const describeItem = (item: ReturnType<typeof resolveDashboardItems>[number]) => {
  switch (item.kind) {
    case 'titleListGroup':
      return `title ${item.title}`;
    case 'galleryLinkCard':
      return `gallery ${item.title} span ${item.layout.span}`;
    case 'nativeAdCard':
      return 'native';
    case 'linkCard':
      return 'link';
  }
};

describe('dashboard items', () => {
  it('follows the edges: the sample dashboard holds its 12 items in order', () => {
    const { config, dashboard } = sampleContent();
    expect(resolveDashboardItems(dashboard, config.activities).map(describeItem)).toEqual([
      'title POPULAR',
      'gallery Gallery A span 1',
      'gallery Gallery B span 1',
      'native',
      'gallery Gallery C span 1',
      'gallery Gallery D span 1',
      'native',
      'title RANDOM',
      'gallery Gallery E span 2',
      'native',
      'title RATE US',
      'link',
    ]);
  });

  it('resolves once per dashboard and keeps the list', () => {
    const { config, dashboard } = sampleContent();
    const first = dashboardItemsOf(dashboard, config.activities);
    expect(dashboardItemsOf(dashboard, [])).toBe(first);
  });

  it.each([
    ['an unknown source', { from: '/photogallery_0_missing', to: DASHBOARD_ROUTE }, /No activity/],
    ['an unknown key', { from: DASHBOARD_ROUTE, to: 'linkcard_0_missing' }, /No card/],
  ])('rejects an edge with %s', (_, edge, message) => {
    const { config, dashboard } = sampleContent();
    const broken = { ...dashboard, edges: [...dashboard.edges, edge] };
    expect(() => resolveDashboardItems(broken, config.activities)).toThrow(message);
  });
});
