import type { Page } from 'playwright-core';

export interface InputWatch {
  /**
   * Waits until `count` of the watched events have reached the page and a frame has been drawn
   * after the last: by then the app has handled them, so a check that they did nothing more
   * proves something.
   */
  handled(count?: number): Promise<void>;
}

let watches = 0;

/**
 * Counts the `type` events that reach the page from now on, at the window in the capture phase,
 * ahead of the app's own listeners (which may stop them). Lasts until the page is reloaded.
 */
export async function watchInput(page: Page, type: string): Promise<InputWatch> {
  const key = `inputWatch${++watches}`;
  await page.evaluate(
    ([type, key]) => {
      const seen = { count: 0 };
      Object.assign(window, { [key]: seen });
      addEventListener(type, () => seen.count++, { capture: true });
    },
    [type, key] as const,
  );
  return {
    async handled(count = 1) {
      await page.waitForFunction(
        ([key, count]) =>
          ((window as unknown as Record<string, { count: number }>)[key]?.count ?? 0) >= count,
        [key, count] as const,
      );
      await nextFrame(page);
    },
  };
}

/** Resolves once the page has drawn a frame after this call: the second animation frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
