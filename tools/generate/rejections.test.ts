import { execFile } from 'node:child_process';
import { mkdir, symlink, truncate, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { generate } from './generate';
import {
  REPO_ROOT,
  SHARED_CACHE,
  relocatableSample,
  tempDir,
  treeHashes,
  type Json,
} from './testing/sampleManifest';
import { validateManifest } from './validate';

// Indexes in the sample: galleries 0-4, the dashboard 5, about 6.
const DASHBOARD = 5;
const ABOUT = 6;

let base: Json;
/** A small, valid, baseline JPEG. */
let photo: Buffer;

beforeAll(async () => {
  base = await relocatableSample();
  // Noise, so that most of the file is picture data and half of it cuts the picture, not the header.
  const noise = { type: 'gaussian', mean: 128, sigma: 40 } as const;
  photo = await sharp({
    create: { width: 160, height: 120, channels: 3, noise, background: '#000' },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
});

/** A flat JPEG of the given size: a few kilobytes, however large. */
function plainPhoto(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#345' } })
    .jpeg()
    .toBuffer();
}

/** Points a gallery at a folder of the writer's own, listing the given files in order. */
function ownPhotos(gallery: Json, folder: string, files: readonly string[]): void {
  gallery.photoFolder = folder;
  gallery.photos = files.map((file, index) => ({ file, addedAt: 1700000100000 + index }));
  gallery.card.image = files[0];
}

/** A folder holding `sunset.jpg` and `harbour.jpg`, plus whatever `extra` writes into it. */
async function photoFolder(
  dir: string,
  extra: (folder: string) => Promise<unknown> = async () => {},
) {
  const folder = path.join(dir, 'photos');
  await mkdir(folder);
  await writeFile(path.join(folder, 'sunset.jpg'), photo);
  await writeFile(path.join(folder, 'harbour.jpg'), photo);
  await extra(folder);
  return folder;
}

/** A gallery of the sample showing `sunset.jpg`, then the case's hostile `file`. */
function hostilePhoto(file: string, write: (target: string, dir: string) => Promise<unknown>) {
  return async (m: Json, dir: string) => {
    const folder = await photoFolder(dir, (f) => write(path.join(f, file), dir));
    ownPhotos(m.activities[2], folder, ['sunset.jpg', file]);
  };
}

/** A baseline JPEG whose frame header claims another size. */
function withClaimedSize(jpeg: Buffer, width: number, height: number): Buffer {
  const forged = Buffer.from(jpeg);
  const frame = forged.indexOf(Buffer.from([0xff, 0xc0]));
  forged.writeUInt16BE(height, frame + 5);
  forged.writeUInt16BE(width, frame + 7);
  return forged;
}

/** A baseline JPEG whose frame header names another coding (and sample precision). */
function withFrame(jpeg: Buffer, marker: number, precision = 8): Buffer {
  const patched = Buffer.from(jpeg);
  const frame = patched.indexOf(Buffer.from([0xff, 0xc0]));
  patched[frame + 1] = marker;
  patched[frame + 4] = precision;
  return patched;
}

/** The first `share` of a JPEG's bytes, with an end marker after them as a whole file has. */
function cutWithEndMarker(jpeg: Buffer, share: number): Buffer {
  return Buffer.concat([
    jpeg.subarray(0, Math.round(jpeg.length * share)),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * A decode that ran out of data. The decoder's words may be missing when another decode ran at
 * the same time (libvips keeps one error buffer).
 */
const DAMAGED_DATA =
  /^is not a JPEG that decodes whole \((Corrupt JPEG data: premature end of data segment|its data is damaged)\)$/;

interface Case {
  readonly name: string;
  /** Changes a copy of the sample; `dir` is a scratch folder for the case's own files. */
  readonly change: (manifest: Json, dir: string) => unknown;
  /** Changes the manifest's JSON text, for faults that no parsed value can hold. */
  readonly text?: (json: string) => string;
  readonly release?: boolean;
  readonly path: string;
  readonly reason: RegExp;
}

/** The manifest's Android icon: an image of that size and format beside the manifest. */
function ownIcon(width: number, height: number, format: 'png' | 'webp') {
  return async (m: Json, dir: string) => {
    const image = sharp({ create: { width, height, channels: 3, background: '#204060' } });
    await writeFile(path.join(dir, 'icon.png'), await image.toFormat(format).toBuffer());
    m.android = { icon: 'icon.png' };
  };
}

const cases: Case[] = [
  {
    name: 'an icon that is not square',
    change: ownIcon(640, 512, 'png'),
    path: '$.android.icon',
    reason: /^must be square, not 640 x 512 pixels$/,
  },
  {
    name: 'an icon too small for the store',
    change: ownIcon(256, 256, 'png'),
    path: '$.android.icon',
    reason: /^is 256 x 256 pixels; an icon needs at least 512 x 512$/,
  },
  {
    name: 'an icon that is a WebP named .png',
    change: ownIcon(512, 512, 'webp'),
    path: '$.android.icon',
    reason: /^must be a PNG or JPEG image$/,
  },
  {
    name: 'an icon that is not there',
    change: (m) => (m.android = { icon: 'art/icon.png' }),
    path: '$.android.icon',
    reason: /^names no file: there is no \/.+\/art\/icon\.png$/,
  },
  {
    name: 'an AdMob app id of the form of an ad unit',
    change: (m) => (m.android = { admobAppId: 'ca-app-pub-3940256099942544/3347511713' }),
    path: '$.android.admobAppId',
    reason: /^must be an AdMob app id "ca-app-pub-" \+ 16 digits \+ "~" \+ 10 digits$/,
  },
  {
    name: 'an icon background that is not a colour',
    change: (m) => (m.android = { iconBackground: '#204060' }),
    path: '$.android.iconBackground',
    reason: /^must be "0x" followed by eight hex digits/,
  },
  {
    name: 'a misspelt Android field',
    change: (m) => (m.android = { admobAppID: 'ca-app-pub-3940256099942544~3347511713' }),
    path: '$.android.admobAppID',
    reason: /did you mean admobAppId\?$/,
  },
  {
    name: 'a missing field',
    change: (m) => delete m.app.title,
    path: '$.app.title',
    reason: /^is missing$/,
  },
  {
    name: 'a misspelt field',
    change: (m) => {
      m.activities[2].photoFoldr = m.activities[2].photoFolder;
      delete m.activities[2].photoFolder;
    },
    path: '$.activities[2].photoFoldr',
    reason: /^is not a known field; did you mean photoFolder\?$/,
  },
  {
    name: 'a misspelt section',
    change: (m) => ((m.theem = m.theme), delete m.theme),
    path: '$.theem',
    reason: /did you mean theme\?$/,
  },
  {
    name: 'a key given twice',
    change: (m) => (m.activities[1].columns = 'COLUMNS'),
    text: (json) => json.replace('"columns": "COLUMNS"', '"columns": 2,\n"columns": 3'),
    path: '$.activities[1].columns',
    reason: /^is given twice in one object/,
  },
  {
    name: 'a number too large to hold',
    change: (m) => (m.app.buildNumber = 'HUGE'),
    text: (json) => json.replace('"HUGE"', '1e309'),
    path: '$.app.buildNumber',
    reason: /^must be a whole number, not a number too large to hold$/,
  },
  {
    name: 'a number too large to hold in a free-form list',
    change: (m) => (m.activities[0].extraList = ['HUGE']),
    text: (json) => json.replace('"HUGE"', '-1e400'),
    path: '$.activities[0].extraList[0]',
    reason: /^is a number too large to hold$/,
  },
  {
    name: 'lists nested 20,000 deep',
    change: (m) => (m.activities[0].extraList = ['DEEP']),
    text: (json) => json.replace('"DEEP"', `${'['.repeat(20_000)}${']'.repeat(20_000)}`),
    path: `$.activities[0].extraList${'[0]'.repeat(61)}`,
    reason: /^nests lists and objects more than 64 deep/,
  },
  {
    name: 'a misspelt kind',
    change: (m) => (m.activities[3].kind = 'galery'),
    path: '$.activities[3].kind',
    reason: /^must be one of "gallery", "dashboard", "about"; did you mean gallery\?$/,
  },
  {
    name: 'a misspelt text style name',
    change: (m) => (m.activities[0].card.titleStyle = 'galleryCardTitel'),
    path: '$.activities[0].card.titleStyle',
    reason:
      /names no entry of \$\.textStyles: "galleryCardTitel"; did you mean galleryCardTitle\?$/,
  },
  {
    name: 'a misspelt card image',
    change: (m) =>
      (m.activities[0].card.image = m.activities[0].photos[3].file.replace('.jpg', 's.jpg')),
    path: '$.activities[0].card.image',
    reason: /^is not one of this gallery's photos; did you mean [a-z-]+\.jpg\?$/,
  },
  {
    name: 'a wrong type',
    change: (m) => (m.app.buildNumber = '1004'),
    path: '$.app.buildNumber',
    reason: /must be a whole number/,
  },
  {
    name: 'an unknown field',
    change: (m) => (m.activities[0].colums = 3),
    path: '$.activities[0].colums',
    reason: /is not a known field/,
  },
  {
    name: 'a bad route id form',
    change: (m) => (m.activities[1].routeId = '/photogallery_17_ABC'),
    path: '$.activities[1].routeId',
    reason: /ten digits .* ten lowercase hex digits/,
  },
  {
    name: 'a duplicate route id',
    change: (m) => (m.activities[1].routeId = m.activities[0].routeId),
    path: '$.activities[1].routeId',
    reason: /duplicates the id at \$\.activities\[0\]\.routeId/,
  },
  {
    name: 'an edge to no card',
    change: (m) => (m.activities[DASHBOARD].edges[3].to = 'nativeadcard_1700000999_0000000000'),
    path: `$.activities[${DASHBOARD}].edges[3].to`,
    reason: /is not a card of/,
  },
  {
    name: 'an edge from no activity',
    change: (m) => (m.activities[DASHBOARD].edges[1].from = '/photogallery_1700000999_0000000000'),
    path: `$.activities[${DASHBOARD}].edges[1].from`,
    reason: /does not name an activity/,
  },
  {
    name: 'a drawer row to no activity',
    change: (m) => (m.drawer.entries[2].route = '/photogallery_1700000999_0000000000'),
    path: '$.drawer.entries[2].route',
    reason: /does not name an activity/,
  },
  {
    name: 'an unknown text style',
    change: (m) => (m.activities[0].card.titleStyle = 'noSuchStyle'),
    path: '$.activities[0].card.titleStyle',
    reason: /names no entry of \$\.textStyles/,
  },
  {
    name: 'a card wider than the dashboard',
    change: (m) => (m.activities[4].card.layout.span = 3),
    path: '$.activities[4].card.layout.span',
    reason: /spans more than the dashboard's 2 columns/,
  },
  {
    name: 'a store id that is not a package id',
    change: (m) => (m.rateDialog.storeId = 'wallpapers'),
    path: '$.rateDialog.storeId',
    reason:
      /two or more dot-separated parts, each of letters, digits and "_" starting with a letter/,
  },
  {
    name: 'a signing key of the wrong form',
    change: (m) => (m.builderService.signingKey = '5E2A9C7F00'),
    path: '$.builderService.signingKey',
    reason: /eight lowercase hex digits/,
  },
  {
    name: 'a bad ad unit id',
    change: (m) => (m.ads.bannerUnits[0].unitId = 'ca-app-pub-3940256099942544~6300978111'),
    path: '$.ads.bannerUnits[0].unitId',
    reason: /"ca-app-pub-" \+ 16 digits \+ "\/" \+ 10 digits/,
  },
  {
    name: 'an http: address to another host',
    change: (m) => (m.activities[ABOUT].developerPageUrl = 'http://example.com/developer'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /uses http:/,
  },
  {
    name: 'a loopback http: address in a release build',
    change: () => undefined,
    release: true,
    path: '$.builderService.baseUrl',
    reason: /release build refuses/,
  },
  {
    name: 'a script address',
    change: (m) => (m.consent.privacyPolicyUrl = 'javascript:alert(1)'),
    path: '$.consent.privacyPolicyUrl',
    reason: /must be an https: address/,
  },
  {
    name: 'an address whose host hides behind a user part',
    change: (m) =>
      (m.activities[ABOUT].developerPageUrl = 'https://play.google.com@evil.example/developer'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /user name or password/,
  },
  {
    name: 'a base address with a path',
    change: (m) => (m.builderService.baseUrl = 'https://builder.example.com/v3/'),
    path: '$.builderService.baseUrl',
    reason: /scheme and host only/,
  },
  {
    name: 'a photo that is missing',
    change: async (m, dir) =>
      ownPhotos(m.activities[1], await photoFolder(dir), ['sunset.jpg', 'gone.jpg']),
    path: '$.activities[1].photos[1].file',
    reason: /^is missing: \S+photos holds no gone\.jpg$/,
  },
  {
    name: 'a misspelt photo name',
    change: async (m, dir) =>
      ownPhotos(m.activities[1], await photoFolder(dir), ['sunset.jpg', 'harbor.jpg']),
    path: '$.activities[1].photos[1].file',
    reason: /holds no harbor\.jpg; did you mean harbour\.jpg\?$/,
  },
  {
    name: 'a photo name whose accents the folder stores another way',
    change: async (m, dir) => {
      const folder = await photoFolder(dir, (f) =>
        writeFile(path.join(f, 'Wälder.jpg'.normalize('NFD')), photo),
      );
      ownPhotos(m.activities[2], folder, ['sunset.jpg', 'Wälder.jpg'.normalize('NFC')]);
    },
    path: '$.activities[2].photos[1].file',
    reason:
      /holds no Wälder\.jpg, only a file whose name looks the same but stores its accents another way/,
  },
  {
    name: 'a photo folder that does not exist',
    change: (m, dir) =>
      ownPhotos(m.activities[1], path.join(dir, 'no-such-folder'), ['sunset.jpg']),
    path: '$.activities[1].photoFolder',
    reason: /^names a folder that does not exist: \S+no-such-folder$/,
  },
  {
    name: 'a photo folder written from the home folder, as in a shell',
    change: (m) => ownPhotos(m.activities[1], '~/Pictures/Beach', ['sunset.jpg']),
    path: '$.activities[1].photoFolder',
    reason:
      /does not exist: \/\S+\/~\/Pictures\/Beach; "~" is not your home folder here: give the path in full/,
  },
  {
    name: 'a photo folder with Windows separators',
    change: (m) => ownPhotos(m.activities[1], 'photos\\Beach 2024', ['sunset.jpg']),
    path: '$.activities[1].photoFolder',
    reason: /does not exist: .+; "\\" does not separate folders here: write "\/" between them$/,
  },
  {
    name: 'a photo folder that is a file',
    change: async (m, dir) =>
      ownPhotos(m.activities[1], path.join(await photoFolder(dir), 'sunset.jpg'), ['sunset.jpg']),
    path: '$.activities[1].photoFolder',
    reason: /^names a file, not a folder/,
  },
  {
    name: 'a photo that is not a JPEG',
    change: hostilePhoto('page.jpg', (file) => writeFile(file, '<html>not a photo</html>')),
    path: '$.activities[2].photos[1].file',
    reason: /^is not a JPEG$/,
  },
  {
    name: 'a PNG named as a JPEG',
    change: hostilePhoto('shot.jpg', async (file) =>
      writeFile(file, await sharp(photo).png().toBuffer()),
    ),
    path: '$.activities[2].photos[1].file',
    reason: /^is a PNG image, not a JPEG, whatever its name says: save it as a JPEG$/,
  },
  {
    name: "a phone's HEIC photo named as a JPEG",
    change: hostilePhoto('IMG_0001.JPG', (file) =>
      writeFile(file, Buffer.concat([Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic'), photo])),
    ),
    path: '$.activities[2].photos[1].file',
    reason: /^is a HEIC image, not a JPEG/,
  },
  {
    name: 'an empty photo file',
    change: hostilePhoto('copied.jpg', (file) => writeFile(file, '')),
    path: '$.activities[2].photos[1].file',
    reason: /^is empty \(0 bytes\)/,
  },
  {
    name: 'a truncated photo',
    change: hostilePhoto('cut.jpg', (file) => writeFile(file, photo.subarray(0, photo.length / 2))),
    path: '$.activities[2].photos[1].file',
    reason: /^is not a JPEG that decodes whole \(premature end of JPEG image\)$/,
  },
  {
    name: 'a photo cut at 60% with an end marker put back',
    change: hostilePhoto('cut.jpg', (file) => writeFile(file, cutWithEndMarker(photo, 0.6))),
    path: '$.activities[2].photos[1].file',
    reason: DAMAGED_DATA,
  },
  {
    name: 'a 1600 x 1200 photo whose header claims 8000 x 6000 pixels',
    change: hostilePhoto('forged.jpg', async (file) =>
      writeFile(file, withClaimedSize(await plainPhoto(1600, 1200), 8000, 6000)),
    ),
    path: '$.activities[2].photos[1].file',
    reason: DAMAGED_DATA,
  },
  ...(
    [
      [
        0xc9,
        8,
        /^is an arithmetic-coded JPEG, which many phones show in part or not at all: save it again as an ordinary \(baseline or progressive\) JPEG$/,
      ],
      [0xca, 8, /^is an arithmetic-coded JPEG/],
      [0xc3, 8, /^is a lossless JPEG, which phones do not show/],
      [0xcb, 8, /^is a lossless JPEG/],
      [0xc5, 8, /^is a hierarchical JPEG/],
      [0xc1, 12, /^has 12-bit samples, which phones do not show: save it again as an 8-bit JPEG$/],
    ] as const
  ).map(([marker, precision, reason]) => ({
    name: `a photo coded as SOF 0x${marker.toString(16)}, ${precision}-bit`,
    change: hostilePhoto('coded.jpg', (file) =>
      writeFile(file, withFrame(photo, marker, precision)),
    ),
    path: '$.activities[2].photos[1].file',
    reason,
  })),
  {
    name: 'a photo whose header claims 16000 x 16000 pixels',
    change: hostilePhoto('forged.jpg', (file) =>
      writeFile(file, withClaimedSize(photo, 16000, 16000)),
    ),
    path: '$.activities[2].photos[1].file',
    reason:
      /^is 16000 x 16000 pixels \(256\.0 megapixels\); a photo may have at most 50\.3 megapixels/,
  },
  {
    name: 'a photo longer than a phone can show',
    change: hostilePhoto('panorama.jpg', async (file) =>
      sharp({ create: { width: 16385, height: 8, channels: 3, background: '#000' } })
        .jpeg()
        .toFile(file),
    ),
    path: '$.activities[2].photos[1].file',
    reason: /^is 16385 x 8 pixels; a photo may be at most 16384 pixels a side/,
  },
  {
    name: 'a pipe named like a photo',
    change: hostilePhoto('x.jpg', (file) => promisify(execFile)('mkfifo', [file])),
    path: '$.activities[2].photos[1].file',
    reason: /^is a special file \(a pipe, socket or device\), not a photo$/,
  },
  {
    name: 'a folder named like a photo',
    change: hostilePhoto('album.jpg', (file) => mkdir(file)),
    path: '$.activities[2].photos[1].file',
    reason: /^is a folder, not a photo$/,
  },
  {
    name: 'a link to a folder',
    change: hostilePhoto('link.jpg', (file, dir) => symlink(dir, file)),
    path: '$.activities[2].photos[1].file',
    reason: /^is a link to a folder, not to a photo$/,
  },
  {
    name: 'a link to a device',
    change: hostilePhoto('zero.jpg', (file) => symlink('/dev/zero', file)),
    path: '$.activities[2].photos[1].file',
    reason: /^is a link to a special file/,
  },
  {
    name: 'a link to nothing',
    change: hostilePhoto('dangling.jpg', (file, dir) => symlink(path.join(dir, 'gone'), file)),
    path: '$.activities[2].photos[1].file',
    reason: /^is a link to nothing$/,
  },
  {
    name: 'a photo generator folder without a photo generator',
    change: (m) => delete m.photoGenerator,
    path: '$.activities[0].photoFolder',
    reason: /needs a \$\.photoGenerator section/,
  },
  {
    name: 'a file name that leaves its folder',
    change: (m) => (m.activities[0].photos[0].file = '../../../etc/passwd.jpg'),
    path: '$.activities[0].photos[0].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a file name that is an absolute path',
    change: (m) => (m.activities[0].photos[0].file = '/etc/passwd.jpg'),
    path: '$.activities[0].photos[0].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a file name with Windows separators',
    change: (m) => (m.activities[0].photos[1].file = '..\\..\\boot.jpg'),
    path: '$.activities[0].photos[1].file',
    reason: /would leave its folder/,
  },
  {
    name: 'a card image that leaves its folder',
    change: (m) => (m.activities[0].card.image = '../../secret.jpg'),
    path: '$.activities[0].card.image',
    reason: /would leave its folder/,
  },
  {
    name: 'two photos that would share one asset name',
    change: (m) => (m.activities[3].photos[1].addedAt = m.activities[3].photos[0].addedAt),
    path: '$.activities[3].photos[1].addedAt',
    reason:
      /^gives the same asset name as \$\.activities\[3\]\.photos\[0\]: the asset name comes from addedAt; change one of them$/,
  },
  {
    name: 'one photo listed twice in a gallery',
    change: (m) =>
      m.activities[0].photos.push({ file: m.activities[0].photos[0].file, addedAt: 1700000199999 }),
    path: '$.activities[0].photos[15].file',
    reason:
      /^names aurora-gradient\.jpg again, as \$\.activities\[0\]\.photos\[0\] does; keep one$/,
  },
  {
    name: 'one photo named again in other letter case',
    change: (m) => (m.activities[0].photos[1].file = m.activities[0].photos[0].file.toUpperCase()),
    path: '$.activities[0].photos[1].file',
    reason:
      /^is the same file as \$\.activities\[0\]\.photos\[0\]\.file \(aurora-gradient\.jpg\) on macOS and Windows, whose names ignore letter case and how accents are stored: rename one$/,
  },
  ...[1, 2].map((index) => ({
    name: `Sunset.jpg, sunset.jpg and SUNSET.JPG in one gallery: the photo at ${index}`,
    change: (m: Json) => {
      const [first] = m.activities[1].photos;
      m.activities[1].photos = ['Sunset.jpg', 'sunset.jpg', 'SUNSET.JPG'].map((file, i) => ({
        file,
        addedAt: first.addedAt + i,
      }));
      m.activities[1].card.image = 'Sunset.jpg';
    },
    path: `$.activities[1].photos[${index}].file`,
    reason: /^is the same file as \$\.activities\[1\]\.photos\[0\]\.file \(Sunset\.jpg\)/,
  })),
  {
    name: 'two photos whose names differ only in how an accent is stored',
    change: async (m, dir) => {
      const [composed, decomposed] = ['NFC', 'NFD'].map((form) => 'Wälder.jpg'.normalize(form));
      const folder = await photoFolder(dir, async (f) => {
        await writeFile(path.join(f, composed as string), photo);
        await writeFile(path.join(f, decomposed as string), photo);
      });
      ownPhotos(m.activities[2], folder, ['sunset.jpg', composed as string, decomposed as string]);
    },
    path: '$.activities[2].photos[2].file',
    reason: /^is the same file as \$\.activities\[2\]\.photos\[1\]\.file \(Wälder\.jpg\)/,
  },
  {
    name: "two dashboard cards' images named alike in other letter case",
    change: (m) => (m.activities[DASHBOARD].items[2].image.file = 'Midnight-Bokeh.jpg'),
    path: `$.activities[${DASHBOARD}].items[2].image.file`,
    reason:
      /^is the same file as \$\.activities\[5\]\.items\[1\]\.image\.file \(midnight-bokeh\.jpg\)/,
  },
  {
    name: 'one photo in two galleries whose folders differ in letter case',
    change: async (m, dir) => {
      const folder = await photoFolder(dir);
      ownPhotos(m.activities[1], folder, ['sunset.jpg']);
      ownPhotos(m.activities[2], path.join(dir, 'Photos'), ['sunset.jpg']);
    },
    path: '$.activities[2].photos[0].file',
    reason:
      /^is the same file as \$\.activities\[1\]\.photos\[0\]\.file \(\/\S+\/photos\/sunset\.jpg\)/,
  },
  {
    name: "a photo folder inside the project's public/, which ships as it is",
    change: async (m, dir) => {
      const folder = path.join(dir, 'root/public/photos');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'sunset.jpg'), photo);
      ownPhotos(m.activities[2], folder, ['sunset.jpg']);
    },
    path: '$.activities[2].photoFolder',
    reason: /^names a folder inside the project's public\/, whose files the app ships as they are/,
  },
  {
    name: 'a link to a photo folder inside the output that each run replaces',
    change: async (m, dir) => {
      const folder = path.join(dir, 'root/src/content/generated/photos');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'sunset.jpg'), photo);
      await symlink(folder, path.join(dir, 'my photos'));
      ownPhotos(m.activities[2], path.join(dir, 'my photos'), ['sunset.jpg']);
    },
    path: '$.activities[2].photoFolder',
    reason: /^names a folder inside the project's src\/content\/generated\/, which every run/,
  },
  {
    name: 'a prototype key',
    change: (m) =>
      Object.defineProperty(m.app, '__proto__', { value: { polluted: true }, enumerable: true }),
    path: '$.app.__proto__',
    reason: /is not a known field/,
  },
  {
    name: 'a data: address',
    change: (m) => (m.activities[ABOUT].developerPageUrl = 'data:text/html,<script>1</script>'),
    path: `$.activities[${ABOUT}].developerPageUrl`,
    reason: /must be an https: address/,
  },
  {
    name: 'an address without a scheme',
    change: (m) => (m.activities[ABOUT].privacyPolicyUrl = '//evil.example/privacy'),
    path: `$.activities[${ABOUT}].privacyPolicyUrl`,
    reason: /is not a web address/,
  },
  {
    name: 'a mail address with a scheme',
    change: (m) => (m.activities[ABOUT].contactAddress = 'mailto:help@example.com'),
    path: `$.activities[${ABOUT}].contactAddress`,
    reason: /must be a mail address/,
  },
  {
    name: 'a mail address with a query',
    change: (m) => (m.activities[ABOUT].contactAddress = 'help@example.com?subject=Hi&body=x'),
    path: `$.activities[${ABOUT}].contactAddress`,
    reason: /must be a mail address/,
  },
  {
    name: 'a control character in a title',
    change: (m) => (m.activities[0].title = 'Gra\u0007dients'),
    path: '$.activities[0].title',
    reason: /control character/,
  },
  {
    name: 'a line break in the app title',
    change: (m) => (m.app.title = '"Wallpapers\nHD"'),
    path: '$.app.title',
    reason: /control character/,
  },
  {
    name: 'an absurdly long title',
    change: (m) => (m.activities[DASHBOARD].items[0].title = 'POPULAR '.repeat(5000)),
    path: `$.activities[${DASHBOARD}].items[0].title`,
    reason: /longer than 100 characters/,
  },
  ...(
    [
      ['activities', (m) => m.activities, '$.activities', 1000],
      ["a gallery's photos", (m) => m.activities[0].photos, '$.activities[0].photos', 10_000],
      [
        "the dashboard's items",
        (m) => m.activities[DASHBOARD].items,
        `$.activities[${DASHBOARD}].items`,
        1000,
      ],
      [
        "the dashboard's edges",
        (m) => m.activities[DASHBOARD].edges,
        `$.activities[${DASHBOARD}].edges`,
        2000,
      ],
      ["the drawer's entries", (m) => m.drawer.entries, '$.drawer.entries', 2000],
      ['keywords', (m) => m.activities[1].keywords, '$.activities[1].keywords', 100],
      ['app-bar actions', (m) => m.appBarActions, '$.appBarActions', 20],
      [
        'banner placements',
        (m) => m.activities[1].bannerPlacements,
        '$.activities[1].bannerPlacements',
        3,
      ],
      ['banner units', (m) => m.ads.bannerUnits, '$.ads.bannerUnits', 20],
      [
        'preview messages',
        (m) => m.activities[ABOUT].previewMessages,
        `$.activities[${ABOUT}].previewMessages`,
        20,
      ],
      ['an extraList', (m) => m.activities[2].extraList, '$.activities[2].extraList', 16],
    ] as const satisfies readonly (readonly [string, (m: Json) => Json[], string, number])[]
  ).map(([what, of, at, bound]) => ({
    name: `${what} past their bound of ${bound}`,
    change: (m: Json) => {
      const entries = of(m);
      const model = entries[0] ?? 'x';
      while (entries.length <= bound) entries.push(structuredClone(model));
    },
    path: at,
    reason: new RegExp(`^must hold at most ${bound} entries, not ${bound + 1}$`),
  })),
  {
    name: 'an extraList of 2,000,000 entries',
    change: (m) => (m.activities[0].extraList = new Array(2_000_000).fill(0)),
    path: '$.activities[0].extraList',
    reason: /^must hold at most 16 entries, not 2000000$/,
  },
  {
    name: 'text styles past their bound of 200',
    change: (m) => {
      for (let i = 0; i <= 200; i += 1) m.textStyles[`extra${i}`] = m.textStyles.galleryCardTitle;
    },
    path: '$.textStyles',
    reason: /^must hold at most 200 entries, not \d+$/,
  },
  {
    name: 'an extraList entry of more than 64 values',
    change: (m) => (m.activities[2].extraList = [{ list: new Array(64).fill(true) }]),
    path: '$.activities[2].extraList[0]',
    reason: /^must hold at most 64 values in all, nested ones counted$/,
  },
  {
    name: 'an extraList text longer than 200 characters',
    change: (m) => (m.activities[2].extraList = [{ note: 'x'.repeat(201) }]),
    path: '$.activities[2].extraList[0].note',
    reason: /^is longer than 200 characters$/,
  },
  {
    name: 'an extraList key longer than 200 characters',
    change: (m) => (m.activities[2].extraList = [{ ['k'.repeat(201)]: 1 }]),
    path: `$.activities[2].extraList[0].${'k'.repeat(201)}`,
    reason: /^has a key longer than 200 characters$/,
  },
  {
    name: 'a colour that is not ARGB',
    change: (m) => (m.theme.appBar.background = '#FF0000'),
    path: '$.theme.appBar.background',
    reason: /"0x" followed by eight hex digits/,
  },
  {
    name: 'an optional feature that is not true or false',
    change: (m) => (m.viewer.save = 'yes'),
    path: '$.viewer.save',
    reason: /true or false/,
  },
  {
    name: 'an unknown optional feature',
    change: (m) => (m.wallpaper.chooseCorp = true),
    path: '$.wallpaper.chooseCorp',
    reason: /is not a known field/,
  },
  {
    name: 'favourites without a title',
    change: (m) => (m.favourites.title = ''),
    path: '$.favourites.title',
    reason: /./,
  },
  {
    name: 'favourites in an app without a gallery, whose look they take',
    change: (m) => {
      m.activities = m.activities.filter((activity: Json) => activity.kind !== 'gallery');
      m.activities[0].edges = [];
      m.drawer.entries = [];
    },
    path: '$.favourites.enabled',
    reason: /^needs at least one gallery activity$/,
  },
  {
    name: 'a photo over the size limit, giving its size',
    // Sparse: the size without the bytes.
    change: hostilePhoto('huge.jpg', async (file) => {
      await writeFile(file, photo);
      await truncate(file, 100 * 1024 * 1024 + 1);
    }),
    path: '$.activities[2].photos[1].file',
    reason: /^is 100\.1 MB, larger than 100 MB; no photo a phone can show is$/,
  },
  {
    name: 'a first screen that is the about screen',
    change: (m) => (m.firstScreen = '/about'),
    path: '$.firstScreen',
    reason: /^names the about screen; the app opens on a gallery or on the dashboard$/,
  },
  {
    name: 'a first screen that names no activity',
    change: (m) => (m.firstScreen = `${m.activities[1].routeId.slice(0, -1)}f`),
    path: '$.firstScreen',
    reason:
      /^does not name a gallery or the dashboard: "\/photogallery_.+"; did you mean \/photogallery_/,
  },
  {
    name: 'a first screen that is no text',
    change: (m) => (m.firstScreen = { route: '/about' }),
    path: '$.firstScreen',
    reason: /^must be a text/,
  },
  {
    name: 'a dashboard of one column',
    change: (m) => (m.activities[DASHBOARD].columns = 1),
    path: `$.activities[${DASHBOARD}].columns`,
    reason:
      /^must be 2 or more: the dashboard lays its cards out in two columns or more, and its headings, ad cards and link cards take two$/,
  },
];

async function runCase(change: Case['change'], release = false, text = (json: string) => json) {
  const dir = await tempDir('reject');
  const manifest = structuredClone(base);
  await change(manifest, dir);
  const manifestPath = path.join(dir, 'manifest.json');
  await writeFile(manifestPath, text(JSON.stringify(manifest, null, 2)));
  const root = path.join(dir, 'root');
  // A previous output that a failed run must leave as it was.
  await mkdir(path.join(root, 'src/content/generated'), { recursive: true });
  await writeFile(path.join(root, 'src/content/generated/appConfig.ts'), '// previous output\n');
  const before = await treeHashes(root);
  const result = await generate({ manifestPath, rootDir: root, release, cacheDir: SHARED_CACHE });
  return { result, root, before, manifestPath };
}

describe('bad manifests', () => {
  it('accepts the sample as it is', async () => {
    expect(validateManifest(base, { release: false })).toMatchObject({ kind: 'valid' });
  });

  it('accepts lists at their bounds', () => {
    const manifest = structuredClone(base);
    manifest.activities[2].extraList = new Array(16).fill({ list: new Array(62).fill('x') });
    manifest.activities[1].keywords = new Array(100).fill('sea');
    manifest.activities[ABOUT].previewMessages = new Array(20).fill('Hello');
    expect(validateManifest(manifest, { release: false })).toMatchObject({ kind: 'valid' });
  });

  it.each(cases)('rejects $name, naming $path, and writes nothing', async (c) => {
    const { result, root, before } = await runCase(c.change, c.release, c.text);
    if (result.kind !== 'invalid') throw new Error(`accepted: ${result.kind}`);
    expect(result.issues).toContainEqual(
      expect.objectContaining({ path: c.path, reason: expect.stringMatching(c.reason) }),
    );
    expect(await treeHashes(root)).toEqual(before);
  });

  it('lists every bad field of one manifest', async () => {
    const { result } = await runCase((m) => {
      m.app.buildNumber = -1;
      m.activities[0].routeId = 'gallery';
      m.crashReporting.dsn = 'https://example.com';
      m.network.probeHost = 'exa mple.com';
    });
    expect(result.kind === 'invalid' && result.issues.map((i) => i.path)).toEqual([
      '$.app.buildNumber',
      '$.activities[0].routeId',
      '$.crashReporting.dsn',
      '$.network.probeHost',
    ]);
  });

  const tsx = path.join(REPO_ROOT, 'node_modules/.bin/tsx');
  const cli = path.join(REPO_ROOT, 'tools/generate/cli.ts');

  it.each<[string, Case['change'], Case['text'], readonly RegExp[]]>([
    [
      'a comma left out',
      (m) => (m.activities[2].flagD = 'MARK'),
      (json) => json.replace('"flagD": "MARK",', '"flagD": true'),
      [
        /^ {2}\$: is not valid JSON: line (\d+), column 7: expected "," or "}": is a comma missing before this field\?$/,
        /^ {2}\d+ \| {7}"card": \{$/,
        /^ {2} +\| {7}\^$/,
      ],
    ],
    [
      'a photo folder that is not there',
      (m, dir) => ownPhotos(m.activities[1], path.join(dir, 'my photos'), ['a.jpg', 'b.jpg']),
      undefined,
      [
        /^ {2}\$\.activities\[1\]\.photoFolder \(gallery "[^"]+"\): names a folder that does not exist: \/.+\/my photos$/,
      ],
    ],
    [
      'a misspelt field',
      (m) => ((m.activities[2].photoFoldr = 'photos'), delete m.activities[2].photoFolder),
      undefined,
      [
        /^ {2}\$\.activities\[2\]\.photoFolder \(gallery "Waves"\): is missing$/,
        /^ {2}\$\.activities\[2\]\.photoFoldr \(gallery "Waves"\): is not a known field; did you mean photoFolder\?$/,
      ],
    ],
    [
      'a misspelt photo name',
      async (m, dir) =>
        ownPhotos(m.activities[2], await photoFolder(dir), ['sunset.jpg', 'harbor.jpg']),
      undefined,
      [
        /^ {2}\$\.activities\[2\]\.photos\[1\]\.file \(gallery "Waves"\): is missing: \/.+\/photos holds no harbor\.jpg; did you mean harbour\.jpg\?$/,
        /^ {2}Warning: \$\.activities\[2\]\.photoFolder \(gallery "Waves"\): holds 1 photo\(s\) that the manifest does not list: harbour\.jpg$/,
      ],
    ],
    [
      'a field given twice',
      (m) => (m.activities[2].columns = 'COLUMNS'),
      (json) => json.replace('"columns": "COLUMNS"', '"columns": 2,\n"columns": 3'),
      [
        /^ {2}\$\.activities\[2\]\.columns \(gallery "Waves"\): is given twice in one object \(lines \d+ and \d+\); keep one$/,
      ],
    ],
  ])(
    'prints %s in words a writer can act on, and writes nothing',
    async (_, change, text, lines) => {
      const { manifestPath, root, before } = await runCase(change, false, text);
      const failure = await promisify(execFile)(tsx, [cli, manifestPath], { cwd: root }).catch(
        (error: { code: number; stderr: string }) => error,
      );
      expect(failure).toMatchObject({ code: 1 });
      const [header, ...printed] = (failure as { stderr: string }).stderr.trimEnd().split('\n');
      // A problem's line starts with its JSON path.
      const problems = lines.filter((line) => line.source.startsWith('^ {2}\\$'));
      expect(header).toBe(`${manifestPath}: ${problems.length} problem(s); nothing was written.`);
      expect(printed).toHaveLength(lines.length);
      for (const line of lines) expect(printed).toContainEqual(expect.stringMatching(line));
      expect(await treeHashes(root)).toEqual(before);
    },
    // Each runs the command line in a process of its own.
    60_000,
  );

  it('exits non-zero from the command line and prints each problem', async () => {
    const { manifestPath, root, before } = await runCase(
      (m) => (m.ads.nativeUnits[0].unitId = 'pub-1'),
    );
    const run = promisify(execFile)(tsx, [cli, manifestPath], { cwd: root });
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('$.ads.nativeUnits[0].unitId: must be an ad unit id'),
    });
    expect(await treeHashes(root)).toEqual(before);
  });

  const sampleText = () => JSON.stringify(base, null, 2);
  /** Writes the bytes as the manifest my-app.json of `dir`. */
  const manifestOf = (bytes: () => Buffer) => async (dir: string) => {
    await writeFile(path.join(dir, 'my-app.json'), bytes());
    return path.join(dir, 'my-app.json');
  };
  it.each<[string, (dir: string) => Promise<string>, RegExp]>([
    ['a folder', async (dir) => dir, /: it is a folder: give the path of the manifest's file$/],
    [
      'a missing file',
      async (dir) => path.join(dir, 'my-app.json'),
      /my-app\.json: there is no such file$/,
    ],
    [
      'a file saved as UTF-16, as some Windows editors do',
      manifestOf(() =>
        Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(sampleText(), 'utf16le')]),
      ),
      /: it is saved as UTF-16: save it as UTF-8/,
    ],
    [
      'a file saved as Latin-1',
      manifestOf(() => Buffer.from(sampleText().replace('"Waves"', '"Größe"'), 'latin1')),
      /: it is not text in UTF-8 \(a manifest is a JSON text file\): save it as UTF-8/,
    ],
    ['a photo', manifestOf(() => photo), /: it is not text in UTF-8/],
  ])('says why a manifest given as %s cannot be read', async (_, make, reason) => {
    const dir = await tempDir('reject');
    const result = await generate({ manifestPath: await make(dir), rootDir: dir, release: false });
    expect(result).toMatchObject({
      kind: 'invalid',
      issues: [{ path: '$', reason: expect.stringMatching(/^cannot read the manifest \/.+/) }],
    });
    expect(result.kind === 'invalid' && result.issues[0]?.reason).toMatch(reason);
  });

  it('reads a relative manifest path from the folder npm was run in', async () => {
    const { root, before } = await runCase((m) => (m.ads.nativeUnits[0].unitId = 'pub-1'));
    // runCase writes manifest.json beside root/; the command runs in root/, as npm runs it.
    const run = promisify(execFile)(tsx, [cli, 'manifest.json'], {
      cwd: root,
      env: { ...process.env, INIT_CWD: path.dirname(root) },
    });
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('$.ads.nativeUnits[0].unitId: must be an ad unit id'),
    });
    expect(await treeHashes(root)).toEqual(before);
  });

  it('reports a manifest that is not JSON', async () => {
    const dir = await tempDir('reject');
    const manifestPath = path.join(dir, 'manifest.json');
    await writeFile(manifestPath, '{ "app": ');
    const result = await generate({ manifestPath, rootDir: dir, release: false });
    expect(result).toMatchObject({
      kind: 'invalid',
      issues: [{ path: '$', reason: expect.stringMatching(/^is not valid JSON/) }],
    });
  });
});
