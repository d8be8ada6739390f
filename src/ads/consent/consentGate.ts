import type { ConsentSettings } from '../../content/appConfig';
import {
  CONSENT_STATUS_PERSONALIZED,
  CONSENT_STATUS_UNKNOWN,
  type ConsentActivateArgs,
  type ConsentDialogTexts,
  type ConsentService,
} from '../../platform/consent/definitions';
import type { DevicePlatform } from '../../platform/deviceInfo/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import { afterNextFrame } from '../../shared/afterFrame';
import { StateHolder } from '../../shared/stateHolder';
import { text } from '../../shared/texts/languageInForce';

export const CONSENT_LOG_PREFIX = 'GDPR dialog value is ';

/**
 * The browser dialog's texts, in the language in force when it is asked (the page's copy of it:
 * the default language, at build time).
 */
export function consentDialogTexts(): ConsentDialogTexts {
  return {
    title: text('consentTitle'),
    message: text('consentMessage'),
    changeLater: text('consentChangeLater'),
    currentPersonalised: text('consentCurrentPersonalised'),
    currentNotPersonalised: text('consentCurrentNotPersonalised'),
    privacyPolicy: text('consentPrivacyPolicy'),
    accept: text('consentAccept'),
    decline: text('consentDecline'),
  };
}

export interface ConsentGateDeps {
  readonly consent: ConsentService;
  readonly log: DebugLog;
  readonly platform: DevicePlatform;
  readonly settings: ConsentSettings;
  readonly afterFrame?: (callback: () => void) => void;
}

type ResultListener = (personalized: boolean) => void;

/** The answer in force: none until the dialog service has answered (or failed) once. */
export type ConsentAnswer =
  { readonly kind: 'pending' } | { readonly kind: 'answered'; readonly personalized: boolean };

/**
 * Asks for consent to personalised ads once per run, after the first frame, and tells every
 * placement the answer: at first, and again whenever the user changes it from the about screen.
 */
export class ConsentGate extends StateHolder<ConsentAnswer> {
  private readonly resultListeners: ResultListener[] = [];
  private asking = false;
  private readonly afterFrame: (callback: () => void) => void;

  constructor(private readonly deps: ConsentGateDeps) {
    super({ kind: 'pending' });
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
  }

  /** Returns at once; the dialog service is asked after the next drawn frame. */
  start(): void {
    this.asking = true;
    this.afterFrame(() => void this.ask());
  }

  /**
   * Whether the consent question is open or about to be: from the start until the first answer,
   * and while the user reviews it. Other dialogs wait meanwhile.
   */
  get questionOpen(): boolean {
    return this.asking;
  }

  /** Listeners run in the order they were added, when the result arrives and on each change. */
  onResult(listener: ResultListener): void {
    this.resultListeners.push(listener);
    if (this.state.kind === 'answered') listener(this.state.personalized);
  }

  /** The user reviews the choice; a failure keeps the answer in force. */
  async review(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const answer =
        (await this.deps.consent.reviewChoices(this.activateArgs(), consentDialogTexts())) ?? false;
      this.deps.log.print(`${CONSENT_LOG_PREFIX}${answer}`);
      this.publish(answer);
    } catch (error) {
      this.deps.log.print(String(error));
    } finally {
      this.asking = false;
    }
  }

  private async ask(): Promise<void> {
    let personalized = false;
    try {
      personalized = await this.decide();
    } catch (error) {
      this.deps.log.print(String(error));
    }
    this.asking = false;
    this.publish(personalized);
  }

  private async decide(): Promise<boolean> {
    if (this.deps.platform === 'android') return this.activate();
    const status = (await this.deps.consent.getConsentStatus()) ?? '';
    if (status === CONSENT_STATUS_UNKNOWN) return this.activate();
    return status === CONSENT_STATUS_PERSONALIZED;
  }

  private async activate(): Promise<boolean> {
    const answer =
      (await this.deps.consent.activate(this.activateArgs(), consentDialogTexts())) ?? false;
    this.deps.log.print(`${CONSENT_LOG_PREFIX}${answer}`);
    return answer;
  }

  private activateArgs(): ConsentActivateArgs {
    return {
      publisherId: this.deps.settings.publisherId,
      privacyUrl: this.deps.settings.privacyPolicyUrl,
      isForTest: false,
      testDeviceId: '',
    };
  }

  private publish(personalized: boolean): void {
    // The placements first: a view that follows the state makes its ads under the new answer.
    for (const listener of this.resultListeners) listener(personalized);
    this.emit({ kind: 'answered', personalized });
  }
}
