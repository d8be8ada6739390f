import type { BrowserContext, Locator, Page } from 'playwright-core';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { WEB_CONSENT_KEY } from '../../src/platform/consent/firstViewConsent';
import { RATE_KEYS } from '../../src/rating/rateStore';
import { topPage } from '../support/topPage';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const titleOf = (kind: 'dashboard' | 'gallery') => {
  const activity = activities.find((candidate) => candidate.kind === kind);
  if (activity === undefined) throw new Error(`the app has no ${kind} screen`);
  return activity.title;
};
export const dashboardTitle = titleOf('dashboard');
export const galleryTitle = titleOf('gallery');

const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** What the app keeps between launches, as the browser stores it. */
export interface OwnedState {
  readonly consent: string | null;
  readonly launchNoticeShown: string | null;
  readonly rateMinimumDate: string | null;
  readonly rateLaunches: string | null;
  readonly rateDoNotOpenAgain: string | null;
}

/** A user who answered the consent dialog, saw the launch notice and launched the app 3 times. */
export function returningUser(now: number): Record<string, string> {
  return {
    [WEB_CONSENT_KEY]: 'false',
    [LAUNCH_NOTICE_SHOWN_KEY]: 'true',
    // A month away, so the rate dialog keeps out of the way.
    [RATE_KEYS.minimumDate]: String(now + 30 * 24 * 60 * 60 * 1000),
    [RATE_KEYS.launches]: '3',
    [RATE_KEYS.doNotOpenAgain]: 'false',
  };
}

/** Read from the browser's storage itself, whatever the page's scripts do to localStorage. */
export async function ownedState(context: BrowserContext, origin: string): Promise<OwnedState> {
  const { origins } = await context.storageState();
  const entries = new Map(
    (origins.find((entry) => entry.origin === origin)?.localStorage ?? []).map(
      ({ name, value }) => [name, value] as const,
    ),
  );
  const value = (key: string) => entries.get(key) ?? null;
  return {
    consent: value(WEB_CONSENT_KEY),
    launchNoticeShown: value(LAUNCH_NOTICE_SHOWN_KEY),
    rateMinimumDate: value(RATE_KEYS.minimumDate),
    rateLaunches: value(RATE_KEYS.launches),
    rateDoNotOpenAgain: value(RATE_KEYS.doNotOpenAgain),
  };
}

export const headingOf = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, exact: true });

/** Runs `tap` and waits for `destination`, closing an interstitial that comes between. */
async function reach(page: Page, tap: () => Promise<void>, destination: Locator): Promise<void> {
  await tap();
  const closeAd = page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', {
    name: 'Close ad',
  });
  await destination.or(closeAd).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  await destination.waitFor();
}

/** Runs `tap` and waits for the screen titled `title`, closing an interstitial on the way. */
export function openThrough(page: Page, tap: () => Promise<void>, title: string): Promise<void> {
  return reach(page, tap, headingOf(page, title));
}

/** A short use of the app: a gallery, a photo in the viewer, and back to the dashboard. */
export async function exerciseTheApp(page: Page): Promise<void> {
  await headingOf(page, dashboardTitle).waitFor();
  await openThrough(
    page,
    () => topPage(page).getByRole('button', { name: galleryTitle }).first().tap(),
    galleryTitle,
  );
  await reach(
    page,
    () => topPage(page).getByRole('button', { name: '001' }).tap(),
    topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }),
  );
  await page.goBack();
  await headingOf(page, galleryTitle).waitFor();
  await page.goBack();
  await headingOf(page, dashboardTitle).waitFor();
}
