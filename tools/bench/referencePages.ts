import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AssetImage } from '../../src/content/types';
import { thumbhashColour } from '../../src/shared/images/thumbhashPlaceholder';
import type { ShownImage } from './firstView';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

/**
 * The image placed where the app drew it, in the app's own markup: a thumbnail is a <picture> with
 * the WebP widths as its source and the JPEG as its <img>, so the browser picks the same file.
 */
export function placedImage(image: ShownImage): string {
  const style = `left:${px(image.left)};top:${px(image.top)};width:${px(image.width)};height:${px(image.height)}`;
  const sizes = image.sizes === '' ? '' : ` sizes="${escapeAttribute(image.sizes)}"`;
  const loading = image.loading === '' ? '' : ` loading="${escapeAttribute(image.loading)}"`;
  const img = `<img src="${escapeAttribute(image.src)}"${sizes} alt="" decoding="async"${loading} style="${style}">`;
  if (image.srcset === '') return img;
  const source = `<source type="image/webp" srcset="${escapeAttribute(image.srcset)}"${sizes}>`;
  return `<picture>${source}${img}</picture>`;
}

/** What a bare page holds besides its markup: a script run once it is parsed, its own styles. */
export interface BarePageExtras {
  readonly script?: string;
  readonly css?: string;
}

/** The whole page: no script, no style sheet, no font; only the images, where the app has them. */
export function barePage(
  title: string,
  body: string,
  { script = '', css = '' }: BarePageExtras = {},
): string {
  return [
    '<!doctype html>',
    '<html lang="en-US"><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<style>body{margin:0}img{position:absolute;object-fit:cover;display:block}${styleText(css)}</style>`,
    '</head><body>',
    body,
    script === '' ? '' : `<script>${script}</script>`,
    '</body></html>',
  ].join('\n');
}

/** Style rules copied from the app, as the text of a <style> element that they cannot close. */
function styleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

/** The images in a box that the timing finds by the same mark as the app's (e.g. its grid's). */
export function placedImages(images: readonly ShownImage[], mark = ''): string {
  const attribute = mark === '' ? '' : ` ${mark}`;
  return `<div${attribute}>${images.map(placedImage).join('\n')}</div>`;
}

/**
 * A bare page of `before`; each tap swaps in the other screen (`after`, then `before` again) in its
 * click, as an app that has everything ready would: the floor under the time from a touch to the
 * next screen's first image, there and back.
 */
export function swapOnTapPage(title: string, before: string, after: string): string {
  // "<" escaped, so that no markup in either screen can close the script early.
  const screens = JSON.stringify([before, after]).replace(/</g, '\\u003c');
  const script = [
    `const screens = ${screens};`,
    'let shown = 0;',
    "addEventListener('click', () => {",
    '  shown = 1 - shown;',
    '  document.body.innerHTML = screens[shown];',
    '});',
  ].join('\n');
  return barePage(title, before, { script });
}

export interface GridImage {
  readonly src: string;
  readonly srcset: string;
  readonly width: number;
  readonly height: number;
  /** The placeholder's colour under the image until it has loaded. */
  readonly colour: string;
  /** The footer's text; no footer when empty. */
  readonly title: string;
}

/** A photo's thumbnail sources, as the app's tiles offer them, as paths on the served origin. */
export function gridImageOf(image: AssetImage, title = ''): GridImage {
  return {
    src: `/${image.jpeg.path}`,
    srcset: image.webp.map((source) => `/${source.path} ${source.width}w`).join(', '),
    width: image.width,
    height: image.height,
    colour: thumbhashColour(image.thumbhash),
    title,
  };
}

export interface GridPageOptions {
  readonly images: readonly GridImage[];
  readonly columns: number;
  readonly gap: number;
  /** Where the grid starts, as in the app under its app bar. */
  readonly top: number;
  readonly sizes: string;
}

/** One tile as the app draws it: placeholder, <picture> of the WebP widths over a JPEG, footer. */
function staticTile(image: GridImage, index: number, sizes: string, loading: string): string {
  const footer =
    image.title === '' ? '' : `<span class="footer">${escapeAttribute(image.title)}</span>`;
  return [
    `<div class="tile" data-hero-tag="${index}">`,
    `<div class="fill" style="background-color:${escapeAttribute(image.colour)}"></div>`,
    '<picture>',
    `<source type="image/webp" srcset="${escapeAttribute(image.srcset)}" sizes="${escapeAttribute(sizes)}">`,
    `<img class="fill" src="${escapeAttribute(image.src)}" sizes="${escapeAttribute(sizes)}" alt="" width="${image.width}" height="${image.height}" decoding="async" loading="${loading}">`,
    '</picture>',
    footer,
    '</div>',
  ].join('');
}

/** Every tile of a grid as plain markup: the static page that the fling is compared with. */
export function staticGridPage(
  { images, columns, gap, top, sizes }: GridPageOptions,
  { loading = 'lazy', after = '' }: { loading?: 'lazy' | 'eager'; after?: string } = {},
): string {
  const style = [
    'body{margin:0}',
    `.grid{display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));gap:${gap}px;padding-top:${top}px}`,
    '.tile{position:relative;aspect-ratio:1;overflow:hidden}',
    '.fill{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
    '.footer{position:absolute;left:0;right:0;bottom:0;padding:4px 8px;white-space:nowrap;' +
      'overflow:hidden;text-overflow:ellipsis;font:500 14px/1.57 sans-serif;color:#fff;' +
      'background:rgba(0,0,0,0.45)}',
  ].join('');
  const tiles = images.map((image, index) => staticTile(image, index, sizes, loading)).join('\n');
  return [
    '<!doctype html>',
    '<html lang="en-US"><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Static grid</title><style>${style}</style></head><body>`,
    `<div class="grid" data-key="galleryPhotosGridView">${tiles}</div>`,
    after,
    '</body></html>',
  ].join('\n');
}

/** A folder of reference pages that serves the app's photos under the same paths. */
export interface ReferenceSite {
  readonly root: string;
  write(name: string, html: string): Promise<string>;
  remove(): Promise<void>;
}

export async function createReferenceSite(appBuild: string): Promise<ReferenceSite> {
  const root = await mkdtemp(join(tmpdir(), 'bench-reference-'));
  // A copy, not a link: the server keeps to its own folder, as a real host does.
  await cp(join(appBuild, 'downloaded_assets'), join(root, 'downloaded_assets'), {
    recursive: true,
  });
  return {
    root,
    write: async (name, html) => {
      await writeFile(join(root, name), html);
      return `/${name}`;
    },
    remove: () => rm(root, { recursive: true, force: true }),
  };
}
