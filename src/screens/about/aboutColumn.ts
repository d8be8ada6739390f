import type { AppConfig } from '../../content/appConfig';
import type { AboutActivity, TextScaleRole } from '../../content/types';
import { text } from '../../shared/texts/languageInForce';

/** One piece of the about screen's column, top to bottom. */
export type AboutPiece =
  | { readonly kind: 'space'; readonly height: number }
  | { readonly kind: 'flexibleSpace'; readonly weight: number }
  | { readonly kind: 'text'; readonly text: string; readonly role: TextScaleRole }
  | { readonly kind: 'developerPageButton'; readonly label: string; readonly url: string }
  | { readonly kind: 'termsLink'; readonly label: string; readonly url: string }
  | { readonly kind: 'contactLink'; readonly label: string; readonly address: string }
  /** The ads' consent control, when they offer one. */
  | { readonly kind: 'privacyChoices' };

export function versionLine(config: AppConfig): string {
  return text('versionLine', {
    builderVersion: config.builderVersion,
    appVersion: config.appVersion,
  });
}

/** The column: one part of the spare height above the developer button, four above the links. */
export function aboutColumn(activity: AboutActivity, config: AppConfig): readonly AboutPiece[] {
  return [
    { kind: 'space', height: 32 },
    { kind: 'text', text: versionLine(config), role: 'overline' },
    { kind: 'space', height: 24 },
    { kind: 'text', text: config.title, role: 'headline4' },
    { kind: 'space', height: 4 },
    { kind: 'text', text: activity.aboutText, role: 'body1' },
    { kind: 'flexibleSpace', weight: 1 },
    { kind: 'space', height: 8 },
    { kind: 'developerPageButton', label: text('developersPage'), url: activity.developerPageUrl },
    { kind: 'space', height: 16 },
    { kind: 'text', text: activity.thankYouText, role: 'body1' },
    { kind: 'space', height: 32 },
    { kind: 'flexibleSpace', weight: 3 },
    { kind: 'flexibleSpace', weight: 1 },
    { kind: 'space', height: 8 },
    { kind: 'termsLink', label: text('termsAndConditions'), url: activity.privacyPolicyUrl },
    { kind: 'space', height: 20 },
    { kind: 'contactLink', label: text('contactDeveloper'), address: activity.contactAddress },
    { kind: 'space', height: 20 },
    { kind: 'privacyChoices' },
    { kind: 'space', height: 10 },
  ];
}
