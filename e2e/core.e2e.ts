import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { TOP_PAGE, topPage } from './support/topPage';

const config = generatedAppConfig();
const dashboard = config.initialRoute;
const galleries = config.activities
  .map((entry) => entry.activity)
  .filter((activity) => activity.kind === 'gallery');

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The route id of the page on top: the only page layer not hidden from assistive technology. */
function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-page');
}

async function openGallery(page: Page, title: string): Promise<void> {
  await topPage(page).getByText(title, { exact: true }).first().click();
}

async function openAbout(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
}

/**
 * Scrolls a page layer's scroll container (the layer, or the first element in it that scrolls)
 * to `to`, when given, and answers its scroll position.
 */
function scrollPage(layer: Element, to: number | null): number | null {
  const scrolling = [layer, ...layer.querySelectorAll('*')].find(
    (element) =>
      element.scrollHeight > element.clientHeight + 200 &&
      getComputedStyle(element).overflowY !== 'visible',
  );
  if (scrolling && to !== null) scrolling.scrollTo(0, to);
  return scrolling?.scrollTop ?? null;
}

/** How many reports the SDK's offline queue holds; never creates the database itself. */
function queuedReports(): Promise<number> {
  return new Promise((resolve) => {
    const open = indexedDB.open('sentry-offline');
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      try {
        const count = open.result.transaction('queue').objectStore('queue').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => resolve(0);
      } catch {
        resolve(0);
      } finally {
        open.result.close();
      }
    };
  });
}

/** Errors of the page that nothing in the app catches, provoked from outside the app. */
const provoke = {
  handler: (page: Page, message: string) =>
    page.evaluate((text) => {
      const button = document.createElement('button');
      button.addEventListener('click', () => {
        throw new Error(text);
      });
      document.body.append(button);
      button.click();
      button.remove();
    }, message),
  rejection: (page: Page, message: string) =>
    page.evaluate((text) => {
      void Promise.reject(new Error(text));
    }, message),
};

function reportsOf(launched: LaunchedApp, message: string) {
  return launched.crash
    .errorEvents()
    .filter((event) => event.exception?.values?.some((value) => value.value === message));
}

