import { afterEach, describe, expect, it } from 'vitest';
import { countedText, ENGLISH, setLanguageInForce } from './languageInForce';

const inLanguage = (tag: string, one: string, other: string) =>
  setLanguageInForce({
    tag,
    dir: 'ltr',
    system: { exportedOne: one, exportedOther: other },
    maker: {},
  });

describe('countedText', () => {
  afterEach(() => setLanguageInForce(ENGLISH));

  it.each([
    ['en', 1, 'Exported 1 favourite'],
    ['en', 0, 'Exported 0 favourites'],
    ['en', 2, 'Exported 2 favourites'],
    // The language's own rule picks the form (French counts 0 as one) and writes the digits.
    ['fr', 0, 'one 0'],
    ['de', 1, 'one 1'],
    ['de', 1234, 'other 1.234'],
  ])('%s, %i: %s', (tag, count, expected) => {
    if (tag !== 'en') inLanguage(tag, 'one {count}', 'other {count}');
    expect(countedText('exportedOne', 'exportedOther', count)).toBe(expected);
  });

  it('fills the other values beside the count', () => {
    expect(
      countedText('importSkippedOne', 'importSkippedOther', 2, { added: 'Added 1 favourite' }),
    ).toBe('Added 1 favourite; 2 photos this app no longer has were skipped');
  });
});
