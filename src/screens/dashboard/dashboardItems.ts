import type { ActivityEntry, DashboardActivity, DashboardItem } from '../../content/types';

const resolved = new WeakMap<DashboardActivity, readonly DashboardItem[]>();

/** The dashboard's items in the order of its navigation edges. */
export function resolveDashboardItems(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
): readonly DashboardItem[] {
  return dashboard.edges.map(({ from, to }) => {
    const entry = activities.find((candidate) => candidate.activity.routeId === from);
    if (!entry) throw new Error(`No activity for the edge source ${from}`);
    const item = entry.cards.get(to);
    if (!item) throw new Error(`No card ${to} on the activity ${from}`);
    return item;
  });
}

/** Resolved on the first call for a dashboard, then kept with it for the process lifetime. */
export function dashboardItemsOf(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
): readonly DashboardItem[] {
  let items = resolved.get(dashboard);
  if (!items) {
    items = resolveDashboardItems(dashboard, activities);
    resolved.set(dashboard, items);
  }
  return items;
}
