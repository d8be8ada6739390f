import type { InterstitialAd } from '../../platform/adsSdk/definitions';
import type { InterstitialManager } from './interstitialManager';

/** One interstitial ad unit: empty, loading, loaded, shown, and loading again. */
export class InterstitialSlot {
  loaded = false;
  loading = false;
  private ad: InterstitialAd | null = null;
  private manager: InterstitialManager | null = null;

  constructor(
    readonly unitId: string,
    /** False until the consent result arrives. */
    public personalized = false,
  ) {}

  link(manager: InterstitialManager): void {
    this.manager = manager;
  }

  /** The ad when it is loaded and not yet shown. */
  get readyAd(): InterstitialAd | null {
    return this.loaded ? this.ad : null;
  }

  load(): void {
    const manager = this.linked();
    // An ad still held here (one whose show never ended) is given up for the new one.
    if (this.ad) manager.sdk.dispose(this.ad);
    this.ad = null;
    this.loading = true;
    this.loaded = false;
    manager.sdk.loadInterstitial(
      this.unitId,
      { nonPersonalizedAds: !this.personalized },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
        },
        onFailedToLoad: (error) => {
          this.loaded = false;
          this.loading = false;
          manager.log.print(`AdmobInterstitial failed to load: ${error.message}`);
        },
      },
    );
  }

  show(): void {
    const manager = this.linked();
    const ad = this.readyAd;
    if (!ad) return;
    this.loaded = false;
    manager.sdk.showInterstitial(ad, {
      onShowed: () => manager.adShowed(ad),
      onFailedToShow: () => this.ended(ad),
      onDismissed: () => this.ended(ad),
    });
  }

  /** Dismissed or failed to show: the held navigation goes ahead and the slot reloads. */
  private ended(ad: InterstitialAd): void {
    const manager = this.linked();
    manager.adEnded(ad);
    manager.sdk.dispose(ad);
    // A late callback of an ad that a reload already replaced changes nothing here.
    if (this.ad !== ad) return;
    this.ad = null;
    this.load();
  }

  private linked(): InterstitialManager {
    if (!this.manager) throw new Error(`Interstitial slot ${this.unitId} is not linked`);
    return this.manager;
  }
}
