import type { Browser } from 'playwright-core';
import { openPage, throttleCpu } from './browser';
import type { KeystrokeTimes, SearchCatalogue, SearchQueryName, TimeSearch } from './searchTiming';

/** Served with the search page: a cross-origin isolated page reads its clock to 5 µs, not 100. */
export const CLOCK_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** A cheap phone: the budget of a keystroke's search is one frame at this slowdown. */
export const SEARCH_CPU_SLOWDOWN = 4;

/** Times typing `query` over `catalogue` in a fresh page of the search build, the first time cold. */
export async function searchRun(
  browser: Browser,
  url: string,
  catalogue: SearchCatalogue,
  query: SearchQueryName,
  rounds: number,
): Promise<KeystrokeTimes> {
  const { context, page } = await openPage(browser, { origin: new URL(url).origin });
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'timeSearch' in window);
    await throttleCpu(page, SEARCH_CPU_SLOWDOWN);
    const times = await page.evaluate(
      ([catalogue, query, rounds]) =>
        (window as unknown as { timeSearch: TimeSearch }).timeSearch(catalogue, query, rounds),
      [catalogue, query, rounds] as const,
    );
    if (query === 'matching nothing' && times.found > 0) {
      throw new Error(`the query said to match nothing found ${times.found} activities`);
    }
    return times;
  } finally {
    await context.close();
  }
}
