// Configured colours are checked for legibility: a text colour on the colour it is drawn on,
// against WCAG's minimum contrast. A low contrast is the app maker's call, so it only warns.

import { schemeRoleOf, type ColorRole } from '../../src/shared/theme/colorScheme';
import { photoCaptionScrim } from '../../src/shared/theme/colourProperties';
import {
  BODY_TEXT_CONTRAST,
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  legibleOverlay,
  over,
  requiredContrast,
  rgbaOf,
  worstContrastOverPhotos,
} from '../../src/shared/theme/contrast';
import { argb, colorSchemeOf } from './buildConfig';
import type { Issue } from './decoder';
import type {
  ColorSchemeManifest,
  ColourText,
  Manifest,
  TextStyleManifest,
  TextStyleRef,
} from './manifest';

export interface ContrastWarning {
  /** The field of the text colour, as a path in the manifest. */
  readonly text: string;
  readonly textColour: ColourText;
  /** The field of the colour it is drawn on. */
  readonly background: string;
  readonly backgroundColour: ColourText;
  readonly ratio: number;
  readonly required: number;
  /** What the colour draws: "body text", "large text" or "icons". */
  readonly use: string;
}

interface Pair {
  readonly text: string;
  readonly textColour: ColourText;
  readonly background: string;
  readonly backgroundColour: ColourText;
  /** The opaque colour under a translucent background, and its field. */
  readonly under?: { readonly field: string; readonly colour: ColourText };
  /** Drawn over photos: the background is deepened as the text needs, whatever the photo. */
  readonly overPhotos?: boolean;
  readonly required: number;
  readonly use: string;
}

interface Field {
  readonly field: string;
  readonly colour: ColourText;
}

const bodyText = { required: BODY_TEXT_CONTRAST, use: 'body text' } as const;

function styleOf(
  manifest: Manifest,
  ref: TextStyleRef,
  path: string,
): { style: TextStyleManifest; path: string } | null {
  if (typeof ref !== 'string') return { style: ref, path };
  const style = manifest.textStyles[ref];
  return style ? { style, path: `textStyles.${ref}` } : null;
}

function sized(style: TextStyleManifest) {
  const required = requiredContrast(style.size, style.weight);
  return { required, use: required === LARGE_TEXT_CONTRAST ? 'large text' : 'body text' };
}

const on = (text: Field, background: Field, sizing: { required: number; use: string } = bodyText) =>
  ({
    text: text.field,
    textColour: text.colour,
    background: background.field,
    backgroundColour: background.colour,
    ...sizing,
  }) satisfies Pair;

