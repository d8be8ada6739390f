import { formatNumber, text } from '../../shared/texts/languageInForce';

/**
 * What a photo is called to a screen reader: its place in the gallery, then its title when the
 * title says more than that place ("", "3", "Photo 3" and "#3" add nothing to photo 3). A title
 * shown as "003" stays: the name holds the text a voice-control user reads on the tile.
 */
export function photoName(index: number, count: number, title: string): string {
  const place = { number: formatNumber(index + 1), count: formatNumber(count) };
  const bare = title.trim();
  const number = /^(?:photo\s*)?#?\s*(\d+)$/i.exec(bare)?.[1];
  const saysMore = bare !== '' && number !== String(index + 1);
  return saysMore
    ? text('photoNameWithTitle', { ...place, title: bare })
    : text('photoName', place);
}
