import type { Browser } from 'playwright-core';
import { openPage, VISIT_STORAGE, type Visit } from './browser';

/**
 * A page's init script: sets `window.firstRenderAt` at the first change to the root's children
 * after the document was parsed, which is the app's first render replacing what the page showed.
 */
export function markFirstRender(): void {
  const marks = window as unknown as { firstRenderAt?: number };
  let parsed = false;
  document.addEventListener('DOMContentLoaded', () => (parsed = true), { once: true });
  const observer = new MutationObserver((mutations) => {
    if (!parsed) return;
    if (mutations.some((mutation) => (mutation.target as Element).id === 'root')) {
      marks.firstRenderAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The scripts a page requested, on a first or a returning visit, before the app's first render
 * replaced what the page showed (the prerendered first view, or nothing): their paths on the
 * served origin, in request order.
 */
export async function scriptsBeforeFirstRender(
  browser: Browser,
  url: string,
  visit: Visit,
): Promise<string[]> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, {
    origin,
    localStorage: VISIT_STORAGE[visit],
  });
  try {
    await context.addInitScript(markFirstRender);
    await page.goto(url);
    await page.waitForFunction(() => 'firstRenderAt' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const renderAt = (window as unknown as { firstRenderAt: number }).firstRenderAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < renderAt && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
    });
  } finally {
    await context.close();
  }
}
