import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdir, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import * as ed from '@noble/ed25519';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  PublishedFile,
  PublishedIndex,
  PublishedPage,
  SignedPublishedIndex,
} from '../../src/content/publishedCatalogue';
import { generate } from '../generate/generate';
import { sha256Hex } from './catalogue';
import { publish, type PublishOptions, type PublishResult } from './publish';
import {
  SHARED_CACHE,
  relocatableSample,
  tempDir,
  treeHashes,
  type Json,
} from '../generate/testing/sampleManifest';

const GALLERY_A = '/photogallery_1700000100_2e2ac0ea26';
const ADDED = 1767225600000;

/** A small, valid, baseline JPEG. */
let photo: Buffer;
let sample: Json;

beforeAll(async () => {
  const noise = { type: 'gaussian', mean: 128, sigma: 40 } as const;
  photo = await sharp({
    create: { width: 160, height: 120, channels: 3, noise, background: '#000' },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
  sample = await relocatableSample();
});

/** A scratch project: the sample manifest, a photo folder, a publish file, and a cache home. */
interface Setup {
  readonly dir: string;
  readonly rootDir: string;
  outDir: string;
  readonly photos: string;
  readonly manifest: Json;
  readonly input: Json;
  readonly env: NodeJS.ProcessEnv;
  keyPath?: string;
}

async function setUp(): Promise<Setup> {
  const dir = await tempDir('publish');
  const photos = path.join(dir, 'photos');
  await mkdir(photos);
  await writeFile(path.join(photos, 'sunset.jpg'), photo);
  await writeFile(path.join(photos, 'harbour.jpg'), photo);
  const rootDir = path.join(dir, 'root');
  await mkdir(rootDir);
  return {
    dir,
    rootDir,
    outDir: path.join(rootDir, 'dist-published'),
    photos,
    manifest: structuredClone(sample),
    input: {
      manifest: 'manifest.json',
      key: { localKey: 'sample' },
      galleries: {
        [GALLERY_A]: {
          photoFolder: photos,
          photos: [
            { fileName: 'sunset.jpg', addedAt: ADDED },
            { fileName: 'harbour.jpg', addedAt: ADDED + 1000, title: 'Harbour' },
          ],
        },
      },
    },
    env: { XDG_CACHE_HOME: path.join(dir, 'cache') },
  };
}

/** Writes the manifest and the publish file (its text changed by `text`); returns the file. */
async function writeInputs(setup: Setup, text = (json: string) => json): Promise<string> {
  await writeFile(path.join(setup.dir, 'manifest.json'), JSON.stringify(setup.manifest));
  const inputPath = path.join(setup.dir, 'published.json');
  await writeFile(inputPath, text(JSON.stringify(setup.input)));
  return inputPath;
}

function optionsOf(setup: Setup): Omit<PublishOptions, 'inputPath'> {
  return {
    outDir: setup.outDir,
    rootDir: setup.rootDir,
    cacheDir: SHARED_CACHE,
    env: setup.env,
    ...(setup.keyPath === undefined ? {} : { keyPath: setup.keyPath }),
  };
}

async function run(setup: Setup, options: Partial<PublishOptions> = {}): Promise<PublishResult> {
  return publish({ inputPath: await writeInputs(setup), ...optionsOf(setup), ...options });
}

const galleryA = (setup: Setup): Json => setup.input.galleries[GALLERY_A];

interface Refusal {
  readonly name: string;
  readonly change: (setup: Setup) => unknown;
  readonly path: string;
  readonly reason: RegExp;
  /** Changes the publish file's JSON text, for faults no parsed value holds. */
  readonly text?: (json: string) => string;
}

const photoFile =
  (name: string, write: (file: string, setup: Setup) => Promise<unknown>) =>
  async (setup: Setup) => {
    await write(path.join(setup.photos, name), setup);
    galleryA(setup).photos.push({ fileName: name, addedAt: ADDED + 5000 });
  };

const withClaimedSize = (jpeg: Buffer, width: number, height: number): Buffer => {
  const forged = Buffer.from(jpeg);
  const frame = forged.indexOf(Buffer.from([0xff, 0xc0]));
  forged.writeUInt16BE(height, frame + 5);
  forged.writeUInt16BE(width, frame + 7);
  return forged;
};

const PHOTO_2 = `$.galleries["${GALLERY_A}"].photos[2]`;
const PHOTO_1 = `$.galleries["${GALLERY_A}"].photos[1]`;

const refusals: readonly Refusal[] = [
  // As the generator refuses them.
  {
    name: 'a photo that is missing',
    change: (s) => galleryA(s).photos.push({ fileName: 'harbor.jpg', addedAt: ADDED + 5000 }),
    path: `${PHOTO_2}.fileName`,
    reason: /^is missing: \S+photos holds no harbor\.jpg; did you mean harbour\.jpg\?$/,
  },
  {
    name: 'a photo that is not a JPEG',
    change: photoFile('page.jpg', (file) => writeFile(file, '<html>not a photo</html>')),
    path: `${PHOTO_2}.fileName`,
    reason: /^is not a JPEG$/,
  },
  {
    name: 'a PNG named as a JPEG',
    change: photoFile('shot.jpg', async (file) =>
      writeFile(file, await sharp(photo).png().toBuffer()),
    ),
    path: `${PHOTO_2}.fileName`,
    reason: /^is a PNG image, not a JPEG, whatever its name says/,
  },
  {
    name: 'a truncated photo',
    change: photoFile('cut.jpg', (file) => writeFile(file, photo.subarray(0, photo.length / 2))),
    path: `${PHOTO_2}.fileName`,
    reason: /^is not a JPEG that decodes whole/,
  },
  {
    name: 'a photo whose header claims 16000 x 16000 pixels',
    change: photoFile('forged.jpg', (file) =>
      writeFile(file, withClaimedSize(photo, 16000, 16000)),
    ),
    path: `${PHOTO_2}.fileName`,
    reason: /^is 16000 x 16000 pixels \(256\.0 megapixels\); a photo may have at most 50\.3/,
  },
  {
    name: 'a pipe named like a photo',
    change: photoFile('x.jpg', (file) => promisify(execFile)('mkfifo', [file])),
    path: `${PHOTO_2}.fileName`,
    reason: /^is a special file \(a pipe, socket or device\), not a photo$/,
  },
  {
    name: 'a link to nothing',
    change: photoFile('dangling.jpg', (file, s) => symlink(path.join(s.dir, 'gone'), file)),
    path: `${PHOTO_2}.fileName`,
    reason: /^is a link to nothing$/,
  },
  {
    name: 'a photo folder that does not exist',
    change: (s) => (galleryA(s).photoFolder = path.join(s.dir, 'no-such-folder')),
    path: `$.galleries["${GALLERY_A}"].photoFolder`,
    reason: /^names a folder that does not exist/,
  },
  {
    name: 'a file name that leaves its folder',
    change: (s) => (galleryA(s).photos[0].fileName = '../../etc/passwd.jpg'),
    path: `$.galleries["${GALLERY_A}"].photos[0].fileName`,
    reason: /would leave its folder/,
  },
  {
    name: "a photo folder inside the project's public/",
    change: async (s) => {
      const folder = path.join(s.rootDir, 'public', 'photos');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'sunset.jpg'), photo);
      galleryA(s).photoFolder = folder;
      galleryA(s).photos = [{ fileName: 'sunset.jpg', addedAt: ADDED }];
    },
    path: `$.galleries["${GALLERY_A}"].photoFolder`,
    reason: /^names a folder inside the project's public\//,
  },
  // The publish file's own.
  {
    name: 'a photo folder inside the published folder, which each publish replaces',
    change: async (s) => {
      const folder = path.join(s.outDir, 'images');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'sunset.jpg'), photo);
      galleryA(s).photoFolder = folder;
      galleryA(s).photos = [{ fileName: 'sunset.jpg', addedAt: ADDED }];
    },
    path: `$.galleries["${GALLERY_A}"].photoFolder`,
    reason: /^names a folder inside the published folder/,
  },
  {
    name: 'a route id that is no gallery of the manifest',
    change: (s) => (s.input.galleries = { '/photogallery_1700000100_2e2ac0ea27': galleryA(s) }),
    path: '$.galleries["/photogallery_1700000100_2e2ac0ea27"]',
    reason:
      /^is not the route id of a gallery of manifest\.json; did you mean \/photogallery_1700000100_2e2ac0ea26\?$/,
  },
  {
    name: 'the dashboard as a gallery',
    change: (s) => (s.input.galleries['/dashboard_1700000000_9e3779b137'] = galleryA(s)),
    path: '$.galleries["/dashboard_1700000000_9e3779b137"]',
    reason: /^must be a route id "\/photogallery_"/,
  },
  {
    name: 'two photos of one gallery added at the same time',
    change: (s) => (galleryA(s).photos[1].addedAt = ADDED),
    path: `${PHOTO_1}.addedAt`,
    reason:
      /^is the addedAt of \$\.galleries\[.+\]\.photos\[0\] too: each photo of a gallery needs its own/,
  },
  {
    name: 'one photo listed twice in a gallery',
    change: (s) => (galleryA(s).photos[1].fileName = 'sunset.jpg'),
    path: `${PHOTO_1}.fileName`,
    reason: /^lists sunset\.jpg a second time \(first at \$\.galleries\[.+\]\.photos\[0\]\)$/,
  },
  {
    name: 'an addedAt in seconds, not milliseconds',
    change: (s) => (galleryA(s).photos[1].addedAt = 1767225600),
    path: `${PHOTO_1}.addedAt`,
    reason: /^must be >= 1000000000000$/,
  },
  {
    name: 'an addedAt written as a date',
    change: (s) => (galleryA(s).photos[1].addedAt = '2026-01-01'),
    path: `${PHOTO_1}.addedAt`,
    reason: /^must be a whole number, not string "2026-01-01"$/,
  },
  {
    name: 'an addedAt with a fraction',
    change: (s) => (galleryA(s).photos[1].addedAt = ADDED + 0.5),
    path: `${PHOTO_1}.addedAt`,
    reason: /^must be a whole number/,
  },
  {
    name: 'a photo named as the manifest names it, "file"',
    change: (s) => (galleryA(s).photos[1] = { file: 'harbour.jpg', addedAt: ADDED + 1000 }),
    path: `${PHOTO_1}.file`,
    reason: /^is not a known field/,
  },
  {
    name: 'a title with a control character',
    change: (s) => (galleryA(s).photos[1].title = 'Harbour\u0007'),
    path: `${PHOTO_1}.title`,
    reason: /^contains a control character$/,
  },
  {
    name: 'a field given twice',
    change: () => {},
    text: (json) => json.replace('"manifest":', '"manifest":"other.json","manifest":'),
    path: '$.manifest',
    reason: /given twice/,
  },
  {
    name: 'a JSON syntax error',
    change: () => {},
    text: (json) => json.replace('"galleries":', '"galleries"'),
    path: '$',
    reason: /^is not valid JSON: line 1, column \d+/,
  },
  {
    name: 'a manifest that is not valid',
    change: (s) => (s.manifest.app.buildNumber = -1),
    path: '$.manifest',
    reason: /which has 1 problem\(s\): `npm run generate -- \S+manifest\.json` lists them$/,
  },
  {
    name: 'no key',
    change: (s) => delete s.input.key,
    path: '$.key',
    reason: /^is missing: name the private key file here or with --key/,
  },
  {
    name: 'a key inside the project',
    change: (s) => (s.input.key = 'root/keys/wallpapers.pem'),
    path: '$.key',
    reason:
      /^names \S+root\/keys\/wallpapers\.pem, inside the project .*: keep the private key in a folder of your own outside it/,
  },
  {
    name: 'a key inside the project through a link',
    change: async (s) => {
      await mkdir(path.join(s.rootDir, 'keys'));
      await symlink(path.join(s.rootDir, 'keys'), path.join(s.dir, 'my-keys'));
      s.input.key = 'my-keys/wallpapers.pem';
    },
    path: '$.key',
    reason: /inside the project/,
  },
  {
    name: 'a --key inside the published folder, given outside the project',
    change: (s) => {
      s.outDir = path.join(s.dir, 'published');
      s.keyPath = path.join(s.outDir, 'key.pem');
    },
    path: '--key',
    reason: /inside the published folder/,
  },
  {
    name: 'a key that is not Ed25519',
    change: async (s) => {
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
      await writeFile(
        path.join(s.dir, 'rsa.pem'),
        privateKey.export({ format: 'pem', type: 'pkcs8' }),
      );
      s.input.key = 'rsa.pem';
    },
    path: '$.key',
    reason: /holds a rsa key, not an Ed25519 one$/,
  },
  {
    name: 'a key file that is no key',
    change: async (s) => {
      await writeFile(path.join(s.dir, 'notes.pem'), 'not a key');
      s.input.key = 'notes.pem';
    },
    path: '$.key',
    reason: /notes\.pem is not a private key in PEM form$/,
  },
  {
    name: "a key whose public half is not the manifest's",
    change: async (s) => {
      const { privateKey } = generateKeyPairSync('ed25519');
      await writeFile(
        path.join(s.dir, 'other.pem'),
        privateKey.export({ format: 'pem', type: 'pkcs8' }),
      );
      s.input.key = 'other.pem';
    },
    path: '$.key',
    reason:
      /^names a key whose public half is \S+, but manifest\.json names a local key not made yet in "published": the app would refuse the catalogue/,
  },
  {
    name: 'a new key for a manifest that names a public key already',
    change: (s) => {
      s.manifest.published.publicKey = 'KoJUEUVAKvCEouVS5NIbz9p/bIUwudeF/bBM3gVYl14=';
      s.input.key = 'new.pem';
    },
    path: '$.key',
    reason: /new\.pem, which does not exist, while manifest\.json names a public key already/,
  },
];

