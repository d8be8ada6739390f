// Configured colours are checked for legibility: a text colour on the colour it is drawn on,
// against WCAG's minimum contrast. A low contrast is the app maker's call, so it only warns.

import {
  BODY_TEXT_CONTRAST,
  contrastRatio,
  LARGE_TEXT_CONTRAST,
  over,
  requiredContrast,
  rgbaOf,
} from '../../src/shared/theme/contrast';
import { argb } from './buildConfig';
import type { Issue } from './decoder';
import type { ColourText, Manifest, TextStyleManifest, TextStyleRef } from './manifest';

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
  readonly required: number;
  readonly use: string;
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

/** Every configured text colour with the colour the runtime draws it on. */
function drawnPairs(manifest: Manifest): Pair[] {
  const { colorScheme: scheme, textSetColors, appBar } = manifest.theme;
  const schemeField = (name: keyof typeof scheme) => ({
    field: `theme.colorScheme.${name}`,
    colour: scheme[name] as ColourText,
  });
  const on = (
    text: { field: string; colour: ColourText },
    background: { field: string; colour: ColourText },
    sizing: { required: number; use: string } = bodyText,
  ): Pair => ({
    text: text.field,
    textColour: text.colour,
    background: background.field,
    backgroundColour: background.colour,
    ...sizing,
  });
  const body = { field: 'theme.textSetColors.body', colour: textSetColors.body };
  const pairs: Pair[] = [
    // Screen texts, and the texts of dialogs on their surface.
    on(body, schemeField('background')),
    on(body, schemeField('surface')),
    // Labels of filled buttons and snack bars.
    on(schemeField('onPrimary'), schemeField('primary')),
    on(schemeField('onSecondary'), schemeField('secondary')),
    on(schemeField('onError'), schemeField('error')),
    // Text buttons and links.
    on(schemeField('primary'), schemeField('background')),
  ];
  const appBarBackground = { field: 'theme.appBar.background', colour: appBar.background };
  const barUnder = { under: schemeField('background') };
  const title = styleOf(manifest, appBar.titleStyle, 'theme.appBar.titleStyle');
  if (title) {
    pairs.push({
      ...on({ field: `${title.path}.color`, colour: title.style.color }, appBarBackground),
      ...sized(title.style),
      ...barUnder,
    });
  }
  pairs.push({
    ...on({ field: 'theme.appBar.iconColor', colour: appBar.iconColor }, appBarBackground, {
      required: LARGE_TEXT_CONTRAST,
      use: 'icons',
    }),
    ...barUnder,
  });
  manifest.activities.forEach((activity, a) => {
    if (activity.kind !== 'dashboard') return;
    activity.items.forEach((item, i) => {
      if (item.kind !== 'titleListGroup' || item.titleStyle === null) return;
      const heading = styleOf(manifest, item.titleStyle, `activities[${a}].items[${i}].titleStyle`);
      if (!heading) return;
      pairs.push({
        ...on(
          { field: `${heading.path}.color`, colour: heading.style.color },
          schemeField('background'),
        ),
        ...sized(heading.style),
      });
    });
  });
  return pairs;
}

/** The pairs under their minimum; a text colour that draws nothing (alpha 0) is never one. */
export function contrastWarnings(manifest: Manifest): ContrastWarning[] {
  const seen = new Set<string>();
  const warnings: ContrastWarning[] = [];
  for (const pair of drawnPairs(manifest)) {
    const key = `${pair.text} ${pair.background} ${pair.required}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const text = rgbaOf(argb(pair.textColour));
    if (text.a === 0) continue;
    const background = over(
      rgbaOf(argb(pair.backgroundColour)),
      pair.under ? rgbaOf(argb(pair.under.colour)) : rgbaOf(0xffffffff),
    );
    const ratio = contrastRatio(text, background);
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
