export interface AdRequest {
  /** The opposite of the placement's personalised flag. */
  nonPersonalizedAds: boolean;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly id: string;
  readonly unitId: string;
}

/** Exactly one of them is called per load. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

/** After a show: showed, then dismissed; or failed to show alone. */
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

/** The mobile ads SDK. */
export interface AdsSdk {
  /** Starts the SDK; later calls give the same promise. Never awaited by the app. */
  initialize(): Promise<void>;
  /** Loads an interstitial; exactly one of the callbacks fires. */
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** Shows a loaded interstitial once; the callbacks are set on the ad before it shows. */
  showInterstitial(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /** Frees the ad. Disposing an ad the SDK no longer tracks does nothing. */
  dispose(ad: InterstitialAd | BannerAd): void;
  /** A 320 x 50 banner; it loads at once (natively: once its view is attached). */
  loadBanner(unitId: string, request: AdRequest, listener: BannerListener): BannerAd;
  /** Shows the banner inside `host` (a 320 x 50 box) once loaded; the returned function removes it. */
  attachBannerView(ad: BannerAd, host: HTMLElement): () => void;
}
