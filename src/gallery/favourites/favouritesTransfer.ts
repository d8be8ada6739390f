import type { UserFiles } from '../../platform/files/definitions';
import { StateHolder } from '../../shared/stateHolder';
import { countedText, text } from '../../shared/texts/languageInForce';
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

/** What an import tells: how many it marked, and the photos it skipped. */
function importMessage(added: number, skipped: number): string {
  const marked =
    added === 0 ? text('importedNothingNew') : countedText('importedOne', 'importedOther', added);
  if (skipped === 0) return marked;
  return countedText('importSkippedOne', 'importSkippedOther', skipped, { added: marked });
}

const refusedImport = (reason: string) => text('importRefused', { reason });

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
    if (paths.length === 0) return this.tell(text('noFavouritesToExport'));
    const content = favouritesFileText(this.app, paths);
    try {
      await this.files.save({
        fileName: FAVOURITES_FILE_NAME,
        mimeType: FAVOURITES_FILE_TYPE,
        text: content,
      });
    } catch {
      return this.tell(text('exportFailed'));
    }
    this.tell(countedText('exportedOne', 'exportedOther', paths.length));
  };

  readonly importFile = async (): Promise<void> => {
    const picked = await this.files.pick(
      `.json,${FAVOURITES_FILE_TYPE}`,
      FAVOURITES_FILE_MAX_BYTES,
    );
    if (picked.kind === 'none') return;
    if (picked.kind === 'tooLarge') return this.tell(refusedImport(text('importTooLarge')));
    const reading = readFavouritesFile(picked.text, this.app);
    if (reading.kind === 'refused') return this.tell(refusedImport(reading.reason));
    const { added, skipped } = await this.photos.addShipped(reading.paths);
    this.tell(importMessage(added, skipped));
  };

  private tell(message: string): void {
    this.emit({ kind: 'TransferTold', message, id: ++this.told });
  }
}
