import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { ActivityConfig } from '../src/content/types';
import { watchInput } from './support/inputHandled';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';
import { photoAt, photoListsOf } from './support/photoLists';
import { doubleTap } from './support/touch';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const galleries = activities.filter((activity) => activity.kind === 'gallery');
/** The last gallery with photos built in (one may fill from the published catalogue alone). */
const lastBundledGallery = galleries
  .filter((g) => g.kind === 'gallery' && g.photos.count > 0)
  .at(-1);
function activityOf<K extends ActivityConfig['kind']>(kind: K) {
  const found = activities.find(
    (activity): activity is Extract<ActivityConfig, { kind: K }> => activity.kind === kind,
  );
  if (!found) throw new Error(`the app has no ${kind} screen`);
  return found;
}
const dashboard = activityOf('dashboard');
const about = activityOf('about');

// No consent dialog or launch notice over the screens under test.
const ANSWERED_BEFORE = { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openDashboard(): Promise<Page> {
  app = await launchApp({ localStorage: ANSWERED_BEFORE });
  await headingOf(app.page, dashboard.title).waitFor();
  return app.page;
}

const headingOf = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** The test interstitial may take a navigation over: it is closed to let the navigation run. */
async function arriveAt(page: Page, title: string): Promise<void> {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await Promise.race([headingOf(page, title).waitFor(), closeAd.waitFor()]);
  if (await closeAd.isVisible()) await closeAd.click();
  await headingOf(page, title).waitFor();
}

const searchField = (scope: Page | Locator) => scope.getByRole('textbox', { name: 'Search' });
const resultRows = (page: Page) =>
  page.locator('[data-key="searchResults"] [role="button"]').filter({ visible: true });

describe('the navigation screens in the browser', () => {
  it('opens a gallery from its dashboard card', async () => {
    const page = await openDashboard();
    const gallery = galleries[0];
    if (!gallery) throw new Error('the app has no gallery');
    await page.getByRole('button', { name: gallery.title }).first().click();
    await arriveAt(page, gallery.title);
    await page.locator('[data-page] [data-key="galleryPhotosGridView"]').waitFor();
    expect(app?.pageErrors).toEqual([]);
  });

  it('finds every gallery for "gallery" and opens the one tapped', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).fill('gallery');
    await expect
      .poll(() => resultRows(page).allTextContents())
      .toEqual(galleries.map((gallery) => gallery.title));
    const chosen = galleries[3];
    if (!chosen) throw new Error('the app has fewer than four galleries');
    await resultRows(page).filter({ hasText: chosen.title }).click();
    await arriveAt(page, chosen.title);
  });

  it("finds a gallery first by one of its photos' file names, loaded with the search", async () => {
    const gallery = lastBundledGallery;
    if (gallery?.kind !== 'gallery') throw new Error('the app has no gallery');
    const photo = photoAt(await photoListsOf([gallery]), gallery, 0);
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).fill(photo.sourceFileName.replace('.jpg', ''));
    await expect
      .poll(async () => (await resultRows(page).allTextContents())[0])
      .toBe(gallery.title);
  });

  it("finds a gallery first by its own title and by its last photo's title", async () => {
    const gallery = lastBundledGallery;
    if (gallery?.kind !== 'gallery') throw new Error('the app has no gallery');
    const lists = await photoListsOf([gallery]);
    const last = photoAt(lists, gallery, (lists.get(gallery)?.length ?? 0) - 1);
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    for (const query of [gallery.title.toUpperCase(), last.title]) {
      await searchField(page).fill(query);
      await expect
        .poll(async () => (await resultRows(page).allTextContents())[0])
        .toBe(gallery.title);
    }
  });

  it('closes the search on back and keeps the screen with its scroll position', async () => {
    const page = await openDashboard();
    const gallery = lastBundledGallery;
    if (!gallery) throw new Error('the app has no gallery');
    await page.getByRole('button', { name: gallery.title }).first().click();
    await arriveAt(page, gallery.title);
    const galleryPage = page.locator(`[data-page="${gallery.routeId}"]`);
    const content = galleryPage.locator('[data-key="screenContent"]');
    // Its photo list may still be on its way: the page scrolls once its tiles are in.
    await galleryPage.locator('[role="listitem"]').first().waitFor();
    await content.evaluate((element) => element.scrollTo(0, 300));
    await galleryPage.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(galleryPage).fill('gallery');
    await expect.poll(() => resultRows(page).count()).toBe(galleries.length);

    await page.goBack();
    await expect.poll(() => resultRows(page).count()).toBe(0);
    // Closed, the field is hidden: found by its place, not its role.
    const field = galleryPage.locator('[data-key="searchOverlay"] input');
    await expect.poll(() => field.isVisible()).toBe(false);
    expect(await field.inputValue()).toBe('');
    await headingOf(page, gallery.title).waitFor();
    expect(await content.evaluate((element) => element.scrollTop)).toBe(300);

    // Back with the search closed leaves the gallery for the dashboard.
    await page.goBack();
    await headingOf(page, dashboard.title).waitFor();
  });

  it.each([
    ['on the dashboard', false],
    ['in a gallery', true],
  ])(
    'gives the search field the focus on every open %s, by tap and by keyboard',
    async (_, inGallery) => {
      const page = await openDashboard();
      const gallery = galleries[1];
      if (!gallery) throw new Error('the app has fewer than two galleries');
      if (inGallery) {
        await page.getByRole('button', { name: gallery.title }).first().tap();
        await arriveAt(page, gallery.title);
      }
      const top = topPage(page);
      const searchButton = top.getByRole('button', { name: 'Search', exact: true });
      const field = top.getByRole('textbox', { name: 'Search' });
      const fieldHasFocus = () =>
        field.evaluate((element) => element === element.ownerDocument.activeElement);
      const byKey = (key: string) => async () => {
        await searchButton.focus();
        await page.keyboard.press(key);
      };
      const opens: [string, () => Promise<void>][] = [
        ['a tap', () => searchButton.tap()],
        ['Enter', byKey('Enter')],
        ['Space', byKey('Space')],
        ['a tap again', () => searchButton.tap()],
      ];
      for (const [how, open] of opens) {
        await open();
        await expect.poll(fieldHasFocus, { message: how }).toBe(true);
        // Typed keys reach the field: no fill(), which would focus it by itself.
        await page.keyboard.type('gallery');
        await expect.poll(() => resultRows(page).count(), { message: how }).toBe(galleries.length);
        // Enter puts the keyboard away; the query and its results stay.
        await page.keyboard.press('Enter');
        await expect.poll(fieldHasFocus, { message: how }).toBe(false);
        expect(await field.inputValue()).toBe('gallery');
        expect(await resultRows(page).count()).toBe(galleries.length);
        await top.getByRole('button', { name: 'Close search' }).tap();
        await expect.poll(() => resultRows(page).count(), { message: how }).toBe(0);
      }
    },
  );

  it('keeps the dashboard scrolled where it was through a search', async () => {
    const page = await openDashboard();
    const grid = page.locator('[data-key="dashboard"]');
    const searchButton = page.getByRole('button', { name: 'Search', exact: true });
    const searchButtonBottom = async () => {
      const box = await searchButton.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    // Scrolling down slides the floating header away; scrolling up a little brings it back.
    await grid.evaluate((element) => element.scrollTo(0, 600));
    await expect.poll(searchButtonBottom).toBeLessThanOrEqual(0);
    await grid.evaluate((element) => element.scrollTo(0, 500));
    await expect.poll(searchButtonBottom).toBeGreaterThan(0);

    await searchButton.click();
    await searchField(page).fill('gallery');
    await expect.poll(() => grid.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => grid.isVisible()).toBe(true);
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(500);
  });

  it('shows the about screen: its texts in order and the spare height split 1 : 4', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    const texts = [
      `VERSION ${config.builderVersion} / ${config.appVersion}`,
      config.title,
      "DEVELOPER'S PAGE",
      'Thank You For Your Download And Enjoy',
      'Terms & Conditions',
      'Contact Developer',
    ];
    const boxes = [];
    for (const text of texts) {
      const element = page.getByText(text, { exact: true });
      await element.waitFor();
      boxes.push(await element.boundingBox());
    }
    const tops = boxes.map((box) => box?.y ?? Number.NaN);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    const [above, below] = await page.locator('[data-flex-weight]').evaluateAll((spaces) => {
      const heights = spaces.map((space) => space.getBoundingClientRect().height);
      return [heights[0] ?? 0, (heights[1] ?? 0) + (heights[2] ?? 0)];
    });
    expect(above).toBeGreaterThan(0);
    expect(below / (above ?? 1)).toBeCloseTo(4, 1);
  });

  it('shows the privacy policy in a frame with a way out, and back returns to about', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, about.title).waitFor();
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.locator('iframe[title="Terms & Conditions"]');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(about.privacyPolicyUrl);

    // The test blocks every outside address: the new tab's request shows the page was opened.
    const requestsOfThePage = () =>
      app?.blockedRequests.filter((url) => url === about.privacyPolicyUrl).length ?? 0;
    const before = requestsOfThePage();
    const newTab = app?.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    await newTab;
    await expect.poll(requestsOfThePage).toBe(before + 1);

    await page.goBack();
    await page.getByText('Contact Developer', { exact: true }).waitFor();
    // The page taken off the stack is out of sight at once, and taken apart a frame later.
    expect(await frame.isVisible()).toBe(false);
    await expect.poll(() => frame.count()).toBe(0);
  });
});

