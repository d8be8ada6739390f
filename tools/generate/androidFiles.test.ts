import { describe, expect, it } from 'vitest';
import { androidSources, androidWarnings, opaqueHex } from './androidFiles';
import type { Manifest } from './manifest';
import { readSample } from './testing/sampleManifest';

const sample = (await readSample()) as Manifest;
const THEME_BACKGROUND = sample.theme.colorScheme.background;

describe('androidSources', () => {
  it.each<[string, Manifest['android'], Partial<ReturnType<typeof androidSources>>]>([
    [
      'left out: the sample AdMob app id, the stock icons, the theme background',
      undefined,
      {
        admobAppId: 'ca-app-pub-3940256099942544~3347511713',
        iconFile: null,
        iconBackground: THEME_BACKGROUND,
      },
    ],
    [
      "the maker's own, the icon read from the manifest's folder",
      {
        admobAppId: 'ca-app-pub-1234567890123456~1234567890',
        icon: 'art/icon.png',
        iconBackground: '0xFF103050',
      },
      {
        admobAppId: 'ca-app-pub-1234567890123456~1234567890',
        iconFile: '/makers/app/art/icon.png',
        iconBackground: '0xFF103050',
      },
    ],
  ])('%s', (_, android, expected) => {
    const sources = androidSources({ ...sample, android }, '/makers/app');
    expect(sources).toEqual({ ...expected, splashBackground: THEME_BACKGROUND });
  });
});

describe('androidWarnings', () => {
  it.each([
    [true, undefined, ['$.android.icon']],
    [false, undefined, []],
    [true, { icon: 'icon.png' }, []],
  ] as const)('in a release build (%s) with %j: %j', (release, android, paths) => {
    const warnings = androidWarnings(androidSources({ ...sample, android }, '/app'), release);
    expect(warnings.map((warning) => warning.path)).toEqual(paths);
  });
});

it('drops the alpha of a manifest colour, as a launcher background has none', () => {
  expect(opaqueHex('0x80a0b0c0')).toBe('#A0B0C0');
});
