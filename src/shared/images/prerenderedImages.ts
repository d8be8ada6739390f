let drawnAtStart: ReadonlySet<string> | null = null;

/**
 * Whether the page's prerendered first view had already drawn one of `urls` (absolute
 * addresses) when the app took over: the images loaded then, noted on the first call, which
 * happens in the app's first build, before that build replaces the prerendered page.
 */
export function drawnBeforeStart(urls: readonly string[]): boolean {
  drawnAtStart ??= new Set(
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.currentSrc),
  );
  const drawn = drawnAtStart;
  return urls.some((url) => drawn.has(url));
}