describe('npm run publish refuses', () => {
  it.each(refusals)('$name, naming $path, and writes nothing', async (refusal) => {
    const setup = await setUp();
    // A catalogue published before, which a refused run must leave as it was.
    await mkdir(setup.outDir);
    await writeFile(path.join(setup.outDir, 'index.json'), '{"signed":"{}","signature":""}');
    await refusal.change(setup);
    const inputPath = await writeInputs(setup, refusal.text);
    const before = await treeHashes(setup.dir);
    const result = await publish({ inputPath, ...optionsOf(setup) });
    if (result.kind !== 'invalid') throw new Error(`published: ${JSON.stringify(result)}`);
    expect(result.issues).toContainEqual(
      expect.objectContaining({
        path: refusal.path,
        reason: expect.stringMatching(refusal.reason),
      }),
    );
    expect(await treeHashes(setup.dir)).toEqual(before);
    // No key is made for a refused run.
    await expect(stat(path.join(setup.dir, 'cache'))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

async function readCatalogue(outDir: string) {
  const signedIndex = JSON.parse(
    await readFile(path.join(outDir, 'index.json'), 'utf8'),
  ) as SignedPublishedIndex;
  const index = JSON.parse(signedIndex.signed) as PublishedIndex;
  return { signedIndex, index };
}

describe('npm run publish and npm run generate', () => {
  const hostile: readonly [string, string, (file: string, setup: Setup) => Promise<unknown>][] = [
    ['a page saved as a photo', 'page.jpg', (file) => writeFile(file, '<html></html>')],
    ['a PNG', 'shot.jpg', async (file) => writeFile(file, await sharp(photo).png().toBuffer())],
    [
      "a phone's HEIC",
      'IMG_0001.JPG',
      (file) =>
        writeFile(file, Buffer.concat([Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic'), photo])),
    ],
    ['an empty file', 'copied.jpg', (file) => writeFile(file, '')],
    [
      'a truncated photo',
      'cut.jpg',
      (file) => writeFile(file, photo.subarray(0, photo.length / 2)),
    ],
    [
      'a header claiming 16000 x 16000 pixels',
      'forged.jpg',
      (file) => writeFile(file, withClaimedSize(photo, 16000, 16000)),
    ],
    [
      'a side longer than a phone shows',
      'panorama.jpg',
      (file) =>
        sharp({ create: { width: 16385, height: 8, channels: 3, background: '#000' } })
          .jpeg()
          .toFile(file),
    ],
    ['a folder', 'album.jpg', (file) => mkdir(file)],
    ['a link to a folder', 'link.jpg', (file, s) => symlink(s.dir, file)],
    ['a link to nothing', 'dangling.jpg', (file, s) => symlink(path.join(s.dir, 'gone'), file)],
    ['a misspelt name', 'harbor.jpg', async () => {}],
  ];

  it.each(hostile)('refuse %s for the same reason', async (_case, fileName, write) => {
    const setup = await setUp();
    await write(path.join(setup.photos, fileName), setup);
    const manifest = structuredClone(sample);
    Object.assign(manifest.activities[2], {
      photoFolder: setup.photos,
      photos: [{ file: fileName, addedAt: 1700000200000 }],
    });
    manifest.activities[2].card.image = null;
    const manifestPath = path.join(setup.dir, 'generated.json');
    await writeFile(manifestPath, JSON.stringify(manifest));
    const generated = await generate({
      manifestPath,
      rootDir: path.join(setup.dir, 'generated'),
      release: false,
      cacheDir: SHARED_CACHE,
    });
    galleryA(setup).photos = [{ fileName, addedAt: ADDED }];
    const published = await run(setup);
    const reasons = (result: { kind: string; issues?: readonly { reason: string }[] }) =>
      result.kind === 'invalid' ? (result.issues ?? []).map((issue) => issue.reason) : [];
    expect(reasons(generated)).toHaveLength(1);
    expect(reasons(published)).toEqual(reasons(generated));
  });
});

describe('the issues of npm run publish', () => {
  it("name the gallery they are in by the manifest's title", async () => {
    const setup = await setUp();
    galleryA(setup).photos.push({ fileName: 'harbor.jpg', addedAt: ADDED + 5000 });
    const result = await run(setup);
    expect(result.kind === 'invalid' && result.issues).toEqual([
      expect.objectContaining({ path: `${PHOTO_2}.fileName`, subject: 'gallery "Gradients"' }),
    ]);
  });
});

describe('a photo published with the addedAt of a bundled one', () => {
  it.each([
    ['another file: a warning, as the app shows the bundled one', 'sunset.jpg', true],
    ['the same file, published too: nothing to say', 'aurora-gradient.jpg', false],
  ])('of %s', async (_case, fileName, warned) => {
    const setup = await setUp();
    await writeFile(path.join(setup.photos, 'aurora-gradient.jpg'), photo);
    // aurora-gradient.jpg is the first bundled photo of Gradients.
    galleryA(setup).photos = [{ fileName, addedAt: 1700000101000 }];
    const result = await run(setup);
    expect(result.kind).toBe('published');
    const warning = expect.objectContaining({
      path: `$.galleries["${GALLERY_A}"].photos[0].addedAt`,
      reason: `is the addedAt of aurora-gradient.jpg, a photo built into this gallery: the app shows that one, not ${fileName}`,
    });
    if (warned) expect(result.warnings).toContainEqual(warning);
    else expect(result.warnings).not.toContainEqual(warning);
  });
});

describe('npm run publish writes', () => {
  let setup: Setup;
  let result: PublishResult;

  beforeAll(async () => {
    setup = await setUp();
    result = await run(setup, { now: () => 1_800_000_000_000 });
  });

  it('an index signed with the key whose public half it prints', async () => {
    if (result.kind !== 'published') throw new Error(JSON.stringify(result.issues));
    const { signedIndex, index } = await readCatalogue(setup.outDir);
    const valid = await ed.verifyAsync(
      Buffer.from(signedIndex.signature, 'base64'),
      new TextEncoder().encode(signedIndex.signed),
      Buffer.from(result.publicKey, 'base64'),
    );
    expect(valid).toBe(true);
    expect(index).toMatchObject({ format: 1, version: 1_800_000_000_000 });
    expect(Object.keys(index.galleries)).toEqual([GALLERY_A]);
    expect(index.galleries[GALLERY_A]).toMatchObject({ count: 2, newestAddedAt: ADDED + 1000 });
    // The key was made in the cache home, readable by its owner only.
    expect(result.keyCreated).toBe(true);
    expect(result.keyFile).toBe(path.join(setup.dir, 'cache/wallpaper-gallery/keys/sample.pem'));
    expect((await stat(result.keyFile)).mode & 0o777).toBe(0o600);
  });

  it('pages and images under the SHA-256 of their bytes, as the index and pages say', async () => {
    const { index } = await readCatalogue(setup.outDir);
    const ref = index.galleries[GALLERY_A]?.pages[0];
    if (ref === undefined) throw new Error('no page');
    const pageBytes = await readFile(path.join(setup.outDir, ref.path));
    expect(ref).toEqual({
      path: `pages/${sha256Hex(pageBytes)}.json`,
      sha256: sha256Hex(pageBytes),
      count: 2,
    });
    const page = JSON.parse(pageBytes.toString('utf8')) as PublishedPage;
    const files: PublishedFile[] = page.photos.flatMap((p) => [p.full, ...p.webp, p.jpeg]);
    for (const file of files) {
      const bytes = await readFile(path.join(setup.outDir, file.path));
      expect(file).toMatchObject({ sha256: sha256Hex(bytes), bytes: bytes.length });
      expect(file.path).toMatch(new RegExp(`^images/${file.sha256}\\.(jpg|webp)$`));
    }
    const written = Object.keys(await treeHashes(setup.outDir)).sort();
    expect(written).toEqual(
      ['index.json', ref.path, ...new Set(files.map((file) => file.path))].sort(),
    );
  });

  it('each photo as the generator ships it: size, placeholder, thumbnail widths, a title', async () => {
    const { index } = await readCatalogue(setup.outDir);
    const ref = index.galleries[GALLERY_A]?.pages[0];
    const page = JSON.parse(
      await readFile(path.join(setup.outDir, ref?.path ?? ''), 'utf8'),
    ) as PublishedPage;
    expect(page.photos.map((p) => [p.id, p.title, p.sourceFileName, p.addedAt])).toEqual([
      [`${GALLERY_A}/file_${ADDED}`, 'sunset', 'sunset.jpg', ADDED],
      [`${GALLERY_A}/file_${ADDED + 1000}`, 'Harbour', 'harbour.jpg', ADDED + 1000],
    ]);
    for (const shown of page.photos) {
      expect(shown).toMatchObject({ width: 160, height: 120 });
      expect(shown.thumbhash).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // Never wider than the photo: one 160-pixel WebP and the JPEG fallback.
      expect(shown.webp.map((t) => t.width)).toEqual([160]);
      expect(shown.jpeg.width).toBe(160);
      const full = await sharp(path.join(setup.outDir, shown.full.path)).metadata();
      expect([full.format, full.width, full.height]).toEqual(['jpeg', 160, 120]);
    }
  });

  it('a version that only grows: one past the last, or the clock when that is later', async () => {
    const again = await run(setup, { now: () => 1_800_000_000_000 });
    expect(again).toMatchObject({
      kind: 'published',
      version: 1_800_000_000_001,
      keyCreated: false,
    });
    const later = await run(setup, { now: () => 1_900_000_000_000 });
    expect(later).toMatchObject({ kind: 'published', version: 1_900_000_000_000 });
    expect((await readCatalogue(setup.outDir)).index.version).toBe(1_900_000_000_000);
  });
});
