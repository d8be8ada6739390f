import type { UserFiles } from '../../platform/files/definitions';
import { StateHolder } from '../../shared/stateHolder';
import type { FavouritePhotosHolder } from './favouritePhotos';
import {
  FAVOURITES_FILE_MAX_BYTES,
  FAVOURITES_FILE_NAME,
  FAVOURITES_FILE_TYPE,
  favouritesFileText,
  readFavouritesFile,
} from './favouritesFile';

export type FavouritesTransferState =
  | { readonly kind: 'TransferIdle' }
  | { readonly kind: 'TransferTold'; readonly message: string; readonly id: number };

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What an import tells: how many it marked, and the photos it skipped. */
export function importMessage(added: number, skipped: number): string {
  const marked =
    added === 0
      ? 'No new favourites in the file'
      : `Added ${count(added, 'favourite', 'favourites')}`;
  if (skipped === 0) return marked;
  const left = count(
    skipped,
    'photo this app no longer has was',
    'photos this app no longer has were',
  );
  return `${marked}; ${left} skipped`;
}

export const refusedImport = (reason: string) =>
  `This file cannot be imported: ${reason}. Nothing was changed.`;

/** Export of the favourites to a file the user keeps, and their import from one. */
export class FavouritesTransferHolder extends StateHolder<FavouritesTransferState> {
  private told = 0;

  constructor(
    private readonly photos: FavouritePhotosHolder,
    private readonly files: UserFiles,
    /** The application id: a file says which app wrote it. */
    private readonly app: string,
  ) {
    super({ kind: 'TransferIdle' });
  }

  readonly exportFile = async (): Promise<void> => {
    const paths = await this.photos.shownPaths();
    if (paths.length === 0) return this.tell('No favourites to export');
    const text = favouritesFileText(this.app, paths);
    try {
      await this.files.save({
        fileName: FAVOURITES_FILE_NAME,
        mimeType: FAVOURITES_FILE_TYPE,
        text,
      });
    } catch {
      return this.tell('Your favourites were not exported');
    }
    this.tell(`Exported ${count(paths.length, 'favourite', 'favourites')}`);
  };

  readonly importFile = async (): Promise<void> => {
    const picked = await this.files.pick(
      `.json,${FAVOURITES_FILE_TYPE}`,
      FAVOURITES_FILE_MAX_BYTES,
    );
    if (picked.kind === 'none') return;
    if (picked.kind === 'tooLarge') return this.tell(refusedImport('it is over 1 MB'));
    const reading = readFavouritesFile(picked.text, this.app);
    if (reading.kind === 'refused') return this.tell(refusedImport(reading.reason));
    const { added, skipped } = await this.photos.addShipped(reading.paths);
    this.tell(importMessage(added, skipped));
  };

  private tell(message: string): void {
    this.emit({ kind: 'TransferTold', message, id: ++this.told });
  }
}
