// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { rgbaToThumbHash } from 'thumbhash';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetImage } from '../../content/types';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { PlatformContext } from '../appContext';
import { PageShownContext } from '../navigator';
import { AssetThumbnail } from './AssetThumbnail';
import { allowDeferredImages } from './deferredImages';
import { gridCellSizes } from './gridSizes';
import { thumbhashColour } from './thumbhashPlaceholder';

const firstView = vi.hoisted(() => ({ drawn: new Set<string>() }));
vi.mock('./prerenderedImages', () => ({
  drawnBeforeStart: (urls: readonly string[]) => urls.some((url) => firstView.drawn.has(url)),
}));

const IMAGE: AssetImage = {
  kind: 'asset',
  assetPath: 'downloaded_assets/g/file_1.jpg',
  width: 1000,
  height: 1500,
  thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
  webp: [
    { path: 'downloaded_assets/g/file_1.360.webp', width: 360 },
    { path: 'downloaded_assets/g/file_1.600.webp', width: 600 },
  ],
  jpeg: { path: 'downloaded_assets/g/file_1.360.jpg', width: 360 },
};

function draw(props: Partial<Parameters<typeof AssetThumbnail>[0]> = {}) {
  return render(
    <PlatformContext.Provider value={fakePlatform()}>
      <AssetThumbnail
        image={IMAGE}
        alt="001"
        sizes="50vw"
        loadingOverlay={<span>loading</span>}
        failure={<span>failed</span>}
        {...props}
      />
    </PlatformContext.Provider>,
  );
}

afterEach(() => {
  cleanup();
  firstView.drawn.clear();
});

/** A thumbnail of the first screen on a page that is shown, or built ahead and not shown yet. */
function drawnAhead(shown: boolean) {
  return (
    <PlatformContext.Provider value={fakePlatform()}>
      <PageShownContext.Provider value={shown}>
        <AssetThumbnail
          image={IMAGE}
          alt=""
          sizes="50vw"
          loading="eager"
          loadingOverlay={<span>loading</span>}
        />
      </PageShownContext.Provider>
    </PlatformContext.Provider>
  );
}

