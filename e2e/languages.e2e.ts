// The app in the device's language: the sample's German and Arabic, picked from the browser's
// languages, and a maker's app whose German leaves texts out.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import sample from '../manifests/sample.json';
import { relocatableSample } from '../tools/generate/testing/sampleManifest';
import { contentSecurityPolicy, readAppHosts } from '../tools/security/contentSecurityPolicy';
import { contentSecurityPolicyHeaders } from '../tools/security/securityHeaders';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';
import { copyProject, type ProjectCopy } from './support/projectCopy';
import { topPage } from './support/topPage';
import { swipe } from './support/touch';

const ANSWERED_BEFORE = { ...RETURNING_USER, launchNoticeShown: 'true' };
const FIRST_GALLERY = '/photogallery_1700000100_2e2ac0ea26';
const { de, ar } = sample.languages;
const SCREEN = { width: 393, height: 851 };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const page = (): Page => {
  if (!app) throw new Error('no app launched');
  return app.page;
};

const pageLanguage = () =>
  page().evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));

/** The header's search button, and where it sits across the screen. */
async function searchButtonSide(name: string): Promise<'start' | 'end'> {
  const box = await topPage(page()).getByRole('banner').getByRole('button', { name }).boundingBox();
  if (!box) throw new Error('no search button');
  return box.x + box.width / 2 > SCREEN.width / 2 ? 'end' : 'start';
}

async function search(button: string, field: string, query: string) {
  await topPage(page()).getByRole('banner').getByRole('button', { name: button }).tap();
  const input = page().getByRole('textbox', { name: field });
  await input.fill(query);
}

const viewerName = () => page().locator('.pswp').getAttribute('aria-label', { timeout: 5000 });

