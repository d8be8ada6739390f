import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as glyphs from './glyphs';
import { webFontCodePoint } from './materialCodePoints';

// The bundled font's own list of its icons: name -> code point.
const fontCodePoints = new Map(
  [
    ...readFileSync(
      createRequire(import.meta.url).resolve('material-icons/css/_codepoints.scss'),
      'utf8',
    ).matchAll(/"(\w+)": ([0-9a-f]+)/g),
  ].map(([, name, hex]) => [name, Number.parseInt(hex as string, 16)]),
);

describe('named glyphs', () => {
  it.each(Object.entries(glyphs))('%s draws that icon of the bundled font', (name, glyph) => {
    expect(glyph.fontFamily).toBe('MaterialIcons');
    expect(webFontCodePoint(glyph.codePoint)).toBe(fontCodePoints.get(name.toLowerCase()));
  });
});
