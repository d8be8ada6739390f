// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdsSdk } from '../platform/adsSdk/definitions';
import { NativeAdsSdk } from '../platform/adsSdk/native';
import { FakeAdMobBridge } from '../platform/testing/fakeAdMobBridge';
import { FakeAdsSdk, FakeConsent, FakeLog, FakeNativeAds } from '../platform/testing/fakePlatform';
import { galleryActivity, THEME, dashboardActivity } from '../screens/testing/screenFixtures';
import { createAdViews } from './adViews';
import { BannerManager } from './banner/bannerManager';
import { BannerPlacement } from './banner/bannerPlacement';
import { ConsentGate } from './consent/consentGate';
import { NativeAdManager } from './native/nativeAdManager';
import { NativeAdPlacement } from './native/nativeAdPlacement';
import { nativeAdStyleOptions } from './native/nativeAdStyleOptions';
import { BANNER_UNIT, NATIVE_UNIT, PRIVACY_URL, PUBLISHER_ID } from './testing/adsConfig';

afterEach(cleanup);

function views<Sdk extends AdsSdk>(sdk: Sdk) {
  const consent = new FakeConsent();
  const component = new FakeNativeAds();
  const log = new FakeLog();
  const frames: (() => void)[] = [];
  const gate = new ConsentGate({
    consent,
    log,
    platform: 'web',
    settings: { publisherId: PUBLISHER_ID, privacyPolicyUrl: PRIVACY_URL },
    afterFrame: (callback) => frames.push(callback),
  });
  gate.start();
  /** The first frame is drawn and the stored answer read. */
  const answer = async (personalized: boolean) => {
    consent.status = async () => (personalized ? 'PERSONALIZED' : 'NON_PERSONALIZED');
    await act(async () => frames.shift()?.());
  };
  const banners = new BannerManager(sdk, log);
  const placement = new BannerPlacement(BANNER_UNIT, { sdk, log });
  banners.setPlacements([placement]);
  gate.onResult((personalized) => (placement.personalized = personalized));
  const natives = new NativeAdManager();
  natives.setPlacements([new NativeAdPlacement(NATIVE_UNIT)]);
  const adViews = createAdViews({
    gate,
    banners,
    natives: { manager: natives, component, options: nativeAdStyleOptions(THEME) },
  });
  return { sdk, consent, component, gate, adViews, answer };
}

describe('createAdViews', () => {
  it('puts a new banner in a 320 x 50 box each time the area is built, and frees it after', () => {
    const { sdk, adViews } = views(new FakeAdsSdk());
    const first = render(<>{adViews.banner(galleryActivity('A'))}</>);
    first.unmount();
    const second = render(<>{adViews.banner(galleryActivity('A'))}</>);
    expect(sdk.events).toEqual([
      'attach banner0',
      'detach banner0',
      'dispose banner0',
      'attach banner1',
    ]);
    const box = second.container.querySelector<HTMLElement>('[data-ad-banner]');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '50px']);
  });

  it('loads the banner again under each new consent answer, and only then', async () => {
    const { sdk, consent, gate, adViews, answer } = views(new FakeAdsSdk());
    render(<>{adViews.banner(galleryActivity('A'))}</>);
    // Not personalised before the answer, and so under a first "no" as well.
    await answer(false);
    for (const review of [true, true, false]) {
      consent.reviewAnswer = async () => review;
      await act(() => gate.review());
    }
    expect(sdk.banners.map((banner) => banner.nonPersonalizedAds)).toEqual([true, false, true]);
    expect(sdk.events).toEqual([
      'attach banner0',
      'detach banner0',
      'dispose banner0',
      'attach banner1',
      'detach banner1',
      'dispose banner1',
      'attach banner2',
    ]);
  });

  it('takes the banner on screen down on the phone and shows it again under a new answer', async () => {
    const bridge = new FakeAdMobBridge();
    const { consent, gate, adViews, answer } = views(new NativeAdsSdk(bridge));
    render(<>{adViews.banner(galleryActivity('A'))}</>);
    await answer(false);
    await act(async () => {});
    consent.reviewAnswer = async () => true;
    await act(() => gate.review());
    // The plugin's calls go out one after another.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(bridge.calls.filter((call) => call !== 'initialize')).toEqual([
      `showBanner ${BANNER_UNIT} BANNER BOTTOM_CENTER npa=true`,
      'removeBanner',
      `showBanner ${BANNER_UNIT} BANNER BOTTOM_CENTER npa=false`,
    ]);
  });

  it("reports the native ad's loads and errors, and drops its controller on removal", async () => {
    const { component, adViews, answer } = views(new FakeAdsSdk());
    const reports: string[] = [];
    const view = render(
      <>
        {adViews.nativeAd(dashboardActivity([]), {
          onLoaded: () => reports.push('loaded'),
          onFailed: () => reports.push('failed'),
        })}
      </>,
    );
    await answer(false);
    act(() => {
      component.emit('nativeAd0', 'loadCompleted');
      component.emit('nativeAd0', 'loadError');
    });
    view.unmount();
    component.emit('nativeAd0', 'loadError');
    expect(reports).toEqual(['loaded', 'failed']);
    expect(component.calls).toEqual([
      'initController nativeAd0',
      'setNonPersonalizedAds nativeAd0 true',
      'disposeController nativeAd0',
    ]);
  });

  it('loads the native ad once the consent answer is known, and again under a new answer', async () => {
    const { component, consent, gate, adViews, answer } = views(new FakeAdsSdk());
    render(
      <>{adViews.nativeAd(dashboardActivity([]), { onLoaded: () => {}, onFailed: () => {} })}</>,
    );
    expect(component.calls).toEqual([]);
    await answer(true);
    consent.reviewAnswer = async () => false;
    await act(() => gate.review());
    expect(component.calls).toEqual([
      'initController nativeAd0',
      'setNonPersonalizedAds nativeAd0 false',
      'disposeController nativeAd0',
      'initController nativeAd1',
      'setNonPersonalizedAds nativeAd1 true',
    ]);
  });

  it('has no native ad for a dashboard without "adMobNative"', () => {
    const { adViews } = views(new FakeAdsSdk());
    const dashboard = dashboardActivity([], { nativePlacements: { placements: [] } });
    expect(adViews.nativeAd(dashboard, { onLoaded: () => {}, onFailed: () => {} })).toBeNull();
  });

  it('offers the privacy choices, which reopen the consent review', async () => {
    const { consent, adViews, answer } = views(new FakeAdsSdk());
    await answer(false);
    render(<>{adViews.privacyChoices()}</>);
    // The button's code loads on demand, which can take a while on a busy machine.
    const button = screen.findByRole('button', { name: 'Privacy choices' }, { timeout: 10_000 });
    fireEvent.click(await button);
    await act(async () => {});
    expect(consent.calls.filter((call) => call.startsWith('reviewChoices'))).toEqual([
      `reviewChoices ${JSON.stringify({
        publisherId: PUBLISHER_ID,
        privacyUrl: PRIVACY_URL,
        isForTest: false,
        testDeviceId: '',
      })}`,
    ]);
  });
});
