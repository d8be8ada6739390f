// The app over a storage that fails: blocked by the user (reading localStorage throws) or full
// (every write refused). The session behaves; the fault is reported once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SYSTEM_TEXTS } from '../src/shared/texts/systemTexts';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { FAVOURITES_KEY } from '../src/platform/preferences/definitions';
import { WEB_CONSENT_KEY } from '../src/platform/consent/firstViewConsent';
import {
  exerciseTheApp,
  galleryTitle,
  headingOf,
  openThrough,
  ownedState,
  returningUser,
} from './reliability/appFlows';
import { capturedEvents, reportsOf } from './reliability/crashEvents';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { photoAt, photoListsOf } from './support/photoLists';
import { topPage } from './support/topPage';
import { longPress } from './support/touch';

const config = generatedAppConfig();
const activities = config.activities.map((entry) => entry.activity);
const gallery = activities.find(
  (activity): activity is GalleryActivity => activity.kind === 'gallery',
) as GalleryActivity;
const aboutTitle = activities.find((activity) => activity.kind === 'about')?.title ?? '';
const FAVOURITES = config.favourites?.screen.routeId ?? '/favourites';
const photoLists = await photoListsOf([gallery]);

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Site data blocked, as Chromium does it: merely reading `window.localStorage` throws. */
async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException(
          "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
          'SecurityError',
        );
      },
    });
  });
}

/**
 * Throws `marker` from a timer and waits for its report: the reports of what happened before it
 * have arrived by then.
 */
async function reportsSettled(launched: LaunchedApp, marker: string): Promise<void> {
  await launched.page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, marker);
  await expect
    .poll(() => reportsOf(capturedEvents(launched.crash.envelopes), marker), { timeout: 20_000 })
    .toBe(1);
}

describe('a blocked storage', () => {
  it('leaves the app working for the session: taps, ping, consent dialog, one report', async () => {
    app = await launchApp({ path: null });
    const { page } = app;
    await blockStorage(page);
    await page.goto(`${app.url}/`);

    // Nothing could be read: the consent question is asked, as on a first start.
    const consent = page.getByRole('dialog', { name: SYSTEM_TEXTS.consentTitle });
    await consent.getByRole('button', { name: SYSTEM_TEXTS.consentDecline }).click();
    await consent.waitFor({ state: 'detached' });
    await expect.poll(() => app?.builder.pings.length).toBeGreaterThan(0);

    await exerciseTheApp(page);
    await openThrough(
      page,
      () => topPage(page).getByRole('button', { name: galleryTitle }).first().tap(),
      galleryTitle,
    );
    await page.goBack();

    await reportsSettled(app, 'after a session over a blocked storage');
    const events = capturedEvents(app.crash.envelopes);
    // The fault and the marker, nothing else.
    expect(events).toHaveLength(2);
    expect(reportsOf(events, 'Storage cannot be used')).toBe(1);
    expect(reportsOf(events, 'SecurityError')).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

/** A storage without room: every write is refused, reads still work. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException(
        "Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.",
        'QuotaExceededError',
      );
    };
  });
}

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const tilesOf = (page: Page, route: string) =>
  pageOf(page, route).locator('[data-key="galleryPhotosGridView"] [role="listitem"]');
const viewer = (page: Page) => page.locator('[data-page="photoViewer"] [data-key="photoViewer"]');

describe('a full storage', () => {
  it('keeps the favourites and the consent answer for the session, and says so once', async () => {
    const unanswered = Object.fromEntries(
      Object.entries(returningUser(Date.now())).filter(([key]) => key !== WEB_CONSENT_KEY),
    );
    app = await launchApp({ path: null, localStorage: unanswered });
    const { page } = app;
    await fillStorage(page);
    await page.goto(`${app.url}/`);
    const consent = page.getByRole('dialog', { name: SYSTEM_TEXTS.consentTitle });
    await consent.getByRole('button', { name: SYSTEM_TEXTS.consentDecline }).click();
    await consent.waitFor({ state: 'detached' });

    // The heart marks the photo; the storage cannot keep it, and the user is told.
    await page.getByRole('button', { name: gallery.title }).first().click();
    await tilesOf(page, gallery.routeId).nth(3).tap();
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).tap();
    await viewer(page).getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await page.getByText(SYSTEM_TEXTS.favouritesNotSaved).waitFor();
    await viewer(page).getByRole('button', { name: 'Back' }).tap();

    // A second mark is not kept either; the notice is not given again.
    const box = await tilesOf(page, gallery.routeId).nth(0).boundingBox();
    if (!box) throw new Error('the first tile is not on screen');
    await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.getByText('Added to favourites').waitFor();
    expect(await page.getByText(SYSTEM_TEXTS.favouritesNotSaved).count()).toBe(0);

    // For the rest of the session, both are favourites and the consent answer holds.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Favourites' }).click();
    const marked = [3, 0].map((index) => photoAt(photoLists, gallery, index).title);
    await expect.poll(() => tilesOf(page, FAVOURITES).allInnerTexts()).toEqual(marked);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About' }).first().click();
    await headingOf(page, aboutTitle).waitFor();
    await topPage(page).getByRole('button', { name: SYSTEM_TEXTS.privacyChoices }).click();
    await consent.getByText('Your current choice: ads that are not personalised.').waitFor();
    await page.keyboard.press('Escape');
    await consent.waitFor({ state: 'detached' });

    await reportsSettled(app, 'after a session over a full storage');
    const events = capturedEvents(app.crash.envelopes);
    expect(events).toHaveLength(2);
    expect(reportsOf(events, 'Storage is full')).toBe(1);
    expect(app.pageErrors).toEqual([]);
    // Nothing of it reached the storage.
    const { origins } = await app.context.storageState();
    const stored = origins.find((entry) => entry.origin === app?.url)?.localStorage ?? [];
    expect(stored.map((entry) => entry.name)).not.toContain(FAVOURITES_KEY);
    expect((await ownedState(app.context, app.url)).consent).toBeNull();
  });
});
