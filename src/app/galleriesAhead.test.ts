import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../content/appConfig';
import type { GalleryActivity } from '../content/types';
import { GalleryHoldersAhead } from '../gallery/grid/galleryCubitContext';
import type { GalleryCubit } from '../gallery/state/galleryCubit';
import { WorkAhead } from '../shared/ahead/workAhead';
import { buildGalleriesAhead, GALLERIES_AHEAD } from './galleriesAhead';
import { StaticHistory } from './navigation/historyPort';
import { StackNavigator } from './navigation/stackNavigator';
import type { RouteTable } from './navigation/stackPage';

const galleryRoutes = ['/g1', '/g2', '/g3', '/g4', '/g5', '/g6'];
// The dashboard shows its cards in the order of its edges, not of the activities.
const edges = [
  { from: '/dashboard', to: 'title' },
  ...galleryRoutes.map((from) => ({ from, to: '/dashboard' })),
  { from: '/about', to: '/dashboard' },
];
const dashboard = { kind: 'dashboard', routeId: '/dashboard', edges };
const galleries = galleryRoutes.map((routeId) => ({ kind: 'gallery', routeId }));
const config = {
  activities: [
    ...[...galleries].reverse().map((activity) => ({
      cards: new Map([['/dashboard', { kind: 'galleryLinkCard', activity }]]),
      activity,
    })),
    { cards: new Map([['title', { kind: 'titleListGroup' }]]), activity: dashboard },
    // Linked from elsewhere only, or not a gallery: never built ahead of the dashboard.
    { cards: new Map(), activity: { kind: 'gallery', routeId: '/elsewhere' } },
    {
      cards: new Map([['/dashboard', { kind: 'linkCard' }]]),
      activity: { kind: 'about', routeId: '/about' },
    },
  ],
} as unknown as AppConfig;

const routes: RouteTable = new Map(
  ['/dashboard', '/about', '/elsewhere', ...galleryRoutes].map((route) => [route, () => route]),
);

function setUp(failing: ReadonlySet<string> = new Set()) {
  const navigator = new StackNavigator({
    routes,
    initialRoute: '/dashboard',
    history: new StaticHistory(),
    exitApp: () => {},
    onRouteChange: () => {},
  });
  const ahead = new GalleryHoldersAhead();
  const loads: string[] = [];
  const closed: string[] = [];
  const load = (activity: GalleryActivity) => {
    loads.push(activity.routeId);
    const kind = failing.has(activity.routeId) ? 'GalleryError' : 'GalleryLoaded';
    return Promise.resolve({
      state: { kind },
      close: () => closed.push(activity.routeId),
    } as unknown as GalleryCubit);
  };
  const work = new WorkAhead(null);
  work.followLayers(navigator.holder);
  const stop = buildGalleriesAhead({ navigator, config, ahead, work, load });
  const prepared = () => navigator.ahead.pages.map((page) => page.name);
  return { navigator, ahead, loads, closed, stop, prepared };
}

/** One idle moment, and the load it starts. */
const idle = () => vi.advanceTimersByTimeAsync(1000);

describe('buildGalleriesAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds the first cards' galleries, one an idle moment, each over a holder loaded ahead", async () => {
    const { ahead, loads, prepared } = setUp();
    expect(prepared()).toEqual([]);
    await idle();
    expect(prepared()).toEqual(['/g1']);
    for (let moment = 1; moment < GALLERIES_AHEAD + 2; moment += 1) await idle();
    expect(prepared()).toEqual(galleryRoutes.slice(0, GALLERIES_AHEAD));
    expect(loads).toEqual(galleryRoutes.slice(0, GALLERIES_AHEAD));
    // Kept for the screens of those pages, which take them over as they mount.
    expect(galleries.map((activity) => ahead.has(activity as GalleryActivity))).toEqual(
      galleryRoutes.map((_, index) => index < GALLERIES_AHEAD),
    );
  });

  it('builds a gallery again once it was shown and left, and none while the user is elsewhere', async () => {
    const { navigator, loads, prepared } = setUp();
    await idle();
    navigator.pushRoute('/g1');
    for (let moment = 0; moment < 3; moment += 1) await idle();
    expect(prepared()).toEqual([]);
    navigator.pop();
    await idle();
    expect(prepared()).toEqual(['/g1']);
    await idle();
    expect(prepared()).toEqual(['/g1', '/g2']);
    // Nothing was loaded while the gallery was on top (no screen here takes a holder over, so
    // the first one is still kept for '/g1').
    expect(loads).toEqual(['/g1', '/g2']);
  });

  it('leaves a gallery that failed to load to its tap, and goes on with the next', async () => {
    const { closed, loads, prepared } = setUp(new Set(['/g1']));
    for (let moment = 0; moment < GALLERIES_AHEAD + 1; moment += 1) await idle();
    expect(prepared()).toEqual(galleryRoutes.slice(1, GALLERIES_AHEAD));
    expect(closed).toEqual(['/g1']);
    expect(loads.filter((route) => route === '/g1')).toHaveLength(1);
  });

  it('waits while a layer (the search, a dialog) is open over the page', async () => {
    const { navigator, loads, prepared } = setUp();
    const closeSearch = navigator.openLayer(() => {});
    for (let moment = 0; moment < 3; moment += 1) await idle();
    expect(loads).toEqual([]);
    closeSearch();
    await idle();
    expect(prepared()).toEqual(['/g1']);
  });

  it('builds nothing more once stopped', async () => {
    const { stop, loads, prepared } = setUp();
    stop();
    await idle();
    expect(loads).toEqual([]);
    expect(prepared()).toEqual([]);
  });
});
