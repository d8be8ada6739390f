import {
  FAVOURITES_KEY,
  type Preferences,
  type WriteOutcome,
} from '../../platform/preferences/definitions';
import { StateHolder } from '../../shared/stateHolder';

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesReady'; readonly paths: readonly string[] };

export interface FavouriteToggle {
  /** Whether the photo is marked now; for this session at least. */
  readonly marked: boolean;
  /** Set on the first change of the session that a full storage could not keep: say so. */
  readonly storageFullNotice: boolean;
}

/**
 * The photos the user marked, by asset path: a path names the same photo in every version of the
 * app that ships it. One per app; changes are kept in the preferences in the order they were made.
 */
export class FavouritesHolder extends StateHolder<FavouritesState> {
  private readonly ready: Promise<void>;
  private saving: Promise<unknown> = Promise.resolve();
  private storageFullTold = false;

  constructor(private readonly preferences: Preferences) {
    super({ kind: 'FavouritesLoading' });
    this.ready = this.read();
  }

  /** Whether `path` is marked; false until the stored favourites are read. */
  has(path: string): boolean {
    return this.state.kind === 'FavouritesReady' && this.state.paths.includes(path);
  }

  /** Marks `path` when it is not, else unmarks it; settles once the change has been written. */
  async toggle(path: string): Promise<FavouriteToggle> {
    await this.ready;
    const paths = this.pathsNow();
    const marked = !paths.includes(path);
    const outcome = await this.change(
      marked ? [...paths, path] : paths.filter((candidate) => candidate !== path),
    );
    const storageFullNotice = outcome === 'storageFull' && !this.storageFullTold;
    if (storageFullNotice) this.storageFullTold = true;
    return { marked, storageFullNotice };
  }

  /** The marked paths once the stored favourites are read. */
  async paths(): Promise<readonly string[]> {
    await this.ready;
    return this.pathsNow();
  }

  /** Marks each of `paths` not marked yet, after the marked ones; answers how many it marked. */
  async addAll(paths: readonly string[]): Promise<number> {
    await this.ready;
    const marked = this.pathsNow();
    const added = [...new Set(paths)].filter((path) => !marked.includes(path));
    if (added.length > 0) await this.change([...marked, ...added]);
    return added.length;
  }

  private pathsNow(): readonly string[] {
    return this.state.kind === 'FavouritesReady' ? this.state.paths : [];
  }

  private async read(): Promise<void> {
    const stored = await this.preferences.getTextList(FAVOURITES_KEY);
    this.emit({ kind: 'FavouritesReady', paths: [...new Set(stored ?? [])] });
  }

  private change(paths: readonly string[]): Promise<WriteOutcome> {
    this.emit({ kind: 'FavouritesReady', paths });
    // One write at a time, in order, so the last change is the one kept.
    const written = this.saving.then(() => this.preferences.setTextList(FAVOURITES_KEY, paths));
    // A write that fails does not hold back the next; its own caller hears of it.
    this.saving = written.catch(() => {});
    return written;
  }
}

const holders = new WeakMap<Preferences, FavouritesHolder>();

/** The app's one favourites holder over `preferences`, made on first use. */
export function favouritesOf(preferences: Preferences): FavouritesHolder {
  let holder = holders.get(preferences);
  if (!holder) {
    holder = new FavouritesHolder(preferences);
    holders.set(preferences, holder);
  }
  return holder;
}
