import type { Preferences } from '../preferences/definitions';
import {
  CONSENT_STATUS_NON_PERSONALIZED,
  CONSENT_STATUS_PERSONALIZED,
  CONSENT_STATUS_UNKNOWN,
  type ConsentActivateArgs,
  type ConsentService,
} from './definitions';

/** Where the browser keeps the user's answer: true for personalised ads. */
export const WEB_CONSENT_KEY = 'adConsent.personalizedAds';

/** In the browser: our own dialog, its answer kept in preferences. */
export class WebConsentService implements ConsentService {
  constructor(private readonly preferences: Preferences) {}

  async activate(args: ConsentActivateArgs): Promise<boolean> {
    const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
    return stored ?? this.ask(args, null);
  }

  async getConsentStatus(): Promise<string> {
    const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
    if (stored === null) return CONSENT_STATUS_UNKNOWN;
    return stored ? CONSENT_STATUS_PERSONALIZED : CONSENT_STATUS_NON_PERSONALIZED;
  }

  async reviewChoices(args: ConsentActivateArgs): Promise<boolean> {
    return this.ask(args, await this.preferences.getBool(WEB_CONSENT_KEY));
  }

  private async ask(args: ConsentActivateArgs, current: boolean | null): Promise<boolean> {
    const { showConsentDialog } = await import('./consentDialog');
    const personalized = await showConsentDialog({ privacyUrl: args.privacyUrl, current });
    await this.preferences.setBool(WEB_CONSENT_KEY, personalized);
    return personalized;
  }
}
