// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AssetImage } from '../../src/content/types';
import { thumbhashColour } from '../../src/shared/images/thumbhashPlaceholder';
import {
  barePage,
  gridImageOf,
  placedImage,
  staticGridPage,
  swapOnTapPage,
} from './referencePages';

describe('placedImage', () => {
  const place = { left: 6, top: 132.456, width: 184, height: 381 };
  const style = 'style="left:6px;top:132.46px;width:184px;height:381px"';

  it('draws a thumbnail as the app does: its WebP widths as a source, the JPEG as the img', () => {
    const html = placedImage({
      ...place,
      src: '/downloaded_assets/a/file_1.360.jpg?copy=1&x="y"',
      srcset:
        '/downloaded_assets/a/file_1.360.webp 360w, /downloaded_assets/a/file_1.600.webp 600w',
      sizes: 'calc((100vw - 4px) / 2)',
      loading: 'eager',
    });
    expect(html).toBe(
      '<picture><source type="image/webp" ' +
        'srcset="/downloaded_assets/a/file_1.360.webp 360w, /downloaded_assets/a/file_1.600.webp 600w" ' +
        'sizes="calc((100vw - 4px) / 2)">' +
        '<img src="/downloaded_assets/a/file_1.360.jpg?copy=1&amp;x=&quot;y&quot;" ' +
        `sizes="calc((100vw - 4px) / 2)" alt="" decoding="async" loading="eager" ${style}></picture>`,
    );
  });

  it('draws an image offered in one file alone as a plain img', () => {
    const html = placedImage({
      ...place,
      src: '/downloaded_assets/a/file_1.jpg',
      srcset: '',
      sizes: '',
      loading: '',
    });
    expect(html).toBe(
      `<img src="/downloaded_assets/a/file_1.jpg" alt="" decoding="async" ${style}>`,
    );
  });
});

describe('barePage', () => {
  it("keeps the app's copied style rules inside their style element", () => {
    const page = barePage('t', '<div class="d"></div>', { css: '.d{color:red}</style><p>' });
    expect(page).toContain('.d{color:red}<\\/style><p>');
    expect(page.match(/<\/style>/g)).toHaveLength(1);
  });
});

describe('staticGridPage', () => {
  const asset: AssetImage = {
    kind: 'asset',
    assetPath: 'downloaded_assets/g/file_1.jpg',
    width: 1080,
    height: 1920,
    thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
    webp: [
      { path: 'downloaded_assets/g/file_1.360.webp', width: 360 },
      { path: 'downloaded_assets/g/file_1.600.webp', width: 600 },
    ],
    jpeg: { path: 'downloaded_assets/g/file_1.360.jpg', width: 360 },
  };
  const image = gridImageOf(asset, '00001');

  it('offers the same widths as a tile, over its placeholder colour', () => {
    expect(image).toEqual({
      src: '/downloaded_assets/g/file_1.360.jpg',
      srcset:
        '/downloaded_assets/g/file_1.360.webp 360w, /downloaded_assets/g/file_1.600.webp 600w',
      width: 1080,
      height: 1920,
      colour: thumbhashColour(asset.thumbhash),
      title: '00001',
    });
  });

  it("draws each tile with the app's markup: a <picture> of WebP widths over the JPEG", () => {
    const page = staticGridPage({ images: [image], columns: 3, gap: 4, top: 56, sizes: '33vw' });
    const tile = new DOMParser()
      .parseFromString(page, 'text/html')
      .querySelector('[data-hero-tag="0"]') as Element;
    const source = tile.querySelector('picture > source') as Element;
    expect(source.getAttribute('type')).toBe('image/webp');
    expect(source.getAttribute('srcset')).toBe(image.srcset);
    expect(source.getAttribute('sizes')).toBe('33vw');
    const img = tile.querySelector('picture > img') as Element;
    expect(img.getAttribute('src')).toBe(image.src);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['1080', '1920']);
    expect(img.getAttribute('decoding')).toBe('async');
    expect(tile.querySelector('.footer')?.textContent).toBe('00001');
  });

  it('numbers every tile as the app does, lazily loaded unless asked', () => {
    const untitled = gridImageOf(asset);
    const options = {
      images: [untitled, untitled, untitled],
      columns: 3,
      gap: 4,
      top: 56,
      sizes: '33vw',
    };
    const lazy = staticGridPage(options);
    expect([...lazy.matchAll(/data-hero-tag="(\d+)"/g)].map((m) => m[1])).toEqual(['0', '1', '2']);
    expect(lazy.match(/loading="lazy"/g)).toHaveLength(3);
    expect(lazy).not.toContain('class="footer"');
    expect(lazy).toContain(
      'grid-template-columns:repeat(3,minmax(0,1fr));gap:4px;padding-top:56px',
    );
    expect(staticGridPage(options, { loading: 'eager' }).match(/loading="eager"/g)).toHaveLength(3);
  });
});

describe('swapOnTapPage', () => {
  it('keeps the swapped-in markup from closing its script', () => {
    const page = swapOnTapPage('t', '<p>before</p>', '</script><img src="/a.jpg">');
    const script = page.slice(
      page.indexOf('<script>') + '<script>'.length,
      page.lastIndexOf('</script>'),
    );
    expect(script).not.toContain('</script>');
    expect(script).toContain('\\u003c/script>');
  });
});
