// The publish file: which app manifest the photos belong to, the signing key, and per gallery of
// that manifest (by route id) the photos to publish, with where they are and when they were added.
//
//   {
//     "manifest": "sample.json",
//     "key": "/home/me/keys/wallpapers.pem",
//     "galleries": {
//       "/photogallery_1700000100_2e2ac0ea26": {
//         "photoFolder": "photos/gradients",
//         "photos": [{ "fileName": "dawn.jpg", "addedAt": 1767225600000, "title": "Dawn" }]
//       }
//     }
//   }

import {
  INVALID,
  dictionary,
  list,
  object,
  oneOf,
  optional,
  text,
  textOr,
  type DecodeContext,
  type Decoded,
  type Infer,
  type Issue,
} from '../generate/decoder';
import { addedAt, folder, galleryRouteId, photoFileName, title } from '../generate/fieldRules';
import { LIST_BOUNDS } from '../generate/manifestDecoder';
import { LOCAL_KEY_NAME } from './signingKey';

const localKey = text({
  pattern: LOCAL_KEY_NAME,
  form: 'a name of lowercase letters, digits and "-"',
});

const readPhoto = object({
  fileName: photoFileName,
  /** Unix milliseconds: orders the photos (newest first in the app) and names the photo. */
  addedAt,
  /** Shown on the tile and searched; the file name without ".jpg" when left out. */
  title: optional(title),
});

const readGallery = object({
  photoFolder: textOr(folder, object({ drawnBy: oneOf(['photoGenerator'] as const) })),
  photos: list(readPhoto, { max: LIST_BOUNDS.photos }),
});

const readInput = object({
  /** The app manifest, relative to this file. */
  manifest: text({ min: 1, max: 1000 }),
  /** The private key file, relative to this file, or a local key; `--key` may give it instead. */
  key: optional(textOr(folder, object({ localKey }))),
  /** By the gallery's route id. */
  galleries: dictionary(galleryRouteId, readGallery, { max: LIST_BOUNDS.activities }),
});

export type PublishedPhotoInput = Infer<typeof readPhoto>;
export type PublishedGalleryInput = Infer<typeof readGallery>;
export type PublishedInput = Infer<typeof readInput>;

export type InputReading =
  | { readonly kind: 'valid'; readonly input: PublishedInput }
  | { readonly kind: 'invalid'; readonly issues: readonly Issue[] };

export function decodePublishedInput(value: unknown): InputReading {
  const ctx: DecodeContext = { issues: [], release: false };
  const read: Decoded<PublishedInput> = readInput(value, '$', ctx);
  return read === INVALID || ctx.issues.length > 0
    ? { kind: 'invalid', issues: ctx.issues }
    : { kind: 'valid', input: read };
}
