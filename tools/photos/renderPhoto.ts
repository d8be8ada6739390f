// One wallpaper as JPEG bytes. The file name picks the look: a palette word and a style word
// ("aurora-waves.jpg"); the seed and the name fix every random choice.

import path from 'node:path';
import sharp from 'sharp';
import { DEFAULT_PALETTE, PALETTES } from './palettes';
import { hashText, seededRandom } from './random';
import { STYLES } from './styles';

const JPEG_QUALITY = 85;
const GRAIN_TILE = 256;

let grainTile: Promise<Buffer> | undefined;

/** A mid-grey noise tile, laid over each photo so it compresses like a real photo. */
function grain(): Promise<Buffer> {
  grainTile ??= sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${GRAIN_TILE}" height="${GRAIN_TILE}">` +
        `<filter id="g" x="0" y="0" width="100%" height="100%">` +
        `<feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="7" stitchTiles="stitch"/>` +
        `<feColorMatrix type="saturate" values="0"/>` +
        `<feComponentTransfer><feFuncR type="linear" slope="0.6" intercept="0.2"/>` +
        `<feFuncG type="linear" slope="0.6" intercept="0.2"/><feFuncB type="linear" slope="0.6" intercept="0.2"/>` +
        `<feFuncA type="linear" slope="0" intercept="1"/></feComponentTransfer></filter>` +
        `<rect width="100%" height="100%" filter="url(#g)"/></svg>`,
    ),
  )
    .png()
    .toBuffer();
  return grainTile;
}

function wordsOf(fileName: string): string[] {
  return path
    .basename(fileName, '.jpg')
    .toLowerCase()
    .split(/[^a-z]+/);
}

function chosen<T>(
  table: Readonly<Record<string, T>>,
  words: readonly string[],
  fallback: number,
): T {
  const word = words.find((w) => Object.hasOwn(table, w));
  const keys = Object.keys(table);
  return table[word ?? (keys[fallback % keys.length] as string)] as T;
}

export async function renderPhoto(
  fileName: string,
  width: number,
  height: number,
  seed: number,
): Promise<Buffer> {
  const photoSeed = hashText(`${seed}:${path.basename(fileName)}`);
  const words = wordsOf(fileName);
  const palette = chosen(PALETTES, words, Object.keys(PALETTES).indexOf(DEFAULT_PALETTE));
  const style = chosen(STYLES, words, photoSeed);
  const inner = {
    width: Math.round(width * style.scale),
    height: Math.round(height * style.scale),
  };
  const edge = {
    left: Math.round(inner.width * style.bleed),
    top: Math.round(inner.height * style.bleed),
  };
  const canvas = { width: inner.width + 2 * edge.left, height: inner.height + 2 * edge.top };
  const body = style.draw({ ...canvas, palette, random: seededRandom(photoSeed), seed: photoSeed });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}">${body}</svg>`;
  // Rendered before scaling (sharp would otherwise redraw the SVG at the larger size), and
  // scaled up before the grain, so the grain lands at full resolution.
  const drawn = await sharp(Buffer.from(svg))
    .extract({ ...edge, ...inner })
    .png({ compressionLevel: 0 })
    .toBuffer();
  const base = await sharp(drawn).resize(width, height).png({ compressionLevel: 0 }).toBuffer();
  return sharp(base)
    .composite([{ input: await grain(), tile: true, blend: 'soft-light' }])
    .flatten({ background: palette[0] })
    .jpeg({ quality: JPEG_QUALITY, progressive: false })
    .toBuffer();
}
