import type { Page } from 'playwright-core';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { launchApp, type LaunchedApp } from '../support/launchApp';
import { doubleTap, pinch, swipe } from '../support/touch';
import { capturedEvents, reportsOf, type CapturedEvent } from './crashEvents';
import { installProbes, type ProbeLog } from './pageProbes';
import { Prng } from './prng';
import {
  snapshotScreen,
  type ScreenName,
  type ScreenSnapshot,
  type ScreenTitles,
} from './screenProbe';

const gestureWeights = {
  tap: 52,
  swipe: 16,
  back: 9,
  type: 9,
  pinch: 6,
  doubleTap: 4,
  provokeError: 4,
} as const;
type GestureKind = Exclude<keyof typeof gestureWeights, 'provokeError'>;

/** Screens a journey walks to when the random gestures have neglected them. */
const destinations = [
  'dashboard',
  'gallery',
  'viewer',
  'about',
  'privacy page',
  'search',
  'dialog',
] as const satisfies readonly ScreenName[];
type Destination = (typeof destinations)[number];
const JOURNEY_CHANCE = 0.05;

const faultKinds = ['timer', 'rejection', 'tapHandler', 'nonError'] as const;
type FaultKind = (typeof faultKinds)[number];

export interface MonkeyReport {
  readonly seed: number;
  readonly gestures: number;
  readonly byKind: Readonly<Record<string, number>>;
  readonly byScreen: Readonly<Record<string, number>>;
  readonly faultsArmed: Readonly<Record<FaultKind, number>>;
  readonly relaunches: number;
  /** Errors the page's window saw, provoked or not. */
  readonly seenErrors: number;
  readonly capturedEvents: number;
  /** Seen errors by how often the crash sink received each: every one should be exactly 1. */
  readonly reportCounts: readonly {
    readonly text: string;
    readonly seen: number;
    readonly reported: number;
  }[];
  /** Reports of nothing the page saw: render errors the app caught itself, or worse. */
  readonly unexplainedReports: readonly string[];
  readonly pageErrors: readonly string[];
  readonly violations: ProbeLog['violations'];
  /** The last gestures, to replay a failure by hand. */
  readonly lastGestures: readonly string[];
}

const config = generatedAppConfig();
const titleOf = (kind: 'dashboard' | 'about') => {
  const activity = config.activities.find((entry) => entry.activity.kind === kind)?.activity;
  if (activity === undefined) throw new Error(`the app has no ${kind} screen`);
  return activity.title;
};
export const screenTitles: ScreenTitles = {
  dashboard: titleOf('dashboard'),
  about: titleOf('about'),
  galleries: config.activities
    .map((entry) => entry.activity)
    .filter((activity) => activity.kind === 'gallery')
    .map((activity) => activity.title),
};

/** What a user might type into search: names, parts of names, noise and the odd long text. */
function searchText(rng: Prng): string {
  const title = rng.pick(screenTitles.galleries);
  return rng.pick([
    () => title,
    () => title.slice(0, rng.int(1, title.length)).toLowerCase(),
    () => title.replace(/[aeiou]/g, 'x'),
    () => 'zzqx',
    () => '<b>&amp;"\'%00',
    () => 'Ωmega 😀 مرحبا',
    () => 'wave '.repeat(rng.int(10, 40)),
    () => String(rng.int(0, 999)),
  ])();
}

/** The seed of one step of a run: the same seed and step give the same decisions. */
function stepSeed(seed: number, step: number): number {
  return (Math.imul(seed, 0x9e3779b1) + step) >>> 0;
}

/** Waits until the page has stopped changing for a moment (a dialog arriving, a page pushed). */
const untilQuiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, 40);
        const giveUp = setTimeout(done, 400);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 40);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(giveUp);
          resolve();
        }
      }),
  );

const settleFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

class MonkeyRun {
  /** Each step draws from its own generator, so a late answer in one step cannot shift the next. */
  private rng: Prng;
  private steps = 0;
  private readonly byKind: Record<string, number> = {};
  private readonly byScreen: Record<string, number> = {};
  private readonly faultsArmed: Record<FaultKind, number> = {
    timer: 0,
    rejection: 0,
    tapHandler: 0,
    nonError: 0,
  };
  private readonly recent: string[] = [];
  private relaunches = 0;
  private faultNumber = 0;

  constructor(
    private readonly app: LaunchedApp,
    private readonly seed: number,
  ) {
    this.rng = new Prng(seed);
  }

  private get page(): Page {
    return this.app.page;
  }

  private note(line: string): void {
    this.recent.push(line);
    if (this.recent.length > 40) this.recent.shift();
  }

