import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const dashboard = activities.find((activity) => activity.kind === 'dashboard');
const about = activities.find((activity) => activity.kind === 'about');
const gallery = activities.find((activity) => activity.kind === 'gallery');
if (!dashboard || !about || !gallery) throw new Error('the sample app lacks a screen');

const ANSWERED_BEFORE = { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app opened on `path`, as a link or the address bar opens it. */
async function openAt(path: string): Promise<{ page: Page; url: string }> {
  app = await launchApp({ localStorage: ANSWERED_BEFORE, path: null });
  await watchTopLayers(app.page);
  await app.page.goto(`${app.url}${path}`);
  return { page: app.page, url: app.url };
}

/**
 * From the page's first frame on, the pages drawn on top in `window.drawnOnTop`, each once: the
 * last page layer of the root, while the root is shown. The prerendered first view counts.
 */
async function watchTopLayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    Object.assign(window, { drawnOnTop: drawn });
    const look = () => {
      const root = document.getElementById('root');
      if (root && getComputedStyle(root).visibility !== 'hidden') {
        const name = [...root.querySelectorAll(':scope > [data-page]')]
          .at(-1)
          ?.getAttribute('data-page');
        if (name && drawn.at(-1) !== name) drawn.push(name);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const drawnOnTop = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnOnTop: string[] }).drawnOnTop);

const topRoute = (page: Page) => topPage(page).getAttribute('data-page');
const pageNames = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
const heading = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, exact: true });

/** Goes back in the browser and waits for the page on top to be `route`. */
async function backTo(page: Page, route: string, title: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(route);
  await heading(page, title).waitFor();
}

describe('addresses', () => {
  it.each([
    ["the app's own", '/', [dashboard.routeId]],
    ["a gallery's", gallery.routeId, [gallery.routeId]],
  ])('show from the first frame on only the page at %s address', async (_, path, drawn) => {
    const { page } = await openAt(path);
    const title = path === '/' ? dashboard.title : gallery.title;
    await heading(page, title).waitFor();
    expect(await drawnOnTop(page)).toEqual(drawn);
  });

  it("serve a gallery's address its own first view, which the page's policy lets through", async () => {
    app = await launchApp({ localStorage: ANSWERED_BEFORE, path: null });
    const response = await app.page.goto(`${app.url}${gallery.routeId}`);
    const served = (await response?.text()) ?? '';
    expect(served).toContain(`data-page="${gallery.routeId}"`);
    expect(served).toContain(`>${gallery.title}</h1>`);
    await heading(app.page, gallery.title).waitFor();
    // A sheet or script that the policy refused would be reported here.
    expect(app.consoleErrors).toEqual([]);
  });

  it('open a gallery at its address, over the dashboard; back walks home, then leaves', async () => {
    const { page, url } = await openAt(gallery.routeId);
    await heading(page, gallery.title).waitFor();
    expect(await topRoute(page)).toBe(gallery.routeId);
    expect(page.url()).toBe(`${url}${gallery.routeId}`);
    await backTo(page, dashboard.routeId, dashboard.title);
    expect(page.url()).toBe(`${url}/`);
    expect(await pageNames(page)).toEqual([dashboard.routeId]);
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(app?.pageErrors).toEqual([]);
  });

  it('follow the pages: each page pushed shows its own address', async () => {
    const { page, url } = await openAt('/');
    await heading(page, dashboard.title).waitFor();
    await topPage(page).getByRole('button', { name: gallery.title }).first().tap();
    await heading(page, gallery.title).waitFor();
    expect(page.url()).toBe(`${url}${gallery.routeId}`);
    await topPage(page).getByRole('button', { name: 'About' }).first().tap();
    await heading(page, about.title).waitFor();
    expect(page.url()).toBe(`${url}${about.routeId}`);
  });

  it('keep a reload on gallery > about on the about screen, with back walking home', async () => {
    const { page, url } = await openAt('/');
    await heading(page, dashboard.title).waitFor();
    await topPage(page).getByRole('button', { name: gallery.title }).first().tap();
    await heading(page, gallery.title).waitFor();
    await topPage(page).getByRole('button', { name: 'About' }).first().tap();
    await heading(page, about.title).waitFor();

    await page.reload();
    await heading(page, about.title).waitFor();
    await expect
      .poll(() => pageNames(page))
      .toEqual([dashboard.routeId, gallery.routeId, about.routeId]);
    expect(page.url()).toBe(`${url}${about.routeId}`);
    await backTo(page, gallery.routeId, gallery.title);
    await backTo(page, dashboard.routeId, dashboard.title);
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(app?.pageErrors).toEqual([]);
  });

  it.each([['/photogallery_0000000000_0000000000'], ['/nowhere'], ['/index.html']])(
    'open the dashboard at an unknown address (%s)',
    async (path) => {
      const { page, url } = await openAt(path);
      await heading(page, dashboard.title).waitFor();
      expect(await pageNames(page)).toEqual([dashboard.routeId]);
      // The address bar says where the user is.
      await expect.poll(() => page.url()).toBe(`${url}/`);
      expect(app?.pageErrors).toEqual([]);
    },
  );
});
