import { describe, expect, it } from 'vitest';
import { foldText } from './foldText';

describe('foldText', () => {
  it.each([
    ['Étoilée', 'etoilee'],
    ['Ålesund', 'alesund'],
    ['Hamnøy', 'hamnoy'],
    ['Straße', 'strasse'],
    ['Łódź', 'lodz'],
    ['İstanbul', 'istanbul'],
    ['Cæsar Œuvre', 'caesar oeuvre'],
    // Composed and decomposed forms of one text fold alike.
    ['Cafe\u0301', 'cafe'],
    ["Editor's Pick 042", "editor's pick 042"],
  ])('folds "%s" to "%s"', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
