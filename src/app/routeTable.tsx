import type { ReactNode } from 'react';
import type { AppConfig } from '../content/appConfig';
import type {
  ActivityConfig,
  ActivityEntry,
  FavouritesConfig,
  GalleryActivity,
  RouteId,
  ScreenThemeConfig,
} from '../content/types';
import type { GalleryHoldersAhead } from '../gallery/grid/galleryCubitContext';
import type { GalleryCubit } from '../gallery/state/galleryCubit';
import type { FontService } from '../platform/fonts/definitions';
import type { Platform } from '../platform/platform';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { ScreenFrame } from '../screens/frame/ScreenFrame';
import { preloadableLazy } from '../shared/ahead/preloadableLazy';
import type { WorkAhead } from '../shared/ahead/workAhead';
import { currentColorMode } from '../shared/theme/colorMode';
import { routesToOpen } from './navigation/addresses';
import type { Opening } from './navigation/historyPort';
import type { RouteTable } from './navigation/stackPage';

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

// Only apps with favourites have their screen.
const favouritesScreen = preloadableLazy(() =>
  import('../gallery/grid/FavouritesScreen').then((module) => module.FavouritesScreen),
);
const FavouritesScreen = favouritesScreen.Component;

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

/**
 * Route id -> screen, in the order of `activities`; a later equal id replaces an earlier one.
 * The favourites screen, when the app has one, comes last.
 */
export function buildRouteTable(
  activities: readonly ActivityEntry[],
  favourites: FavouritesConfig | null,
): RouteTable {
  const routes = new Map<RouteId, () => ReactNode>();
  for (const { activity } of activities) routes.set(activity.routeId, screenOf(activity));
  if (favourites) {
    const { screen } = favourites;
    routes.set(screen.routeId, () => (
      <ScreenFrame activity={screen}>
        <FavouritesScreen screen={screen} />
      </ScreenFrame>
    ));
  }
  return routes;
}

const codeSplitScreens: Partial<Record<ActivityConfig['kind'], { preload(): Promise<unknown> }>> = {
  gallery: galleryScreen,
  about: aboutPage,
};

async function loadScreens(withFavourites: boolean): Promise<void> {
  const screens = Object.values(codeSplitScreens);
  if (withFavourites) screens.push(favouritesScreen);
  await Promise.all(screens.map((screen) => screen.preload()));
}

/**
 * Readies the screen that the app opens on (at `opening`, the first screen by default) for the
 * first build, so that it draws at once what its first frame shows: its code-split chunk, if it
 * has one, and for a gallery its state holder, loaded into `ahead`.
 */
export async function prepareFirstScreen(
  config: AppConfig,
  platform: Platform,
  ahead: GalleryHoldersAhead,
  opening: Opening = { kind: 'address', address: '' },
): Promise<void> {
  const routes = buildRouteTable(config.activities, config.favourites);
  const top = routesToOpen(opening, config.initialRoute, (route) => routes.has(route)).at(-1);
  const first = config.activities.find(({ activity }) => activity.routeId === top);
  if (first === undefined) return;
  await codeSplitScreens[first.activity.kind]?.preload();
  if (first.activity.kind !== 'gallery') return;
  ahead.keep(first.activity, await loadedGalleryHolder(first.activity, platform, config));
}

/** A gallery's state holder, loaded, for a screen built later (the holders' code comes with it). */
export async function loadedGalleryHolder(
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
): Promise<GalleryCubit> {
  const { loadedGalleryCubit } = await import('../gallery/grid/galleryCubits');
  return loadedGalleryCubit(activity, platform, config);
}

/**
 * Fetches the code and the galleries' photo lists of the screens a tap away, so that they draw
 * in the tap's own commit, then makes the app's and the screens' MUI themes, each an item of
 * work ahead of its own (each is a long step); returns its cancellation.
 */
export function prefetchScreens(
  config: AppConfig,
  fonts: FontService,
  work: WorkAhead,
): () => void {
  // What does not arrive now is loaded again when its screen opens, which shows the failure.
  const fetchAhead = () => {
    void loadScreens(config.favourites !== null).catch(() => {});
    for (const { activity } of config.activities) {
      if (activity.kind === 'gallery') void activity.photos.load().catch(() => {});
    }
  };
  const makeTheme = (screen: ScreenThemeConfig | null) => () =>
    void import('../shared/theme/MuiThemeScope').then(
      ({ muiThemeFor }) =>
        void muiThemeFor(config.theme, fonts, screen, currentColorMode(config.theme)),
      () => {},
    );
  const steps = [
    fetchAhead,
    makeTheme(null),
    ...config.activities.flatMap(({ activity: { theme } }) =>
      theme === null ? [] : [makeTheme(theme)],
    ),
  ];
  const cancels = steps.map((run) => work.offer({ run }));
  return () => {
    for (const cancel of cancels) cancel();
  };
}
