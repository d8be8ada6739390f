import type { DashboardItem } from '../../content/types';

/** What tells a grid's item from the others across rebuilds. */
export function itemKey(item: DashboardItem): string {
  return item.kind === 'galleryLinkCard' ? item.activity.routeId : item.id;
}
