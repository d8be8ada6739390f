import type { ConsentDialogTexts } from '../consent/definitions';

/** The browser consent dialog's texts, as a test hands them in. */
export const CONSENT_TEXTS: ConsentDialogTexts = {
  title: 'Ads and your privacy',
  message: 'This app is free because it shows ads.',
  changeLater: 'You can change your choice later.',
  currentPersonalised: 'Your current choice: personalised ads.',
  currentNotPersonalised: 'Your current choice: ads that are not personalised.',
  privacyPolicy: 'Read our privacy policy',
  accept: 'Accept personalised ads',
  decline: 'Decline',
};
