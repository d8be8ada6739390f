import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryActivity } from '../../screens/testing/screenFixtures';
import { interstitialHarness } from '../testing/interstitialHarness';
import { DISMISS_AFTER_RESUME_BOUND_MS, SHOW_CALLBACK_BOUND_MS } from './pendingNavigation';

const gallery = galleryActivity('A');
const otherGallery = galleryActivity('B');
const UNIT_1 = 'ca-app-pub-1111111111111111/1111111111';
const UNIT_2 = 'ca-app-pub-2222222222222222/2222222222';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager offer', () => {
  it('with threshold 3 shows the first ad at the fourth attempt, then only the interval limits', async () => {
    const h = interstitialHarness({ threshold: 3, interval: 120_000 });
    h.sdk.settleLoads('loaded');
    const shownAt: number[] = [];
    for (let attempt = 1; attempt <= 6; attempt++) {
      const before = h.sdk.shown.length;
      await h.tap(gallery);
      if (h.sdk.shown.length > before) {
        shownAt.push(attempt);
        h.endShownAd('dismissed');
        h.sdk.settleLoads('loaded');
      }
      h.advance(attempt === 4 ? 120_000 : 1_000);
    }
    expect(shownAt).toEqual([4, 5]);
    expect(h.pushed).toHaveLength(6);
  });

  it('answers false to a second offer inside the interval, and the navigation goes ahead', async () => {
    const h = interstitialHarness({ interval: 120_000 });
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.pushed).toEqual([]);
    h.endShownAd('dismissed');
    h.sdk.settleLoads('loaded');
    expect(h.pushed).toEqual([gallery.routeId]);

    h.advance(119_999);
    await h.tap(otherGallery);
    expect(h.sdk.shown).toHaveLength(1);
    expect(h.pushed).toEqual([gallery.routeId, otherGallery.routeId]);

    h.advance(1);
    await h.tap(gallery);
    expect(h.sdk.shown).toHaveLength(2);
  });

  it('shows nothing while the builder service disables ads, yet keeps the slots loading', async () => {
    const h = interstitialHarness();
    h.service.isEnabled = false;
    h.sdk.settleLoads('failed');
    await h.tap(gallery);
    expect(h.sdk.interstitialLoads.map((load) => load.unitId)).toEqual([UNIT_1]);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.sdk.shown).toEqual([]);
    expect(h.pushed).toEqual([gallery.routeId, gallery.routeId]);
  });

  it.each([
    ['a switch for "admob" set to false', false, 0],
    ['a switch for "admob" set to true', true, 1],
  ])('with %s shows %#', async (_name, switchValue, shows) => {
    const h = interstitialHarness();
    h.service.networkSwitches.set('admob', switchValue);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.sdk.shown).toHaveLength(shows);
  });

  it('reloads a failed slot on the next offer, which answers false when nothing else is ready', async () => {
    const h = interstitialHarness();
    h.sdk.settleLoads('failed');
    await h.tap(gallery);
    expect(h.pushed).toEqual([gallery.routeId]);
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.sdk.shown).toHaveLength(1);
  });

  it('reloads a failed slot and shows another one that is ready', async () => {
    const h = interstitialHarness({ units: [UNIT_1, UNIT_2], loadAtOnce: false });
    h.slots[0]?.applyConsent(false);
    h.sdk.settleLoads('failed');
    h.slots[1]?.applyConsent(false);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.sdk.interstitialLoads.map((load) => load.unitId)).toEqual([UNIT_1]);
    expect(h.sdk.shown.map((shown) => shown.ad.unitId)).toEqual([UNIT_2]);
  });

  it.each([
    ['an empty interstitial list', []],
    ['a list without "adMobInterstitial"', ['adMobBanner']],
  ])('never shows an ad on a screen with %s', async (_name, placements) => {
    const h = interstitialHarness();
    h.sdk.settleLoads('loaded');
    const screen = galleryActivity('C', undefined, { interstitialPlacements: placements });
    await h.tap(screen);
    await h.tap(screen);
    expect(h.sdk.shown).toEqual([]);
    expect(h.pushed).toEqual([screen.routeId, screen.routeId]);
  });

  it('alternates between two slots', async () => {
    const h = interstitialHarness({ units: [UNIT_1, UNIT_2] });
    h.sdk.settleLoads('loaded');
    for (let i = 0; i < 4; i++) {
      await h.tap(gallery);
      h.endShownAd('dismissed');
      h.sdk.settleLoads('loaded');
    }
    expect(h.sdk.shown.map((shown) => shown.ad.unitId)).toEqual([UNIT_1, UNIT_2, UNIT_1, UNIT_2]);
  });

  it('reuses the last shown slot as the fallback when the other one is not ready', async () => {
    const h = interstitialHarness({ units: [UNIT_1, UNIT_2], loadAtOnce: false });
    h.slots[0]?.applyConsent(false);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    h.endShownAd('dismissed');
    h.sdk.settleLoads('loaded');
    // The second slot is still loading; the first one is back.
    await h.tap(gallery);
    expect(h.sdk.shown.map((shown) => shown.ad.unitId)).toEqual([UNIT_1, UNIT_1]);
  });

  it('sends the event report when the ad has shown, and reloads the slot after it', async () => {
    const h = interstitialHarness();
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    const [shown] = h.sdk.shown;
    expect(h.service.reports).toBe(0);
    shown?.callbacks.onShowed(shown.ad);
    expect(h.service.reports).toBe(1);
    h.endShownAd('dismissed');
    expect(h.sdk.events.slice(-2)).toEqual([
      `dispose ${shown?.ad.id}`,
      `loadInterstitial ${UNIT_1} np=true`,
    ]);
  });
});

