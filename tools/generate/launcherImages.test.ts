import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { DENSITIES, iconSourceIssues, launcherImages, type Density } from './launcherImages';
import { tempDir } from './testing/sampleManifest';

const ICON_RED = { r: 200, g: 30, b: 40 };
const colours = { iconBackground: '#103050', splashBackground: '#0A0A0A' };

let files: ReadonlyMap<string, Buffer>;

beforeAll(async () => {
  const source = await sharp({
    create: { width: 600, height: 600, channels: 3, background: ICON_RED },
  })
    .png()
    .toBuffer();
  files = await launcherImages(source, colours);
});

async function image(file: string) {
  const bytes = files.get(`android/res/${file}`) ?? files.get(file);
  if (bytes === undefined) throw new Error(`${file} was not made`);
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * 4;
    return { r: data[i], g: data[i + 1], b: data[i + 2], alpha: data[i + 3] };
  };
  return {
    width: info.width,
    height: info.height,
    format: (await sharp(bytes).metadata()).format,
    at,
  };
}

const opaque = (colour: { r: number; g: number; b: number }) => ({ ...colour, alpha: 255 });
const clear = expect.objectContaining({ alpha: 0 });
const densities = Object.entries(DENSITIES) as [Density, number][];

describe('launcher images', () => {
  it.each(densities)('launcher and round icons at %s are 48 dp (x%s)', async (density, scale) => {
    const launcher = await image(`mipmap-${density}/ic_launcher.png`);
    const side = 48 * scale;
    expect([launcher.width, launcher.height, launcher.format]).toEqual([side, side, 'png']);
    expect(launcher.at(0, 0)).toEqual(opaque(ICON_RED));
    const roundIcon = await image(`mipmap-${density}/ic_launcher_round.png`);
    expect([roundIcon.width, roundIcon.height]).toEqual([side, side]);
    expect(roundIcon.at(0, 0)).toEqual(clear);
    expect(roundIcon.at(side / 2, side / 2)).toEqual(opaque(ICON_RED));
  });

  it.each(densities)(
    'the adaptive foreground at %s is 108 dp with the image in the inner 72 dp',
    async (density, scale) => {
      const foreground = await image(`mipmap-${density}/ic_launcher_foreground.png`);
      const canvas = 108 * scale;
      expect([foreground.width, foreground.height]).toEqual([canvas, canvas]);
      const safeStart = 18 * scale;
      const safeEnd = canvas - safeStart - 1;
      expect(foreground.at(safeStart - 1, canvas / 2)).toEqual(clear);
      expect(foreground.at(safeStart, safeStart)).toEqual(opaque(ICON_RED));
      expect(foreground.at(safeEnd, safeEnd)).toEqual(opaque(ICON_RED));
      expect(foreground.at(safeEnd + 1, canvas / 2)).toEqual(clear);
    },
  );

  it.each(densities)(
    'splash screens at %s fill the theme colour around the centred icon, both ways up',
    async (density, scale) => {
      const background = opaque({ r: 10, g: 10, b: 10 });
      const portrait = await image(`drawable-port-${density}/splash.png`);
      const landscape = await image(`drawable-land-${density}/splash.png`);
      expect([portrait.width, portrait.height]).toEqual([320 * scale, 480 * scale]);
      expect([landscape.width, landscape.height]).toEqual([480 * scale, 320 * scale]);
      for (const splash of [portrait, landscape]) {
        expect(splash.at(0, 0)).toEqual(background);
        expect(splash.at(splash.width - 1, splash.height - 1)).toEqual(background);
        const [cx, cy] = [splash.width / 2, splash.height / 2];
        expect(splash.at(cx, cy)).toEqual(opaque(ICON_RED));
        // The icon is 160 dp: its edge lies 80 dp from the centre.
        expect(splash.at(cx - 80 * scale + 1, cy)).toEqual(opaque(ICON_RED));
        expect(splash.at(cx - 80 * scale - 2, cy)).toEqual(background);
      }
    },
  );

  it('makes the unqualified splash, the colours and the 512 px store icon', async () => {
    const fallback = await image('drawable/splash.png');
    expect([fallback.width, fallback.height]).toEqual([480, 320]);
    const store = await image('android/store-icon-512.png');
    expect([store.width, store.height, store.format]).toEqual([512, 512, 'png']);
    expect(store.at(0, 0)).toEqual(opaque(ICON_RED));
    expect(files.get('android/res/values/launcher_colours.xml')?.toString()).toContain(
      '<color name="ic_launcher_background">#103050</color>',
    );
    expect(files.get('android/res/values/launcher_colours.xml')?.toString()).toContain(
      '<color name="splash_background">#0A0A0A</color>',
    );
  });
});

describe('an icon source', () => {
  it('names a missing file', async () => {
    const file = path.join(await tempDir('icon'), 'missing.png');
    expect(await iconSourceIssues(file, '$.app.icon')).toEqual([
      { path: '$.app.icon', reason: `names no file: there is no ${file}` },
    ]);
  });

  const make = (width: number, height: number, format: 'png' | 'jpeg' | 'webp' | 'gif') =>
    sharp({ create: { width, height, channels: 3, background: ICON_RED } })
      .toFormat(format)
      .toBuffer();

  it.each<[string, () => Promise<Buffer>, RegExp | null]>([
    ['a square PNG of 512 px', () => make(512, 512, 'png'), null],
    ['a square JPEG of 1024 px', () => make(1024, 1024, 'jpeg'), null],
    ['a WebP', () => make(512, 512, 'webp'), /^must be a PNG or JPEG image$/],
    ['a GIF', () => make(512, 512, 'gif'), /^must be a PNG or JPEG image$/],
    ['a text file', async () => Buffer.from('not an image'), /^must be a PNG or JPEG image$/],
    ['an oblong image', () => make(640, 512, 'png'), /^must be square, not 640 x 512 pixels$/],
    [
      'a small image',
      () => make(256, 256, 'png'),
      /^is 256 x 256 pixels; an icon needs at least 512 x 512$/,
    ],
  ])('%s', async (_, bytes, reason) => {
    const file = path.join(await tempDir('icon'), 'icon.png');
    await writeFile(file, await bytes());
    const issues = await iconSourceIssues(file, '$.app.icon');
    expect(issues).toEqual(
      reason === null ? [] : [{ path: '$.app.icon', reason: expect.stringMatching(reason) }],
    );
  });
});
