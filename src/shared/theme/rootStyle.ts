import type { AppThemeConfig } from '../../content/types';
import type { AppStyle } from './appStyle';
import { COLOUR_PROPERTIES, colourValues, type ColourName } from './colourProperties';
import { schemeColours, type ColorMode } from './schemeColours';

/** The properties of a mode that follow the scheme: its colours, and its brightness. */
function modeProperties(config: AppThemeConfig, mode: ColorMode): Record<string, string> {
  const colours = schemeColours(config, mode);
  const values = colourValues(colours);
  return {
    '--app-color-scheme': colours.scheme.brightness,
    ...Object.fromEntries(
      (Object.keys(COLOUR_PROPERTIES) as ColourName[]).map((name) => [
        COLOUR_PROPERTIES[name],
        values[name],
      ]),
    ),
  };
}

/**
 * The page's own colours and body text in a mode, as the custom properties that baseline.css and
 * the app's styles draw with.
 */
export function rootStyleProperties(
  config: AppThemeConfig,
  style: AppStyle,
  mode: ColorMode,
): Readonly<Record<string, string>> {
  const body = style.typography.body1;
  return {
    ...modeProperties(config, mode),
    '--app-font-family': body.fontFamily,
    '--app-font-size': `${body.fontSize}px`,
    '--app-font-weight': String(body.fontWeight),
    '--app-font-style': body.fontStyle,
    '--app-line-height': String(body.lineHeight),
    '--app-letter-spacing': body.letterSpacing ?? 'normal',
  };
}

const declarations = (properties: Readonly<Record<string, string>>) =>
  Object.entries(properties)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/**
 * The properties as a style sheet: the light mode's on the root and, with a dark scheme, the dark
 * mode's colours under the system's dark appearance, so that even the prerendered page paints
 * in the scheme in force.
 */
export function rootStyleRule(config: AppThemeConfig, style: AppStyle): string {
  return rootStyleRules(config, style).join('');
}

function rootStyleRules(config: AppThemeConfig, style: AppStyle): string[] {
  const light = `:root{${declarations(rootStyleProperties(config, style, 'light'))}}`;
  if (config.darkColorScheme === null) return [light];
  const dark = `:root{${declarations(modeProperties(config, 'dark'))}}`;
  return [light, `@media (prefers-color-scheme: dark){${dark}}`];
}

const ROOT_STYLE_ID = 'app-root-style';

/**
 * Puts the sheet in the page (once; a later call replaces its rules). The rules go in through the
 * style sheet's own calls: the page's policy lets no inline style text in.
 */
export function installRootStyle(doc: Document, config: AppThemeConfig, style: AppStyle): void {
  let element = doc.getElementById(ROOT_STYLE_ID) as HTMLStyleElement | null;
  if (element === null) {
    element = doc.createElement('style');
    element.id = ROOT_STYLE_ID;
    doc.head.append(element);
  }
  const sheet = element.sheet;
  if (!sheet) return;
  while (sheet.cssRules.length > 0) sheet.deleteRule(0);
  for (const rule of rootStyleRules(config, style)) sheet.insertRule(rule, sheet.cssRules.length);
}
