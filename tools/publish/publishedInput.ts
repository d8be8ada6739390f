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
  optional,
  text,
  textOr,
  type DecodeContext,
  type Decoded,
  type Issue,
} from '../generate/decoder';
import { addedAt, folder, galleryRouteId, photoFileName, title } from '../generate/fieldRules';
import type { PhotoFolderManifest } from '../generate/manifest';
import { oneOf } from '../generate/decoder';
import { LOCAL_KEY_NAME, type LocalKeyName } from './signingKey';

export interface PublishedPhotoInput {
  readonly fileName: string;
  /** Unix milliseconds: orders the photos (newest first in the app) and names the photo. */
  readonly addedAt: number;
  /** Shown on the tile and searched; the file name without ".jpg" when left out. */
  readonly title?: string;
}

export interface PublishedGalleryInput {
  readonly photoFolder: PhotoFolderManifest;
  readonly photos: readonly PublishedPhotoInput[];
}

export interface PublishedInput {
  /** The app manifest, relative to this file. */
  readonly manifest: string;
  /** The private key file, relative to this file, or a local key; `--key` may give it instead. */
  readonly key?: string | LocalKeyName;
  /** By the gallery's route id. */
  readonly galleries: Readonly<Record<string, PublishedGalleryInput>>;
}

const localKey = text({
  pattern: LOCAL_KEY_NAME,
  form: 'a name of lowercase letters, digits and "-"',
});

const readInput = object<PublishedInput>({
  manifest: text({ min: 1, max: 1000 }),
  key: optional(textOr<string | LocalKeyName>(folder, object({ localKey }))),
  galleries: dictionary(
    galleryRouteId,
    object<PublishedGalleryInput>({
      photoFolder: textOr<PhotoFolderManifest>(
        folder,
        object({ drawnBy: oneOf(['photoGenerator'] as const) }),
      ),
      photos: list(
        object<PublishedPhotoInput>({
          fileName: photoFileName,
          addedAt,
          title: optional(title),
        }),
      ),
    }),
  ),
});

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
