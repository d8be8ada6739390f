import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumExecutable } from '../browser/chromiumPath';
import { PHONE } from '../browser/phone';

/** Lighthouse's mobile preset: the viewport that its page loads are laid out for. */
export const LIGHTHOUSE_PHONE = {
  ...PHONE,
  viewport: { width: 412, height: 823 },
  screen: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
} as const;

/** A returning user: the consent question is answered, so no dialog covers the screen. */
export const RETURNING_USER_STORAGE: Readonly<Record<string, string>> = {
  'adConsent.personalizedAds': 'false',
};

/** A first visit stores nothing; a returning one has answered the consent question. */
export type Visit = 'first' | 'returning';

export const VISITS: readonly Visit[] = ['first', 'returning'];

export const VISIT_STORAGE: Readonly<Record<Visit, Readonly<Record<string, string>>>> = {
  first: {},
  returning: RETURNING_USER_STORAGE,
};

export const VISIT_NAMES: Readonly<Record<Visit, string>> = {
  first: 'first visit',
  returning: 'returning visit',
};

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface PageOptions {
  readonly device?: typeof PHONE | typeof LIGHTHOUSE_PHONE;
  /** The served origin: requests for any other (the outside services) are refused. */
  readonly origin: string;
  /**
   * False: nothing is refused, and the page keeps its HTTP cache between loads as a phone's
   * browser does (the refusal is Playwright's routing, which turns the cache off).
   */
  readonly guarded?: boolean;
  readonly localStorage?: Readonly<Record<string, string>>;
}

/** A fresh context (empty cache and storage) and its page, kept to `origin`. */
export async function openPage(
  browser: Browser,
  { device = PHONE, origin, guarded = true, localStorage = RETURNING_USER_STORAGE }: PageOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...device,
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  // tsx wraps named functions in __name(); the functions handed to page.evaluate keep those calls.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  if (guarded) {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
  }
  return { context, page: await context.newPage() };
}

/** Sets the CPU slowdown of the page's renderer: 4 stands for a cheap phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A phone on a mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;

/** The page's own requests on the mobile network. */
export async function throttleNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
}

/**
 * The service workers of `origin` on the mobile network too, those running and those that start
 * until the returned release: a page's throttling does not reach what its worker fetches. Each
 * is attached in the old, unflattened way, as Playwright gives no session of a service worker;
 * its conditions are set again once its script has run (set before, they do not hold) and end
 * with the session that set them.
 */
export async function throttleServiceWorkers(
  browser: Browser,
  origin: string,
): Promise<() => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession();
  let id = 0;
  const sendTo = (sessionId: string, method: string, params: object) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  const workers = new Set<string>();
  const throttle = async (sessionId: string) => {
    await sendTo(sessionId, 'Network.enable', {});
    await sendTo(sessionId, 'Network.emulateNetworkConditions', MOBILE_NETWORK);
  };
  const attach = async (target: { targetId: string; type: string; url: string }) => {
    if (target.type !== 'service_worker' || new URL(target.url).origin !== origin) return;
    const { sessionId } = await cdp.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    workers.add(sessionId);
    await throttle(sessionId);
  };
  cdp.on('Target.targetCreated', ({ targetInfo }) => void attach(targetInfo).catch(() => {}));
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    if (workers.has(sessionId) && message.includes('"Inspector.workerScriptLoaded"'))
      void throttle(sessionId).catch(() => {});
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  const { targetInfos } = await cdp.send('Target.getTargets');
  for (const target of targetInfos) await attach(target);
  return () => cdp.detach();
}

/** Waits until the page has stopped fetching and two frames have been drawn. */
export async function settle(page: Page, quietMs = 500): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(quietMs);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