  /** A back press at the first screen leaves the app, as on a phone: start it again. */
  private async ensureInApp(): Promise<void> {
    if (this.page.url().startsWith(this.app.url)) return;
    this.relaunches += 1;
    this.note('relaunch');
    await this.relaunch();
  }

  /** Opens the app anew and waits for its first screen to be drawn. */
  private async relaunch(): Promise<void> {
    await this.page.goto(`${this.app.url}/`);
    await this.page.waitForFunction(() => document.querySelector('h1') !== null);
    // The consent dialog and the ads arrive after the first frame; let them.
    await this.page.waitForLoadState('networkidle');
  }

  private async snapshot(): Promise<ScreenSnapshot> {
    for (let attempt = 0; ; attempt++) {
      try {
        await this.ensureInApp();
        await untilQuiet(this.page);
        return await snapshotScreen(this.page, screenTitles);
      } catch (error) {
        // A navigation between two reads; read again once the new page stands.
        if (attempt >= 3) throw error;
        await this.page.waitForLoadState('domcontentloaded').catch(() => {});
      }
    }
  }

  /** Gestures done so far, the steps of journeys included. */
  done = 0;

  private count(kind: string, screen: ScreenName): void {
    this.byKind[kind] = (this.byKind[kind] ?? 0) + 1;
    this.byScreen[screen] = (this.byScreen[screen] ?? 0) + 1;
    this.done += 1;
  }

  /** One random gesture, or now and then a walk to the screen the run has seen least. */
  async step(): Promise<void> {
    this.rng = new Prng(stepSeed(this.seed, this.steps++));
    const snapshot = await this.snapshot();
    if (this.rng.next() < JOURNEY_CHANCE) {
      await this.journey(this.leastVisited());
      return;
    }
    const choice = this.rng.weighted(gestureWeights);
    if (choice === 'provokeError') {
      await this.provokeError();
      return;
    }
    const kind = await this.perform(choice, snapshot);
    this.count(kind, snapshot.screen);
    this.note(`${this.done} ${snapshot.screen} ${kind}`);
    await settleFrames(this.page).catch(() => {});
  }

  private leastVisited(): Destination {
    return destinations.reduce((least, next) =>
      (this.byScreen[next] ?? 0) < (this.byScreen[least] ?? 0) ? next : least,
    );
  }

  /** Taps the first target whose label matches, counted as a gesture; false when there is none. */
  private async tapLabelled(pattern: RegExp): Promise<boolean> {
    let snapshot = await this.snapshot();
    let matches = snapshot.targets.filter((target) => pattern.test(target.label));
    const adClose = snapshot.targets.find((target) => /close ad/i.test(target.label));
    if (matches.length === 0 && adClose !== undefined) {
      // An interstitial took the navigation over: close it, as a user would.
      await this.page.touchscreen.tap(adClose.x, adClose.y);
      this.count('tap', snapshot.screen);
      await this.page.waitForTimeout(250);
      snapshot = await this.snapshot();
      matches = snapshot.targets.filter((target) => pattern.test(target.label));
    }
    if (matches.length === 0) return false;
    const target = this.rng.pick(matches);
    this.note(`${this.done} ${snapshot.screen} journey tap ${target.label}`);
    await this.page.touchscreen.tap(target.x, target.y);
    this.count('tap', snapshot.screen);
    await this.page.waitForTimeout(250);
    return true;
  }

  /** Walks from the dashboard to `destination` by the taps a user would make. */
  private async journey(destination: Destination): Promise<void> {
    this.note(`journey to ${destination}`);
    await this.returnToDashboard();
    const galleryCard = new RegExp(`^button ${this.rng.pick(screenTitles.galleries)}`);
    const tile = /^button Photo \d+ of \d+/;
    const routes: Record<Destination, readonly RegExp[]> = {
      dashboard: [],
      gallery: [galleryCard],
      viewer: [galleryCard, tile],
      about: [/^button About$/],
      'privacy page': [/^button About$/, /^button Terms/],
      search: [/^button Search$/],
      dialog: [galleryCard, tile, /^button SET AS WALLPAPER/],
    };
    for (const pattern of routes[destination]) {
      if (!(await this.tapLabelled(pattern))) return;
    }
    if (destination === 'search' && (await this.typeSearch())) this.count('type', 'search');
  }

  /** Types into the visible text field; false when there is none. */
  private async typeSearch(): Promise<boolean> {
    const snapshot = await this.snapshot();
    if (snapshot.input === null) return false;
    await this.page.touchscreen.tap(snapshot.input.x, snapshot.input.y);
    const text = searchText(this.rng);
    this.note(`${this.done} type ${JSON.stringify(text.slice(0, 30))}`);
    await this.page.keyboard.type(text);
    if (this.rng.next() < 0.3) {
      await this.page.keyboard.press(this.rng.pick(['Enter', 'Backspace', 'Escape']));
    }
    return true;
  }

