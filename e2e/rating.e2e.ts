import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import { launchApp, type LaunchedApp } from './support/launchApp';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = Date.UTC(2025, 5, 2, 8, 0);
const { rateDialog, applicationId, activities } = generatedAppConfig();
const aboutTitle = activities.find((entry) => entry.activity.kind === 'about')?.activity.title;

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rateDialogOf = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Opens the about screen: a new screen frame is built, which gives the prompt its chance. */
async function openAbout(page: Page): Promise<void> {
  if (!aboutTitle) throw new Error('the app has no about screen');
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByText(aboutTitle, { exact: true }).first().waitFor();
}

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

/** A launch on the first day, then the next day's launch, with the dialog open on its frame. */
async function launchUntilTheDialogShows(): Promise<LaunchedApp> {
  const launched = await launchApp({ clock: { time: FIRST_START } });
  const { page } = launched;
  await openAbout(page);
  await settle(page);
  expect(await rateDialogOf(page).count()).toBe(0);

  await page.clock.setSystemTime(FIRST_START + DAY);
  await page.reload();
  await openAbout(page);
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
    await openAbout(page);
    await settle(page);
    expect(await rateDialogOf(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('"RATE" opens the store page in a new tab', async () => {
    app = await launchUntilTheDialogShows();
    const { page, context } = app;
    const storeTab = context.waitForEvent('page');
    await rateDialogOf(page).getByRole('button', { name: 'RATE' }).click();
    const tab = await storeTab;
    await expect
      .poll(() => tab.url())
      .toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
    await rateDialogOf(page).waitFor({ state: 'detached' });
  });
});
