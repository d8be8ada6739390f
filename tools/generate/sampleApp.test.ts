import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import type {
  ActivityConfig,
  AssetImage,
  DashboardItem,
  GalleryActivity,
  Photo,
} from '../../src/content/types';
import { buildAppConfig } from './buildConfig';
import { generate, withLocalKeyResolved } from './generate';
import { processImage } from './images';
import { PhotoKeys } from './photoKeys';
import { photoFiles, photoSources } from './photoSources';
import {
  SAMPLE_MANIFEST,
  SHARED_CACHE,
  readSample,
  tempDir,
  type Json,
} from './testing/sampleManifest';
import { validateManifest } from './validate';

let root: string;
let config: AppConfig;
let generatedAppConfig: () => AppConfig;

beforeAll(async () => {
  root = await tempDir('sample');
  const result = await generate({
    manifestPath: SAMPLE_MANIFEST,
    rootDir: root,
    release: false,
    cacheDir: SHARED_CACHE,
  });
  expect(result.kind).toBe('generated');
  const module = pathToFileURL(path.join(root, 'src/content/generated/appConfig.ts')).href;
  ({ generatedAppConfig } = (await import(module)) as { generatedAppConfig: () => AppConfig });
  config = generatedAppConfig();
  // Loaded as a gallery loads them: each from its own module.
  for (const gallery of galleries()) photoLists.set(gallery, (await gallery.photos.load()).photos);
}, 180_000);

const photoLists = new Map<GalleryActivity, readonly Photo[]>();
const photosOf = (gallery: GalleryActivity) => photoLists.get(gallery) ?? [];

const galleries = () =>
  config.activities
    .map((e) => e.activity)
    .filter((a): a is GalleryActivity => a.kind === 'gallery');

function allImages(): AssetImage[] {
  const images: AssetImage[] = galleries().flatMap((g) =>
    photosOf(g).map((p) => p.image as AssetImage),
  );
  for (const entry of config.activities) {
    for (const item of entry.cards.values()) {
      if ('image' in item && item.image) images.push(item.image);
    }
  }
  return images;
}

function itemOf(from: string, to: string): DashboardItem | undefined {
  return config.activities.find((e) => e.activity.routeId === from)?.cards.get(to);
}

/** The record the builder makes from a manifest of the sample's photos. */
async function builtFrom(manifest: Json): Promise<AppConfig> {
  const validation = validateManifest(manifest, { release: false });
  if (validation.kind !== 'valid') throw new Error('the manifest is invalid');
  const sources = photoSources(validation.manifest, path.dirname(SAMPLE_MANIFEST));
  const files = await photoFiles(sources, validation.manifest, SHARED_CACHE);
  const keys = new PhotoKeys();
  const processed = new Map(
    await Promise.all(
      sources.map(
        async (s, i) =>
          [
            `${s.assetFolder}/${s.addedAt}`,
            await processImage(files[i] as string, await keys.of(files[i] as string), SHARED_CACHE),
          ] as const,
      ),
    ),
  );
  return buildAppConfig(await withLocalKeyResolved(validation.manifest), (folder, addedAt) => {
    const image = processed.get(`${folder}/${addedAt}`);
    if (!image) throw new Error(`no photo ${folder}/${addedAt}`);
    return image;
  });
}

/** `value` with each photo list as its count and its photos, as loading them gives them. */
async function withListsLoaded(value: unknown): Promise<unknown> {
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)].map(
      async ([key, item]) => [key, await withListsLoaded(item)] as const,
    );
    return new Map(await Promise.all(entries));
  }
  if (Array.isArray(value)) return Promise.all(value.map(withListsLoaded));
  if (typeof value !== 'object' || value === null) return value;
  if ('load' in value && typeof value.load === 'function' && 'count' in value) {
    return { count: value.count, loaded: (await value.load()) as unknown };
  }
  const fields = Object.entries(value).map(
    async ([key, field]) => [key, await withListsLoaded(field)] as const,
  );
  return Object.fromEntries(await Promise.all(fields));
}

