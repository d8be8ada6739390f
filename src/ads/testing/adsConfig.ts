// The sample app's configuration with the sample manifest's ad units, delay and consent settings.
import type { AppConfig } from '../../content/appConfig';
import { sampleContent, type SampleContent } from '../../screens/testing/screenFixtures';
import { SAMPLE } from '../../../tools/generate/testing/sampleConfig';

const only = <T>(list: readonly T[]): T => {
  if (list.length !== 1) throw new Error(`the sample lists ${list.length} units of a kind`);
  return list[0] as T;
};

export const INTERSTITIAL_UNIT = only(SAMPLE.ads.interstitialUnits).unitId;
export const BANNER_UNIT = only(SAMPLE.ads.bannerUnits).unitId;
export const NATIVE_UNIT = only(SAMPLE.ads.nativeUnits).unitId;
export const PUBLISHER_ID = SAMPLE.consent.publisherId;
export const PRIVACY_URL = SAMPLE.consent.privacyPolicyUrl;

export function adsContent(overrides: Partial<AppConfig> = {}): SampleContent {
  const content = sampleContent();
  const config: AppConfig = {
    ...content.config,
    ...SAMPLE.ads,
    interstitialDelay: SAMPLE.app.interstitialDelay,
    consent: SAMPLE.consent,
    ...overrides,
  };
  return { ...content, config };
}
