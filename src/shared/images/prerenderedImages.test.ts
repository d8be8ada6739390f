// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawnBeforeStart } from './prerenderedImages';

/** An image element as the browser leaves it: loaded (or not) from `src`. */
function image(src: string, loaded: boolean): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperties(img, {
    complete: { value: loaded },
    naturalWidth: { value: loaded ? 360 : 0 },
    currentSrc: { value: src },
  });
  document.body.append(img);
  return img;
}

describe('drawnBeforeStart', () => {
  it('knows the images loaded when it was first asked, and only those', () => {
    const shown = image('http://app.test/downloaded_assets/a/file_1.360.webp', true);
    image('http://app.test/downloaded_assets/a/file_2.360.webp', false);
    expect(drawnBeforeStart(['http://app.test/downloaded_assets/a/file_1.360.webp'])).toBe(true);
    expect(drawnBeforeStart(['http://app.test/downloaded_assets/a/file_2.360.webp'])).toBe(false);
    // The app's first build has replaced the page since: what was drawn then still counts.
    shown.remove();
    image('http://app.test/downloaded_assets/a/file_3.360.webp', true);
    expect(
      drawnBeforeStart([
        'http://app.test/downloaded_assets/a/file_3.360.webp',
        'http://app.test/downloaded_assets/a/file_1.360.webp',
      ]),
    ).toBe(true);
    expect(drawnBeforeStart(['http://app.test/downloaded_assets/a/file_3.360.webp'])).toBe(false);
  });
});
