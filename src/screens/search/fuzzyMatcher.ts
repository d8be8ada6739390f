/** A text that matched a pattern: its place in the matcher's list and its score, 0 best. */
export interface FuzzyMatch {
  readonly index: number;
  readonly score: number;
}

/** Finds a pattern in its texts, best first; a text in equal standing keeps its list order. */
export type FuzzyMatcher = (pattern: string) => readonly FuzzyMatch[];

// A pattern is matched as bits of one machine word; a longer one is matched in pieces.
const WORD_BITS = 32;
// The score of a piece found whole inside a text (a text equal to the pattern scores 0).
const FOUND_WHOLE = 0.001;
const NOT_FOUND = 1;

interface Piece {
  readonly text: string;
  /** The most errors the threshold allows for a piece of this length. */
  readonly maxErrors: number;
}

/** The pieces a pattern is matched in: whole words of it, the last one ending with the pattern. */
function piecesOf(pattern: string, threshold: number): Piece[] {
  const texts: string[] = [];
  if (pattern.length <= WORD_BITS) texts.push(pattern);
  else {
    const whole = pattern.length - (pattern.length % WORD_BITS);
    for (let start = 0; start < whole; start += WORD_BITS) {
      texts.push(pattern.slice(start, start + WORD_BITS));
    }
    if (whole < pattern.length) texts.push(pattern.slice(pattern.length - WORD_BITS));
  }
  return texts.map((text) => {
    let maxErrors = 0;
    while (maxErrors + 1 < text.length && (maxErrors + 1) / text.length <= threshold) maxErrors++;
    return { text, maxErrors };
  });
}

/**
 * The fewest edits (a letter changed, added or left out) that turn `piece` into some stretch of
 * `text`, reckoned in one pass over `text` with the pattern's letters as bits (Myers, 1999). It
 * stops once it is down to `enough`. `letterBits` holds each letter's bits in `piece`.
 */
function fewestEdits(text: string, length: number, letterBits: Int32Array, enough: number) {
  const last = 1 << (length - 1);
  let plusVertical = -1;
  let minusVertical = 0;
  let edits = length;
  let fewest = length;
  for (let at = 0; at < text.length; at++) {
    const equal = letterBits[text.charCodeAt(at)] as number;
    const crossVertical = equal | minusVertical;
    const crossHorizontal = (((equal & plusVertical) + plusVertical) ^ plusVertical) | equal;
    let plusHorizontal = minusVertical | ~(crossHorizontal | plusVertical);
    let minusHorizontal = plusVertical & crossHorizontal;
    if (plusHorizontal & last) edits++;
    else if (minusHorizontal & last) edits--;
    // A match may start anywhere in the text: the row above the pattern stays 0.
    plusHorizontal <<= 1;
    minusHorizontal <<= 1;
    plusVertical = minusHorizontal | ~(crossVertical | plusHorizontal);
    minusVertical = plusHorizontal & crossVertical;
    if (edits < fewest) {
      fewest = edits;
      if (fewest <= enough) break;
    }
  }
  return fewest;
}

/**
 * A Bitap matcher over `texts` that scores as Fuse.js does with `ignoreLocation` and
 * `ignoreFieldNorm` (errors over the pattern's length; patterns over 32 letters scored as the
 * mean of their 32-letter pieces), but in one pass over each text per piece instead of one per
 * error allowed, so that long texts stay fast.
 */
export function createFuzzyMatcher(texts: readonly string[], threshold: number): FuzzyMatcher {
  const letterBits = new Int32Array(0x10000);
  const markLetters = ({ text }: Piece, on: boolean) => {
    for (let i = 0; i < text.length; i++) {
      const letter = text.charCodeAt(i);
      letterBits[letter] = on ? (letterBits[letter] as number) | (1 << i) : 0;
    }
  };
  /** The errors of `piece`'s best match in `text`; null past what the threshold allows. */
  const errorsIn = (piece: Piece, text: string): number | null => {
    if (text.includes(piece.text)) return 0;
    if (piece.maxErrors === 0) return null;
    // Found whole was ruled out: one error is the best left.
    const errors = fewestEdits(text, piece.text.length, letterBits, 1);
    return errors <= piece.maxErrors ? errors : null;
  };
  // A blank text is never searched.
  const searched = texts.flatMap((text, index) => (text.trim() ? [index] : []));

  return (pattern) => {
    // A blank pattern lets every text through.
    if (!pattern.trim()) return texts.map((_, index) => ({ index, score: 0 }));
    const pieces = piecesOf(pattern, threshold);
    const totals = searched.map(() => 0);
    const found = searched.map(() => false);
    for (const piece of pieces) {
      markLetters(piece, true);
      searched.forEach((index, at) => {
        const errors = errorsIn(piece, texts[index] as string);
        if (errors !== null) found[at] = true;
        const score =
          errors === null ? NOT_FOUND : Math.max(FOUND_WHOLE, errors / piece.text.length);
        totals[at] = (totals[at] as number) + score;
      });
      markLetters(piece, false);
    }
    const matches = searched.flatMap((index, at): FuzzyMatch[] => {
      if (texts[index] === pattern) return [{ index, score: 0 }];
      return found[at] ? [{ index, score: (totals[at] as number) / pieces.length }] : [];
    });
    // A stable sort: equal scores stay in list order.
    return matches.sort((a, b) => a.score - b.score);
  };
}
