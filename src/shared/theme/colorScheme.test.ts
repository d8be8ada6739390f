import { describe, expect, it } from 'vitest';
import type { ColorSchemeConfig } from '../../content/types';
import { SAMPLE_THEME } from '../testing/sampleTheme';
import { darkestFillColor, schemeRoleOf } from './colorScheme';

const SAMPLE = SAMPLE_THEME.colorScheme;

describe('darkestFillColor', () => {
  it.each<[string, ColorSchemeConfig, number]>([
    // Black is among the sample's "on" colours, which are not fills: its dark green wins.
    ['the sample scheme', SAMPLE, 0xff15473a],
    [
      'a dark scheme whose surface is darkest',
      { ...SAMPLE, brightness: 'dark', surface: 0xff121212 },
      0xff121212,
    ],
    // A darker error colour is no backdrop for photos.
    ['an error darker than every fill', { ...SAMPLE, error: 0xff010101 }, 0xff15473a],
    [
      'two equally dark fills: the first declared',
      { ...SAMPLE, secondary: 0xff101010, background: 0xff101010 },
      0xff101010,
    ],
  ])('of %s', (_name, scheme, expected) => {
    expect(darkestFillColor(scheme)).toBe(expected);
  });
});

describe('schemeRoleOf', () => {
  const scheme = SAMPLE_THEME.colorScheme;
  it.each([
    ['the text colour, before another role of the same black', scheme.onBackground, 'onBackground'],
    ['the primary colour', scheme.primary, 'primary'],
    ['the error colour', scheme.error, 'error'],
    ['a colour the page never draws text in (the surface)', scheme.surface, null],
    ['a colour of no role', 0xff123456, null],
  ])('names %s', (_case, colour, role) => {
    expect(schemeRoleOf(colour, scheme)).toBe(role);
  });
});
