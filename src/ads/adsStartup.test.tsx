// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceInfo, fakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import { NavigationListenerRegistry } from '../shared/navigation/navigationRegistry';
import { NO_AD_VIEWS, type AdViews } from '../shared/screenHooks';
import { createInterstitialManager, initAds } from './adsStartup';
import { FakeBuilderService } from './testing/interstitialHarness';
import {
  adsContent,
  BANNER_UNIT,
  INTERSTITIAL_UNIT,
  PRIVACY_URL,
  PUBLISHER_ID,
} from './testing/adsConfig';

afterEach(cleanup);

const content = adsContent();
const gallery = content.galleries[0] ?? content.dashboard;

async function start(platform: FakePlatform, options: { random?: () => number } = {}) {
  const registry = new NavigationListenerRegistry({ needsRequest: async () => false });
  const service = new FakeBuilderService();
  const interstitials = createInterstitialManager(
    content.config,
    platform,
    () => service,
    options.random,
  );
  const views = initAds(content.config, platform, registry, { interstitials, ...options });
  return { registry, views: await views, interstitials };
}

function android(apiLevel: number): FakePlatform {
  return fakePlatform({ deviceInfo: fakeDeviceInfo('android', apiLevel) });
}

/** Draws a banner and a native ad the way the screens do; each one builds a new ad. */
function drawAds(views: AdViews) {
  render(
    <>
      {views.banner(gallery)}
      {views.nativeAd(content.dashboard, { onLoaded: () => {}, onFailed: () => {} })}
    </>,
  );
}

const consentAnswered = (platform: FakePlatform) =>
  vi.waitFor(() => expect(platform.log.lines.some((l) => l.startsWith('GDPR'))).toBe(true));

