import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdMobBridge } from './admobBridge';
import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';
import { errorOf } from './errorOf';
import { NativeBannerOverlay } from './nativeBannerOverlay';

interface Showing {
  readonly ad: InterstitialAd;
  readonly callbacks: FullScreenCallbacks;
  showed: boolean;
  ended: boolean;
}

/**
 * The AdMob SDK through @capacitor-community/admob. Its full-screen events carry no ad, and
 * only one full-screen ad is on screen at a time, so they belong to the ad shown last.
 */
export class NativeAdsSdk implements AdsSdk {
  private started: Promise<void> | null = null;
  private listening: Promise<unknown> | null = null;
  private nextId = 0;
  private readonly prepared = new Set<string>();
  private showing: Showing | null = null;
  private readonly banners: NativeBannerOverlay;

  constructor(private readonly admob: AdMobBridge) {
    this.banners = new NativeBannerOverlay(admob, () => this.ready());
  }

  initialize(): Promise<void> {
    this.started ??= this.admob.initialize();
    return this.started;
  }

  /** The plugin sets up its banner container while starting, so every call waits for it. */
  private ready(): Promise<void> {
    return this.initialize().catch(() => undefined);
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    const ad: InterstitialAd = { id: `interstitial-${this.nextId++}`, unitId };
    void this.ready()
      .then(() => this.admob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds }))
      .then(
        () => {
          this.prepared.add(ad.id);
          callbacks.onLoaded(ad);
        },
        (reason: unknown) => callbacks.onFailedToLoad(errorOf(reason)),
      );
  }

  showInterstitial(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    const showing: Showing = { ad, callbacks, showed: false, ended: false };
    if (!this.prepared.delete(ad.id)) {
      queueMicrotask(() => this.end(showing, new Error('The ad is not loaded')));
      return;
    }
    this.showing = showing;
    void this.listenToFullScreenEvents()
      .then(() => this.admob.showInterstitial({ adId: ad.unitId }))
      .catch((reason: unknown) => this.end(showing, errorOf(reason)));
  }

  dispose(ad: InterstitialAd | BannerAd): void {
    this.prepared.delete(ad.id);
    this.banners.dispose(ad);
  }

  loadBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd {
    const ad: BannerAd = { id: `banner-${this.nextId++}`, unitId };
    this.banners.load(ad, request.nonPersonalizedAds, listener);
    return ad;
  }

  attachBannerView(ad: BannerAd, host: HTMLElement): () => void {
    return this.banners.attach(ad, host);
  }

  private listenToFullScreenEvents(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.admob.addListener(InterstitialAdPluginEvents.Showed, () => {
        const showing = this.showing;
        if (!showing || showing.showed || showing.ended) return;
        showing.showed = true;
        showing.callbacks.onShowed(showing.ad);
      }),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (info) => {
        if (this.showing) this.end(this.showing, errorOf(info));
      }),
      this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        if (this.showing) this.end(this.showing, null);
      }),
    ]);
    return this.listening;
  }

  /** Ends a show once: dismissed when `error` is null, else failed to show. */
  private end(showing: Showing, error: Error | null): void {
    if (showing.ended) return;
    showing.ended = true;
    if (this.showing === showing) this.showing = null;
    if (error) showing.callbacks.onFailedToShow(showing.ad, error);
    else showing.callbacks.onDismissed(showing.ad);
  }
}