interface BackCase {
  /** Opens the screen under the layer, from the dashboard. */
  readonly reach: (page: Page) => Promise<void>;
  readonly screen: string;
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Promise<boolean>;
  /** The screen the next back leaves for; null on the first page, which back would leave. */
  readonly below: string | null;
}

const galleryUnder = galleries[2];
if (!galleryUnder) throw new Error('the app has fewer than three galleries');

const reachGallery = async (page: Page) => {
  await page.getByRole('button', { name: galleryUnder.title }).first().tap();
  await arriveAt(page, galleryUnder.title);
};
const openSearch = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
const searchShown = (page: Page) =>
  topPage(page).getByRole('textbox', { name: 'Search' }).isVisible();
const privacyChoices = (page: Page) => page.getByRole('dialog', { name: 'Ads and your privacy' });

const backCases: [string, BackCase][] = [
  [
    'the search on the first page',
    {
      reach: async () => {},
      screen: dashboard.title,
      open: openSearch,
      shown: searchShown,
      below: null,
    },
  ],
  [
    'the search in a gallery',
    {
      reach: reachGallery,
      screen: galleryUnder.title,
      open: openSearch,
      shown: searchShown,
      below: dashboard.title,
    },
  ],
  [
    'the viewer',
    {
      reach: reachGallery,
      screen: galleryUnder.title,
      open: async (page) => {
        await topPage(page)
          .getByRole('button', { name: /^Photo \d+ of \d+/ })
          .first()
          .tap();
        await page.locator('[data-page="photoViewer"] [data-key="photoViewer"]').waitFor();
      },
      shown: async (page) =>
        (await page.locator('[data-page="photoViewer"] [data-key="photoViewer"]').count()) > 0,
      below: dashboard.title,
    },
  ],
  [
    'the privacy choices on the about screen',
    {
      reach: async (page) => {
        await page.getByRole('button', { name: 'About' }).first().tap();
        await headingOf(page, about.title).waitFor();
      },
      screen: about.title,
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'Privacy choices' }).tap();
        // Drawn, the dialog takes the focus and its place in the history in its effects.
        await expect
          .poll(() =>
            page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
          )
          .toBe(true);
      },
      shown: (page) => privacyChoices(page).isVisible(),
      below: dashboard.title,
    },
  ],
];

