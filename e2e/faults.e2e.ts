// The app under outside faults: the builder service, the crash-report sink, the ads, the
// preferences store and the network misbehaving. Each run ends with the app in use and with
// nothing lost that the app keeps (consent answer, rate prompt state, launch flag).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ADS_FAIL_KEY, TEST_ADS_HANG_KEY } from '../src/platform/adsSdk/testAdSwitches';
import type { StandInMode } from '../tools/standins/builderService';
import {
  exerciseTheApp,
  galleryTitle,
  headingOf,
  openThrough,
  ownedState,
  returningUser,
  type OwnedState,
} from './reliability/appFlows';
import { capturedEvents, queuedReportsOf, reportsOf } from './reliability/crashEvents';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { topPage } from './support/topPage';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const now = Date.now();
const before = returningUser(now);

/** The returning user's state after one more launch: only the launch count moved. */
function keptWith(launches: number): OwnedState {
  return {
    consent: before['adConsent.personalizedAds'] ?? null,
    launchNoticeShown: 'true',
    rateMinimumDate: before['rateApp_minimumDate'] ?? null,
    rateLaunches: String(launches),
    rateDoNotOpenAgain: 'false',
  };
}

/** Starts the app afresh in a clean page of the same browser, and uses it. */
async function relaunchAndUse(launched: LaunchedApp): Promise<Page> {
  const page = await launched.context.newPage();
  await page.goto(`${launched.url}/`);
  await exerciseTheApp(page);
  // The answer was kept: the consent dialog does not come back.
  expect(await page.getByRole('dialog', { name: 'Ads and your privacy' }).count()).toBe(0);
  return page;
}

describe('the builder service misbehaving', () => {
  it.each<[string, StandInMode]>([
    ['hung', 'hang'],
    ['slow', 'slow'],
    ['answering 500', 'error500'],
    ['answering with a page, not JSON', 'nonJson'],
    ['answering with values of the wrong types', 'wrongTypes'],
  ])('leaves the app usable when %s', async (_case, mode) => {
    app = await launchApp({ path: null, localStorage: before, builder: { slowMs: 4000 } });
    app.builder.setMode(mode);
    await app.page.goto(`${app.url}/`);
    await exerciseTheApp(app.page);
    await expect.poll(() => app?.builder.pings.length).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(4));
    await relaunchAndUse(app);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(5));
  });
});

/** Makes the page throw `text` from a timer, as app code gone wrong would. */
const throwFromTimer = (page: Page, text: string) =>
  page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    });
  }, text);

describe('the crash-report sink down', () => {
  it('keeps the reports, through a restart, and sends each once when the sink is back', async () => {
    app = await launchApp({ path: null, localStorage: before });
    const { page, crash } = app;
    crash.setDown(true);
    await page.goto(`${app.url}/`);
    await exerciseTheApp(page);
    await throwFromTimer(page, 'while the sink is down [before restart]');
    // The SDK has tried and failed; the report waits in its queue.
    const queued = () =>
      Promise.all(['[before restart]', '[after restart]'].map((t) => queuedReportsOf(page, t)));
    await expect.poll(queued, { timeout: 10_000 }).toEqual([1, 0]);
    await page.reload();
    await exerciseTheApp(page);
    await throwFromTimer(page, 'while the sink is down [after restart]');
    // Both wait, the first kept through the restart, and none has reached the sink.
    await expect.poll(queued, { timeout: 10_000 }).toEqual([1, 1]);
    expect(capturedEvents(crash.envelopes)).toEqual([]);

    crash.setDown(false);
    const reports = () => {
      const events = capturedEvents(crash.envelopes);
      return ['[before restart]', '[after restart]'].map((marker) => reportsOf(events, marker));
    };
    // The queue is retried with a growing delay, and flushed at the next start at the latest.
    await expect.poll(reports, { timeout: 60_000, interval: 500 }).toEqual([1, 1]);
    expect(app.pageErrors).toEqual([]);
    await exerciseTheApp(page);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(5));
  });
});

