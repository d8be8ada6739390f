import { lazy, Suspense } from 'react';
import type { NativeAdComponent, NativeAdStyleOptions } from '../platform/nativeAds/definitions';
import type { AdViews } from '../shared/screenHooks';
import type { BannerManager } from './banner/bannerManager';
import { BannerView } from './banner/BannerView';
import type { ConsentGate } from './consent/consentGate';
import type { NativeAdManager } from './native/nativeAdManager';
import { NativeAdView } from './native/NativeAdView';

// Only the about screen shows it: a code-split chunk, fetched when that screen draws it.
const PrivacyChoicesButton = lazy(() =>
  import('./consent/PrivacyChoicesButton').then((module) => ({
    default: module.PrivacyChoicesButton,
  })),
);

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
        <BannerView manager={banners} gate={gate} activity={activity} />
      ) : null,
    nativeAd: (dashboard, callbacks) =>
      natives && natives.manager.candidates(dashboard).length > 0 ? (
        <NativeAdView {...natives} gate={gate} dashboard={dashboard} {...callbacks} />
      ) : null,
    privacyChoices: () => (
      <Suspense fallback={null}>
        <PrivacyChoicesButton gate={gate} />
      </Suspense>
    ),
    consentQuestionOpen: () => gate.questionOpen,
  };
}