  private async perform(kind: GestureKind, snapshot: ScreenSnapshot): Promise<GestureKind> {
    const { page, rng } = this;
    const anywhere = () => ({ x: rng.int(8, 385), y: rng.int(8, 843) });
    try {
      switch (kind) {
        case 'tap': {
          const target = snapshot.targets.length > 0 ? rng.pick(snapshot.targets) : anywhere();
          this.note(`tap ${'label' in target ? target.label : `${target.x},${target.y}`}`);
          await page.touchscreen.tap(target.x, target.y);
          return kind;
        }
        case 'doubleTap': {
          await doubleTap(
            page,
            snapshot.targets.length > 0 ? rng.pick(snapshot.targets) : anywhere(),
          );
          return kind;
        }
        case 'swipe': {
          const from = rng.next() < 0.15 ? { x: 2, y: rng.int(100, 700) } : anywhere();
          const horizontal = rng.next() < 0.4;
          const distance = rng.int(60, 500) * (rng.next() < 0.5 ? -1 : 1);
          const to = horizontal
            ? { x: Math.min(390, Math.max(2, from.x + distance)), y: from.y }
            : { x: from.x, y: Math.min(848, Math.max(2, from.y + distance)) };
          await swipe(page, from, to, { steps: rng.int(4, 10), stepDelayMs: rng.int(4, 16) });
          return kind;
        }
        case 'back':
          await page.evaluate(() => history.back());
          // A back press at the first screen leaves the app: let that navigation land.
          await page.waitForTimeout(30);
          await page.waitForLoadState();
          return kind;
        case 'pinch': {
          const at = anywhere();
          await pinch(page, at.x, at.y, rng.pick([0.5, 0.8, 1.5, 2.5]));
          return kind;
        }
        case 'type': {
          if (snapshot.input === null) {
            const opener = snapshot.targets.find((target) => /^button search$/i.test(target.label));
            if (opener === undefined) return this.perform('tap', snapshot);
            await page.touchscreen.tap(opener.x, opener.y);
            await page.waitForTimeout(250);
          }
          await this.typeSearch();
          return kind;
        }
      }
    } catch (error) {
      // A gesture that the page's own navigation cut short is still a gesture done.
      if (!/context was destroyed|navigat|Target closed|detached/i.test(String(error))) throw error;
      return kind;
    }
  }

  /** Makes the page throw a marked error of one kind, as app code gone wrong would. */
  private async provokeError(): Promise<void> {
    const kind = this.rng.pick(faultKinds);
    this.faultNumber += 1;
    const marker = `[fault ${this.faultNumber}/seed ${this.seed}]`;
    this.note(`provoke ${kind} ${marker}`);
    const armed = await this.page
      .evaluate(
        ([kind, marker, appOrigin]) => {
          // A back press may just have left the app: a fault outside it is no fault of the app.
          if (location.origin !== appOrigin) return false;
          switch (kind) {
            case 'timer':
              setTimeout(() => {
                throw new Error(`timer ${marker}`);
              });
              return true;
            case 'rejection':
              void Promise.reject(new Error(`rejection ${marker}`));
              return true;
            case 'tapHandler':
              // Thrown inside the next tap's click handling, as a broken button would.
              document.addEventListener(
                'click',
                () => {
                  throw new Error(`tap handler ${marker}`);
                },
                { once: true, capture: true },
              );
              return true;
            case 'nonError':
              setTimeout(() => {
                throw `thrown text ${marker}`;
              });
              return true;
          }
        },
        [kind, marker, this.app.url] as const,
      )
      // The page went away before the fault was armed: nothing was thrown.
      .catch(() => false);
    if (armed) this.faultsArmed[kind] += 1;
  }

  /** Back to the dashboard, as a user would get there: back presses, or starting the app again. */
  async returnToDashboard(): Promise<void> {
    for (let press = 0; press < 12; press++) {
      const snapshot = await this.snapshot();
      if (snapshot.screen === 'dashboard') return;
      const close = snapshot.targets.find((target) =>
        /close|decline|no thanks|cancel/i.test(target.label),
      );
      if (snapshot.screen === 'dialog' && close !== undefined) {
        await this.page.touchscreen.tap(close.x, close.y);
        this.count('tap', snapshot.screen);
      } else {
        await this.page.evaluate(() => history.back()).catch(() => {});
        this.count('back', snapshot.screen);
      }
      await this.page.waitForTimeout(150);
    }
    await this.relaunch();
  }

  summary(): Pick<
    MonkeyReport,
    'byKind' | 'byScreen' | 'faultsArmed' | 'relaunches' | 'lastGestures'
  > {
    return {
      byKind: this.byKind,
      byScreen: this.byScreen,
      faultsArmed: this.faultsArmed,
      relaunches: this.relaunches,
      lastGestures: [...this.recent],
    };
  }
}

