import type { Page } from 'playwright-core';

/** Holds back the app's launch chunk until `release`: the page shows what it has without it. */
export async function holdLaunchChunk(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { requested: false, release: () => release() };
  await page.route(/\/assets\/launch-[^/]*\.js$/, async (route) => {
    held.requested = true;
    await released;
    await route.continue();
  });
  return held;
}
