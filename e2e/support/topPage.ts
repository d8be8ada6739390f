import type { Locator, Page } from 'playwright-core';

/**
 * The page on top of the navigator's stack: the pages below it and those built ahead are hidden
 * from assistive technology.
 */
export const TOP_PAGE = '[data-page][aria-hidden="false"]';

export const topPage = (page: Page): Locator => page.locator(TOP_PAGE);
