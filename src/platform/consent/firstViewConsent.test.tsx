// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/dom';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSENT_TEXTS as texts } from '../testing/consentTexts';
import { FakePreferences } from '../testing/fakePlatform';
import type { ConsentActivateArgs } from './definitions';

const args: ConsentActivateArgs = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: 'https://developer.example.com/privacy',
  isForTest: false,
  testDeviceId: '',
};

/** Fresh modules each time: the copy is shown once per page load. */
async function freshModules() {
  vi.resetModules();
  const copy = await import('./firstViewConsent');
  const { ConsentDialogView } = await import('./consentDialog');
  const { WebConsentService } = await import('./web');
  return { copy, ConsentDialogView, WebConsentService };
}

/** The page as the build writes it: the app's root and the dialog's template. */
async function pageWithTemplate() {
  const { copy, ConsentDialogView, WebConsentService } = await freshModules();
  const template = document.createElement('template');
  template.id = copy.FIRST_VIEW_CONSENT_ID;
  template.innerHTML = renderToStaticMarkup(
    <ConsentDialogView texts={texts} privacyUrl={args.privacyUrl} current={null} />,
  );
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root, template);
  return { copy, WebConsentService, root };
}

const dialogs = () => screen.queryAllByRole('dialog', { name: 'Ads and your privacy' });

/** The one dialog on the page. */
const theDialog = () => screen.getByRole('dialog', { name: 'Ads and your privacy' });

beforeEach(() => localStorage.clear());
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('the page’s copy of the consent dialog', () => {
  it('shows on a first visit, modal, and keeps its answer for the app, which asks no more', async () => {
    const { copy, WebConsentService, root } = await pageWithTemplate();
    copy.showFirstViewConsent();
    const dialog = theDialog();
    expect(document.activeElement).toBe(dialog);
    expect(root.inert).toBe(true);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Accept personalised ads' }));
    expect(dialogs()).toHaveLength(0);
    expect(root.inert).toBe(false);
    const preferences = new FakePreferences();
    expect(await new WebConsentService(preferences).activate(args, texts)).toBe(true);
    expect(preferences.values.get(copy.WEB_CONSENT_KEY)).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps an answer given while the app’s ask is on its way, and asks no more', async () => {
    const { copy, WebConsentService } = await pageWithTemplate();
    copy.showFirstViewConsent();
    const preferences = new FakePreferences();
    const answer = new WebConsentService(preferences).activate(args, texts);
    fireEvent.click(within(theDialog()).getByRole('button', { name: 'Decline' }));
    expect(await answer).toBe(false);
    expect(preferences.values.get(copy.WEB_CONSENT_KEY)).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('goes when the app cannot read the answer, and asks nothing itself', async () => {
    const { copy, WebConsentService, root } = await pageWithTemplate();
    copy.showFirstViewConsent();
    const preferences = new FakePreferences();
    preferences.getBool = () => Promise.reject(new Error('storage unreadable'));
    await expect(new WebConsentService(preferences).getConsentStatus()).rejects.toThrow();
    expect(dialogs()).toHaveLength(0);
    expect(root.inert).toBe(false);
  });

  it.each([
    ['an answer is stored', '"false"', true, false, 0],
    ['what is stored is no answer', '"yes"', true, false, 1],
    ['the page has no template', null, false, false, 0],
    ['the page runs in the native shell', null, true, true, 0],
  ])('when %s, shows accordingly', async (_, stored, template, native, shown) => {
    const { copy } = template ? await pageWithTemplate() : await freshModules();
    if (stored !== null) localStorage.setItem('adConsent.personalizedAds', JSON.parse(stored));
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    copy.showFirstViewConsent();
    expect(dialogs()).toHaveLength(shown);
  });

  it('is taken over in place by the app’s dialog: the same elements, the focus kept', async () => {
    const { copy, WebConsentService, root } = await pageWithTemplate();
    const { attachLayerHost } = await import('../layerHost');
    let backEntries = 0;
    attachLayerHost(() => {
      backEntries += 1;
      return () => {};
    });
    copy.showFirstViewConsent();
    const decline = within(theDialog()).getByRole('button', { name: 'Decline' });
    decline.focus();

    const preferences = new FakePreferences();
    const answer = new WebConsentService(preferences).activate(args, texts);
    // The app's dialog is up once it holds its back entry.
    await waitFor(() => expect(backEntries).toBe(1));
    expect(dialogs()).toHaveLength(1);
    expect(within(theDialog()).getByRole('button', { name: 'Decline' })).toBe(decline);
    expect(document.activeElement).toBe(decline);
    expect(root.inert).toBe(true);
    copy.showFirstViewConsent();
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(decline);
    expect(await answer).toBe(false);
    expect(preferences.values.get(copy.WEB_CONSENT_KEY)).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-consent-dialog]')).toBeNull());
    expect(root.inert).toBe(false);
  });
});
