import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { swipe } from './support/touch';

const tall = generatedAppConfig()
  .activities.map((entry) => entry.activity)
  .find(
    (activity): activity is GalleryActivity =>
      activity.kind === 'gallery' && activity.photos.count >= 20,
  ) as GalleryActivity;

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const GRID = '[data-page] [data-key="galleryPhotosGridView"]';

/** Opens the tall gallery from its card, with the consent and launch notice answered before. */
async function openTallGallery(): Promise<Page> {
  app = await launchApp({
    localStorage: { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' },
  });
  const { page } = app;
  await page.getByRole('button', { name: tall.title }).first().click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await Promise.race([page.locator(GRID).waitFor(), closeAd.waitFor()]);
  if (await closeAd.isVisible()) await closeAd.click();
  await page.locator(`${GRID} img`).first().waitFor();
  return page;
}

/**
 * Watches the refresh indicator: whether it showed while the finger pulled (determinate) and
 * whether the refresh itself ran (indeterminate, however briefly).
 */
function watchIndicator(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = { pulled: false, refreshed: false };
    (window as unknown as { indicator: typeof seen }).indicator = seen;
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      const bar = node.closest('[role="progressbar"][aria-label="Refreshing"]');
      if (bar === null && node.querySelector('[aria-label="Refreshing"]') === null) return;
      seen.pulled = true;
      if (
        node.matches('.MuiCircularProgress-indeterminate, :has(.MuiCircularProgress-indeterminate)')
      )
        seen.refreshed = true;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        look(record.target);
        record.addedNodes.forEach(look);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

const indicatorSeen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { indicator: { pulled: boolean; refreshed: boolean } }).indicator,
  );

const scrollTop = (page: Page) =>
  page.locator(GRID).evaluate((grid) => grid.closest('[data-scroll-container]')?.scrollTop ?? -1);

/**
 * Listeners on the way from a tile up to the window that could hold a scroll up: touchstart or
 * touchmove, not passive (the browser waits for them before it scrolls).
 */
async function blockingTouchListeners(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const path = [];
      for (let node = document.querySelector('${GRID} [data-hero-tag="4"]'); node; node = node.parentNode) path.push(node);
      path.push(window);
      return path;
    })()`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId as string,
    ownProperties: true,
  });
  const blocking: string[] = [];
  for (const item of items.filter((property) => /^\d+$/.test(property.name))) {
    const objectId = item.value?.objectId;
    if (objectId === undefined) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId });
    for (const listener of listeners) {
      if (['touchstart', 'touchmove'].includes(listener.type) && !listener.passive)
        blocking.push(`${listener.type} on ${item.value?.description ?? '?'}`);
    }
  }
  await cdp.detach();
  return blocking;
}

describe('pull to refresh', () => {
  it('refreshes the gallery after a drag down from the top, the indicator following the finger', async () => {
    const page = await openTallGallery();
    await watchIndicator(page);
    await swipe(page, { x: 200, y: 250 }, { x: 200, y: 500 }, { steps: 16 });
    await expect.poll(() => indicatorSeen(page)).toEqual({ pulled: true, refreshed: true });
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    expect(await scrollTop(page)).toBe(0);
    await expect
      .poll(() => page.locator(`${GRID} [role="listitem"]`).count())
      .toBe(tall.photos.count);
  });

  it('holds up no scroll: no touch listener on the way blocks, and a swipe up only scrolls', async () => {
    const page = await openTallGallery();
    expect(await blockingTouchListeners(page)).toEqual([]);
    await watchIndicator(page);
    await swipe(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    expect(await indicatorSeen(page)).toEqual({ pulled: false, refreshed: false });
  });
});
