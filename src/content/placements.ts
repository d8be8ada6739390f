// The placement names: each screen lists the kinds of ads it carries by these names.

export const PLACEMENT_BANNER = 'adMobBanner';
export const PLACEMENT_INTERSTITIAL = 'adMobInterstitial';
export const PLACEMENT_NATIVE = 'adMobNative';
