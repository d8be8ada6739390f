// The file a user keeps the favourites in, to bring them to another install of the app.

import { text } from '../../shared/texts/languageInForce';

export const FAVOURITES_FILE_NAME = 'favourites.json';
export const FAVOURITES_FILE_TYPE = 'application/json';
/** Far more than any app's photos take; a larger file is not one of ours. */
export const FAVOURITES_FILE_MAX_BYTES = 1_000_000;
const MAX_PATH_LENGTH = 500;

interface FavouritesFileContent {
  /** The application id of the app that wrote it. */
  readonly app: string;
  readonly favourites: readonly string[];
}

/** The file's text: the app's id and the marked photos' asset paths, oldest first. */
export function favouritesFileText(app: string, paths: readonly string[]): string {
  const content: FavouritesFileContent = { app, favourites: paths };
  return `${JSON.stringify(content, null, 2)}\n`;
}

export type FavouritesFileReading =
  | { readonly kind: 'read'; readonly paths: readonly string[] }
  | { readonly kind: 'refused'; readonly reason: string };

const refused = (reason: string): FavouritesFileReading => ({ kind: 'refused', reason });

/** What a picked file holds for this app: its paths, or why it is not a favourites file of it. */
export function readFavouritesFile(fileText: string, app: string): FavouritesFileReading {
  let content: unknown;
  try {
    content = JSON.parse(fileText);
  } catch {
    return refused(text('importNotFavourites'));
  }
  if (typeof content !== 'object' || content === null || Array.isArray(content)) {
    return refused(text('importNotFavourites'));
  }
  const { app: writtenBy, favourites } = content as Record<string, unknown>;
  if (!Array.isArray(favourites)) return refused(text('importNoList'));
  if (writtenBy !== app) return refused(text('importOtherApp'));
  const paths = favourites.filter(
    (path): path is string => typeof path === 'string' && path.length <= MAX_PATH_LENGTH,
  );
  if (paths.length !== favourites.length) return refused(text('importNotPhotos'));
  return { kind: 'read', paths: [...new Set(paths)] };
}
