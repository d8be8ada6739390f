import { describe, expect, it } from 'vitest';
import { contrastIssue, contrastWarnings } from './contrastWarnings';
import type { Manifest } from './manifest';
import { readSample, type Json } from './testing/sampleManifest';
import { validateManifest } from './validate';

async function manifestWith(change: (manifest: Json) => void): Promise<Manifest> {
  const sample = await readSample();
  change(sample);
  const validation = validateManifest(sample, { release: false });
  // Low contrast never makes a manifest invalid.
  if (validation.kind !== 'valid') throw new Error(JSON.stringify(validation.issues));
  return validation.manifest;
}

const summary = (manifest: Manifest) =>
  contrastWarnings(manifest).map(({ text, background, ratio, required }) => ({
    text,
    background,
    ratio: Number(ratio.toFixed(2)),
    required,
  }));

const BLACK = '0xFF000000';
const WHITE = '0xFFFFFFFF';

describe('contrast warnings of the generator', () => {
  it('has none for the sample as it ships', async () => {
    expect(summary(await manifestWith(() => {}))).toEqual([]);
  });

  it.each([
    [
      "the pure red the sample's headings once had",
      (m: Json) => (m.textStyles.groupTitle.color = '0xFFFF0000'),
      [
        {
          text: 'textStyles.groupTitle.color',
          background: 'theme.colorScheme.background',
          ratio: 2.47,
          required: 3,
        },
      ],
    ],
    [
      'black labels on the mid-blue buttons',
      (m: Json) => (m.theme.colorScheme.onSecondary = BLACK),
      [
        {
          text: 'theme.colorScheme.onSecondary',
          background: 'theme.colorScheme.secondary',
          ratio: 2.88,
          required: 4.5,
        },
      ],
    ],
    [
      'grey body text, on the screens and in the dialogs',
      (m: Json) => (m.theme.textSetColors.body = '0xFF777777'),
      [
        {
          text: 'theme.textSetColors.body',
          background: 'theme.colorScheme.background',
          ratio: 2.77,
          required: 4.5,
        },
        {
          text: 'theme.textSetColors.body',
          background: 'theme.colorScheme.surface',
          ratio: 3.02,
          required: 4.5,
        },
      ],
    ],
    [
      'a heading colour written inline on its item',
      (m: Json) => {
        const dashboard = m.activities.find((a: Json) => a.kind === 'dashboard');
        dashboard.items[0].titleStyle = { ...m.textStyles.groupTitle, size: 16, weight: 400 };
        dashboard.items[0].titleStyle.color = '0xFF9A6F6F';
      },
      [
        {
          text: 'activities[5].items[0].titleStyle.color',
          background: 'theme.colorScheme.background',
          ratio: 2.66,
          required: 4.5,
        },
        // Not a scheme colour: the same on the dark background.
        {
          text: 'activities[5].items[0].titleStyle.color',
          background: 'theme.darkColorScheme.background',
          ratio: 4.18,
          required: 4.5,
        },
      ],
    ],
    [
      'a dark scheme whose text is too dim on its background and surface',
      (m: Json) => (m.theme.darkColorScheme.onBackground = '0xFF5A6360'),
      [
        {
          text: 'theme.darkColorScheme.onBackground',
          background: 'theme.darkColorScheme.background',
          ratio: 2.9,
          required: 4.5,
        },
        {
          text: 'theme.darkColorScheme.onBackground',
          background: 'theme.darkColorScheme.surface',
          ratio: 2.36,
          required: 4.5,
        },
      ],
    ],
    [
      'a dark scheme whose app bar (the bar colour on the surface) is unreadable',
      (m: Json) => (m.theme.darkColorScheme.onSurface = '0xFF2E3D3A'),
      [
        {
          text: 'theme.darkColorScheme.onSurface',
          background: 'theme.darkColorScheme.surface',
          ratio: 1.29,
          required: 3,
        },
      ],
    ],
    [
      "headings in the light scheme's error colour, followed into a dark error colour",
      (m: Json) => (m.theme.darkColorScheme.error = '0xFF8B1A2B'),
      [
        {
          text: 'theme.darkColorScheme.onError',
          background: 'theme.darkColorScheme.error',
          ratio: 2.28,
          required: 4.5,
        },
        {
          text: 'theme.darkColorScheme.error',
          background: 'theme.darkColorScheme.background',
          ratio: 1.95,
          required: 3,
        },
      ],
    ],
    [
      'a drawer, whose header draws the body text on the primary colour of both schemes',
      (m: Json) => {
        m.activities.find((a: Json) => a.kind === 'dashboard').navigationType = 'drawer';
      },
      [
        {
          text: 'theme.textSetColors.body',
          background: 'theme.colorScheme.primary',
          ratio: 2.89,
          required: 4.5,
        },
        {
          text: 'theme.darkColorScheme.onBackground',
          background: 'theme.darkColorScheme.primary',
          ratio: 1.47,
          required: 4.5,
        },
      ],
    ],
    [
      'translucent photo captions, which no scrim makes legible over every photo',
      (m: Json) => (m.theme.textSetColors.bar = '0x59FFFFFF'),
      [
        {
          text: 'theme.textSetColors.bar',
          background: "the photo captions' scrim",
          ratio: 3,
          required: 4.5,
        },
      ],
    ],
    [
      "links in the primary colour on the dialogs' surface",
      (m: Json) => (m.theme.colorScheme.surface = '0xFF4A7A6C'),
      [
        {
          text: 'theme.textSetColors.body',
          background: 'theme.colorScheme.surface',
          ratio: 4.29,
          required: 4.5,
        },
        {
          text: 'theme.colorScheme.primary',
          background: 'theme.colorScheme.surface',
          ratio: 1.49,
          required: 4.5,
        },
      ],
    ],
  ])('warns of %s, naming the fields', async (_name, change, warnings) => {
    expect(summary(await manifestWith(change))).toEqual(warnings);
  });

  it('holds large text to 3 : 1 and small text to 4.5 : 1', async () => {
    // #8A5A5A on the sample's background is about 3.5 : 1.
    const withHeading = (size: number, weight: number) =>
      manifestWith((m) =>
        Object.assign(m.textStyles.groupTitle, { size, weight, color: '0xFF8A5A5A' }),
      );
    expect(summary(await withHeading(30, 700))).toEqual([]);
    expect(summary(await withHeading(16, 700)).map((w) => w.required)).toEqual([4.5, 4.5]);
  });

  it('has none for a high-contrast theme, nor for text that draws nothing', async () => {
    const manifest = await manifestWith((m) => {
      const scheme = m.theme.colorScheme;
      Object.assign(scheme, { primary: BLACK, secondary: BLACK, error: BLACK, surface: WHITE });
      Object.assign(scheme, { background: WHITE, onPrimary: WHITE, onSecondary: WHITE });
      Object.assign(scheme, { onError: WHITE });
      m.theme.textSetColors.body = BLACK;
      m.theme.appBar.background = BLACK;
      for (const style of Object.values(m.textStyles) as Json[]) {
        style.color = style.color === '0x00000000' ? '0x00FFFFFF' : BLACK;
      }
      m.textStyles.appBarTitle.color = WHITE;
    });
    expect(summary(manifest)).toEqual([]);
  });

  it('says which field, which colours, the ratio and the minimum', async () => {
    const [warning] = contrastWarnings(
      await manifestWith((m) => (m.textStyles.groupTitle.color = '0xFFFF0000')),
    );
    expect(warning && contrastIssue(warning)).toEqual({
      path: 'textStyles.groupTitle.color',
      reason:
        '0xFFFF0000 on theme.colorScheme.background (0xFFD4C9C9) has a contrast of 2.47:1, ' +
        'under 3:1 for large text',
    });
  });
});