describe('the sample in the browser’s language', () => {
  it('speaks German to a German browser', async () => {
    app = await launchApp({ locale: 'de-DE', localStorage: ANSWERED_BEFORE });
    expect(await pageLanguage()).toEqual({ lang: 'de', dir: 'ltr' });
    await page()
      .getByRole('button', { name: de.activities[FIRST_GALLERY].title })
      .first()
      .waitFor();
    await page().getByText(de.dashboardItems.titlelistgroup_1700000300_cdab89247c.title).waitFor();
    expect(await searchButtonSide(de.system.search)).toBe('end');

    // Its keywords find the gallery; a word that is not one says so in German.
    await search(de.system.search, de.system.search, 'marmor');
    const results = page().getByRole('list').filter({ hasText: 'Marmor & Berge' });
    await results.getByRole('button', { name: 'Marmor & Berge' }).waitFor();
    await page().getByRole('textbox', { name: de.system.search }).fill('qqqxz');
    await page().getByText(de.system.noMatches).waitFor();
    expect(await page().getByText('No matches found').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks a first-time German visitor for consent in German, and tells of favourites files in German', async () => {
    app = await launchApp({
      locale: 'de-DE',
      localStorage: { 'testAds.fail': 'interstitialLoad', launchNoticeShown: 'true' },
      path: null,
    });
    // The page's own copy of the dialog is in the default language: it must never show here.
    await page().addInitScript(() => {
      new MutationObserver(() => {
        const title = document.querySelector('#consent-dialog-title');
        if (title?.textContent === 'Ads and your privacy') {
          document.documentElement.dataset['englishConsentSeen'] = '';
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page().goto(app.url);
    const consent = page().getByRole('dialog', { name: de.system.consentTitle });
    await consent.getByText(de.system.consentMessage).waitFor();
    await consent.getByText(de.system.consentChangeLater).waitFor();
    await consent.getByRole('link', { name: de.system.consentPrivacyPolicy }).waitFor();
    await consent.getByRole('button', { name: de.system.consentAccept }).waitFor();
    await consent.getByRole('button', { name: de.system.consentDecline }).click();
    await consent.waitFor({ state: 'detached' });
    expect(await page().getByText('Ads and your privacy').count()).toBe(0);
    expect(
      await page().evaluate(() => 'englishConsentSeen' in document.documentElement.dataset),
    ).toBe(false);

    await page().getByRole('button', { name: de.favourites.title }).first().click();
    const favourites = page().locator('[data-page="/favourites"]');
    const snack = page().locator('.MuiSnackbar-root');
    const menuRow = async (title: string) => {
      await favourites.getByRole('button', { name: de.system.showMenu }).click();
      await page().getByRole('menuitem', { name: title }).click();
    };
    await menuRow(de.system.exportFavourites);
    await expect.poll(() => snack.innerText()).toBe(de.system.noFavouritesToExport);
    const chooser = page().waitForEvent('filechooser');
    await menuRow(de.system.importFavourites);
    await (
      await chooser
    ).setFiles({
      name: 'favourites.json',
      mimeType: 'application/json',
      buffer: Buffer.from('[]'),
    });
    await expect
      .poll(() => snack.innerText())
      .toBe(de.system.importRefused.replace('{reason}', de.system.importNotFavourites));
    expect(app.pageErrors).toEqual([]);
  });

  it('lays Arabic out from right to left, paging and all', async () => {
    app = await launchApp({ locale: 'ar-EG', localStorage: ANSWERED_BEFORE });
    expect(await pageLanguage()).toEqual({ lang: 'ar', dir: 'rtl' });
    const title = ar.activities[FIRST_GALLERY].title;
    await page().getByRole('button', { name: title }).first().waitFor();
    // The header's end is on the left: the search button sits there.
    expect(await searchButtonSide(ar.system.search)).toBe('start');
    const header = await topPage(page()).getByRole('banner').getByRole('heading').boundingBox();
    expect(header && header.x + header.width).toBeGreaterThan(SCREEN.width - 80);

    await search(ar.system.search, ar.system.search, 'موج');
    await page()
      .getByRole('button', { name: ar.activities['/photogallery_1700000294_6a99b44c94'].title })
      .waitFor();
    await page().getByRole('button', { name: ar.system.closeSearch }).tap();

    await page().getByRole('button', { name: title }).first().tap();
    const closeAd = page().getByRole('button', { name: 'Close ad' });
    const tiles = page().locator(
      '[data-page] [data-key="galleryPhotosGridView"] [role="listitem"]',
    );
    await Promise.race([tiles.first().waitFor(), closeAd.waitFor()]);
    if (await closeAd.isVisible()) await closeAd.tap();
    // The grid's first tile is at the right.
    const [first, second] = await Promise.all([
      tiles.nth(0).boundingBox(),
      tiles.nth(1).boundingBox(),
    ]);
    expect(first && second && first.x > second.x).toBe(true);

    await tiles.nth(0).tap();
    // In Arabic's words and digits (Latin or Arabic-Indic, as the browser's Arabic writes them),
    // with the photo's own title.
    const name = (title: string) => new RegExp(`^الصورة [0-9١-٩]+ من [0-9١-٩]+، ${title}$`);
    await expect.poll(viewerName).toMatch(name('001'));
    // Swipes count once the photo is drawn.
    await page().waitForFunction(() =>
      document
        .elementsFromPoint(innerWidth / 2, innerHeight / 2)
        .some(
          (e) =>
            e instanceof HTMLImageElement &&
            e.matches('.pswp__img') &&
            e.complete &&
            e.naturalWidth > 0,
        ),
    );
    // The next photo lies to the left: the finger drags the strip to the right.
    await swipe(page(), { x: 40, y: 420 }, { x: 340, y: 420 });
    await expect.poll(viewerName).toMatch(name('002'));
    await swipe(page(), { x: 340, y: 420 }, { x: 40, y: 420 });
    await expect.poll(viewerName).toMatch(name('001'));
    const back = page().getByRole('button', { name: ar.system.back });
    const backBox = await back.boundingBox();
    expect(backBox && backBox.x).toBeGreaterThan(SCREEN.width / 2);
    // Its arrow points right, the way back.
    const arrow = back.locator('[aria-hidden="true"]').first();
    expect(await arrow.evaluate((glyph) => getComputedStyle(glyph).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps English for a browser whose languages the app has none of', async () => {
    app = await launchApp({ locale: 'fr-FR', localStorage: ANSWERED_BEFORE });
    expect(await pageLanguage()).toEqual({ lang: 'en-US', dir: '' });
    await page().getByRole('button', { name: 'Gradients' }).first().waitFor();
    expect(await searchButtonSide('Search')).toBe('end');
  });
});

describe('a language that leaves texts out', () => {
  let project: ProjectCopy;
  let built: Awaited<ReturnType<ProjectCopy['npm']>>;

  beforeAll(async () => {
    project = await copyProject();
    const manifest = await relocatableSample();
    delete manifest.languages.de.system.noMatches;
    delete manifest.languages.de.activities[FIRST_GALLERY].title;
    manifest.languages.en = { system: { search: 'Find' } };
    await writeFile(join(project.root, 'partial.json'), JSON.stringify(manifest, null, 2));
    built = await project.npm(['run', 'build', '--', 'partial.json']);
  }, 240_000);

  afterAll(() => project.remove());

  it('shows the English text in each one’s place, and says so when it is built', async () => {
    expect(built.code, built.output).toBe(0);
    expect(built.output).toContain(
      '$.languages.de.system.noMatches: is missing: the English "No matches found" shows',
    );
    const hosts = readAppHosts(join(project.root, 'src/content/generated/hosts.json'));
    app = await launchApp({
      root: join(project.root, 'dist'),
      extraHeaders: contentSecurityPolicyHeaders(contentSecurityPolicy(hosts)),
      locale: 'de-AT',
      localStorage: ANSWERED_BEFORE,
    });
    expect(await pageLanguage()).toEqual({ lang: 'de', dir: 'ltr' });
    await page().getByRole('button', { name: 'Gradients' }).first().waitFor();
    await page()
      .getByRole('button', { name: de.activities['/photogallery_1700000197_cc623a9b5d'].title })
      .first()
      .waitFor();
    await search(de.system.search, de.system.search, 'qqqxz');
    await page().getByText('No matches found').waitFor();
  });

  it('gives English the texts the manifest sets for it', async () => {
    const hosts = readAppHosts(join(project.root, 'src/content/generated/hosts.json'));
    app = await launchApp({
      root: join(project.root, 'dist'),
      extraHeaders: contentSecurityPolicyHeaders(contentSecurityPolicy(hosts)),
      localStorage: ANSWERED_BEFORE,
    });
    await search('Find', 'Find', 'gallery');
    await page().getByRole('button', { name: 'Waves' }).waitFor();
  });
});