describe('back and Escape take away the newest layer first', () => {
  it.each(
    backCases.flatMap(([name, c]) => [
      [`${name}, by back`, c, 'back'] as const,
      [`${name}, by Escape`, c, 'Escape'] as const,
    ]),
  )('%s', async (_, c, how) => {
    const page = await openDashboard();
    await c.reach(page);
    await c.open(page);
    await expect.poll(() => c.shown(page)).toBe(true);

    if (how === 'back') await page.goBack();
    else await page.keyboard.press('Escape');
    await expect.poll(() => c.shown(page)).toBe(false);
    await headingOf(page, c.screen).waitFor();
    expect(page.url().startsWith(app?.url ?? '-')).toBe(true);

    if (how === 'back') {
      // Forward does not bring the layer back.
      await page.goForward();
      await headingOf(page, c.screen).waitFor();
      expect(await c.shown(page)).toBe(false);
    }
    if (c.below) {
      await page.goBack();
      await headingOf(page, c.below).waitFor();
    }
    expect(app?.pageErrors).toEqual([]);
  });
});

/** Two taps 80 ms apart at the middle of what `target` finds. */
async function doubleTapOn(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const pageNames = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));

describe('one tap, one navigation', () => {
  const firstGallery = galleries[0];
  if (!firstGallery) throw new Error('the app has no gallery');
  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      'a double tap on a gallery card',
      (page) => doubleTapOn(page, page.getByRole('button', { name: firstGallery.title }).first()),
      firstGallery.routeId,
    ],
    [
      'a double tap on a search result',
      async (page) => {
        await openSearch(page);
        // The field takes the focus once its overlay is drawn; keys typed before that reach no field.
        await searchField(page).fill('gallery');
        await expect.poll(() => resultRows(page).count()).toBe(galleries.length);
        await doubleTapOn(page, resultRows(page).first());
      },
      firstGallery.routeId,
    ],
    [
      'a double tap on the About action',
      (page) => doubleTapOn(page, page.getByRole('button', { name: 'About' }).first()),
      about.routeId,
    ],
    [
      'two clicks on the About action in one task',
      (page) =>
        page
          .getByRole('button', { name: 'About' })
          .first()
          .evaluate((button: HTMLElement) => {
            button.click();
            button.click();
          }),
      about.routeId,
    ],
  ])('opens exactly one page for %s', async (_, tap, opened) => {
    const page = await openDashboard();
    const clicks = await watchInput(page, 'click');
    await tap(page);
    await expect.poll(() => pageNames(page)).toEqual([dashboard.routeId, opened]);
    // Both clicks have reached the app and been drawn after: the second opened nothing.
    await clicks.handled(2);
    expect(await pageNames(page)).toEqual([dashboard.routeId, opened]);
    expect(app?.pageErrors).toEqual([]);
  });
});

