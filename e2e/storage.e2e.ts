// The app over a storage that fails: blocked by the user (reading localStorage throws) or full
// (every write refused). The session behaves; the fault is reported once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CONSENT_DECLINE, CONSENT_DIALOG_TITLE } from '../src/platform/consent/consentDialog';
import { exerciseTheApp, galleryTitle, openThrough } from './reliability/appFlows';
import { capturedEvents, reportsOf } from './reliability/crashEvents';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Site data blocked, as Chromium does it: merely reading `window.localStorage` throws. */
async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  });
}

/**
 * Throws `marker` from a timer and waits for its report: the reports of what happened before it
 * have arrived by then.
 */
async function reportsSettled(launched: LaunchedApp, marker: string): Promise<void> {
  await launched.page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);
  await expect
    .poll(() => reportsOf(capturedEvents(launched.crash.envelopes), marker), { timeout: 20_000 })
    .toBe(1);
}

describe('a blocked storage', () => {
  it('leaves the app working for the session: taps, ping, consent dialog, one report', async () => {
    app = await launchApp({ path: null });
    const { page } = app;
    await blockStorage(page);
    await page.goto(`${app.url}/`);

    // Nothing could be read: the consent question is asked, as on a first start.
    const consent = page.getByRole('dialog', { name: CONSENT_DIALOG_TITLE });
    await consent.getByRole('button', { name: CONSENT_DECLINE }).click();
    await consent.waitFor({ state: 'detached' });
    await expect.poll(() => app?.builder.pings.length).toBeGreaterThan(0);

    await exerciseTheApp(page);
    await openThrough(
      page,
      () => topPage(page).getByRole('button', { name: galleryTitle }).first().tap(),
      galleryTitle,
    );
    await page.goBack();

    await reportsSettled(app, 'after a session over a blocked storage');
    const events = capturedEvents(app.crash.envelopes);
    expect(reportsOf(events, 'Storage cannot be used')).toBe(1);
    expect(reportsOf(events, 'SecurityError')).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