/** Reports per seen error text: how often the page saw it and how often the sink received it. */
function reconcile(
  appOrigin: string,
  probes: ProbeLog,
  events: readonly CapturedEvent[],
): Pick<MonkeyReport, 'reportCounts' | 'unexplainedReports'> {
  const seenCounts = new Map<string, number>();
  for (const seen of probes.seenErrors.filter((error) => error.origin === appOrigin)) {
    seenCounts.set(seen.text, (seenCounts.get(seen.text) ?? 0) + 1);
  }
  const reportCounts = [...seenCounts].map(([text, seen]) => ({
    text,
    seen,
    reported: reportsOf(events, text),
  }));
  const unexplainedReports = events
    .filter(
      (event) => ![...seenCounts.keys()].some((text) => event.texts.some((t) => t.includes(text))),
    )
    .map((event) => event.texts.join(' | '));
  return { reportCounts, unexplainedReports };
}

// The consent dialog (or whatever the monkey left open) may already hide it from role queries.
const dashboardHeading = (page: Page) =>
  page.getByRole('heading', { name: screenTitles.dashboard, includeHidden: true }).first();

/** Runs `gestures` random gestures from `seed` over the whole app, then checks the reports. */
export async function runMonkey(seed: number, gestures: number): Promise<MonkeyReport> {
  // A first start, so that the consent dialog and real interstitials are part of the run.
  const app = await launchApp({ path: null, localStorage: {} });
  try {
    const probes = await installProbes(app.context);
    // Links open in new tabs; a user comes back from them, so the monkey closes them.
    app.context.on('page', (opened) => {
      if (opened !== app.page) void opened.close();
    });
    await app.page.goto(`${app.url}/`);
    await dashboardHeading(app.page).waitFor();
    await app.page.waitForLoadState('networkidle');
    const run = new MonkeyRun(app, seed);
    while (run.done < gestures) await run.step();

    await run.returnToDashboard();
    await checkDashboardWorks(app.page).catch(async (error: unknown) => {
      await app.page.screenshot({ path: `test-results/monkey-seed-${seed}.png` });
      throw error;
    });
    // Everything seen must have reached the sink; give the last reports time to arrive.
    const settled = async () => {
      const events = capturedEvents(app.crash.envelopes);
      return reconcile(app.url, probes, events).reportCounts.every(
        (count) => count.reported >= count.seen,
      );
    };
    for (let wait = 0; wait < 100 && !(await settled()); wait++) await app.page.waitForTimeout(100);
    const events = capturedEvents(app.crash.envelopes);
    return {
      seed,
      gestures,
      ...run.summary(),
      seenErrors: probes.seenErrors.length,
      capturedEvents: events.length,
      ...reconcile(app.url, probes, events),
      pageErrors: app.pageErrors.map((error) => error.stack ?? error.message),
      violations: probes.violations,
    };
  } finally {
    await app.close();
  }
}

/** The dashboard after the run: its first gallery card opens that gallery's photos. */
async function checkDashboardWorks(page: Page): Promise<void> {
  await dashboardHeading(page).waitFor();
  const gallery = screenTitles.galleries[0];
  if (gallery === undefined) throw new Error('the app has no gallery');
  const closer = /close search|close ad|decline|no thanks/i;
  // Whatever the monkey left open (search, a dialog) is closed first; an ad may come between.
  for (let step = 0; step < 10; step++) {
    const snapshot = await snapshotScreen(page, screenTitles);
    if (snapshot.screen === 'gallery' && snapshot.title === gallery) break;
    if (snapshot.zoom > 1.01) {
      // A pinch left the page zoomed: pinch it back, as a user would.
      await pinch(page, 196, 425, 0.3);
      continue;
    }
    const close = snapshot.targets.find((target) => closer.test(target.label));
    const card = snapshot.targets.find((target) => target.label.includes(gallery));
    if (snapshot.screen === 'dashboard' && card === undefined && close === undefined) {
      // Scrolled away by the monkey: bring the card back into view.
      await page
        .getByRole('button', { name: gallery })
        .filter({ visible: true })
        .first()
        .scrollIntoViewIfNeeded();
      continue;
    }
    const next = snapshot.screen === 'dashboard' ? (card ?? close) : close;
    if (next === undefined) throw new Error(`stuck on ${snapshot.screen} "${snapshot.title}"`);
    await page.touchscreen.tap(next.x, next.y);
    await page.waitForTimeout(400);
  }
  await page.getByRole('heading', { name: gallery }).first().waitFor();
  await page.getByRole('button', { name: '001' }).first().waitFor();
}