describe('ads failing', () => {
  it.each([
    [
      'every ad failing to load',
      { [TEST_ADS_FAIL_KEY]: 'banner,interstitialLoad,native' },
      ['banner fails', 'interstitialLoad fails', 'native fails'],
    ],
    [
      'the interstitial failing to show',
      { [TEST_ADS_FAIL_KEY]: 'interstitialShow' },
      ['interstitialShow fails'],
    ],
    [
      'the interstitial never loading',
      { [TEST_ADS_HANG_KEY]: 'interstitialLoad' },
      ['interstitialLoad never calls back'],
    ],
  ])('leaves every navigation working with %s', async (_case, switches, failures) => {
    app = await launchApp({ path: null, localStorage: { ...before, ...switches } });
    const notes: string[] = [];
    app.page.on('console', (message) => notes.push(message.text()));
    await app.page.goto(`${app.url}/`);
    // Enough visits that an interstitial is offered on the way.
    for (let visit = 0; visit < 6; visit++) await exerciseTheApp(app.page);
    // The switches took effect: each failure happened at least once.
    for (const failure of failures) {
      expect(
        notes.some((note) => note.includes(`Test ad: ${failure}`)),
        failure,
      ).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(4));
  });
});

/** Storage that throws on reads or on writes, as a browser with storage switched off does. */
async function breakStorage(page: Page, operation: 'getItem' | 'setItem'): Promise<void> {
  await page.addInitScript((name) => {
    Object.defineProperty(Storage.prototype, name, {
      configurable: true,
      value: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }, operation);
}

describe('preferences throwing', () => {
  it.each([
    ['on read', 'getItem'],
    ['on write', 'setItem'],
  ] as const)('leave the app usable and the stored answers as they were, %s', async (_case, op) => {
    app = await launchApp({ path: null, localStorage: before });
    await breakStorage(app.page, op);
    await app.page.goto(`${app.url}/`);
    if (op === 'getItem') {
      // What cannot be read counts as absent: the consent question is asked, as on a first start.
      const consent = app.page.getByRole('dialog', { name: 'Ads and your privacy' });
      await consent.getByRole('button', { name: 'Decline' }).click();
      await consent.waitFor({ state: 'detached' });
    }
    await exerciseTheApp(app.page);
    expect(app.pageErrors).toEqual([]);
    await expect
      .poll(() => reportsOf(capturedEvents(app?.crash.envelopes ?? []), 'SecurityError'))
      .toBe(1);
    // Nothing could be counted this launch, and nothing was written over.
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(3));
    await relaunchAndUse(app);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(4));
  });
});

describe('the network dropping in a gallery', () => {
  it('says what failed while it is down and loads the photos again once it is back', async () => {
    app = await launchApp({ localStorage: before });
    const { page, context } = app;
    await exerciseTheApp(page);
    const top = topPage(page);
    await openThrough(
      page,
      () => top.getByRole('button', { name: galleryTitle }).first().tap(),
      galleryTitle,
    );
    await context.setOffline(true);
    // The last photo of the gallery has not been opened yet, so nothing of it is cached.
    const tiles = top.getByRole('button', { name: /^Photo \d+ of \d+/ });
    await tiles.last().tap();
    const activeSlide = page.locator('[data-page="photoViewer"] .pswp__item[aria-hidden="false"]');
    await activeSlide.getByText('The image cannot be loaded').waitFor();
    await top.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByText('Home screen').tap();
    await page.getByText('There was an error.').waitFor();
    await page.goBack();
    await headingOf(page, galleryTitle).waitFor();

    await context.setOffline(false);
    await tiles.last().tap();
    const photo = activeSlide.locator('img.pswp__img').last();
    await expect
      .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await page.goBack();
    await page.goBack();
    await exerciseTheApp(page);
    expect(app.pageErrors).toEqual([]);
    expect(await ownedState(app.context, app.url)).toEqual(keptWith(4));
  });
});
