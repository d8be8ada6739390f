import { lazy, type ReactNode } from 'react';
import type { ActivityConfig, ActivityEntry, RouteId } from '../content/types';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { ScreenFrame } from '../screens/frame/ScreenFrame';
import { preloadableLazy } from '../shared/preloadableLazy';
import { whenIdle } from '../shared/whenIdle';
import type { RouteTable } from './navigation/stackNavigator';

// A gallery is a tap away from the first screen, not on it: its code comes once the page is idle.
const galleryScreen = preloadableLazy(() =>
  import('../gallery/grid/GalleryScreen').then((module) => module.GalleryScreen),
);
const GalleryScreen = galleryScreen.Component;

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

/** Fetches the gallery screen's code once the page is idle; returns its cancellation. */
export function prefetchGalleryScreen(): () => void {
  return whenIdle(() => void galleryScreen.preload().catch(() => {}));
}
