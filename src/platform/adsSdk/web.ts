import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';
import { renderTestBanner } from './webBanner';
import { mountTestInterstitial } from './webInterstitial';
import { testAdDelayMs, testAdFails, testAdHangs } from './testAdSwitches';

interface TestBanner {
  readonly nonPersonalizedAds: boolean;
  state: 'loading' | 'loaded' | 'failed';
  host: HTMLElement | null;
}

/** In the browser: clearly labelled test ads that load and show as the real SDK's do. */
export class WebAdsSdk implements AdsSdk {
  private started: Promise<void> | null = null;
  private nextId = 0;
  /** Loaded interstitials that have not been shown or disposed, with their request's flag. */
  private readonly interstitials = new Map<string, boolean>();
  private readonly banners = new Map<string, TestBanner>();

  initialize(): Promise<void> {
    this.started ??= Promise.resolve();
    return this.started;
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    if (testAdHangs('interstitialLoad')) return;
    const ad: InterstitialAd = { id: `test-interstitial-${this.nextId++}`, unitId };
    setTimeout(() => {
      if (testAdFails('interstitialLoad')) {
        callbacks.onFailedToLoad(new Error('Test ad failed to load'));
        return;
      }
      this.interstitials.set(ad.id, request.nonPersonalizedAds);
      callbacks.onLoaded(ad);
    }, testAdDelayMs());
  }

  showInterstitial(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    const nonPersonalizedAds = this.interstitials.get(ad.id);
    // An interstitial shows once: from here on the SDK no longer holds it.
    this.interstitials.delete(ad.id);
    if (testAdHangs('interstitialShow')) return;
    if (nonPersonalizedAds === undefined || testAdFails('interstitialShow')) {
      const reason =
        nonPersonalizedAds === undefined ? 'The ad is not loaded' : 'Test ad failed to show';
      setTimeout(() => callbacks.onFailedToShow(ad, new Error(reason)), 0);
      return;
    }
    const remove = mountTestInterstitial(ad.unitId, nonPersonalizedAds, () => {
      remove();
      if (!testAdHangs('interstitialDismiss')) callbacks.onDismissed(ad);
    });
    // The real SDK reports "showed" once the ad is on screen.
    requestAnimationFrame(() => callbacks.onShowed(ad));
  }

  dispose(ad: InterstitialAd | BannerAd): void {
    this.interstitials.delete(ad.id);
    const banner = this.banners.get(ad.id);
    banner?.host?.replaceChildren();
    this.banners.delete(ad.id);
  }

  loadBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd {
    const ad: BannerAd = { id: `test-banner-${this.nextId++}`, unitId };
    const banner: TestBanner = {
      nonPersonalizedAds: request.nonPersonalizedAds,
      state: 'loading',
      host: null,
    };
    this.banners.set(ad.id, banner);
    setTimeout(() => {
      if (this.banners.get(ad.id) !== banner) return;
      if (testAdFails('banner')) {
        banner.state = 'failed';
        listener.onFailedToLoad?.(new Error('Test ad failed to load'));
        return;
      }
      banner.state = 'loaded';
      if (banner.host) renderTestBanner(banner.host, unitId, banner.nonPersonalizedAds);
      listener.onLoaded?.();
    }, testAdDelayMs());
    return ad;
  }

  attachBannerView(ad: BannerAd, host: HTMLElement): () => void {
    const banner = this.banners.get(ad.id);
    if (!banner) return () => {};
    banner.host = host;
    if (banner.state === 'loaded') renderTestBanner(host, ad.unitId, banner.nonPersonalizedAds);
    return () => {
      if (banner.host !== host) return;
      banner.host = null;
      host.replaceChildren();
    };
  }
}
