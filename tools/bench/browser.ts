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
  readonly localStorage?: Readonly<Record<string, string>>;
}

/** A fresh context (empty cache and storage) and its page, kept to `origin`. */
export async function openPage(
  browser: Browser,
  { device = PHONE, origin, localStorage = RETURNING_USER_STORAGE }: PageOptions,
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
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  );
  return { context, page: await context.newPage() };
}

/** Sets the CPU slowdown of the page's renderer: 4 stands for a cheap phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
