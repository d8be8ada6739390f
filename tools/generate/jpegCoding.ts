// Which of JPEG's codings a file uses, as its frame header says. Phones' decoders all show
// Huffman-coded 8-bit photos, baseline or progressive; arithmetic coding, lossless and
// hierarchical frames and 12-bit samples are optional parts of the standard, which some decoders
// draw in part (Chromium here painted only the top fifth of one) or not at all.

const SOI_LENGTH = 2;
const START_OF_SCAN = 0xda;
const END_OF_IMAGE = 0xd9;

/** Markers without a length: restart markers and TEM. */
const standalone = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;

/** Start-of-frame markers; 0xc4 (DHT), 0xc8 (JPG) and 0xcc (DAC) share the range. */
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function codingProblem(marker: number, precision: number): string | null {
  const saveAgain = 'save it again as an ordinary (baseline or progressive) JPEG';
  if ((marker & 0x03) === 0x03) return `is a lossless JPEG, which phones do not show: ${saveAgain}`;
  if (marker >= 0xc9) {
    return `is an arithmetic-coded JPEG, which many phones show in part or not at all: ${saveAgain}`;
  }
  if (marker >= 0xc5) {
    return `is a hierarchical JPEG, which many phones do not show: ${saveAgain}`;
  }
  if (precision !== 8) {
    return `has ${precision}-bit samples, which phones do not show: save it again as an 8-bit JPEG`;
  }
  return null;
}

/**
 * Why a phone may not show the JPEG's coding, or null when it shows it (or the headers are too
 * broken to say, which the decoder then reports).
 */
export function unshownCoding(bytes: Buffer): string | null {
  let at = SOI_LENGTH;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at += 1; // a fill byte
      continue;
    }
    if (marker === START_OF_SCAN || marker === END_OF_IMAGE) return null;
    if (standalone(marker)) {
      at += 2;
      continue;
    }
    if (isFrame(marker)) {
      return at + 4 < bytes.length ? codingProblem(marker, bytes[at + 4] as number) : null;
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}
