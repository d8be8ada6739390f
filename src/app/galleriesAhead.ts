import type { AppConfig } from '../content/appConfig';
import type { GalleryActivity, RouteId } from '../content/types';
import type { GalleryHoldersAhead } from '../gallery/grid/galleryCubitContext';
import type { GalleryCubit } from '../gallery/state/galleryCubit';
import type { Unsubscribe } from '../shared/stateHolder';
import { dashboardItemsOf } from '../screens/dashboard/dashboardItems';
import type { WorkAhead } from '../shared/ahead/workAhead';
import type { StackNavigator } from './navigation/stackNavigator';
import type { StackPage } from './navigation/stackPage';

/**
 * How many of a page's gallery cards have their gallery built ahead: the first ones, which are
 * on screen when the page opens; each costs a hidden page and its first screen of thumbnails.
 */
export const GALLERIES_AHEAD = 4;

/** The galleries that the page's cards open, in the order the page shows them. */
function galleriesCardedOn(config: AppConfig, routeId: RouteId): GalleryActivity[] {
  const page = config.activities.find(({ activity }) => activity.routeId === routeId)?.activity;
  if (page?.kind !== 'dashboard') return [];
  return dashboardItemsOf(page, config.activities).flatMap((item) =>
    item.kind === 'galleryLinkCard' && item.activity.kind === 'gallery' ? [item.activity] : [],
  );
}

export interface GalleriesAheadDeps {
  readonly navigator: StackNavigator;
  readonly config: AppConfig;
  readonly ahead: GalleryHoldersAhead;
  readonly work: WorkAhead;
  /** A holder that has loaded its gallery (the gallery code comes with it). */
  readonly load: (activity: GalleryActivity) => Promise<GalleryCubit>;
}

/**
 * Builds the pages of the galleries that the top page's cards open, one item of work ahead each,
 * over a holder loaded first, so that a tap on a card only shows its page. A gallery that was
 * shown and left is built again. Returns its stop.
 */
export function buildGalleriesAhead({
  navigator,
  config,
  ahead,
  work,
  load,
}: GalleriesAheadDeps): Unsubscribe {
  // A gallery that failed to load is left to its tap, which shows the failure.
  const failed = new Set<GalleryActivity>();
  let stopped = false;
  let loading = false;
  let waiting: { readonly under: StackPage; readonly cancel: () => void } | null = null;
  const next = () => {
    const top = navigator.state.pages.at(-1);
    if (waiting !== null && waiting.under !== top) {
      waiting.cancel();
      waiting = null;
    }
    if (stopped || loading || waiting !== null || top === undefined) return;
    const wanted = nextWanted(top);
    if (wanted === undefined) return;
    // Offered for as long as the page whose cards they are is on top; once the first screen
    // has loaded what it shows, as the pages' code would compete with it.
    const cancel = work.offer({
      after: 'pageLoad',
      run: () => {
        waiting = null;
        loading = true;
        void (ahead.has(wanted) ? Promise.resolve(null) : load(wanted)).then(
          (cubit) => {
            loading = false;
            if (stopped) return cubit?.close();
            if (cubit !== null && cubit.state.kind !== 'GalleryLoaded') {
              cubit.close();
              failed.add(wanted);
            } else {
              if (cubit !== null) ahead.keep(wanted, cubit);
              // Only if that is still so: else the build would compete with what the user does.
              if (navigator.state.pages.at(-1) === top && work.mayRunNow) {
                navigator.ahead.prepareRoute(wanted.routeId);
              }
            }
            next();
          },
          () => {
            loading = false;
            failed.add(wanted);
            next();
          },
        );
      },
    });
    waiting = { under: top, cancel };
  };
  const nextWanted = (top: StackPage) => {
    const built = new Set(
      [...navigator.state.pages, ...navigator.ahead.pages].map((page) => page.name),
    );
    return galleriesCardedOn(config, top.name)
      .slice(0, GALLERIES_AHEAD)
      .find((activity) => !built.has(activity.routeId) && !failed.has(activity));
  };
  const unsubscribe = navigator.holder.subscribe(next);
  next();
  return () => {
    stopped = true;
    unsubscribe();
    waiting?.cancel();
  };
}
