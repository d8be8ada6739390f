import type { Preferences } from '../preferences/definitions';
import {
  CONSENT_STATUS_NON_PERSONALIZED,
  CONSENT_STATUS_PERSONALIZED,
  CONSENT_STATUS_UNKNOWN,
  type ConsentActivateArgs,
  type ConsentDialogTexts,
  type ConsentService,
} from './definitions';
import { closeFirstViewConsent, takeFirstViewAnswer, WEB_CONSENT_KEY } from './firstViewConsent';

/** In the browser: our own dialog, its answer kept in preferences. */
export class WebConsentService implements ConsentService {
  constructor(private readonly preferences: Preferences) {}

  async activate(args: ConsentActivateArgs, texts: ConsentDialogTexts): Promise<boolean> {
    try {
      const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
      if (stored !== null) return stored;
      return (await this.ask(args, texts, null, false)) ?? false;
    } finally {
      // Answered, or failed: the page's copy of the dialog has nothing more to ask.
      closeFirstViewConsent();
    }
  }

  async getConsentStatus(): Promise<string> {
    let asking = false;
    try {
      const stored = await this.preferences.getBool(WEB_CONSENT_KEY);
      asking = stored === null;
      if (stored === null) return CONSENT_STATUS_UNKNOWN;
      return stored ? CONSENT_STATUS_PERSONALIZED : CONSENT_STATUS_NON_PERSONALIZED;
    } finally {
      // Unless the question is to be asked now, the page's copy of it goes.
      if (!asking) closeFirstViewConsent();
    }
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
    // Answered in the page's copy of the dialog while the app was loading: not asked again.
    const personalized =
      takeFirstViewAnswer() ??
      (await showConsentDialog({
        texts,
        privacyUrl: args.privacyUrl,
        current,
        dismissible,
      }));
    if (personalized !== null) await this.preferences.setBool(WEB_CONSENT_KEY, personalized);
    return personalized;
  }
}