/** After the input now under way has been handled: two frames of the page, and a task. */
const handled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

describe('one tap on a back arrow, one step back', () => {
  const galleryBelow = galleries[0];
  if (!galleryBelow) throw new Error('the app has no gallery');
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Locator]>([
    [
      "the header's Back arrow on the about screen",
      async (page) => {
        await topPage(page).getByRole('button', { name: 'About' }).first().tap();
        await headingOf(page, about.title).waitFor();
      },
      (page) => topPage(page).getByRole('button', { name: 'Back', exact: true }),
    ],
    [
      "the photo viewer's Back arrow",
      async (page) => {
        await topPage(page)
          .getByRole('button', { name: /^Photo \d+ of \d+/ })
          .first()
          .tap();
        await page.locator('[data-page="photoViewer"] [data-key="photoViewer"]').waitFor();
      },
      (page) =>
        page
          .locator('[data-page="photoViewer"]')
          .getByRole('button', { name: 'Back', exact: true }),
    ],
  ])('pops one page for a double tap on %s', async (_, open, backArrow) => {
    const page = await openDashboard();
    await page.getByRole('button', { name: galleryBelow.title }).first().tap();
    await arriveAt(page, galleryBelow.title);
    await open(page);
    await doubleTapOn(page, backArrow(page));
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(galleryBelow.routeId);
    await handled(page);
    expect(await pageNames(page)).toEqual([dashboard.routeId, galleryBelow.routeId]);
    expect(app?.pageErrors).toEqual([]);
  });
});

/** Taps the card until the interstitial takes the navigation over; back from the gallery else. */
async function untilAnInterstitial(page: Page, card: string): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // The navigation threshold is drawn from 2 to 5: the sixth tap at the latest is offered.
  for (let tap = 1; tap <= 6; tap++) {
    await page.getByRole('button', { name: card }).first().tap();
    await Promise.race([ad.waitFor(), headingOf(page, card).waitFor()]);
    if (await ad.isVisible()) return;
    await page.goBack();
    await headingOf(page, dashboard.title).waitFor();
  }
  throw new Error('no interstitial within 6 taps');
}

interface FirstBackCase {
  readonly localStorage: Record<string, string>;
  readonly settings?: Record<string, unknown>;
  /** From the dashboard, to where the first back is taken. */
  readonly reach: (page: Page) => Promise<void>;
  /** What the first back did; answers whether the app is still in the tab. */
  readonly afterBack: (page: Page) => Promise<boolean>;
}

const cardGallery = galleries[1];
if (!cardGallery) throw new Error('the app has fewer than two galleries');
const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Ads and your privacy' });

const firstBackCases: [string, FirstBackCase][] = [
  [
    'over the test interstitial, closes it as its close button does',
    {
      localStorage: ANSWERED_BEFORE,
      settings: { interstitialDelay: 0 },
      reach: (page) => untilAnInterstitial(page, cardGallery.title),
      afterBack: async (page) => {
        // The navigation that the ad held goes on.
        await headingOf(page, cardGallery.title).waitFor();
        expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
        expect(await pageNames(page)).toEqual([dashboard.routeId, cardGallery.routeId]);
        // One step back from there is the dashboard.
        await page.goBack();
        await headingOf(page, dashboard.title).waitFor();
        return true;
      },
    },
  ],
  [
    'with the first-start consent dialog open, keeps the app and the question',
    {
      localStorage: { launchNoticeShown: 'true' },
      reach: (page) => consentDialog(page).waitFor(),
      afterBack: async (page) => {
        // The dialog has taken an entry over the dashboard's again.
        await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(1);
        await handled(page);
        expect(await consentDialog(page).isVisible()).toBe(true);
        await consentDialog(page).getByRole('button', { name: 'Decline' }).click();
        await consentDialog(page).waitFor({ state: 'detached' });
        await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
        await headingOf(page, dashboard.title).waitFor();
        return true;
      },
    },
  ],
];

describe('the first browser back acts', () => {
  it.each(firstBackCases)('%s', async (_, c) => {
    app = await launchApp({ localStorage: c.localStorage, builder: { settings: c.settings } });
    const { page } = app;
    // A dialog over it would hide its heading.
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(dashboard.routeId);
    await c.reach(page);
    await page.goBack();
    const inApp = await c.afterBack(page);
    expect(page.url().startsWith(app.url)).toBe(inApp);
    expect(app.pageErrors).toEqual([]);
  });
});
