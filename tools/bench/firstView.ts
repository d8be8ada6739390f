import type { Page } from 'playwright-core';

/** One image on screen, as a plain page would have to write it to show the same. */
export interface ShownImage {
  /** Path and query on the served origin. */
  readonly src: string;
  readonly srcset: string;
  readonly sizes: string;
  /** The `<img>`'s own `loading` attribute, '' when it has none. */
  readonly loading: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pages under the top one, those built ahead and one just taken away: hidden or covered, so
 * their images are not what the page shows.
 */
export const HIDDEN_PAGE =
  '[data-page][aria-hidden="true"], [data-prepared-page], [data-leaving-page]';

/** Every image of a shown page that overlaps the viewport, with the sources it chooses from. */
export function shownImages(page: Page): Promise<ShownImage[]> {
  return page.evaluate((hiddenPage) => {
    const path = (url: string) => {
      const parsed = new URL(url, document.baseURI);
      return `${parsed.pathname}${parsed.search}`;
    };
    const srcsetPaths = (srcset: string) =>
      srcset
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '')
        .map((entry) => {
          const [url = '', descriptor = ''] = entry.split(/\s+/);
          return `${path(url)} ${descriptor}`.trim();
        })
        .join(', ');
    return [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        const inView =
          box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return (
          inView &&
          box.width > 0 &&
          box.height > 0 &&
          img.getAttribute('src') !== null &&
          img.closest(hiddenPage) === null
        );
      })
      .map((img) => {
        const box = img.getBoundingClientRect();
        const source = img.parentElement?.querySelector('source[type="image/webp"]');
        const srcset = source?.getAttribute('srcset') ?? img.getAttribute('srcset') ?? '';
        const sizes = source?.getAttribute('sizes') ?? img.getAttribute('sizes') ?? '';
        return {
          src: path(img.src),
          srcset: srcsetPaths(srcset),
          sizes,
          loading: img.getAttribute('loading') ?? '',
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
        };
      });
  }, HIDDEN_PAGE);
}
