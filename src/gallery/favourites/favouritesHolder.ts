import type { DebugLog } from '../../platform/log/definitions';
import type { Preferences } from '../../platform/preferences/definitions';
import { StateHolder } from '../../shared/stateHolder';

/** Where the favourites are kept: the asset paths of the marked photos, oldest first. */
export const FAVOURITES_KEY = 'favouritePhotos';

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesReady'; readonly paths: readonly string[] };

/**
 * The photos the user marked, by asset path: a path names the same photo in every version of the
 * app that ships it. One per app; changes are kept in the preferences in the order they were made.
 */
export class FavouritesHolder extends StateHolder<FavouritesState> {
  private readonly ready: Promise<void>;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly log: DebugLog,
  ) {
    super({ kind: 'FavouritesLoading' });
    this.ready = this.read();
  }

  /** Whether `path` is marked; false until the stored favourites are read. */
  has(path: string): boolean {
    return this.state.kind === 'FavouritesReady' && this.state.paths.includes(path);
  }

  /** Marks `path` when it is not, else unmarks it; gives whether it is marked now. */
  async toggle(path: string): Promise<boolean> {
    await this.ready;
    const paths = this.pathsNow();
    const marked = !paths.includes(path);
    this.change(marked ? [...paths, path] : paths.filter((candidate) => candidate !== path));
    return marked;
  }

  private pathsNow(): readonly string[] {
    return this.state.kind === 'FavouritesReady' ? this.state.paths : [];
  }

  private async read(): Promise<void> {
    let stored: readonly string[] | null = null;
    try {
      stored = await this.preferences.getTextList(FAVOURITES_KEY);
    } catch (error) {
      this.log.print(`Favourites not read: ${String(error)}`);
    }
    this.emit({ kind: 'FavouritesReady', paths: [...new Set(stored ?? [])] });
  }

  private change(paths: readonly string[]): void {
    this.emit({ kind: 'FavouritesReady', paths });
    // One write at a time, in order, so the last change is the one kept.
    this.saving = this.saving.then(() =>
      this.preferences.setTextList(FAVOURITES_KEY, paths).then(
        () => {},
        (error: unknown) => {
          this.log.print(`Favourites not kept: ${String(error)}`);
        },
      ),
    );
  }
}

const holders = new WeakMap<Preferences, FavouritesHolder>();

/** The app's one favourites holder over `preferences`, made on first use. */
export function favouritesOf(preferences: Preferences, log: DebugLog): FavouritesHolder {
  let holder = holders.get(preferences);
  if (!holder) {
    holder = new FavouritesHolder(preferences, log);
    holders.set(preferences, holder);
  }
  return holder;
}
