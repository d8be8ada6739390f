import { describe, expect, it } from 'vitest';
import { SYSTEM_TEXT_KEYS } from '../../src/shared/texts/systemTexts';
import { buildAppConfig } from './buildConfig';
import { languageWarnings } from './languageChecks';
import { directionOf, localisedManifest, MakerTextLookup, MakerTexts } from './languageModules';
import type { Manifest } from './manifest';
import { SAMPLE, withStandInKey } from './testing/sampleConfig';
import { readSample, type Json } from './testing/sampleManifest';
import { validateManifest } from './validate';

const GALLERY = '/photogallery_1700000100_2e2ac0ea26';

async function validated(change: (manifest: Json) => void) {
  const sample = await readSample();
  change(sample);
  return validateManifest(sample, { release: false });
}

async function manifestWith(change: (manifest: Json) => void): Promise<Manifest> {
  const validation = await validated(change);
  if (validation.kind !== 'valid') throw new Error(JSON.stringify(validation.issues));
  return validation.manifest;
}

describe("the manifest's languages", () => {
  it.each([
    [
      'an unknown key of the app texts',
      (m: Json) => (m.languages.de.system.wallpaperSett = 'Hintergrund gesetzt'),
      '$.languages.de.system.wallpaperSett',
      'is not a known field; did you mean wallpaperSet?',
    ],
    [
      'an unknown section',
      (m: Json) => (m.languages.de.galleries = {}),
      '$.languages.de.galleries',
      'is not a known field',
    ],
    [
      'a route no activity has',
      (m: Json) => (m.languages.ar.activities['/photogallery_1_x'] = { title: 'x' }),
      '$.languages.ar.activities["/photogallery_1_x"]',
      'does not name an activity: "/photogallery_1_x"',
    ],
    [
      'an item id no dashboard item has',
      (m: Json) => (m.languages.de.dashboardItems.linkcard_1 = { title: 'x' }),
      '$.languages.de.dashboardItems.linkcard_1',
      'does not name a dashboard item: "linkcard_1"',
    ],
    [
      'an about text on a gallery',
      (m: Json) => (m.languages.de.activities[GALLERY].aboutText = 'Über'),
      `$.languages.de.activities["${GALLERY}"].aboutText`,
      'is a field of the about activity',
    ],
    [
      'a text that drops a value the app fills in',
      (m: Json) => (m.languages.de.system.versionLine = 'VERSION {appVersion}'),
      '$.languages.de.system.versionLine',
      'must hold {builderVersion}, as the English text does',
    ],
    [
      'a text that names a value the app does not fill in',
      (m: Json) => (m.languages.de.system.wallpaperSet = '{photo} gesetzt'),
      '$.languages.de.system.wallpaperSet',
      'names {photo}, which the app does not fill in (it fills none)',
    ],
    [
      'a tag not in its canonical form',
      (m: Json) => ((m.languages['pt-br'] = {}), delete m.languages.de),
      '$.languages["pt-br"]',
      'must be written "pt-BR"',
    ],
    [
      'maker texts under English',
      (m: Json) => (m.languages.en = { system: {}, app: { title: 'Saved' } }),
      '$.languages.en.app',
      "is English, the manifest's own language: write these texts in their fields",
    ],
  ])('refuses %s', async (_case, change, path, reason) => {
    const validation = await validated(change);
    expect(validation.kind === 'invalid' && validation.issues).toContainEqual(
      expect.objectContaining({ path, reason: expect.stringContaining(reason) as string }),
    );
  });

  it('takes the system texts for English too, to change them', async () => {
    const manifest = await manifestWith((m) => {
      m.languages.en = { system: { noFavouritesYet: 'Nothing saved yet' } };
    });
    expect(manifest.languages?.en?.system).toEqual({ noFavouritesYet: 'Nothing saved yet' });
    // English is the manifest's own: nothing of it is missing.
    expect(languageWarnings(manifest).some((w) => w.path.startsWith('$.languages.en'))).toBe(false);
  });

  it('warns once for each text a language leaves out, naming the English text shown', async () => {
    expect(languageWarnings(SAMPLE)).toEqual([]);
    const manifest = await manifestWith((m) => {
      delete m.languages.de.system.wallpaperSet;
      delete m.languages.de.system.noMatches;
      delete m.languages.ar.activities[GALLERY].title;
      delete m.languages.ar.rateDialog;
    });
    expect(languageWarnings(manifest)).toEqual([
      {
        path: '$.languages.de.system.wallpaperSet',
        reason: 'is missing: the English "Wallpaper set" shows',
      },
      {
        path: '$.languages.de.system.noMatches',
        reason: 'is missing: the English "No matches found" shows',
      },
      {
        path: `$.languages.ar.activities["${GALLERY}"].title`,
        reason: 'is missing: the English "Gradients" shows',
      },
      {
        path: '$.languages.ar.rateDialog.message',
        reason: `is missing: the English ${JSON.stringify(SAMPLE.rateDialog.message)} shows`,
      },
    ]);
  });

  it('warns of every app text of a language that gives none', async () => {
    const manifest = await manifestWith((m) => delete m.languages.de.system);
    const paths = languageWarnings(manifest).map((warning) => warning.path);
    expect(paths).toEqual(SYSTEM_TEXT_KEYS.map((key) => `$.languages.de.system.${key}`));
  });
});

