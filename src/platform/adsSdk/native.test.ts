// @vitest-environment happy-dom
import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { FakeAdMobBridge } from '../testing/fakeAdMobBridge';
import type { FullScreenCallbacks, InterstitialAd } from './definitions';
import { NativeAdsSdk } from './native';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const OTHER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** Lets pending promise steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function loadOne(sdk: NativeAdsSdk, np = true) {
  const seen: string[] = [];
  let loaded: InterstitialAd | null = null;
  sdk.loadInterstitial(
    UNIT,
    { nonPersonalizedAds: np },
    {
      onLoaded: (ad) => {
        loaded = ad;
        seen.push('loaded');
      },
      onFailedToLoad: (error) => seen.push(`failed: ${error.message}`),
    },
  );
  return { seen, ad: () => loaded };
}

function recorder(seen: string[]): FullScreenCallbacks {
  return {
    onShowed: () => seen.push('showed'),
    onFailedToShow: (_ad, error) => seen.push(`failedToShow: ${error.message}`),
    onDismissed: () => seen.push('dismissed'),
  };
}

async function loadedAd(bridge: FakeAdMobBridge, sdk: NativeAdsSdk) {
  const load = loadOne(sdk);
  await settle();
  bridge.loads.shift()?.resolve();
  await settle();
  const ad = load.ad();
  if (!ad) throw new Error('the load did not complete');
  return ad;
}

describe('NativeAdsSdk interstitials', () => {
  it('starts the plugin once, before the first load, and passes the non-personalised flag', async () => {
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    void sdk.initialize();
    void sdk.initialize();
    loadOne(sdk, true);
    loadOne(sdk, false);
    await settle();
    expect(bridge.calls).toEqual([
      'initialize',
      `prepareInterstitial ${UNIT} npa=true`,
      `prepareInterstitial ${UNIT} npa=false`,
    ]);
  });

  it.each([
    ['resolves', 'loaded'],
    ['rejects', 'failed: No fill'],
  ] as const)('calls exactly one load callback when the plugin %s', async (how, expected) => {
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const load = loadOne(sdk);
    await settle();
    const pending = bridge.loads.shift();
    if (how === 'resolves') pending?.resolve();
    else pending?.reject({ code: 3, message: 'No fill' });
    await settle();
    bridge.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: UNIT });
    bridge.emit(InterstitialAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
    expect(load.seen).toEqual([expected]);
  });

  it('maps the plugin events of a show onto the ad, once each', async () => {
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const ad = await loadedAd(bridge, sdk);
    const seen: string[] = [];
    sdk.showInterstitial(ad, recorder(seen));
    await settle();
    expect(bridge.calls.at(-1)).toBe(`showInterstitial ${UNIT}`);
    bridge.emit(InterstitialAdPluginEvents.Showed);
    bridge.emit(InterstitialAdPluginEvents.Showed);
    bridge.emit(InterstitialAdPluginEvents.Dismissed);
    bridge.emit(InterstitialAdPluginEvents.Dismissed);
    bridge.emit(InterstitialAdPluginEvents.FailedToShow, { code: 0, message: 'late' });
    expect(seen).toEqual(['showed', 'dismissed']);
  });

  it.each([
    ['the plugin reports it', 'event'],
    ['the show call is rejected', 'reject'],
  ] as const)('ends a show in failed to show when %s', async (_name, how) => {
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const ad = await loadedAd(bridge, sdk);
    if (how === 'reject') bridge.showAnswer = async () => Promise.reject(new Error('No activity'));
    const seen: string[] = [];
    sdk.showInterstitial(ad, recorder(seen));
    await settle();
    if (how === 'event')
      bridge.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'Ad reused' });
    bridge.emit(InterstitialAdPluginEvents.Dismissed);
    expect(seen).toEqual([
      how === 'event' ? 'failedToShow: Ad reused' : 'failedToShow: No activity',
    ]);
  });

  it.each(['shown before', 'disposed'] as const)('fails to show an ad it %s', async (how) => {
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const ad = await loadedAd(bridge, sdk);
    if (how === 'disposed') sdk.dispose(ad);
    else sdk.showInterstitial(ad, recorder([]));
    const seen: string[] = [];
    sdk.showInterstitial(ad, recorder(seen));
    await settle();
    expect(seen).toEqual(['failedToShow: The ad is not loaded']);
  });
});

describe('NativeAdsSdk banners', () => {
  function page(): HTMLElement {
    const layer = document.createElement('div');
    const host = document.createElement('div');
    layer.appendChild(host);
    document.body.appendChild(layer);
    return host;
  }

  it('shows the banner of the newest box on screen, at the foot, and removes it when none is left', async () => {
    document.body.replaceChildren();
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const seen: string[] = [];
    const first = sdk.loadBanner(
      UNIT,
      { nonPersonalizedAds: true },
      { onLoaded: () => seen.push('first loaded') },
    );
    const second = sdk.loadBanner(OTHER_UNIT, { nonPersonalizedAds: false }, {});
    const firstHost = page();
    const detachFirst = sdk.attachBannerView(first, firstHost);
    await settle();
    bridge.emit(BannerAdPluginEvents.Loaded);
    expect(seen).toEqual(['first loaded']);

    // A page on top: the one below turns inert.
    firstHost.parentElement?.setAttribute('inert', '');
    const detachSecond = sdk.attachBannerView(second, page());
    await settle();
    detachSecond();
    firstHost.parentElement?.removeAttribute('inert');
    await settle();
    detachFirst();
    await settle();
    expect(bridge.calls.filter((call) => call !== 'initialize')).toEqual([
      `showBanner ${UNIT} BANNER BOTTOM_CENTER npa=true`,
      'removeBanner',
      `showBanner ${OTHER_UNIT} BANNER BOTTOM_CENTER npa=false`,
      'removeBanner',
      `showBanner ${UNIT} BANNER BOTTOM_CENTER npa=true`,
      'removeBanner',
    ]);
  });

  it('takes the banner down when the page under its box is covered', async () => {
    document.body.replaceChildren();
    const bridge = new FakeAdMobBridge();
    const sdk = new NativeAdsSdk(bridge);
    const host = page();
    sdk.attachBannerView(sdk.loadBanner(UNIT, { nonPersonalizedAds: true }, {}), host);
    await settle();
    host.parentElement?.setAttribute('inert', '');
    await settle();
    expect(bridge.calls.slice(-2)).toEqual([
      `showBanner ${UNIT} BANNER BOTTOM_CENTER npa=true`,
      'removeBanner',
    ]);
  });
});
