// Letters that carry their mark in the letter itself, so that taking the marks off leaves them.
const UNMARKED: Readonly<Record<string, string>> = {
  æ: 'ae',
  đ: 'd',
  ı: 'i',
  ł: 'l',
  ø: 'o',
  œ: 'oe',
  ß: 'ss',
};
const LETTERS_WITH_MARKS = new RegExp(`[${Object.keys(UNMARKED).join('')}]`, 'g');
const MARKS = /\p{M}/gu;

/** `text` in lower case without accents, as typed on a keyboard that has none: "Étoilée" is "etoilee". */
export const foldText = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(LETTERS_WITH_MARKS, (letter) => UNMARKED[letter] ?? letter);