const hex = (colour: number): ColourText =>
  `0x${(colour >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * The colours that one mode draws, each with its field: the light mode's are configured; the
 * dark mode's come from the dark scheme as the app derives them (text on the background, the bar
 * colour on the on-bar colour), and a heading in a light scheme colour takes its dark role's.
 */
interface ModeColours {
  readonly scheme: (role: ColorRole) => Field;
  readonly body: Field;
  readonly bar: Field;
  readonly appBarBackground: Field;
  readonly appBarIcon: Field;
  readonly appBarTitle: (title: { style: TextStyleManifest; path: string }) => Field;
  readonly onPage: (colour: Field) => Field;
}

function lightColours(manifest: Manifest): ModeColours {
  const { colorScheme, textSetColors, appBar } = manifest.theme;
  return {
    scheme: (role) => ({ field: `theme.colorScheme.${role}`, colour: colorScheme[role] }),
    body: { field: 'theme.textSetColors.body', colour: textSetColors.body },
    bar: { field: 'theme.textSetColors.bar', colour: textSetColors.bar },
    appBarBackground: { field: 'theme.appBar.background', colour: appBar.background },
    appBarIcon: { field: 'theme.appBar.iconColor', colour: appBar.iconColor },
    appBarTitle: (title) => ({ field: `${title.path}.color`, colour: title.style.color }),
    onPage: (colour) => colour,
  };
}

function darkColours(manifest: Manifest, dark: ColorSchemeManifest): ModeColours {
  const light = manifest.theme.colorScheme;
  const scheme = (role: ColorRole): Field => ({
    field: `theme.darkColorScheme.${role}`,
    colour: dark[role],
  });
  const isLight = dark.brightness === 'light';
  const bar = scheme(isLight ? 'onPrimary' : 'onSurface');
  const schemeOfLight = colorSchemeOf(light);
  return {
    scheme,
    body: scheme('onBackground'),
    bar,
    appBarBackground: scheme(isLight ? 'primary' : 'surface'),
    appBarIcon: bar,
    appBarTitle: () => bar,
    onPage: (colour) => {
      const role = schemeRoleOf(argb(colour.colour), schemeOfLight);
      return role === null ? colour : scheme(role);
    },
  };
}

/** Every text colour of a mode with the colour the runtime draws it on. */
function modePairs(manifest: Manifest, colours: ModeColours): Pair[] {
  const { scheme, body } = colours;
  const pairs: Pair[] = [
    // Screen texts, and the texts of dialogs on their surface.
    on(body, scheme('background')),
    on(body, scheme('surface')),
    // Labels of filled buttons and snack bars.
    on(scheme('onPrimary'), scheme('primary')),
    on(scheme('onSecondary'), scheme('secondary')),
    on(scheme('onError'), scheme('error')),
    // Text buttons and links, on the page and in dialogs.
    on(scheme('primary'), scheme('background')),
    on(scheme('primary'), scheme('surface')),
  ];
  const barUnder = { under: scheme('background') };
  const title = styleOf(manifest, manifest.theme.appBar.titleStyle, 'theme.appBar.titleStyle');
  if (title) {
    pairs.push({
      ...on(colours.appBarTitle(title), colours.appBarBackground),
      ...sized(title.style),
      ...barUnder,
    });
  }
  pairs.push({
    ...on(colours.appBarIcon, colours.appBarBackground, {
      required: LARGE_TEXT_CONTRAST,
      use: 'icons',
    }),
    ...barUnder,
  });
  // A photo's title on its tile, on the scrim the app lays under it.
  const scrim = photoCaptionScrim(argb(colours.bar.colour));
  pairs.push({
    ...on(colours.bar, { field: "the photo captions' scrim", colour: hex(scrim) }),
    overPhotos: true,
  });
  const drawerShown =
    manifest.drawer.showHeader &&
    manifest.activities.some((activity) => activity.navigationType === 'drawer');
  if (drawerShown) {
    // The drawer header's title and subtitle: the body text set on the primary colour.
    pairs.push(on(body, scheme('primary')));
  }
  manifest.activities.forEach((activity, a) => {
    if (activity.kind !== 'dashboard') return;
    activity.items.forEach((item, i) => {
      if (item.kind !== 'titleListGroup' || item.titleStyle === null) return;
      const heading = styleOf(manifest, item.titleStyle, `activities[${a}].items[${i}].titleStyle`);
      if (!heading) return;
      pairs.push({
        ...on(
          colours.onPage({ field: `${heading.path}.color`, colour: heading.style.color }),
          scheme('background'),
        ),
        ...sized(heading.style),
      });
    });
  });
  return pairs;
}

/** Every configured text colour with the colour the runtime draws it on, in both modes. */
function drawnPairs(manifest: Manifest): Pair[] {
  const dark = manifest.theme.darkColorScheme;
  return [
    ...modePairs(manifest, lightColours(manifest)),
    ...(dark ? modePairs(manifest, darkColours(manifest, dark)) : []),
  ];
}

function ratioOf(pair: Pair): number {
  const text = rgbaOf(argb(pair.textColour));
  const background = rgbaOf(argb(pair.backgroundColour));
  if (pair.overPhotos) return worstContrastOverPhotos(text, legibleOverlay(text, background));
  const under = pair.under ? rgbaOf(argb(pair.under.colour)) : rgbaOf(0xffffffff);
  return contrastRatio(text, over(background, under));
}

/** The pairs under their minimum; a text colour that draws nothing (alpha 0) is never one. */
export function contrastWarnings(manifest: Manifest): ContrastWarning[] {
  const seen = new Set<string>();
  const warnings: ContrastWarning[] = [];
  for (const pair of drawnPairs(manifest)) {
    const key = `${pair.text} ${pair.background} ${pair.required}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (rgbaOf(argb(pair.textColour)).a === 0) continue;
    const ratio = ratioOf(pair);
    if (ratio < pair.required) {
      const { text: field, textColour, background: on, backgroundColour, required, use } = pair;
      warnings.push({
        text: field,
        textColour,
        background: on,
        backgroundColour,
        ratio,
        required,
        use,
      });
    }
  }
  return warnings;
}

/** A warning as the generator lists its findings: the text colour's field, and why. */
export function contrastIssue(warning: ContrastWarning): Issue {
  return {
    path: warning.text,
    reason:
      `${warning.textColour} on ${warning.background} (${warning.backgroundColour}) has a ` +
      `contrast of ${warning.ratio.toFixed(2)}:1, under ${warning.required}:1 for ${warning.use}`,
  };
}
