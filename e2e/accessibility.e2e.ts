import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { ActivityConfig, GalleryActivity } from '../src/content/types';
import { TEST_ADS_FAIL_KEY } from '../src/platform/adsSdk/testAdSwitches';
import { WEB_CONSENT_KEY } from '../src/platform/consent/web';
import { axeFindings, type AxeFinding } from './support/axe';
import { launchApp, type LaunchedApp } from './support/launchApp';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const galleries = activities.filter(
  (activity): activity is GalleryActivity => activity.kind === 'gallery',
);
function titleOf(kind: ActivityConfig['kind']): string {
  const found = activities.find((activity) => activity.kind === kind);
  if (!found) throw new Error(`the app has no ${kind} screen`);
  return found.title;
}

const NO_LAUNCH_NOTICE = { launchNoticeShown: 'true' };
const ANSWERED = { ...NO_LAUNCH_NOTICE, [WEB_CONSENT_KEY]: 'false' };
/** Answered, and no test interstitial ever loads to take a navigation over. */
const NO_INTERSTITIAL = { ...ANSWERED, [TEST_ADS_FAIL_KEY]: 'interstitialLoad' };

/**
 * Moderate findings that stay, each with the reason. Serious and critical ones never do.
 */
const MODERATE_FINDINGS_THAT_STAY: Readonly<Record<string, string>> = {};

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const topPage = (page: Page) => page.locator('[data-page]:not([inert])');
const searchResults = (page: Page) => topPage(page).locator('[data-key="searchResults"]');
const headingOf = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, exact: true });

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

/** What axe finds on each screen, keyed by the screen's name. */
type Findings = Map<string, AxeFinding[]>;

async function check(findings: Findings, page: Page, screen: string): Promise<void> {
  await settle(page);
  findings.set(screen, await axeFindings(page));
  if (process.env.AXE_REPORT)
    console.log(JSON.stringify({ screen, findings: findings.get(screen) }));
}

/** The findings a screen may not have: every serious or critical one, and unexplained moderates. */
function faultsOf(findings: Findings): Record<string, string[]> {
  const faults: Record<string, string[]> = {};
  for (const [screen, list] of findings) {
    const bad = list.filter(
      (finding) =>
        finding.impact === 'serious' ||
        finding.impact === 'critical' ||
        (finding.impact === 'moderate' && !(finding.rule in MODERATE_FINDINGS_THAT_STAY)),
    );
    if (bad.length > 0) {
      faults[screen] = bad.map(
        (finding) => `${finding.rule} (${finding.impact}): ${finding.targets.join(', ')}`,
      );
    }
  }
  return faults;
}

async function openSearch(page: Page, query: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill(query);
}

async function closeSearch(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Close search' }).click();
}

async function back(page: Page, title: string): Promise<void> {
  await page.goBack();
  await headingOf(page, title).waitFor();
}

describe('accessibility under axe-core', () => {
  it('finds nothing serious on the screens: dashboard, search, galleries, viewer, about, privacy', async () => {
    app = await launchApp({ localStorage: NO_INTERSTITIAL, path: null });
    const { page } = app;
    // The crop is never encoded, so the progress dialog stays up to be checked.
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.toBlob = () => {};
    });
    await page.goto(app.url);
    const findings: Findings = new Map();
    const dashboard = titleOf('dashboard');
    await headingOf(page, dashboard).waitFor();
    await page
      .getByRole('group', { name: /^Test ad native card/ })
      .first()
      .waitFor();
    await check(findings, page, 'dashboard with its native test card');

    await openSearch(page, 'gallery');
    await searchResults(page)
      .getByText(galleries[0]?.title ?? '', { exact: true })
      .waitFor();
    await check(findings, page, 'search with results');
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('zzzzqqqq');
    await searchResults(page).getByText('No matches found').waitFor();
    await check(findings, page, 'search with no results');
    await closeSearch(page);

    for (const gallery of galleries) {
      await topPage(page).getByRole('button', { name: gallery.title }).first().click();
      await headingOf(page, gallery.title).waitFor();
      await check(findings, page, `gallery ${gallery.title}`);
      await back(page, dashboard);
    }
    // Then into the first gallery's viewer and its dialogs.
    const first = galleries[0] as GalleryActivity;
    await topPage(page).getByRole('button', { name: first.title }).first().click();
    await headingOf(page, first.title).waitFor();
    await openSearch(page, 'gallery');
    await searchResults(page)
      .getByText(galleries[1]?.title ?? '', { exact: true })
      .waitFor();
    await check(findings, page, 'search with results over a gallery');
    await closeSearch(page);

    await topPage(page).locator('[data-key="galleryPhotosGridView"] button').nth(2).click();
    await page.locator('[data-key="photoViewer"]').waitFor();
    await check(findings, page, 'viewer');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    await check(findings, page, 'wallpaper dialog');
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('dialog', { name: 'Setting wallpaper' }).waitFor();
    await check(findings, page, 'progress dialog');

    expect(faultsOf(findings)).toEqual({});
  });

  it('finds nothing serious on about, the privacy page and the privacy choices', async () => {
    app = await launchApp({ localStorage: NO_INTERSTITIAL });
    const { page } = app;
    const findings: Findings = new Map();
    await headingOf(page, titleOf('dashboard')).waitFor();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await headingOf(page, titleOf('about')).waitFor();
    await check(findings, page, 'about');
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await page.getByRole('dialog', { name: 'Ads and your privacy' }).waitFor();
    await check(findings, page, 'privacy choices dialog');
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await page.locator('iframe[title="Terms & Conditions"]').waitFor();
    await check(findings, page, 'privacy page');
    expect(faultsOf(findings)).toEqual({});
  });

  it('finds nothing serious on the consent dialog of a first start', async () => {
    app = await launchApp({
      localStorage: { ...NO_LAUNCH_NOTICE, [TEST_ADS_FAIL_KEY]: 'interstitialLoad' },
    });
    const findings: Findings = new Map();
    await app.page.getByRole('dialog', { name: 'Ads and your privacy' }).waitFor();
    await check(findings, app.page, 'consent dialog');
    expect(faultsOf(findings)).toEqual({});
  });

  it('finds nothing serious on the test interstitial', async () => {
    app = await launchApp({ localStorage: ANSWERED });
    const { page } = app;
    const findings: Findings = new Map();
    const dashboard = titleOf('dashboard');
    const gallery = galleries[0] as GalleryActivity;
    await headingOf(page, dashboard).waitFor();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // The navigation threshold is drawn from 2 to 5: the sixth tap at the latest offers an ad.
    for (let tap = 1; tap <= 6 && !findings.has('interstitial'); tap++) {
      await topPage(page).getByRole('button', { name: gallery.title }).first().click();
      await Promise.race([ad.waitFor(), headingOf(page, gallery.title).waitFor()]);
      if (await ad.isVisible()) await check(findings, page, 'interstitial');
      else await back(page, dashboard);
    }
    expect([...findings.keys()]).toEqual(['interstitial']);
    expect(faultsOf(findings)).toEqual({});
  });
});