describe("the maker's texts of a language", () => {
  const images = () => ({
    width: 1080,
    height: 1920,
    thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
    webp: [{ width: 360, format: 'webp' as const, file: 'x.360.webp' }],
    jpeg: { width: 360, format: 'jpeg' as const, file: 'x.360.jpg' },
    reencoded: { file: 'x.jpg', bytes: 1 },
    originalBytes: 1,
    originalIsPlain: true,
  });

  it('are looked up where the configuration holds them, each place once in all languages', () => {
    // The sample's local key is made by a run that writes: a stand-in key takes its place here.
    const sample = withStandInKey(SAMPLE);
    const config = buildAppConfig(sample, images);
    const texts = new MakerTexts(config);
    const localised = (tag: string) => {
      const language = sample.languages?.[tag];
      if (!language) throw new Error(`the sample has no ${tag}`);
      return texts.differences(buildAppConfig(localisedManifest(sample, language), images));
    };
    const [de, ar] = [localised('de'), localised('ar')];
    // Galleries 0 ("Gradients", GALLERY) and 3 ("Low Poly") of the sample.
    const [gallery, , , lowPolyGallery] = config.activities;
    if (gallery?.activity.routeId !== GALLERY || !lowPolyGallery) throw new Error('a new sample');
    const title = gallery.activity.title as unknown as MakerTextLookup;
    const keywords = gallery.activity.keywords as unknown as MakerTextLookup;
    expect(title).toEqual(new MakerTextLookup(title.key, 'Gradients'));
    expect([de[title.key], ar[title.key]]).toEqual(['Farbverläufe', 'تدرّجات لونية']);
    expect(keywords.english).toEqual(['photo', 'gallery']);
    expect(de[keywords.key]).toEqual(['foto', 'galerie', 'verlauf', 'farben']);
    // "Low Poly" is the same in German: only Arabic gives it.
    const lowPoly = lowPolyGallery.activity.title as unknown as MakerTextLookup;
    expect([de[lowPoly.key], ar[lowPoly.key]]).toEqual([undefined, 'مضلّعات']);
    // The drawer lists the same gallery record: it is looked up once.
    const row = config.drawer.entries.find(
      (entry) => entry.kind === 'entry' && entry.activity.routeId === GALLERY,
    );
    expect(row?.kind === 'entry' && row.activity).toBe(gallery.activity);
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['fa', 'rtl'],
    ['ur', 'rtl'],
    ['de', 'ltr'],
    ['zh-Hant', 'ltr'],
    ['pa-Arab', 'rtl'],
    ['az', 'ltr'],
  ])('%s is written %s', (tag, dir) => {
    expect(directionOf(tag)).toBe(dir);
  });
});
