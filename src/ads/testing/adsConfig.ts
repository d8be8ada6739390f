// The sample app's configuration with one ad unit of each kind, as the generated one has.
import type { AppConfig } from '../../content/appConfig';
import { sampleContent, type SampleContent } from '../../screens/testing/screenFixtures';

export const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
export const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
export const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
export const PUBLISHER_ID = 'pub-3940256099942544';
export const PRIVACY_URL = 'https://developer.example.com/privacy';

export function adsContent(overrides: Partial<AppConfig> = {}): SampleContent {
  const content = sampleContent();
  const config: AppConfig = {
    ...content.config,
    interstitialUnits: [
      { unitId: INTERSTITIAL_UNIT, loaded: false, loading: false, personalized: false },
    ],
    bannerUnits: [{ unitId: BANNER_UNIT, personalized: false }],
    nativeUnits: [{ unitId: NATIVE_UNIT, personalized: false }],
    interstitialDelay: 120_000,
    consent: { publisherId: PUBLISHER_ID, privacyPolicyUrl: PRIVACY_URL },
    ...overrides,
  };
  return { ...content, config };
}
