import type { GalleryActivity, Photo } from '../../content/types';
import { favouritePath } from '../published/favouritePath';
import type { DebugLog } from '../../platform/log/definitions';
import { StateHolder } from '../../shared/stateHolder';
import type { PhotoSource } from '../state/photoSource';
import type { FavouritesHolder, FavouritesState } from './favouritesHolder';

/**
 * The app's photos by favourite path: each gallery's bundled ones from its own source, as its
 * screen gets them, and the published favourites as the device kept them.
 */
export async function photoCatalogue(
  galleries: readonly GalleryActivity[],
  sourceOf: (gallery: GalleryActivity) => PhotoSource,
  log: DebugLog,
  published: (() => Promise<ReadonlyMap<string, Photo>>) | null = null,
): Promise<ReadonlyMap<string, Photo>> {
  const pages = await Promise.all(
    galleries.map((gallery) =>
      sourceOf(gallery)
        .fetchPage(0)
        .catch((error: unknown) => {
          // Its favourites wait for a later visit; the others still show.
          log.print(`Favourites of ${gallery.title} not loaded: ${String(error)}`);
          return { photos: [] };
        }),
    ),
  );
  const catalogue = new Map<string, Photo>();
  for (const photo of pages.flatMap((page) => page.photos)) {
    const path = favouritePath(photo);
    if (path !== null && !catalogue.has(path)) catalogue.set(path, photo);
  }
  const kept = await (published?.() ?? Promise.resolve(new Map<string, Photo>())).catch(
    (error: unknown) => {
      log.print(`Published favourites not loaded: ${String(error)}`);
      return new Map<string, Photo>();
    },
  );
  for (const [path, photo] of kept) if (!catalogue.has(path)) catalogue.set(path, photo);
  return catalogue;
}

export type FavouritePhotosState =
  | { readonly kind: 'FavouritePhotosLoading' }
  | { readonly kind: 'FavouritePhotosShown'; readonly photos: readonly Photo[] };

/**
 * The favourites screen's photos, in the order they were marked, following each change. A path
 * whose photo the app no longer ships (removed in an update) is left out.
 */
export class FavouritePhotosHolder extends StateHolder<FavouritePhotosState> {
  private catalogue: ReadonlyMap<string, Photo> | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly favourites: FavouritesHolder,
    private readonly loading: Promise<ReadonlyMap<string, Photo>>,
  ) {
    super({ kind: 'FavouritePhotosLoading' });
    this.unsubscribe = favourites.subscribe((state) => this.show(state));
    void loading.then((loaded) => {
      this.catalogue = loaded;
      this.show(this.favourites.state);
    });
  }

  /** The paths of the marked photos the app ships, in the order they were marked. */
  async shownPaths(): Promise<readonly string[]> {
    const catalogue = await this.loading;
    return (await this.favourites.paths()).filter((path) => catalogue.has(path));
  }

  /** Marks the photos of `paths` that the app ships; answers how many it marked and skipped. */
  async addShipped(paths: readonly string[]): Promise<{ added: number; skipped: number }> {
    const catalogue = await this.loading;
    const shipped = paths.filter((path) => catalogue.has(path));
    const added = await this.favourites.addAll(shipped);
    return { added, skipped: paths.length - shipped.length };
  }

  private show(state: FavouritesState): void {
    const catalogue = this.catalogue;
    if (!catalogue || state.kind !== 'FavouritesReady') return;
    const photos = state.paths.flatMap((path) => catalogue.get(path) ?? []);
    this.emit({ kind: 'FavouritePhotosShown', photos });
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}
