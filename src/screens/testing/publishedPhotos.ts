// A maker's large published catalogue as a search sees it: titles and camera file names.
import type { ImageRef, Photo } from '../../content/types';
import { seededRandom } from '../../../tools/photos/random';

// prettier-ignore
const WORDS = [
  'aurora', 'orchid', 'sage', 'ocean', 'lagoon', 'coral', 'rose', 'dusk', 'midnight', 'arctic',
  'glacier', 'sahara', 'copper', 'ember', 'forest', 'bokeh', 'lights', 'waves', 'marble',
  'mountains', 'city', 'night', 'sunset', 'river', 'stone', 'cloud', 'storm', 'meadow', 'desert',
  'canyon', 'neon', 'pastel', 'velvet', 'amber', 'fjord', 'Hamnøy', 'Ålesund', 'Étoilée',
];

const CAMERA_NAMES = [
  (n: string, r: () => number) => `IMG_2024${String(Math.floor(r() * 1e4)).padStart(4, '0')}_${n}`,
  (n: string) => `DSC${n}`,
  (n: string) => `PXL_${n}`,
];

/** `count` photos of `image`, each titled with two or three words and its number, seeded. */
export function publishedPhotos(count: number, image: ImageRef, seed = count): Photo[] {
  const random = seededRandom(seed);
  const word = () => WORDS[Math.floor(random() * WORDS.length)] as string;
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(5, '0');
    const words = Array.from({ length: 2 + Math.floor(random() * 2) }, word);
    const name = CAMERA_NAMES[Math.floor(random() * CAMERA_NAMES.length)] as (
      n: string,
      r: () => number,
    ) => string;
    return {
      image,
      title: `${words.join(' ')} ${number}`,
      description: '',
      sourceFileName: `${name(number, random)}.jpg`,
    };
  });
}
