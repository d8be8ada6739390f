import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobBridge } from '../adsSdk/admobBridge';
import {
  CONSENT_STATUS_NON_PERSONALIZED,
  CONSENT_STATUS_PERSONALIZED,
  CONSENT_STATUS_UNKNOWN,
  type ConsentService,
} from './definitions';

/** Consent that covers personalised ads: given, or not needed where the user lives. */
export function personalizedAllowed(info: Pick<AdmobConsentInfo, 'status' | 'canRequestAds'>) {
  return (
    info.canRequestAds &&
    (info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED)
  );
}

/**
 * On the phone: Google's consent form (UMP) through the AdMob plugin. The form and the
 * user's answer live in the UMP SDK, which takes the publisher and privacy page from the AdMob
 * account's message settings rather than from the call.
 */
export class NativeConsentService implements ConsentService {
  constructor(private readonly admob: AdMobBridge) {}

  async activate(): Promise<boolean> {
    const info = await this.admob.requestConsentInfo();
    // The plugin's form call shows the form only when the UMP SDK says it is required.
    const answered = info.isConsentFormAvailable ? await this.admob.showConsentForm() : info;
    return personalizedAllowed(answered);
  }

  async getConsentStatus(): Promise<string> {
    const info = await this.admob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED || info.status === AdmobConsentStatus.UNKNOWN) {
      return CONSENT_STATUS_UNKNOWN;
    }
    return personalizedAllowed(info)
      ? CONSENT_STATUS_PERSONALIZED
      : CONSENT_STATUS_NON_PERSONALIZED;
  }

  async reviewChoices(): Promise<boolean> {
    await this.admob.requestConsentInfo();
    await this.admob.showPrivacyOptionsForm();
    return personalizedAllowed(await this.admob.requestConsentInfo());
  }
}