describe('start-up and the guarded zone', () => {
  it('opens on the dashboard with the configured title and locale', async () => {
    const launched = (app = await launchApp());
    await expect.poll(() => topRoute(launched.page)).toBe(dashboard);
    expect(await launched.page.title()).toBe(config.title);
    expect(await launched.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('reports each escaped error once, with its stack, release and tags, and keeps working', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    await provoke.handler(page, 'thrown in a handler');
    await provoke.rejection(page, 'rejected promise');
    await expect.poll(() => reportsOf(launched, 'rejected promise').length).toBe(1);
    await expect.poll(() => reportsOf(launched, 'thrown in a handler').length).toBe(1);
    // A later report has arrived behind any copy of the earlier ones.
    await provoke.handler(page, 'marker');
    await expect.poll(() => reportsOf(launched, 'marker').length).toBe(1);
    expect(reportsOf(launched, 'thrown in a handler')).toHaveLength(1);
    expect(reportsOf(launched, 'rejected promise')).toHaveLength(1);

    const [report] = reportsOf(launched, 'thrown in a handler');
    expect(report?.release).toBe(
      `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`,
    );
    expect(report?.user?.id).toBe(config.crashReporting.userId);
    expect(report?.tags).toMatchObject({
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.appVersion,
      versionCode: String(config.buildNumber),
    });
    expect(report?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    const navigations = (report?.breadcrumbs ?? []).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigations.at(-1)?.data).toMatchObject({ to: dashboard });

    const first = galleries[0];
    if (!first) throw new Error('the sample app has no gallery');
    await openGallery(page, first.title);
    await expect.poll(() => topRoute(page)).toBe(first.routeId);
    expect(await page.locator('[role="alert"], .MuiDialog-root').count()).toBe(0);
  });

  it('keeps reports while the sink is down and sends them once it answers again', async () => {
    const launched = (app = await launchApp());
    const { page, crash } = launched;
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    crash.setDown(true);
    await provoke.handler(page, 'while the sink was down');
    // The report waits in the page's IndexedDB.
    await expect.poll(() => page.evaluate(queuedReports)).toBeGreaterThan(0);
    expect(reportsOf(launched, 'while the sink was down')).toHaveLength(0);
    crash.setDown(false);
    await provoke.handler(page, 'once the sink was back');
    await expect.poll(() => reportsOf(launched, 'once the sink was back').length).toBe(1);
    await expect
      .poll(() => reportsOf(launched, 'while the sink was down').length, { timeout: 20_000 })
      .toBe(1);
  });

  it('counts one session for a launch, however many pages it opens', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    for (const gallery of galleries.slice(0, 3)) {
      await openGallery(page, gallery.title);
      await expect.poll(() => topRoute(page)).toBe(gallery.routeId);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(dashboard);
    }
    // An error marks the session: its update has arrived behind anything sent before it.
    await provoke.handler(page, 'after three galleries');
    await expect.poll(() => reportsOf(launched, 'after three galleries').length).toBe(1);
    const sessionIds = new Set(
      launched.crash.envelopes
        .flatMap((envelope) => envelope.items)
        .filter((item) => item.header.type === 'session')
        .map((item) => (item.payload as { sid?: unknown }).sid),
    );
    expect(sessionIds.size).toBe(1);
  });

  it('keeps the signature of a signed address out of the reports', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    // The client records requests once it runs (after the first frame): its session says so.
    await expect.poll(() => launched.crash.envelopes.length).toBeGreaterThan(0);
    await page.evaluate(() =>
      fetch('http://127.0.0.1:4176/missing?_v=3&t=1&_s=SECRET-SIGNATURE').catch(() => {}),
    );
    await provoke.handler(page, 'after a signed request');
    await expect.poll(() => reportsOf(launched, 'after a signed request').length).toBe(1);
    const text = JSON.stringify(launched.crash.envelopes);
    expect(text).not.toContain('SECRET-SIGNATURE');
    // The request is among the breadcrumbs, cut before its query.
    expect(text).toContain('"http://127.0.0.1:4176/missing"');
  });

  it("keeps the address's query and the console's lines out of the reports", async () => {
    const query = '?token=abc123&email=jane@example.com';
    const launched = (app = await launchApp({ path: `/${query}` }));
    const { page } = launched;
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    expect(page.url()).toBe(`${launched.url}/${query}`);
    // The client records breadcrumbs once it runs (after the first frame): its session says so.
    await expect.poll(() => launched.crash.envelopes.length).toBeGreaterThan(0);
    await page.evaluate(() => console.log('signed in as jane@example.com, token abc123'));
    const first = galleries[0];
    if (!first) throw new Error('the sample app has no gallery');
    await openGallery(page, first.title);
    await expect.poll(() => topRoute(page)).toBe(first.routeId);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    expect(page.url()).toBe(`${launched.url}/${query}`);
    await provoke.handler(page, 'on an address with a query');
    await expect.poll(() => reportsOf(launched, 'on an address with a query').length).toBe(1);

    const [report] = reportsOf(launched, 'on an address with a query');
    expect((report?.request as { url?: string } | undefined)?.url).toBe(`${launched.url}/`);
    const categories = (report?.breadcrumbs ?? []).map((crumb) => crumb.category);
    expect(categories).toContain('navigation');
    expect(categories).not.toContain('console');
    const text = JSON.stringify(launched.crash.envelopes);
    for (const personal of ['abc123', 'jane@example.com', 'token=', 'email=']) {
      expect(text, `${personal} in the reports`).not.toContain(personal);
    }
  });
});

describe('routes', () => {
  it('opens every gallery from the dashboard, and back returns', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    for (const gallery of galleries) {
      await expect.poll(() => topRoute(page)).toBe(dashboard);
      await openGallery(page, gallery.title);
      await expect.poll(() => topRoute(page)).toBe(gallery.routeId);
      await page.goBack();
    }
    await expect.poll(() => topRoute(page)).toBe(dashboard);
  });

  it('opens "/about" from every screen, and back returns to that screen', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    const screens = [
      { routeId: dashboard, open: async () => {} },
      ...galleries.map((gallery) => ({
        routeId: gallery.routeId,
        open: () => openGallery(page, gallery.title),
      })),
    ];
    for (const screen of screens) {
      await expect.poll(() => topRoute(page)).toBe(dashboard);
      await screen.open();
      await expect.poll(() => topRoute(page)).toBe(screen.routeId);
      await openAbout(page);
      await expect.poll(() => topRoute(page)).toBe('/about');
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(screen.routeId);
      if (screen.routeId !== dashboard) await page.goBack();
    }
  });

  it('keeps the page below alive with its scroll position', async () => {
    const launched = (app = await launchApp());
    const { page } = launched;
    const rows = (gallery: (typeof galleries)[number]) =>
      Math.ceil(gallery.photos.count / gallery.columns);
    const gallery = [...galleries].sort((a, b) => rows(b) - rows(a))[0];
    if (!gallery) throw new Error('the sample app has no gallery');
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    await openGallery(page, gallery.title);
    await expect.poll(() => topRoute(page)).toBe(gallery.routeId);
    const layer = page.locator(`[data-page="${gallery.routeId}"]`);
    const scrollTop = () => layer.evaluate(scrollPage, null);
    // Its photo list may still be on its way: the page scrolls once its tiles are in.
    await layer.locator('[role="listitem"]').first().waitFor();
    await expect.poll(scrollTop).toBe(0);
    await layer.evaluate(scrollPage, 200);
    expect(await scrollTop()).toBe(200);
    await openAbout(page);
    await expect.poll(() => topRoute(page)).toBe('/about');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(gallery.routeId);
    expect(await scrollTop()).toBe(200);
  });
});

