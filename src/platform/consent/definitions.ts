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

/** The consent dialog service; it keeps the user's answer between runs. */
export interface ConsentService {
  /** Shows the dialog when needed; true when ads may be personalised, null for no answer. */
  activate(args: ConsentActivateArgs): Promise<boolean | null>;
  /** The status text ("UNKNOWN", "PERSONALIZED", ...), null for no answer. */
  getConsentStatus(): Promise<string | null>;
  /**
   * Lets the user review the answer and change or withdraw it (the about screen's privacy
   * choices); resolves with the answer now in force, as `activate` does.
   */
  reviewChoices(args: ConsentActivateArgs): Promise<boolean | null>;
}
