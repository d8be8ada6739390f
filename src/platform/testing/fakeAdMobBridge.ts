// The AdMob plugin's calls as a test drives them: each call is recorded and answered by the test.
import type { PluginListenerHandle } from '@capacitor/core';
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobBridge, AdMobEvent } from '../adsSdk/admobBridge';

interface Deferred {
  resolve(): void;
  reject(reason: unknown): void;
}

export function consentInfo(
  status: AdmobConsentStatus,
  overrides: Partial<AdmobConsentInfo> = {},
): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable: false,
    canRequestAds: true,
    // The plugin does not export this enum; its values are these texts.
    privacyOptionsRequirementStatus:
      'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
    ...overrides,
  };
}

export class FakeAdMobBridge implements AdMobBridge {
  readonly calls: string[] = [];
  /** Pending interstitial loads, oldest first. */
  readonly loads: Deferred[] = [];
  showAnswer: () => Promise<void> = async () => {};
  bannerAnswer: () => Promise<void> = async () => {};
  consentInfos: AdmobConsentInfo[] = [];
  formInfo: AdmobConsentInfo = consentInfo(AdmobConsentStatus.OBTAINED);
  private readonly listeners = new Map<AdMobEvent, ((info: unknown) => void)[]>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  prepareInterstitial(options: { adId: string; npa?: boolean }) {
    this.calls.push(`prepareInterstitial ${options.adId} npa=${options.npa}`);
    return new Promise<{ adUnitId: string }>((resolve, reject) => {
      this.loads.push({ resolve: () => resolve({ adUnitId: options.adId }), reject });
    });
  }

  showInterstitial(options: { adId?: string }): Promise<void> {
    this.calls.push(`showInterstitial ${options.adId}`);
    return this.showAnswer();
  }

  showBanner(options: { adId: string; adSize?: string; position?: string; npa?: boolean }) {
    this.calls.push(
      `showBanner ${options.adId} ${options.adSize} ${options.position} npa=${options.npa}`,
    );
    return this.bannerAnswer();
  }

  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
  }

  async addListener(
    event: AdMobEvent,
    listener: (info: unknown) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => {} };
  }

  emit(event: AdMobEvent, info: unknown = {}): void {
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }

  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    const info = this.consentInfos.shift();
    if (!info) throw new Error('no consent info queued');
    return info;
  }

  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('showConsentForm');
    return this.formInfo;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
}
