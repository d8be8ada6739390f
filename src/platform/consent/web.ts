import type { Preferences } from '../preferences/definitions';
import {
  CONSENT_STATUS_NON_PERSONALIZED,
  CONSENT_STATUS_PERSONALIZED,
  CONSENT_STATUS_UNKNOWN,
  type ConsentActivateArgs,
  type ConsentDialogTexts,
  type ConsentService,
} from './definitions';

/** Where the browser keeps the user's answer: true for personalised ads. */
export const WEB_CONSENT_KEY = 'adConsent.personalizedAds';

/** In the browser: our own dialog, its answer kept in preferences. */
export class WebConsentService implements ConsentService {
  constructor(private readonly preferences: Preferences) {}

  async activate(args: ConsentActivateArgs, texts: ConsentDialogTexts): Promise<boolean> {
    const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
    if (stored !== null) return stored;
    return (await this.ask(args, texts, null, false)) ?? false;
  }

  async getConsentStatus(): Promise<string> {
    const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
    if (stored === null) return CONSENT_STATUS_UNKNOWN;
    return stored ? CONSENT_STATUS_PERSONALIZED : CONSENT_STATUS_NON_PERSONALIZED;
  }

  /** Left without a choice, the review keeps the answer in force. */
  async reviewChoices(
    args: ConsentActivateArgs,
    texts: ConsentDialogTexts,
  ): Promise<boolean | null> {
    const current = await this.preferences.getBool(WEB_CONSENT_KEY);
    return (await this.ask(args, texts, current, true)) ?? current;
  }

  private async ask(
    args: ConsentActivateArgs,
    texts: ConsentDialogTexts,
    current: boolean | null,
    dismissible: boolean,
  ): Promise<boolean | null> {
    const { showConsentDialog } = await import('./consentDialog');
    const personalized = await showConsentDialog({
      texts,
      privacyUrl: args.privacyUrl,
      current,
      dismissible,
    });
    if (personalized !== null) await this.preferences.setBool(WEB_CONSENT_KEY, personalized);
    return personalized;
  }
}
