import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
  type BannerAdPluginEvents,
  type InterstitialAdPluginEvents,
} from '@capacitor-community/admob';

export type AdMobEvent = InterstitialAdPluginEvents | BannerAdPluginEvents;

/** The calls of the AdMob plugin that the ads SDK and the consent service make. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options: AdShowOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: AdMobEvent, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

type AnyEventListener = (
  event: AdMobEvent,
  listener: (info: unknown) => void,
) => Promise<PluginListenerHandle>;

/** The real plugin behind the bridge. */
export function admobPlugin(): AdMobBridge {
  // The plugin types each event's payload in an overload; the bridge hands them on untyped.
  const addListener = AdMob.addListener.bind(AdMob) as unknown as AnyEventListener;
  return {
    initialize: () => AdMob.initialize(),
    prepareInterstitial: (options) => AdMob.prepareInterstitial(options),
    showInterstitial: (options) => AdMob.showInterstitial(options),
    showBanner: (options) => AdMob.showBanner(options),
    removeBanner: () => AdMob.removeBanner(),
    addListener,
    requestConsentInfo: () => AdMob.requestConsentInfo(),
    showConsentForm: () => AdMob.showConsentForm(),
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  };
}
