import { lazy, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, RouteId } from '../content/types';
import { GalleryScreen } from '../gallery/grid/GalleryScreen';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { ScreenFrame } from '../screens/frame/ScreenFrame';
import type { RouteTable } from './navigation/stackNavigator';

// The about screen is rarely opened: it loads on demand.
const AboutPage = lazy(() =>
  import('../screens/about/AboutPage').then((module) => ({ default: module.AboutPage })),
);

function screenOf(activity: ActivityConfig): () => ReactNode {
  switch (activity.kind) {
    case 'dashboard':
      return () => <DashboardPage activity={activity} />;
    case 'gallery':
      return () => (
        <ScreenFrame activity={activity}>
          <GalleryScreen activity={activity} />
        </ScreenFrame>
      );
    case 'about':
      return () => <AboutPage activity={activity} />;
  }
}

/** Route id -> screen, in the order of `activities`; a later equal id replaces an earlier one. */
export function buildRouteTable(activities: readonly ActivityEntry[]): RouteTable {
  const routes = new Map<RouteId, () => ReactNode>();
  for (const { activity } of activities) routes.set(activity.routeId, screenOf(activity));
  return routes;
}
