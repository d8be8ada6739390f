import type { DrawableTextStyle, FontService } from './definitions';
import './fontFaces.css';

/** The families the app bundles, with fallbacks for the moment before a face has loaded. */
const CSS_FAMILIES: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
  Lato: "'Lato', 'Helvetica Neue', Arial, sans-serif",
};

/** Resolves a family to the bundled web font of that name. */
export const bundledFonts: FontService = {
  resolve(family: string, base: DrawableTextStyle): DrawableTextStyle {
    const cssFamily = Object.hasOwn(CSS_FAMILIES, family) ? CSS_FAMILIES[family] : undefined;
    return cssFamily === undefined ? base : { ...base, fontFamily: cssFamily };
  },
};
