import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import { TEST_ADS_FAIL_KEY } from '../src/platform/adsSdk/testAdSwitches';
import { WEB_CONSENT_KEY } from '../src/platform/consent/firstViewConsent';
import { RATE_KEYS } from '../src/rating/rateStore';
import { returningUser } from './reliability/appFlows';
import { SYSTEM_TEXTS } from '../src/shared/texts/systemTexts';
import { launchApp, type LaunchedApp } from './support/launchApp';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = Date.UTC(2025, 5, 2, 8, 0);
const { rateDialog, applicationId, activities } = generatedAppConfig();
const titleOf = (kind: 'dashboard' | 'about') => {
  const title = activities.find((entry) => entry.activity.kind === kind)?.activity.title;
  if (!title) throw new Error(`the app has no ${kind} screen`);
  return title;
};

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rateDialogOf = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Waits until nothing is loading and two more frames have been drawn. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Opens the about screen, whose new frame gives the prompt its chance, and comes back. */
async function visitAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByText(titleOf('about'), { exact: true }).first().waitFor();
  await settle(page);
}

async function leaveAbout(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText(titleOf('dashboard'), { exact: true }).first().waitFor();
}

/** A first day of use without the dialog, then a screen opened a day later shows it. */
async function launchUntilTheDialogShows(): Promise<LaunchedApp> {
  const launched = await launchApp({ clock: { time: FIRST_START } });
  const { page } = launched;
  await page.getByText(titleOf('dashboard'), { exact: true }).first().waitFor();
  await settle(page);
  await visitAbout(page);
  expect(await rateDialogOf(page).count()).toBe(0);
  await leaveAbout(page);

  // The clock ran on while the first day's screens were used: a minute covers that.
  await page.clock.setSystemTime(FIRST_START + DAY + 60_000);
  await page.getByRole('button', { name: 'About' }).first().click();
  await rateDialogOf(page).waitFor();
  return launched;
}

describe('the rate prompt in the browser', () => {
  it('asks a day after the first start, and "NO THANKS" stops it for good', async () => {
    app = await launchUntilTheDialogShows();
    const { page } = app;
    const dialog = rateDialogOf(page);
    await dialog.getByText(rateDialog.message).waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);

    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.clock.setSystemTime(FIRST_START + 30 * DAY);
    await page.reload();
    await page.getByText(titleOf('dashboard'), { exact: true }).first().waitFor();
    await settle(page);
    await visitAbout(page);
    expect(await rateDialogOf(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('"RATE" opens the Play Store page in a new tab', async () => {
    app = await launchUntilTheDialogShows();
    const { page, context } = app;
    const storeTab = context.waitForEvent('page');
    await rateDialogOf(page).getByRole('button', { name: 'RATE' }).click();
    await storeTab;
    // The harness keeps the test off the network: the tab's request is stopped and listed.
    await expect
      .poll(() => app?.blockedRequests)
      .toContain(`https://play.google.com/store/apps/details?id=${applicationId}`);
    await rateDialogOf(page).waitFor({ state: 'detached' });
  });
});

describe('the rate prompt and the consent question at start', () => {
  it('asks for consent first; the rate dialog waits for the next screen after the answer', async () => {
    const returning = Object.fromEntries(
      Object.entries(returningUser(Date.now())).filter(([key]) => key !== WEB_CONSENT_KEY),
    );
    app = await launchApp({
      localStorage: {
        ...returning,
        [TEST_ADS_FAIL_KEY]: 'interstitialLoad',
        // Due since yesterday.
        [RATE_KEYS.minimumDate]: String(Date.now() - DAY),
      },
    });
    const { page } = app;
    const consent = page.getByRole('dialog', { name: SYSTEM_TEXTS.consentTitle });
    await consent.waitFor();
    await settle(page);
    expect(await rateDialogOf(page).count()).toBe(0);

    await consent.getByRole('button', { name: SYSTEM_TEXTS.consentDecline }).click();
    await consent.waitFor({ state: 'detached' });
    await settle(page);
    expect(await rateDialogOf(page).count()).toBe(0);

    await page.getByRole('button', { name: 'About' }).first().click();
    await rateDialogOf(page).waitFor();
    expect(await consent.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the rate dialog on the first screen when the consent answer is stored', async () => {
    app = await launchApp({
      localStorage: {
        ...returningUser(Date.now()),
        [TEST_ADS_FAIL_KEY]: 'interstitialLoad',
        [RATE_KEYS.minimumDate]: String(Date.now() - DAY),
      },
    });
    await rateDialogOf(app.page).waitFor();
    expect(await app.page.getByRole('dialog', { name: SYSTEM_TEXTS.consentTitle }).count()).toBe(0);
  });
});
