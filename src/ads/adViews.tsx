import type { NativeAdComponent, NativeAdStyleOptions } from '../platform/nativeAds/definitions';
import type { AdViews } from '../shared/screenHooks';
import type { BannerManager } from './banner/bannerManager';
import { BannerView } from './banner/BannerView';
import type { ConsentGate } from './consent/consentGate';
import { PrivacyChoicesButton } from './consent/PrivacyChoicesButton';
import type { NativeAdManager } from './native/nativeAdManager';
import { NativeAdView } from './native/NativeAdView';

export interface AdViewParts {
  readonly gate: ConsentGate;
  readonly banners: BannerManager | null;
  readonly natives: {
    readonly manager: NativeAdManager;
    readonly component: NativeAdComponent;
    readonly options: NativeAdStyleOptions;
  } | null;
}

/** The views the screens draw for the ads that this run sets up. */
export function createAdViews({ gate, banners, natives }: AdViewParts): AdViews {
  return {
    banner: (activity) =>
      banners && banners.candidates(activity).length > 0 ? (
        <BannerView manager={banners} activity={activity} />
      ) : null,
    nativeAd: (dashboard, callbacks) =>
      natives && natives.manager.candidates(dashboard).length > 0 ? (
        <NativeAdView {...natives} dashboard={dashboard} {...callbacks} />
      ) : null,
    privacyChoices: () => <PrivacyChoicesButton gate={gate} />,
  };
}
