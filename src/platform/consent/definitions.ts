/** The status texts the app compares; any other text counts as not personalised. */
export const CONSENT_STATUS_UNKNOWN = 'UNKNOWN';
export const CONSENT_STATUS_PERSONALIZED = 'PERSONALIZED';
export const CONSENT_STATUS_NON_PERSONALIZED = 'NON_PERSONALIZED';

export interface ConsentActivateArgs {
  publisherId: string;
  privacyUrl: string;
  isForTest: false;
  testDeviceId: '';
}

/** The texts of the app's own consent dialog, in the browser; the phone's form has its own. */
export interface ConsentDialogTexts {
  title: string;
  message: string;
  /** Where the choice can be changed later. */
  changeLater: string;
  currentPersonalised: string;
  currentNotPersonalised: string;
  privacyPolicy: string;
  accept: string;
  decline: string;
}

/** The consent dialog service; it keeps the user's answer between runs. */
export interface ConsentService {
  /** Shows the dialog when needed; true when ads may be personalised, null for no answer. */
  activate(args: ConsentActivateArgs, texts: ConsentDialogTexts): Promise<boolean | null>;
  /** The status text ("UNKNOWN", "PERSONALIZED", ...), null for no answer. */
  getConsentStatus(): Promise<string | null>;
  /**
   * Lets the user review the answer and change or withdraw it (the about screen's privacy
   * choices); resolves with the answer now in force, as `activate` does.
   */
  reviewChoices(args: ConsentActivateArgs, texts: ConsentDialogTexts): Promise<boolean | null>;
}