describe('theme', () => {
  const light = config.theme.colorScheme;
  const dark = config.theme.darkColorScheme;
  if (dark === null) throw new Error('the sample app has no dark scheme');
  const css = (argb: number) =>
    `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

  /** The colours drawn on the top page: the page, its header and a tile's caption. */
  const colours = (page: Page) =>
    page.evaluate((top) => {
      const layer = document.querySelector(top);
      const styleOf = (selector: string) => {
        const element = layer?.querySelector(selector);
        return element ? getComputedStyle(element) : null;
      };
      return {
        body: getComputedStyle(document.body).backgroundColor,
        text: getComputedStyle(document.body).color,
        bar: styleOf('header')?.backgroundColor,
        barText: styleOf('header h1')?.color,
        caption: styleOf('[data-role="tileFooter"]')?.color,
        scheme: getComputedStyle(document.documentElement).colorScheme,
        // What a phone's browser colours its toolbar with.
        toolbar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      };
    }, TOP_PAGE);

  it('paints the prerendered first view in the dark scheme under dark mode, before any script', async () => {
    const launched = (app = await launchApp({ path: null }));
    const { page, url } = launched;
    await page.emulateMedia({ colorScheme: 'dark' });
    // The first view alone: no script of the app runs.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(url);
    const first = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      bar: getComputedStyle(document.querySelector('header') ?? document.body).backgroundColor,
    }));
    expect(first).toEqual({ body: css(dark.background), bar: css(dark.surface) });
  });

  it('starts in the dark scheme under dark mode and follows a switch on a gallery, scroll kept', async () => {
    const launched = (app = await launchApp({ path: null }));
    const { page, url } = launched;
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(url);
    await expect.poll(() => topRoute(page)).toBe(dashboard);
    await expect
      .poll(() => colours(page))
      .toMatchObject({
        body: css(dark.background),
        text: css(dark.onBackground),
        bar: css(dark.surface),
        barText: css(dark.onSurface),
        scheme: 'dark',
        toolbar: css(dark.surface).replace('rgb(', 'rgba(').replace(')', ', 1)'),
      });
    const gallery = galleries.find((g) => g.photos.count / g.columns > 6);
    if (!gallery) throw new Error('the sample app has no long gallery');
    await openGallery(page, gallery.title);
    await expect.poll(() => topRoute(page)).toBe(gallery.routeId);
    const layer = page.locator(`[data-page="${gallery.routeId}"]`);
    await layer.locator('[role="listitem"]').first().waitFor();
    await layer.evaluate(scrollPage, 300);
    const scrollTop = () => layer.evaluate(scrollPage, null);
    expect(await scrollTop()).toBe(300);
    const inDark = await colours(page);
    expect(inDark).toMatchObject({ body: css(dark.background), bar: css(dark.surface) });

    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => colours(page))
      .toMatchObject({
        bar: 'rgba(255, 0, 0, 0.89)',
        body: css(light.background),
        text: css(config.theme.textSetColors.body),
        barText: css(config.theme.appBar.titleStyle.color),
        caption: css(config.theme.textSetColors.bar),
        scheme: 'light',
        // The red bar at 89 % over the beige page.
        toolbar: 'rgba(250, 22, 22, 1)',
      });
    expect(await scrollTop()).toBe(300);
    expect(await topRoute(page)).toBe(gallery.routeId);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => colours(page)).toEqual(inDark);
    expect(await scrollTop()).toBe(300);
    expect(launched.pageErrors).toEqual([]);
    expect(launched.consoleErrors).toEqual([]);
  });
});
