import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { ActivityConfig } from '../src/content/types';
import { TEST_ADS_FAIL_KEY, TEST_ADS_HANG_KEY } from '../src/platform/adsSdk/testAdSwitches';
import { WEB_CONSENT_KEY } from '../src/platform/consent/firstViewConsent';
import { BODY_TEXT_CONTRAST, contrastRatio, type Rgba } from '../src/shared/theme/contrast';
import { markFirstRender } from '../tools/bench/scriptsBeforeFirstRender';
import { holdLaunchChunk } from './support/holdLaunchChunk';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const activityOf = (kind: ActivityConfig['kind']) => {
  const found = activities.find((activity) => activity.kind === kind);
  if (!found) throw new Error(`the app has no ${kind} screen`);
  return found;
};
const dashboard = activityOf('dashboard');
const about = activityOf('about');
const gallery = activityOf('gallery');

/** The navigation threshold is drawn from 2 to 5, so the sixth tap at the latest offers an ad. */
const TAPS_UNTIL_AN_AD_IS_OFFERED = 6;

const NO_LAUNCH_NOTICE = { launchNoticeShown: 'true' };
const DECLINED_BEFORE = { ...NO_LAUNCH_NOTICE, [WEB_CONSENT_KEY]: 'false' };

/** A computed colour, "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function cssColor(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b, a };
}

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const headingOf = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const bannerOf = (page: Page) => topPage(page).locator('[aria-label^="Test ad banner"]');
const consentDialogOf = (page: Page) => page.getByRole('dialog', { name: 'Ads and your privacy' });
const interstitialOf = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const pagesOnStack = (page: Page) => page.locator('[data-page]').count();

async function openDashboard(localStorage: Record<string, string>): Promise<Page> {
  app = await launchApp({ localStorage });
  await headingOf(app.page, dashboard.title).waitFor();
  return app.page;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await headingOf(page, dashboard.title).waitFor();
}

const tapGalleryCard = (page: Page) =>
  page.getByRole('button', { name: gallery.title }).first().click();

describe('ads and consent in the browser', () => {
  it('asks for consent after the first frame, keeps the answer, and lets the user withdraw it', async () => {
    app = await launchApp({ localStorage: NO_LAUNCH_NOTICE, path: null });
    const { page } = app;
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { consentMarks: marks });
      new MutationObserver(() => {
        if (marks.dialog === undefined && document.querySelector('[data-consent-dialog]')) {
          marks.dialog = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.url);
    const dialog = consentDialogOf(page);
    await dialog.waitFor();
    const { firstPaint, dialogAdded } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      dialogAdded: (window as unknown as { consentMarks: { dialog?: number } }).consentMarks.dialog,
    }));
    expect(firstPaint).not.toBeNull();
    expect(dialogAdded).toBeGreaterThan(firstPaint ?? Infinity);
    expect(
      await dialog.getByRole('link', { name: 'Read our privacy policy' }).getAttribute('href'),
    ).toBe(config.consent.privacyPolicyUrl);
    // The dashboard's banner was asked for before the answer.
    await expect.poll(() => bannerOf(page).textContent()).toContain('Non-personalised');

    await dialog.getByRole('button', { name: 'Accept personalised ads' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate((key) => localStorage.getItem(key), WEB_CONSENT_KEY)).toBe('true');
    await tapGalleryCard(page);
    await headingOf(page, gallery.title).waitFor();
    await expect.poll(() => bannerOf(page).textContent()).toMatch(/· Personalised$/);

    // A reload stays on the gallery.
    await page.reload();
    await headingOf(page, gallery.title).waitFor();
    await bannerOf(page).waitFor();
    expect(await consentDialogOf(page).count()).toBe(0);

    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    await dialog.getByText('Your current choice: personalised ads.').waitFor();
    await dialog.getByRole('button', { name: 'Decline' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate((key) => localStorage.getItem(key), WEB_CONSENT_KEY)).toBe('false');
    expect(app.pageErrors).toEqual([]);
  });

  // A link to a gallery opens that gallery's own page: a first visit may land there.
  it.each([
    ['the first screen', '/', dashboard.title],
    ["a gallery's address", gallery.routeId, gallery.title],
  ])(
    'asks a first visit at %s before the app has loaded, and keeps the answer given then',
    async (_, path, title) => {
      app = await launchApp({ localStorage: NO_LAUNCH_NOTICE, path: null });
      const { page } = app;
      const launch = await holdLaunchChunk(page);
      await page.goto(`${app.url}${path}`);
      const dialog = consentDialogOf(page);
      await dialog.waitFor();
      // Asked for meanwhile, and still held: the dialog is the page's own.
      await expect.poll(() => launch.requested).toBe(true);
      // The page under it cannot be reached while it is up.
      expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(
        true,
      );
      await dialog.getByRole('button', { name: 'Accept personalised ads' }).click();
      await dialog.waitFor({ state: 'detached' });
      launch.release();
      await headingOf(page, title).waitFor();
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), WEB_CONSENT_KEY))
        .toBe('true');
      await expect.poll(() => bannerOf(page).textContent()).toMatch(/· Personalised$/);
      expect(await consentDialogOf(page).count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('loads none of the UI kit before the first render of a first visit', async () => {
    app = await launchApp({ localStorage: NO_LAUNCH_NOTICE, path: null });
    const { page } = app;
    await app.context.addInitScript(markFirstRender);
    await page.goto(app.url);
    await consentDialogOf(page).waitFor();
    await page.waitForFunction(() => 'firstRenderAt' in window);
    const scripts = await page.evaluate(() => {
      const renderAt = (window as unknown as { firstRenderAt: number }).firstRenderAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < renderAt && /\.js$/.test(entry.name))
        .map((entry) => entry.name);
    });
    expect(scripts.length).toBeGreaterThan(0);
    // The kit's components name their class names after themselves, so their code shows them.
    const kitIn = async (url: string) =>
      (await (await page.request.get(url)).text()).match(
        /Mui(ButtonBase|Modal|Dialog|Backdrop)\b/g,
      );
    const kitCode = Object.fromEntries(
      await Promise.all(scripts.map(async (url) => [url, await kitIn(url)] as const)),
    );
    expect(
      Object.values(kitCode).filter((found) => found !== null),
      JSON.stringify(kitCode),
    ).toEqual([]);
  });

  it('draws the page’s consent dialog in the scheme in force before the app starts, and follows a switch', async () => {
    const dark = config.theme.darkColorScheme;
    if (dark === null) throw new Error('the sample app has no dark scheme');
    const css = (argb: number) =>
      `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
    app = await launchApp({ localStorage: NO_LAUNCH_NOTICE, colorScheme: 'dark', path: null });
    // Held until the end: the dialog drawn is the page's copy, before the app's code.
    const launch = await holdLaunchChunk(app.page);
    await app.page.goto(app.url);
    const dialog = consentDialogOf(app.page);
    await dialog.waitFor();
    await expect.poll(() => launch.requested).toBe(true);
    const drawn = () =>
      dialog.evaluate((card) => {
        const colourOf = (selector: string) => {
          const element = card.querySelector(selector);
          return element ? getComputedStyle(element).color : null;
        };
        return {
          card: getComputedStyle(card).backgroundColor,
          title: colourOf('h2'),
          text: colourOf('p'),
          link: colourOf('a'),
          button: colourOf('button'),
        };
      });
    await expect.poll(drawn).toEqual({
      card: css(dark.surface),
      title: css(dark.onBackground),
      text: css(dark.onBackground),
      link: css(dark.primary),
      button: css(dark.primary),
    });
    const light = config.theme.colorScheme;
    await app.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(drawn).toEqual({
      card: css(light.surface),
      title: css(config.theme.textSetColors.body),
      text: css(config.theme.textSetColors.body),
      link: css(light.primary),
      button: css(light.primary),
    });
    launch.release();
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the focus in the consent dialog, the first ask through Escape, and gives it back', async () => {
    app = await launchApp({ localStorage: NO_LAUNCH_NOTICE });
    const { page } = app;
    const dialog = consentDialogOf(page);
    await dialog.waitFor();
    const focusInDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.textContent ?? null);
    // Round the link and the two buttons, both ways, never onto the page below.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog()).toContain('Ads and your privacy');
    }
    const decline = dialog.getByRole('button', { name: 'Decline' });
    const accept = dialog.getByRole('button', { name: 'Accept personalised ads' });
    await decline.focus();
    await page.keyboard.press('Escape');
    // The next key is handled in the dialog: Escape left it open.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => accept.evaluate((button) => button === document.activeElement))
      .toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    const privacyChoices = page.getByRole('button', { name: 'Privacy choices' });
    await privacyChoices.focus();
    await page.keyboard.press('Enter');
    await dialog.getByText('Your current choice: personalised ads.').waitFor();
    // A review may be left with Escape: the focus goes back to the button that opened it.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => privacyChoices.evaluate((button) => button === document.activeElement))
      .toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), WEB_CONSENT_KEY)).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a banner on the dashboard and the galleries and none on the about screen', async () => {
    const page = await openDashboard(DECLINED_BEFORE);
    await bannerOf(page).waitFor();
    const box = await bannerOf(page).boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    // Once the dashboard has loaded, the gallery is built ahead, out of sight, and asks for no
    // ad until it is shown.
    await page.locator(`[data-prepared-page="${gallery.routeId}"]`).waitFor({ state: 'attached' });
    expect(await page.locator('[data-prepared-page] [data-ad-banner]').count()).toBe(0);

    await tapGalleryCard(page);
    await headingOf(page, gallery.title).waitFor();
    await bannerOf(page).waitFor();
    await backToDashboard(page);

    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    // The banner box is drawn with the screen, before its ad loads: none here means no banner.
    expect(await topPage(page).locator('[data-ad-banner]').count()).toBe(0);
  });

  it('shows a native test card on the dashboard, its "Ad" badge readable', async () => {
    const page = await openDashboard(DECLINED_BEFORE);
    const card = page.getByRole('group', { name: /^Test ad native card/ }).first();
    await card.waitFor();
    expect(await card.getByText('Install').isVisible()).toBe(true);
    const badge = card.getByText('Ad', { exact: true });
    const [color, background] = await badge.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor];
    });
    expect(contrastRatio(cssColor(color), cssColor(background))).toBeGreaterThanOrEqual(
      BODY_TEXT_CONTRAST,
    );
  });

  it('holds a later gallery tap behind an interstitial, opens the gallery once it is closed, and reports it', async () => {
    const page = await openDashboard(DECLINED_BEFORE);
    for (let tap = 1; tap <= TAPS_UNTIL_AN_AD_IS_OFFERED; tap++) {
      await tapGalleryCard(page);
      const ad = interstitialOf(page);
      await Promise.race([ad.waitFor(), headingOf(page, gallery.title).waitFor()]);
      if (await ad.isVisible()) {
        expect(tap).toBeGreaterThanOrEqual(3);
        // Held back: the dashboard is still the only page.
        expect(await pagesOnStack(page)).toBe(1);
        await expect.poll(() => app?.builder.events.good).toBe(1);
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await headingOf(page, gallery.title).waitFor();
        expect(await pagesOnStack(page)).toBe(2);
        expect(app?.builder.events.bad).toBe(0);
        return;
      }
      await backToDashboard(page);
    }
    throw new Error(`no interstitial within ${TAPS_UNTIL_AN_AD_IS_OFFERED} taps`);
  });

  it('goes on to the gallery soon after an interstitial that never reports its dismissal is closed', async () => {
    const page = await openDashboard({
      ...DECLINED_BEFORE,
      [TEST_ADS_HANG_KEY]: 'interstitialDismiss',
    });
    for (let tap = 1; tap <= TAPS_UNTIL_AN_AD_IS_OFFERED; tap++) {
      await tapGalleryCard(page);
      const ad = interstitialOf(page);
      await Promise.race([ad.waitFor(), headingOf(page, gallery.title).waitFor()]);
      if (await ad.isVisible()) {
        await ad.getByRole('button', { name: 'Close ad' }).click();
        // No further tap: the held navigation goes ahead by itself, once.
        await headingOf(page, gallery.title).waitFor();
        expect(await pagesOnStack(page)).toBe(2);
        await backToDashboard(page);
        await tapGalleryCard(page);
        await headingOf(page, gallery.title).waitFor();
        expect(await pagesOnStack(page)).toBe(2);
        return;
      }
      await backToDashboard(page);
    }
    throw new Error(`no interstitial within ${TAPS_UNTIL_AN_AD_IS_OFFERED} taps`);
  });

  it('serves the interstitials under the answer in force: stored at start, then withdrawn', async () => {
    app = await launchApp({
      localStorage: { ...NO_LAUNCH_NOTICE, [WEB_CONSENT_KEY]: 'true' },
      builder: { settings: { interstitialDelay: 0 } },
    });
    const { page } = app;
    await headingOf(page, dashboard.title).waitFor();
    const nextInterstitial = async () => {
      for (let tap = 1; tap <= TAPS_UNTIL_AN_AD_IS_OFFERED; tap++) {
        await tapGalleryCard(page);
        const ad = interstitialOf(page);
        await Promise.race([ad.waitFor(), headingOf(page, gallery.title).waitFor()]);
        if (await ad.isVisible()) {
          const text = await ad.textContent();
          await ad.getByRole('button', { name: 'Close ad' }).click();
          await headingOf(page, gallery.title).waitFor();
          await backToDashboard(page);
          return text;
        }
        await backToDashboard(page);
      }
      throw new Error(`no interstitial within ${TAPS_UNTIL_AN_AD_IS_OFFERED} taps`);
    };
    expect(await nextInterstitial()).toContain('(Personalised)');

    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    await page.getByRole('button', { name: 'Privacy choices' }).click();
    const dialog = consentDialogOf(page);
    await dialog.getByRole('button', { name: 'Decline' }).click();
    await dialog.waitFor({ state: 'detached' });
    await backToDashboard(page);
    expect(await nextInterstitial()).toContain('(Non-personalised)');
    expect(app.pageErrors).toEqual([]);
  });

  it('loads every banner again under a withdrawn consent, and under a consent given again', async () => {
    app = await launchApp({ localStorage: { ...NO_LAUNCH_NOTICE, [WEB_CONSENT_KEY]: 'true' } });
    const { page } = app;
    await headingOf(page, dashboard.title).waitFor();
    /** Arrives on the gallery, closing the interstitial that may take the tap over. */
    const openGallery = async () => {
      await tapGalleryCard(page);
      const ad = interstitialOf(page);
      await Promise.race([ad.waitFor(), headingOf(page, gallery.title).waitFor()]);
      if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
      await headingOf(page, gallery.title).waitFor();
    };
    const changeChoice = async (choice: 'Decline' | 'Accept personalised ads') => {
      await topPage(page).getByRole('button', { name: 'About' }).first().click();
      await headingOf(page, about.title).waitFor();
      await page.getByRole('button', { name: 'Privacy choices' }).click();
      const dialog = consentDialogOf(page);
      await dialog.getByRole('button', { name: choice }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.goBack();
    };
    const bannerReads = (note: string) =>
      expect.poll(() => bannerOf(page).textContent()).toMatch(new RegExp(`· ${note}$`));

    await openGallery();
    await bannerReads('Personalised');
    await changeChoice('Decline');
    await headingOf(page, gallery.title).waitFor();
    await bannerReads('Non-personalised');
    await topPage(page)
      .getByRole('button', { name: /^Photo \d+ of \d+/ })
      .first()
      .click();
    await page.locator('[data-page="photoViewer"] [data-key="photoViewer"]').waitFor();
    await page.goBack();
    await headingOf(page, gallery.title).waitFor();
    await bannerReads('Non-personalised');
    await backToDashboard(page);
    await bannerReads('Non-personalised');

    await changeChoice('Accept personalised ads');
    await headingOf(page, dashboard.title).waitFor();
    await bannerReads('Personalised');
    await openGallery();
    await bannerReads('Personalised');
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['fails to show', { [TEST_ADS_FAIL_KEY]: 'interstitialShow' }, 'interstitialShow fails'],
    ['never calls back', { [TEST_ADS_HANG_KEY]: 'interstitialShow' }, 'interstitialShow never'],
  ])(
    'navigates exactly once on every tap when the interstitial %s',
    async (_name, switches, note) => {
      const page = await openDashboard({ ...DECLINED_BEFORE, ...switches });
      const notes: string[] = [];
      page.on('console', (message) => notes.push(message.text()));
      for (let tap = 1; tap <= TAPS_UNTIL_AN_AD_IS_OFFERED; tap++) {
        await tapGalleryCard(page);
        await headingOf(page, gallery.title).waitFor();
        expect(await pagesOnStack(page)).toBe(2);
        await backToDashboard(page);
        expect(await pagesOnStack(page)).toBe(1);
      }
      expect(notes.some((text) => text.includes(note))).toBe(true);
      expect(await interstitialOf(page).count()).toBe(0);
      expect(app?.builder.events.good).toBe(0);
    },
  );
});