describe('initAds', () => {
  it('registers the two managers and loads under the answer', async () => {
    const platform = android(30);
    const { registry } = await start(platform);
    expect(registry.size).toBe(2);
    expect(platform.adsSdk.initializeCalls).toBe(1);
    // The stored answer comes after the first frame; nothing is loaded under a guess before it.
    expect(platform.adsSdk.events).toEqual([]);
    expect(platform.consent.calls).toEqual([]);
    await consentAnswered(platform);
    expect(platform.adsSdk.events).toEqual([`loadInterstitial ${INTERSTITIAL_UNIT} np=false`]);
    expect(platform.consent.calls).toEqual([
      `gdpr.activate ${JSON.stringify({
        publisherId: PUBLISHER_ID,
        privacyUrl: PRIVACY_URL,
        isForTest: false,
        testDeviceId: '',
      })}`,
    ]);
  });

  it('asks for non-personalised banners until the consent result arrives, and no native ad', async () => {
    const platform = android(30);
    const { views } = await start(platform);
    drawAds(views);
    expect(platform.adsSdk.banners.map((b) => [b.ad.unitId, b.nonPersonalizedAds])).toEqual([
      [BANNER_UNIT, true],
    ]);
    expect(platform.log.lines).toContain('AdmobBanner _personalizedAds is false');
    expect(platform.nativeAds.calls).toEqual([]);
  });

  it('personalises every placement once the user consents', async () => {
    const platform = android(30);
    const { registry, views } = await start(platform, { random: () => 0 });
    await consentAnswered(platform);
    drawAds(views);
    expect(platform.adsSdk.banners.map((b) => b.nonPersonalizedAds)).toEqual([false]);
    expect(platform.log.lines).toContain('AdmobBanner _personalizedAds is true');
    expect(platform.nativeAds.calls).toContain('setNonPersonalizedAds nativeAd0 false');

    // The slot's first request and its next one, after its first ad, carry the answer.
    expect(platform.adsSdk.events[0]).toBe(`loadInterstitial ${INTERSTITIAL_UNIT} np=false`);
    platform.adsSdk.settleLoads('loaded');
    for (let i = 0; i < 3; i++) await registry.navigate(gallery, () => {});
    const [shown] = platform.adsSdk.shown;
    shown?.callbacks.onDismissed(shown.ad);
    expect(platform.adsSdk.events.at(-1)).toBe(`loadInterstitial ${INTERSTITIAL_UNIT} np=false`);
  });

  it.each([
    [0, 3],
    [0.99999, 6],
  ])(
    'draws the navigation threshold from 2 to 5 (random %f: first ad at attempt %i)',
    async (r, attempt) => {
      const platform = android(30);
      const { registry } = await start(platform, { random: () => r });
      await consentAnswered(platform);
      platform.adsSdk.settleLoads('loaded');
      let attempts = 0;
      while (platform.adsSdk.shown.length === 0 && attempts < 10) {
        attempts += 1;
        await registry.navigate(gallery, () => {});
      }
      expect(attempts).toBe(attempt);
    },
  );

  it('replaces a loaded interstitial when the user withdraws consent', async () => {
    const platform = android(30);
    const { views } = await start(platform);
    await consentAnswered(platform);
    platform.adsSdk.settleLoads('loaded');
    platform.consent.reviewAnswer = async () => false;
    render(<>{views.privacyChoices()}</>);
    // The button's code loads on demand, which can take a while on a busy machine.
    const button = screen.findByRole('button', { name: 'Privacy choices' }, { timeout: 10_000 });
    (await button).click();
    await vi.waitFor(() => expect(platform.adsSdk.events).toHaveLength(3));
    expect(platform.adsSdk.events).toEqual([
      `loadInterstitial ${INTERSTITIAL_UNIT} np=false`,
      'dispose ad0',
      `loadInterstitial ${INTERSTITIAL_UNIT} np=true`,
    ]);
  });

  it('keeps an interval the builder service set while the device check was under way', async () => {
    let readApiLevel: (level: number) => void = () => {};
    const platform = fakePlatform({
      deviceInfo: {
        platform: 'android',
        androidApiLevel: () => new Promise((resolve) => (readApiLevel = resolve)),
      },
    });
    const registry = new NavigationListenerRegistry({ needsRequest: async () => false });
    const service = new FakeBuilderService();
    const interstitials = createInterstitialManager(
      content.config,
      platform,
      () => service,
      () => 0,
    );
    const started = initAds(content.config, platform, registry, { interstitials });
    // The first ping's answer: no interval.
    interstitials.minimumInterval = 0;
    readApiLevel(30);
    await started;
    await consentAnswered(platform);
    platform.adsSdk.settleLoads('loaded');
    // Two navigations counted, then an ad; with no interval the next offer shows one again.
    for (let i = 0; i < 3; i++) await registry.navigate(gallery, () => {});
    const [shown] = platform.adsSdk.shown;
    shown?.callbacks.onDismissed(shown.ad);
    platform.adsSdk.settleLoads('loaded');
    await registry.navigate(gallery, () => {});
    expect(platform.adsSdk.shown).toHaveLength(2);
  });

  it('on Android API level 19 sets up no ads and asks for no consent', async () => {
    const platform = android(19);
    const { registry, views } = await start(platform);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(views).toBe(NO_AD_VIEWS);
    expect(registry.size).toBe(0);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(platform.adsSdk.events).toEqual([]);
    expect(platform.consent.calls).toEqual([]);
  });

  it('with empty ad lists registers nothing, starts no SDK and draws no ads', async () => {
    const platform = fakePlatform();
    const registry = new NavigationListenerRegistry({ needsRequest: async () => false });
    const empty = adsContent({ interstitialUnits: [], bannerUnits: [], nativeUnits: [] });
    const interstitials = createInterstitialManager(empty.config, platform, () => {
      throw new Error('No initialized');
    });
    const views = await initAds(empty.config, platform, registry, { interstitials });
    expect(registry.size).toBe(0);
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(views.banner(gallery)).toBeNull();
    expect(
      views.nativeAd(content.dashboard, { onLoaded: () => {}, onFailed: () => {} }),
    ).toBeNull();
    await registry.navigate(gallery, () => {});
    expect(platform.adsSdk.shown).toEqual([]);
  });

  it('draws no banner on a screen whose banner switch is off', async () => {
    const { views } = await start(android(30));
    expect(views.banner(content.about)).toBeNull();
    expect(views.banner(gallery)).not.toBeNull();
  });
});
