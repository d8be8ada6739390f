// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { CONSENT_TEXTS } from '../testing/consentTexts';
import { FakePreferences } from '../testing/fakePlatform';
import type { ConsentActivateArgs } from './definitions';
import { WEB_CONSENT_KEY } from './firstViewConsent';
import { WebConsentService } from './web';

const args = (privacyUrl = 'https://developer.example.com/privacy'): ConsentActivateArgs => ({
  publisherId: 'pub-3940256099942544',
  privacyUrl,
  isForTest: false,
  testDeviceId: '',
});

afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-consent-dialog]')).toBeNull());
});

async function choose(label: string) {
  const dialog = await screen.findByRole('dialog', { name: CONSENT_TEXTS.title });
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
  return dialog;
}

describe('WebConsentService', () => {
  it('is UNKNOWN until the user answers, then keeps the answer without asking again', async () => {
    const preferences = new FakePreferences();
    const consent = new WebConsentService(preferences);
    expect(await consent.getConsentStatus()).toBe('UNKNOWN');
    const answer = consent.activate(args(), CONSENT_TEXTS);
    const dialog = await choose(CONSENT_TEXTS.accept);
    expect(
      within(dialog).getByRole('link', { name: CONSENT_TEXTS.privacyPolicy }).getAttribute('href'),
    ).toBe('https://developer.example.com/privacy');
    expect(await answer).toBe(true);
    expect(preferences.values.get(WEB_CONSENT_KEY)).toBe(true);
    expect(await consent.getConsentStatus()).toBe('PERSONALIZED');
    await waitFor(() => expect(document.querySelector('[data-consent-dialog]')).toBeNull());
    expect(await consent.activate(args(), CONSENT_TEXTS)).toBe(true);
    expect(document.querySelector('[data-consent-dialog]')).toBeNull();
  });

  it('lets the user withdraw the consent in a review', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(WEB_CONSENT_KEY, true);
    const consent = new WebConsentService(preferences);
    const answer = consent.reviewChoices(args(), CONSENT_TEXTS);
    const dialog = await choose(CONSENT_TEXTS.decline);
    expect(dialog.textContent).toContain(CONSENT_TEXTS.currentPersonalised);
    expect(await answer).toBe(false);
    expect(await consent.getConsentStatus()).toBe('NON_PERSONALIZED');
  });

  it('keeps the answer in force when a review is left with Escape, and writes nothing', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(WEB_CONSENT_KEY, false);
    // Any write would now fail the review.
    preferences.failWrites = true;
    const consent = new WebConsentService(preferences);
    const answer = consent.reviewChoices(args(), CONSENT_TEXTS);
    const dialog = await screen.findByRole('dialog', { name: CONSENT_TEXTS.title });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(await answer).toBe(false);
  });

  it('keeps a first ask open on Escape: it must be answered', async () => {
    const consent = new WebConsentService(new FakePreferences());
    const answer = consent.activate(args(), CONSENT_TEXTS);
    const dialog = await screen.findByRole('dialog', { name: CONSENT_TEXTS.title });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('dialog', { name: CONSENT_TEXTS.title })).toBe(dialog);
    await choose(CONSENT_TEXTS.accept);
    expect(await answer).toBe(true);
  });

  it('is modal while open: the page inert, the focus in the dialog, then back on the opener', async () => {
    const page = document.createElement('div');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    opener.focus();
    const consent = new WebConsentService(new FakePreferences());
    const answer = consent.reviewChoices(args(), CONSENT_TEXTS);
    const dialog = await screen.findByRole('dialog', { name: CONSENT_TEXTS.title });
    expect([page.inert, document.activeElement]).toEqual([true, dialog]);
    await choose(CONSENT_TEXTS.decline);
    expect(await answer).toBe(false);
    expect([page.inert, document.activeElement]).toEqual([false, opener]);
    page.remove();
  });

  it('links no privacy page that is not an https address', async () => {
    const consent = new WebConsentService(new FakePreferences());
    const answer = consent.activate(args('javascript:alert(1)'), CONSENT_TEXTS);
    const dialog = await choose(CONSENT_TEXTS.decline);
    expect(within(dialog).queryByRole('link')).toBeNull();
    expect(await answer).toBe(false);
  });
});
