/** What a native ad card tells its slot. */
export interface NativeAdCallbacks {
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/** One card's ad: its unit, its slot's callbacks and the consent it was built under. */
export interface NativeAdCard extends NativeAdCallbacks {
  readonly unitId: string;
  readonly personalized: boolean;
}

/** One native ad unit of the configuration. */
export class NativeAdPlacement {
  constructor(readonly unitId: string) {}

  /** A card under the consent answer in force; another answer takes another card. */
  buildCard(callbacks: NativeAdCallbacks, personalized: boolean): NativeAdCard {
    return { ...callbacks, unitId: this.unitId, personalized };
  }
}
