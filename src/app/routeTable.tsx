import type { ReactNode } from 'react';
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

// The about screen is small (about 1 KB): it comes when the page is idle too.
const aboutPage = preloadableLazy(() =>
  import('../screens/about/AboutPage').then((module) => module.AboutPage),
);
const AboutPage = aboutPage.Component;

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

const screensApart: Partial<Record<ActivityConfig['kind'], { preload(): Promise<unknown> }>> = {
  gallery: galleryScreen,
  about: aboutPage,
};

async function loadScreens(): Promise<void> {
  await Promise.all(Object.values(screensApart).map((screen) => screen.preload()));
}

/**
 * Loads the code of the screen of `routeId` if it comes apart, so that a first build that opens
 * on it draws it at once instead of a blank page.
 */
export async function loadScreenOf(
  activities: readonly ActivityEntry[],
  routeId: RouteId,
): Promise<void> {
  const activity = activities.find((entry) => entry.activity.routeId === routeId)?.activity;
  if (activity !== undefined) await screensApart[activity.kind]?.preload();
}

/**
 * Fetches the code of the screens a tap away once the page is idle, so that they draw in the
 * tap's own commit; returns its cancellation.
 */
export function prefetchScreens(): () => void {
  return whenIdle(() => void loadScreens().catch(() => {}));
}
