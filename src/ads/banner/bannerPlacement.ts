import type { BannerAd } from '../../platform/adsSdk/definitions';
import type { BannerManager } from './bannerManager';

export const BANNER_LOG_PREFIX = 'AdmobBanner _personalizedAds is ';

/** One banner ad unit of the configuration. */
export class BannerPlacement {
  private manager: BannerManager | null = null;

  constructor(
    readonly unitId: string,
    /** False until the consent result arrives. */
    public personalized = false,
  ) {}

  link(manager: BannerManager): void {
    this.manager = manager;
  }

  /** A new banner ad of this unit, loading at once. */
  createBanner(): BannerAd {
    if (!this.manager) throw new Error(`Banner placement ${this.unitId} is not linked`);
    const { sdk, log } = this.manager;
    log.print(`${BANNER_LOG_PREFIX}${this.personalized}`);
    // A banner that fails leaves its box empty: nothing to do on any callback.
    return sdk.loadBanner(this.unitId, { nonPersonalizedAds: !this.personalized }, {});
  }
}