describe('the generated sample configuration', () => {
  it('holds the app record', () => {
    expect(config).toMatchObject({
      title: '"Wallpapers HD"',
      appVersion: '1.0.0',
      buildNumber: 1004,
      builderVersion: '2.0.7',
      interstitialDelay: 120000,
      flagA: true,
      reservedSpec: { first: 0, second: 0, flag: false },
      analyticsKeyA: '',
      analyticsUserId: '123',
      network: { probeHost: 'example.com', probeUrl: 'http://127.0.0.1:4175/generate_204' },
    });
    expect(config.applicationId).toMatch(/^com\.[a-z]+\.[a-z]+$/);
    expect(config.rateDialog.storeId).toBe(config.applicationId);
    expect(generatedAppConfig()).toBe(config);
  });

  it('lists the eight activities in order, with their route id forms', () => {
    const activities: ActivityConfig[] = config.activities.map((e) => e.activity);
    expect(activities.map((a) => a.kind)).toEqual([
      ...Array<string>(5).fill('gallery'),
      'dashboard',
      'about',
      // Its photos are all published ones.
      'gallery',
    ]);
    const forms = {
      gallery: /^\/photogallery_\d{10}_[0-9a-f]{10}$/,
      dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
      about: /^\/about$/,
    };
    for (const a of activities) expect(a.routeId).toMatch(forms[a.kind]);
    expect(config.initialRoute).toBe(activities[5]?.routeId);
    expect(galleries().map((g) => photosOf(g).length)).toEqual([15, 15, 10, 12, 20, 0]);
    expect(galleries().map((g) => g.photos.count)).toEqual([15, 15, 10, 12, 20, 0]);
    expect(galleries().map((g) => g.columns)).toEqual([3, 3, 2, 3, 2, 3]);
  });

  it('resolves every edge, in the order of the dashboard', () => {
    const dashboard = config.activities[5]?.activity;
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const items = dashboard.edges.map((edge) => itemOf(edge.from, edge.to));
    const shown = items.map((item) => {
      switch (item?.kind) {
        case 'titleListGroup':
          return item.title;
        case 'galleryLinkCard':
          return item.activity.title;
        case 'nativeAdCard':
          return 'ad';
        case 'linkCard':
          return item.title;
        case undefined:
          return 'unresolved';
      }
    });
    const [a, b, c, d, e, f] = galleries().map((g) => g.title);
    expect(shown).toEqual([
      'POPULAR',
      a,
      b,
      'ad',
      c,
      d,
      'ad',
      'RANDOM',
      e,
      f,
      'ad',
      'RATE US',
      'Link Card',
    ]);
    for (const id of dashboard.edges
      .filter((edge) => edge.from === dashboard.routeId)
      .map((edge) => edge.to)) {
      expect(id).toMatch(/^(titlelistgroup|nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it('gives each gallery card its count, span, radius and overlay', () => {
    const dashboardRoute = config.initialRoute;
    const cards = galleries().map((g) => itemOf(g.routeId, dashboardRoute));
    expect(
      cards.map((card) =>
        card?.kind === 'galleryLinkCard'
          ? [card.countText, card.layout.span, card.shape.radius, card.overlayColor]
          : null,
      ),
    ).toEqual([
      ['15', 1, 5, 0xcc000000],
      ['15', 1, 5, 0xcc000000],
      ['10', 1, 5, 0xcc000000],
      ['12', 1, 5, 0xcc000000],
      ['20', 2, 200, 0x30f1f7f5],
      ['0', 2, 5, 0xcc000000],
    ]);
    for (const [index, card] of cards.entries()) {
      if (card?.kind === 'galleryLinkCard') expect(card.activity).toBe(galleries()[index]);
    }
  });

  it('numbers the 72 photos "001" to "072" and keeps their source names', () => {
    const photos = galleries().flatMap(photosOf);
    expect(photos.map((p) => p.title)).toEqual(
      Array.from({ length: 72 }, (_, i) => String(i + 1).padStart(3, '0')),
    );
    for (const photo of photos) expect(photo.sourceFileName).toMatch(/^[a-z0-9-]+\.jpg$/);
    // The photos' own keywords load with the photos: none is left in the configuration.
    for (const gallery of galleries()) expect(gallery.keywords).toEqual(['photo', 'gallery']);
  });

  it("places every photo in its gallery's folder, with its thumbnails on disk", async () => {
    for (const gallery of galleries()) {
      const folder = `downloaded_assets/${gallery.routeId.slice(1)}/`;
      for (const { image } of photosOf(gallery)) {
        if (image.kind !== 'asset') throw new Error('not an asset');
        expect(image.assetPath).toMatch(new RegExp(`^${folder}file_\\d{13}\\.jpg$`));
        expect(image.thumbhash).toMatch(/^[A-Za-z0-9+/]{20,40}={0,2}$/);
      }
    }
    const sizes = new Set<string>();
    for (const image of allImages()) {
      sizes.add(`${image.width}x${image.height}`);
      // The widths up to a full-width tile's, none wider than the photo.
      const widths = { 1000: [360, 600, 1000], 1080: [360, 600, 1080] }[image.width];
      expect(image.webp.map((w) => w.width)).toEqual(widths ?? [360, 600, 1080, 1440]);
      expect(image.jpeg.width).toBe(360);
      for (const file of [image.assetPath, ...image.webp.map((w) => w.path), image.jpeg.path]) {
        expect((await stat(path.join(root, 'public', file))).size).toBeGreaterThan(0);
      }
    }
    expect([...sizes].sort()).toEqual([
      '1000x3000',
      '1080x1920',
      '1440x1440',
      '1440x2560',
      '1920x1080',
      '2000x1000',
    ]);
  });

  it('keeps colours as 32-bit ARGB values', () => {
    const { theme } = config;
    expect(theme.appBar).toMatchObject({ background: 0xe3ff0000, iconSize: 34 });
    expect(theme.appBar.titleStyle).toEqual({
      family: 'Roboto',
      size: 23,
      weight: 700,
      italic: true,
      color: 0xffffffff,
    });
    expect(Object.values(theme.colorScheme).slice(1, 7)).toEqual([
      0xff206150, 0xff15473a, 0xff265795, 0xff1e4478, 0xffb5daea, 0xffd4c9c9,
    ]);
    const colours = [
      ...Object.values(theme.colorScheme).filter((v) => typeof v === 'number'),
      ...Object.values(theme.textScale).map((s) => s.color),
      theme.textSetColors.body,
      theme.textSetColors.bar,
      theme.textSetColors.accent,
    ];
    for (const colour of colours) {
      expect(Number.isInteger(colour) && colour >= 0 && colour <= 0xffffffff).toBe(true);
    }
  });

  it('shares one record wherever the same activity appears', () => {
    const rows = config.drawer.entries;
    expect(rows[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    const shownInDrawer = rows.flatMap((row) => (row.kind === 'entry' ? [row.activity] : []));
    expect(shownInDrawer).toEqual([config.activities[5]?.activity, ...galleries()]);
    expect(shownInDrawer[1]).toBe(galleries()[0]);
  });

  it('equals the record the builder makes from the manifest', async () => {
    const built = await builtFrom(await readSample());
    expect(await withListsLoaded(config)).toEqual(await withListsLoaded(built));
  });

  it.each<[string, (manifest: Json) => void, AppConfig['wallpaper'], AppConfig['viewer']]>([
    ['the sample', () => {}, { chooseCrop: true }, { save: true }],
    [
      'options turned off',
      (m) => ((m.wallpaper.chooseCrop = false), (m.viewer.save = false)),
      { chooseCrop: false },
      { save: false },
    ],
    [
      'the option sections left out',
      (m) => (delete m.wallpaper, delete m.viewer),
      { chooseCrop: false },
      { save: false },
    ],
  ])('takes the optional features from %s', async (_, change, wallpaper, viewer) => {
    const manifest = await readSample();
    change(manifest);
    const built = await builtFrom(manifest);
    expect([built.wallpaper, built.viewer]).toEqual([wallpaper, viewer]);
  });

  it('makes the favourites screen a gallery of no photos of its own, framed as the first one', async () => {
    const first = galleries()[0] as GalleryActivity;
    const screen = config.favourites?.screen;
    expect(screen).toMatchObject({
      routeId: '/favourites',
      title: 'Favourites',
      photos: { count: 0 },
      columns: first.columns,
      theme: first.theme,
      showBanner: first.showBanner,
    });
    expect(await screen?.photos.load()).toEqual({ photos: [] });
    const dashboard = config.activities.find(({ activity }) => activity.kind === 'dashboard');
    // The heart leads the dashboard's header; every other screen keeps its actions.
    expect(dashboard?.activity.appBarActions.map((action) => [action.title, action.route])).toEqual(
      [
        ['Favourites', '/favourites'],
        ['About', '/about'],
      ],
    );
    expect(first.appBarActions.map((action) => action.title)).toEqual(['About']);
  });

  it.each<[string, (manifest: Json) => void, boolean, boolean, boolean]>([
    ['the sample', () => {}, true, true, true],
    [
      'the features turned off',
      (m) => {
        m.favourites.enabled = false;
        m.adaptiveGrid.enabled = false;
        m.darkViewerBackdrop.enabled = false;
      },
      false,
      false,
      false,
    ],
    [
      'their sections left out',
      (m) => (delete m.favourites, delete m.adaptiveGrid, delete m.darkViewerBackdrop),
      false,
      false,
      false,
    ],
  ])('takes favourites, columns and backdrop from %s', async (_, change, ...expected) => {
    const manifest = await readSample();
    change(manifest);
    const built = await builtFrom(manifest);
    const dashboard = built.activities.find(({ activity }) => activity.kind === 'dashboard');
    const hasHeart = dashboard?.activity.appBarActions.some((a) => a.route === '/favourites');
    expect([
      built.favourites !== null && hasHeart,
      built.adaptiveGrid,
      built.darkViewerBackdrop,
    ]).toEqual(expected);
    if (built.favourites === null) expect(hasHeart).toBe(false);
  });

  it('lists the hosts the app talks to', async () => {
    const hosts = JSON.parse(
      await readFile(path.join(root, 'src/content/generated/hosts.json'), 'utf8'),
    );
    expect(hosts).toEqual({
      connectOrigins: ['http://127.0.0.1:4175', 'http://127.0.0.1:4176'],
      privacyPageOrigins: [new URL(config.consent.privacyPolicyUrl).origin],
      publishedOrigins: ['http://127.0.0.1:4177'],
    });
  });
});