describe('AssetThumbnail', () => {
  it('offers the WebP widths with a JPEG fallback, sized and decoded off the main thread', () => {
    const { container } = draw();
    const source = container.querySelector('picture source');
    const img = container.querySelector('picture img');
    expect([source?.getAttribute('type'), source?.getAttribute('srcset')]).toEqual([
      'image/webp',
      '/downloaded_assets/g/file_1.360.webp 360w, /downloaded_assets/g/file_1.600.webp 600w',
    ]);
    expect(
      ['src', 'sizes', 'width', 'height', 'decoding', 'loading', 'alt'].map((name) =>
        img?.getAttribute(name),
      ),
    ).toEqual([
      '/downloaded_assets/g/file_1.360.jpg',
      '50vw',
      '1000',
      '1500',
      'async',
      'lazy',
      '001',
    ]);
  });

  it("shows the ThumbHash's colour and the overlay until the image loads, then marks it loaded", () => {
    const { container, getByText } = draw({ loading: 'eager' });
    const thumbnail = container.querySelector('.asset-thumbnail') as HTMLElement;
    const placeholder = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const img = container.querySelector('img') as HTMLImageElement;
    expect(placeholder.style.backgroundColor).toBe(thumbhashColour(IMAGE.thumbhash));
    expect([thumbnail.dataset['status'], img.getAttribute('loading')]).toEqual([
      'loading',
      'eager',
    ]);
    expect(placeholder.contains(getByText('loading'))).toBe(true);

    fireEvent.load(img);
    // The style sheet fades the image in and the placeholder, overlay hidden, out.
    expect(thumbnail.dataset['status']).toBe('loaded');
    expect(thumbnail.classList.contains('asset-thumbnail-fades')).toBe(true);
  });

  it('stays marked loaded when it is drawn again', () => {
    const { container, rerender } = draw({ loading: 'eager' });
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    rerender(
      <PlatformContext.Provider value={fakePlatform()}>
        <AssetThumbnail image={IMAGE} alt="001" sizes="33vw" loading="eager" />
      </PlatformContext.Provider>,
    );
    const thumbnail = container.querySelector('.asset-thumbnail') as HTMLElement;
    expect(thumbnail.dataset['status']).toBe('loaded');
    expect(container.querySelector('img')?.getAttribute('sizes')).toBe('33vw');
  });

  it('keeps a thumbnail that the first view drew as it was: no fade, no placeholder', () => {
    firstView.drawn.add('/downloaded_assets/g/file_1.600.webp');
    const { container, queryByText } = draw({ loading: 'eager' });
    const placeholder = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(placeholder.style.backgroundColor).toBe('');
    expect((container.querySelector('.asset-thumbnail') as HTMLElement).dataset['status']).toBe(
      'loaded',
    );
    expect(queryByText('loading')).toBeNull();
  });

  it('draws the failure in place of an image that cannot load', () => {
    const { container, getByText } = draw();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    getByText('failed');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('a thumbnail on a page built ahead', () => {
  // Before deferred images may load: the permission is the page's, given once.
  it('asks for no image and shows no spinner until its page is shown, then loads at once', () => {
    const { container, queryByText, rerender } = render(drawnAhead(false));
    const img = container.querySelector('picture img') as HTMLImageElement;
    expect([img.getAttribute('src'), container.querySelector('picture source')]).toEqual([
      null,
      null,
    ]);
    expect(queryByText('loading')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')?.getAttribute('style')).toContain(
      'background-color',
    );

    rerender(drawnAhead(true));
    expect(container.querySelector('picture img')).toBe(img);
    expect(img.getAttribute('src')).toBe('/downloaded_assets/g/file_1.360.jpg');
    expect(container.querySelector('picture source')?.getAttribute('srcset')).toContain('600w');
    expect(queryByText('loading')).not.toBeNull();
  });
});

describe('a deferred thumbnail', () => {
  // The permission is the page's, given once: the cases run in this order.
  it('asks for no image until the page scrolls, over its placeholder meanwhile, then one a task', () => {
    vi.useFakeTimers();
    const { container } = render(
      <PlatformContext.Provider value={fakePlatform()}>
        {['001', '002', '003'].map((alt) => (
          <AssetThumbnail key={alt} image={IMAGE} alt={alt} sizes="50vw" loading="deferred" />
        ))}
      </PlatformContext.Provider>,
    );
    const imgs = [...container.querySelectorAll('picture img')];
    const asked = () => imgs.filter((img) => img.getAttribute('src') !== null).length;
    expect(asked()).toBe(0);
    expect(container.querySelector('picture source')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')?.getAttribute('style')).toContain(
      'background-color',
    );
    act(() => {
      container.dispatchEvent(new Event('scroll'));
    });
    const asks: number[] = [];
    for (let step = 0; step < 4; step++) {
      act(() => void vi.advanceTimersToNextTimer());
      asks.push(asked());
    }
    vi.useRealTimers();
    expect(asks).toEqual([1, 2, 3, 3]);
    expect(imgs[0]?.getAttribute('src')).toBe('/downloaded_assets/g/file_1.360.jpg');
    expect(imgs[0]?.getAttribute('loading')).toBe('lazy');
    expect(container.querySelector('picture source')?.getAttribute('srcset')).toContain('360w');
  });

  it('asks for it at once once deferred images are allowed', () => {
    allowDeferredImages();
    const { container } = draw({ loading: 'deferred' });
    expect(container.querySelector('picture img')?.getAttribute('src')).toBe(
      '/downloaded_assets/g/file_1.360.jpg',
    );
  });
});

describe('the first screen of a page built ahead, once deferred images may load', () => {
  // After the cases above, which give the page's permission.
  it('asks for its images two at a time, out of sight, with no spinner', () => {
    allowDeferredImages();
    const { container, queryByText } = render(
      <>
        {drawnAhead(false)}
        {drawnAhead(false)}
        {drawnAhead(false)}
      </>,
    );
    const imgs = [...container.querySelectorAll<HTMLImageElement>('picture img')];
    const asked = () => imgs.map((img) => img.getAttribute('src') !== null);
    expect(asked()).toEqual([true, true, false]);
    expect(queryByText('loading')).toBeNull();

    fireEvent.load(imgs[1] as HTMLImageElement);
    expect(asked()).toEqual([true, true, true]);
    expect(imgs[1]?.closest<HTMLElement>('.asset-thumbnail')?.dataset['status']).toBe('loaded');
  });
});

describe('thumbhashColour', () => {
  /** The ThumbHash of a 4 x 4 picture of one colour, base64. */
  function hashOf(r: number, g: number, b: number, a: number): string {
    const rgba = new Uint8Array(4 * 4 * 4).map((_, i) => [r, g, b, a][i % 4] ?? 0);
    return btoa(String.fromCharCode(...rgbaToThumbHash(4, 4, rgba)));
  }

  it.each([
    ['opaque red', [220, 30, 40, 255]],
    ['grey', [128, 128, 128, 255]],
    ['half-transparent blue', [20, 60, 200, 128]],
  ] as const)('draws a picture of %s in its own colour', (_, [r, g, b, a]) => {
    const [cr, cg, cb, ca] = (
      /^rgb\((\d+) (\d+) (\d+) \/ ([\d.]+)\)$/.exec(thumbhashColour(hashOf(r, g, b, a))) ?? []
    )
      .slice(1)
      .map(Number);
    // ThumbHash keeps colour to a few steps of 255 and alpha to sixteenths.
    for (const [got, want] of [
      [cr, r],
      [cg, g],
      [cb, b],
    ])
      expect(Math.abs((got ?? NaN) - (want ?? 0))).toBeLessThanOrEqual(12);
    expect(Math.abs((ca ?? NaN) - a / 255)).toBeLessThanOrEqual(0.07);
  });
});

describe('gridCellSizes', () => {
  it.each([
    [1, '100vw'],
    [2, 'calc((100vw - 4px) / 2)'],
    [3, 'calc((100vw - 8px) / 3)'],
  ])('%i columns with 4 px gaps: %s', (columns, sizes) => {
    expect(gridCellSizes(columns, 4)).toBe(sizes);
  });
});