describe('InterstitialManager keeps every navigation, exactly once', () => {
  it.each(['dismissed', 'failedToShow'] as const)(
    'runs the held navigation once when the ad is %s, even if the callback repeats',
    async (how) => {
      const h = interstitialHarness();
      h.sdk.settleLoads('loaded');
      await h.tap(gallery);
      expect(h.pushed).toEqual([]);
      h.endShownAd(how);
      h.endShownAd(how);
      vi.runAllTimers();
      expect(h.pushed).toEqual([gallery.routeId]);
    },
  );

  it('goes ahead when the ad neither shows nor fails within the bound', async () => {
    const h = interstitialHarness();
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    vi.advanceTimersByTime(SHOW_CALLBACK_BOUND_MS - 1);
    expect(h.pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.pushed).toEqual([gallery.routeId]);
    h.endShownAd('dismissed');
    expect(h.pushed).toEqual([gallery.routeId]);
  });

  it('goes ahead when "dismissed" does not come after the app is back in front', async () => {
    const h = interstitialHarness();
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    const [shown] = h.sdk.shown;
    shown?.callbacks.onShowed(shown.ad);
    vi.advanceTimersByTime(60_000);
    expect(h.pushed).toEqual([]);
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    vi.advanceTimersByTime(DISMISS_AFTER_RESUME_BOUND_MS);
    expect(h.pushed).toEqual([gallery.routeId]);
    h.endShownAd('dismissed');
    expect(h.pushed).toEqual([gallery.routeId]);
  });

  it('lets a held navigation go ahead before a new one instead of dropping it', async () => {
    const h = interstitialHarness({ interval: 120_000 });
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    await h.tap(otherGallery);
    expect(h.pushed).toEqual([gallery.routeId, otherGallery.routeId]);
    h.endShownAd('dismissed');
    vi.runAllTimers();
    expect(h.pushed).toEqual([gallery.routeId, otherGallery.routeId]);
  });

  it('does not let a late callback of a replaced ad run a newer held navigation', async () => {
    const h = interstitialHarness();
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    vi.advanceTimersByTime(SHOW_CALLBACK_BOUND_MS);
    // The next offer reloads the silent slot and shows the new ad.
    await h.tap(otherGallery);
    h.sdk.settleLoads('loaded');
    await h.tap(otherGallery);
    expect(h.sdk.shown).toHaveLength(2);
    h.endShownAd('dismissed', 0);
    expect(h.pushed).toEqual([gallery.routeId, otherGallery.routeId]);
    h.endShownAd('dismissed', 1);
    expect(h.pushed).toEqual([gallery.routeId, otherGallery.routeId, otherGallery.routeId]);
  });
});

describe('InterstitialManager under a changing consent answer', () => {
  it('loads nothing before the answer is known, not even on an offer', async () => {
    const h = interstitialHarness({ loadAtOnce: false });
    await h.tap(gallery);
    expect(h.sdk.events).toEqual([]);
    expect(h.pushed).toEqual([gallery.routeId]);
  });

  it.each<[string, (h: ReturnType<typeof interstitialHarness>) => void, string[]]>([
    [
      'a ready ad is given up and loaded again',
      (h) => h.sdk.settleLoads('loaded'),
      [`loadInterstitial ${UNIT_1} np=false`, 'dispose ad0', `loadInterstitial ${UNIT_1} np=true`],
    ],
    [
      'a load under way is replaced',
      () => {},
      [`loadInterstitial ${UNIT_1} np=false`, `loadInterstitial ${UNIT_1} np=true`],
    ],
  ])('on a withdrawn consent %s', async (_, before, events) => {
    const h = interstitialHarness({ loadAtOnce: false });
    h.slots[0]?.applyConsent(true);
    before(h);
    h.slots[0]?.applyConsent(false);
    expect(h.sdk.events).toEqual(events);
    // Only the ad loaded under the new answer (ad1) is shown; the old one is freed.
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    expect(h.sdk.shown.map((shown) => shown.ad.id)).toEqual(['ad1']);
    expect(h.sdk.events).toContain('dispose ad0');
  });

  it('keeps the ad on screen and loads the next one under the new answer', async () => {
    const h = interstitialHarness({ loadAtOnce: false });
    h.slots[0]?.applyConsent(true);
    h.sdk.settleLoads('loaded');
    await h.tap(gallery);
    h.slots[0]?.applyConsent(false);
    expect(h.sdk.events).toEqual([`loadInterstitial ${UNIT_1} np=false`, 'show ad0']);
    h.endShownAd('dismissed');
    expect(h.sdk.events.slice(-2)).toEqual(['dispose ad0', `loadInterstitial ${UNIT_1} np=true`]);
    expect(h.pushed).toEqual([gallery.routeId]);
  });

  it('changes nothing when the same answer comes again', () => {
    const h = interstitialHarness({ loadAtOnce: false });
    h.slots[0]?.applyConsent(true);
    h.sdk.settleLoads('loaded');
    h.slots[0]?.applyConsent(true);
    expect(h.sdk.events).toEqual([`loadInterstitial ${UNIT_1} np=false`]);
  });
});
