import { describe, expect, it } from 'vitest';
import type { DrawableTextStyle } from './definitions';
import { bundledFonts } from './web';

const base: DrawableTextStyle = {
  color: 'rgb(255, 0, 0)',
  fontSize: 30,
  fontWeight: 700,
  fontStyle: 'normal',
};

describe('bundled fonts', () => {
  it.each([
    ['Roboto', "'Roboto', 'Helvetica Neue', Arial, sans-serif"],
    ['Lato', "'Lato', 'Helvetica Neue', Arial, sans-serif"],
  ])('resolves %s to its bundled face, keeping the rest of the style', (family, cssFamily) => {
    expect(bundledFonts.resolve(family, base)).toEqual({ ...base, fontFamily: cssFamily });
  });

  it.each(['Comic Neue', 'roboto', 'toString'])('leaves %s unchanged', (family) => {
    expect(bundledFonts.resolve(family, base)).toBe(base);
  });
});
