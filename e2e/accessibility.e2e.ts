import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { ActivityConfig, GalleryActivity } from '../src/content/types';
import { TEST_ADS_FAIL_KEY } from '../src/platform/adsSdk/testAdSwitches';
import { WEB_CONSENT_KEY } from '../src/platform/consent/firstViewConsent';
import { relocatableSample } from '../tools/generate/testing/sampleManifest';
import { appSecurityHeaders } from '../tools/security/securityHeaders';
import { axeFindings, type AxeFinding } from './support/axe';
import { holdLaunchChunk } from './support/holdLaunchChunk';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { publishedCount } from './support/photoLists';
import { copyProject, type ProjectCopy } from './support/projectCopy';
import { topPage } from './support/topPage';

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

const searchResults = (page: Page) => topPage(page).locator('[data-key="searchResults"]');
const headingOf = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, exact: true });

/** Waits until the fonts and the images on screen are in, and two more frames have been drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((image) => image.loading !== 'lazy');
    await Promise.all(images.map((image) => image.decode().catch(() => {})));
  });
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

describe.each(['light', 'dark'] as const)(
  'accessibility under axe-core, %s scheme',
  (colorScheme) => {
    it('finds nothing serious on the screens: dashboard, search, galleries, viewer, about, privacy', async () => {
      app = await launchApp({
        colorScheme,
        localStorage: NO_INTERSTITIAL,
        path: null,
      });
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
      await page.locator('[data-page="photoViewer"] [data-key="photoViewer"]').waitFor();
      await check(findings, page, 'viewer');
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
      await check(findings, page, 'wallpaper dialog');
      await page.getByRole('button', { name: 'Home screen' }).click();
      const crop = page.locator('[data-key="wallpaperCrop"]');
      await crop.getByRole('heading', { name: 'Crop wallpaper' }).waitFor();
      await check(findings, page, 'crop screen');
      await crop.getByRole('button', { name: 'Apply' }).click();
      await page.getByRole('dialog', { name: 'Setting wallpaper' }).waitFor();
      await check(findings, page, 'progress dialog');

      expect(faultsOf(findings)).toEqual({});
    });

    it('finds nothing serious on about, the privacy page and the privacy choices', async () => {
      app = await launchApp({
        colorScheme,
        localStorage: NO_INTERSTITIAL,
      });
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

    it('finds nothing serious on the favourites, empty and with a photo', async () => {
      app = await launchApp({
        colorScheme,
        localStorage: NO_INTERSTITIAL,
      });
      const { page } = app;
      const findings: Findings = new Map();
      const dashboard = titleOf('dashboard');
      const favourites = config.favourites?.screen.title ?? 'Favourites';
      const gallery = galleries[0] as GalleryActivity;
      await headingOf(page, dashboard).waitFor();
      await topPage(page).getByRole('button', { name: favourites, exact: true }).click();
      await headingOf(page, favourites).waitFor();
      await check(findings, page, 'favourites, empty');
      await back(page, dashboard);

      await topPage(page).getByRole('button', { name: gallery.title }).first().click();
      await headingOf(page, gallery.title).waitFor();
      await topPage(page).locator('[data-key="galleryPhotosGridView"] button').nth(1).click();
      await page.getByRole('button', { name: 'Add to favourites' }).click();
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      await page.goBack();
      await back(page, dashboard);
      await topPage(page).getByRole('button', { name: favourites, exact: true }).click();
      await headingOf(page, favourites).waitFor();
      await topPage(page).locator('[data-key="galleryPhotosGridView"] button').first().waitFor();
      await check(findings, page, 'favourites with a photo');
      expect(faultsOf(findings)).toEqual({});
    });

    it("finds nothing serious on the page's copy of the consent dialog, before the app loads", async () => {
      app = await launchApp({ colorScheme, localStorage: NO_LAUNCH_NOTICE, path: null });
      const launch = await holdLaunchChunk(app.page);
      await app.page.goto(app.url);
      const findings: Findings = new Map();
      await app.page.getByRole('dialog', { name: 'Ads and your privacy' }).waitFor();
      await expect.poll(() => launch.requested).toBe(true);
      await check(findings, app.page, "the page's consent dialog");
      expect(faultsOf(findings)).toEqual({});
      launch.release();
    });

    it('finds nothing serious on the rate dialog', async () => {
      const firstStart = Date.UTC(2025, 5, 2, 8, 0);
      app = await launchApp({
        colorScheme,
        localStorage: NO_INTERSTITIAL,
        clock: { time: firstStart },
      });
      const { page } = app;
      const findings: Findings = new Map();
      await headingOf(page, titleOf('dashboard')).waitFor();
      await settle(page);
      // A day after the first start, the next screen opened asks for a rating.
      await page.clock.setSystemTime(firstStart + 24 * 60 * 60 * 1000 + 60_000);
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
      await check(findings, page, 'rate dialog');
      expect(faultsOf(findings)).toEqual({});
    });

    it('finds nothing serious on the test interstitial', async () => {
      app = await launchApp({
        colorScheme,
        localStorage: ANSWERED,
      });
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
  },
);

describe('accessibility under axe-core, on the sample with a drawer on its dashboard', () => {
  let project: ProjectCopy;
  beforeAll(async () => {
    project = await copyProject();
    const manifest = await relocatableSample();
    const dashboard = manifest.activities.find((a: { kind: string }) => a.kind === 'dashboard');
    dashboard.navigationType = 'drawer';
    await writeFile(join(project.root, 'with-drawer.json'), JSON.stringify(manifest));
    const build = await project.npm(['run', 'build', '--', 'with-drawer.json']);
    if (build.code !== 0) throw new Error(`the build failed:\n${build.output}`);
  });
  afterAll(() => project?.remove());

  it.each(['light', 'dark'] as const)(
    'finds nothing serious on the open drawer, %s scheme',
    async (colorScheme) => {
      const root = join(project.root, 'dist');
      app = await launchApp({
        colorScheme,
        localStorage: NO_INTERSTITIAL,
        root,
        extraHeaders: appSecurityHeaders(root),
      });
      const { page } = app;
      const findings: Findings = new Map();
      await headingOf(page, titleOf('dashboard')).waitFor();
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await drawer.getByRole('button', { name: 'About' }).waitFor();
      await check(findings, page, 'drawer');
      expect(faultsOf(findings)).toEqual({});
    },
  );
});

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus; a few dozen presses at most. */
async function tabTo(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<number> {
  for (let presses = 1; presses <= 40; presses++) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });

describe('by keyboard alone', () => {
  it('goes from the dashboard to a wallpaper set and back, the focus always in its place', async () => {
    app = await launchApp({ localStorage: NO_INTERSTITIAL });
    const { page } = app;
    const dashboard = titleOf('dashboard');
    const gallery = galleries[0] as GalleryActivity;
    await headingOf(page, dashboard).waitFor();

    // The header's controls come first, then the content.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('header') !== null)).toBe(
      true,
    );
    const card = topPage(page).getByRole('button', { name: gallery.title, exact: true });
    await tabTo(page, card);
    // The card's ring is drawn round it, where the card does not clip it.
    const ring = await card.evaluate((element) => {
      const style = getComputedStyle(element.closest('[data-key="dashboardTile"]') as Element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    expect(ring).toBe('solid 3px');

    await page.keyboard.press('Enter');
    await headingOf(page, gallery.title).waitFor();
    // The focus moves once the page is drawn.
    await expect.poll(() => hasFocus(headingOf(page, gallery.title))).toBe(true);
    const { photos } = await gallery.photos.load();
    // Its published photos join its bundled ones once their page is in.
    const count = photos.length + publishedCount(gallery);
    const tile = topPage(page).getByRole('button', { name: `Photo 3 of ${count}`, exact: false });
    await tabTo(page, tile.first());
    await page.keyboard.press('Enter');

    const viewer = page.getByRole('dialog', { name: new RegExp(`^Photo 3 of ${count}\\b`) });
    await viewer.waitFor();
    await expect.poll(() => focusedName(page)).toBe(photos[2]?.title);
    await page.keyboard.press('ArrowRight');
    await page.getByRole('dialog', { name: new RegExp(`^Photo 4 of ${count}\\b`) }).waitFor();

    const wallpaperButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await tabTo(page, wallpaperButton);
    await page.keyboard.press('Enter');
    const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await locationDialog.waitFor();
    // Escape leaves the choice, and the focus goes back to the button that asked for it.
    await page.keyboard.press('Escape');
    await locationDialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(wallpaperButton)).toBe(true);
    await page.keyboard.press('Enter');
    await tabTo(page, locationDialog.getByRole('button', { name: 'Home screen' }));
    await page.keyboard.press('Enter');
    // The crop screen opens on the centred crop, its heading in the focus.
    const cropHeading = page.getByRole('heading', { name: 'Crop wallpaper' });
    await cropHeading.waitFor();
    await expect.poll(() => hasFocus(cropHeading)).toBe(true);
    await tabTo(
      page,
      page.locator('[data-key="wallpaperCrop"]').getByRole('button', { name: 'Apply' }),
    );
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    const fileName = photos[3]?.sourceFileName;
    expect((await download).suggestedFilename()).toBe(fileName);
    await page.getByText(`Saved for your wallpaper: ${fileName}`).waitFor();

    // Back to the gallery, the focus on the tile that opened the viewer.
    await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await headingOf(page, gallery.title).waitFor();
    await expect.poll(() => hasFocus(tile.first())).toBe(true);

    // And to the dashboard, the focus on the gallery's card.
    await tabTo(
      page,
      topPage(page).getByRole('button', { name: 'Back', exact: true }),
      'Shift+Tab',
    );
    await page.keyboard.press('Enter');
    await headingOf(page, dashboard).waitFor();
    await expect.poll(() => hasFocus(card)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('never takes the focus off the page on top, past pages built ahead or drawn below', async () => {
    app = await launchApp({ localStorage: NO_INTERSTITIAL });
    const { page } = app;
    const builtAhead = page.locator('[data-prepared-page]');
    /** Where each of a round of Tab presses leaves the focus: the page's name, or none. */
    const tabRound = async () => {
      const places = new Set<string | null>();
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab');
        places.add(
          await page.evaluate(() => {
            const layer = document.activeElement?.closest('[data-page], [data-prepared-page]');
            return (
              layer?.getAttribute('data-page') ?? layer?.getAttribute('data-prepared-page') ?? null
            );
          }),
        );
      }
      return places;
    };
    await headingOf(page, titleOf('dashboard')).waitFor();
    await builtAhead.first().waitFor({ state: 'attached' });
    expect(await tabRound()).toEqual(new Set([config.initialRoute, null]));

    const gallery = galleries[0] as GalleryActivity;
    await topPage(page).getByRole('button', { name: gallery.title, exact: true }).click();
    await headingOf(page, gallery.title).waitFor();
    // Its viewer is built ahead once the grid is idle.
    await page.locator('[data-prepared-page="photoViewer"]').waitFor({ state: 'attached' });
    const galleryRoute = await topPage(page).getAttribute('data-page');
    expect(await tabRound()).toEqual(new Set([galleryRoute, null]));
  });

  it('brings the floating header back when its control takes the focus', async () => {
    app = await launchApp({ localStorage: NO_INTERSTITIAL });
    const { page } = app;
    await headingOf(page, titleOf('dashboard')).waitFor();
    const search = topPage(page).getByRole('button', { name: 'Search', exact: true });
    const bottomOf = async () => {
      const box = await search.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    await page.locator('[data-key="dashboard"]').evaluate((element) => element.scrollTo(0, 600));
    await expect.poll(bottomOf).toBeLessThanOrEqual(0);
    await page.keyboard.press('Tab');
    expect(await hasFocus(search)).toBe(true);
    await expect.poll(bottomOf).toBeGreaterThan(0);
  });
});

describe('with reduced motion', () => {
  /** How long the search's reveal, the cross-fade to its results and the header's shadow take. */
  async function motion(page: Page) {
    await openSearch(page, 'gallery');
    await searchResults(page)
      .getByText(galleries[0]?.title ?? '', { exact: true })
      .waitFor();
    return topPage(page).evaluate((layer) => {
      const duration = (selector: string) => {
        const element = layer.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        const style = getComputedStyle(element);
        return Math.max(...style.transitionDuration.split(',').map((d) => Number.parseFloat(d)));
      };
      return {
        reveal: duration('[data-key="searchOverlay"]'),
        crossFade: duration('main > *'),
        header: duration('header'),
      };
    });
  }

  it.each([
    ['no-preference', { reveal: 0.4, crossFade: 0.2 }],
    ['reduce', { reveal: 0, crossFade: 0, header: 0 }],
  ] as const)(
    'with %s, the search reveal, the cross-fade and the header take',
    async (preference, expected) => {
      app = await launchApp({ localStorage: NO_INTERSTITIAL, path: null });
      await app.page.emulateMedia({ reducedMotion: preference });
      await app.page.goto(app.url);
      await headingOf(app.page, titleOf('dashboard')).waitFor();
      expect(await motion(app.page)).toMatchObject(expected);
    },
  );
});
