export interface AdRequest {
  /** The opposite of the placement's personalised flag. */
  nonPersonalizedAds: boolean;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly id: string;
  readonly unitId: string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onShowed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
  onDismissed(ad: InterstitialAd): void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAd {
  readonly id: string;
  readonly unitId: string;
}

export interface BannerListener {
  onLoaded?(): void;
  onFailedToLoad?(error: Error): void;
}

/** The mobile ads SDK. Exactly one load callback fires per load. */
export interface AdsSdk {
  /** Started once; never awaited. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** The callbacks are set on the ad before it shows. */
  showInterstitial(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /** Disposing an ad the SDK no longer tracks does nothing. */
  dispose(ad: InterstitialAd | BannerAd): void;
  loadBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd;
  /** Shows the banner inside `host` (a 320 x 50 box); the returned function removes it. */
  attachBannerView(ad: BannerAd, host: HTMLElement): () => void;
}
