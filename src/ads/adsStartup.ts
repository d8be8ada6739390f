import type { AppConfig } from '../content/appConfig';
import type { Platform } from '../platform/platform';
import type { NavigationListenerRegistry } from '../shared/navigation/navigationRegistry';
import { NO_AD_VIEWS, type AdViews } from '../shared/screenHooks';
import { createAdViews } from './adViews';
import { BannerManager } from './banner/bannerManager';
import { BannerPlacement } from './banner/bannerPlacement';
import { ConsentGate } from './consent/consentGate';
import {
  InterstitialManager,
  type InterstitialBuilderService,
} from './interstitial/interstitialManager';
import { NativeAdManager } from './native/nativeAdManager';
import { NativeAdPlacement } from './native/nativeAdPlacement';
import { nativeAdStyleOptions } from './native/nativeAdStyleOptions';

/** Older Android versions get no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;
export const NAVIGATION_THRESHOLD_MIN = 2;
export const NAVIGATION_THRESHOLD_MAX = 5;

export interface AdsStartupDeps {
  /** Made before the builder service, which tunes its interval from the first ping on. */
  readonly interstitials: InterstitialManager;
  /** Uniform in [0, 1): the placement shuffles. */
  readonly random?: () => number;
}

/** A whole number from `min` to `max`, both included. */
function drawInteger(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}

async function adsRunOnThisDevice(platform: Platform): Promise<boolean> {
  if (platform.deviceInfo.platform !== 'android') return true;
  const apiLevel = await platform.deviceInfo.androidApiLevel();
  return apiLevel === null || apiLevel >= MIN_ANDROID_API_LEVEL;
}

/**
 * The interstitial manager, with the default interval in place before the first ping, whose
 * answer may replace it, and its navigation threshold drawn from 2 to 5.
 */
export function createInterstitialManager(
  config: AppConfig,
  platform: Platform,
  builderService: () => InterstitialBuilderService,
  random: () => number = Math.random,
): InterstitialManager {
  return new InterstitialManager({
    sdk: platform.adsSdk,
    log: platform.log,
    lifecycle: platform.lifecycle,
    builderService,
    minimumInterval: config.interstitialDelay,
    navigationThreshold: drawInteger(NAVIGATION_THRESHOLD_MIN, NAVIGATION_THRESHOLD_MAX, random),
  });
}

/**
 * Sets up the ads: consent, then the three kinds of placements, once the device is known to
 * run ads. Resolves with the views the screens draw.
 */
export async function initAds(
  config: AppConfig,
  platform: Platform,
  registry: NavigationListenerRegistry,
  { interstitials, random = Math.random }: AdsStartupDeps,
): Promise<AdViews> {
  if (!(await adsRunOnThisDevice(platform))) return NO_AD_VIEWS;

  const gate = new ConsentGate({
    consent: platform.consent,
    log: platform.log,
    platform: platform.deviceInfo.platform,
    settings: config.consent,
  });
  gate.start();

  if (config.interstitialUnits.length > 0 || config.bannerUnits.length > 0) {
    // The SDK starts once per run, and nothing waits for it.
    platform.adsSdk.initialize().catch((error: unknown) => platform.log.print(String(error)));
  }

  let natives: NativeAdManager | null = null;
  if (config.nativeUnits.length > 0) {
    // Each card follows the consent answer itself (see NativeAdView).
    natives = new NativeAdManager(random);
    natives.setPlacements(config.nativeUnits.map((unit) => new NativeAdPlacement(unit.unitId)));
  }

  if (config.interstitialUnits.length > 0) {
    const slots = interstitials.setSlots(config.interstitialUnits.map((unit) => unit.unitId));
    registry.add(interstitials);
    // A slot loads once the answer is known, and again under each new answer.
    for (const slot of slots) gate.onResult((personalized) => slot.applyConsent(personalized));
  }

  let banners: BannerManager | null = null;
  if (config.bannerUnits.length > 0) {
    banners = new BannerManager(platform.adsSdk, platform.log, random);
    const placements = config.bannerUnits.map(
      (unit) => new BannerPlacement(unit.unitId, { sdk: platform.adsSdk, log: platform.log }),
    );
    banners.setPlacements(placements);
    registry.add(banners);
    for (const placement of placements) {
      gate.onResult((personalized) => (placement.personalized = personalized));
    }
  }

  return createAdViews({
    gate,
    banners,
    natives: natives && {
      manager: natives,
      component: platform.nativeAds,
      options: nativeAdStyleOptions(config.theme),
    },
  });
}
