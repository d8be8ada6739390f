import type { AdsSdk, BannerAd } from '../../platform/adsSdk/definitions';
import type { DebugLog } from '../../platform/log/definitions';

export const BANNER_LOG_PREFIX = 'AdmobBanner _personalizedAds is ';

export interface BannerPlacementDeps {
  readonly sdk: AdsSdk;
  readonly log: DebugLog;
}

/** One banner ad unit of the configuration. */
export class BannerPlacement {
  /** False until the consent result arrives; a banner takes the answer in force when it is made. */
  personalized = false;

  constructor(
    readonly unitId: string,
    private readonly deps: BannerPlacementDeps,
  ) {}

  /** A new banner ad of this unit, loading at once. */
  createBanner(): BannerAd {
    const { sdk, log } = this.deps;
    log.print(`${BANNER_LOG_PREFIX}${this.personalized}`);
    // A banner that fails leaves its box empty: nothing to do on any callback.
    return sdk.loadBanner(this.unitId, { nonPersonalizedAds: !this.personalized }, {});
  }
}
