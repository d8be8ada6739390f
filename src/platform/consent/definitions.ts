export const CONSENT_ACTIVATE = 'gdpr.activate';
export const CONSENT_GET_STATUS = 'gdpr.getConsentStatus';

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
}
