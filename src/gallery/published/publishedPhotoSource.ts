import type { PublishedGallery } from '../../content/publishedCatalogue';
import type { Photo, RouteId } from '../../content/types';
import { learnKeywords } from '../../shared/learnedKeywords';
import type { PhotoPage, PhotoSource } from '../state/photoSource';
import type { PublishedEntry } from './catalogueFiles';
import type { PublishedCatalogue } from './publishedCatalogue';

/** The names a bundled photo is known by among the published ones: its id and its file name. */
function bundledNames(routeId: RouteId, photos: readonly Photo[]): Set<string> {
  const names = new Set<string>();
  for (const photo of photos) {
    names.add(`file:${photo.sourceFileName}`);
    if (photo.image.kind === 'asset') {
      const stem = photo.image.assetPath.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
      names.add(`id:${routeId}/${stem}`);
    }
  }
  return names;
}

/**
 * A gallery's bundled photos followed by its published ones, newest first. The first page is the
 * bundled photos, at once and without the network (a gallery of published photos only waits for
 * its newest page instead; a refresh waits for it too); each further page is the next of the host's pages, read from the
 * newest, joined with the ones after it until it holds a full page (`fullPage` photos) or the
 * gallery has no more. A published photo that is bundled too (the same id or file name) is
 * shown once, as the bundled one. Page 0 starts over: after the first time, with the host's
 * index read again.
 */
export class PublishedPhotoSource implements PhotoSource {
  readonly pages = true;
  private startedOnce = false;
  private reread = false;
  private gallery: PublishedGallery | null = null;
  /** Pages read, counted from the newest. */
  private pagesRead = 0;
  /** Photos read but not given yet: a page that failed after them does not lose them. */
  private waiting: Photo[] = [];
  private bundled = new Set<string>();

  constructor(
    private readonly routeId: RouteId,
    private readonly bundledSource: PhotoSource,
    private readonly catalogue: PublishedCatalogue,
    private readonly fullPage: number,
  ) {}

  async fetchPage(page: number): Promise<PhotoPage> {
    if (page > 0) return this.nextPublished();
    this.reread = this.startedOnce;
    this.startedOnce = true;
    this.gallery = null;
    this.pagesRead = 0;
    this.waiting = [];
    const { photos } = await this.bundledSource.fetchPage(0);
    this.bundled = bundledNames(this.routeId, photos);
    // The first time, at once; again (a refresh), with the newest published photos, so that
    // the grid does not shrink to the bundled ones while the host is asked.
    if (photos.length > 0 && !this.reread) return { photos };
    return { photos: [...photos, ...(await this.nextPublished()).photos] };
  }

  private async nextPublished(): Promise<PhotoPage> {
    // The index of the first published page holds for the pages after it, until page 0 again.
    if (this.gallery === null) {
      const reread = this.reread;
      this.reread = false;
      const index = await this.catalogue.index(reread);
      this.gallery = index?.galleries[this.routeId] ?? { count: 0, newestAddedAt: 0, pages: [] };
    }
    const { pages } = this.gallery;
    while (this.waiting.length < this.fullPage && this.pagesRead < pages.length) {
      const ref = pages[pages.length - 1 - this.pagesRead];
      if (!ref) break;
      const entries = await this.catalogue.page(ref);
      this.pagesRead += 1;
      this.waiting.push(...this.newestFirst(entries));
    }
    const photos = this.waiting;
    this.waiting = [];
    learnKeywords(this.routeId, photos);
    return { photos };
  }

  private newestFirst(entries: readonly PublishedEntry[]): Photo[] {
    return entries
      .filter(({ photo }) => {
        const id = photo.image.kind === 'published' ? photo.image.id : '';
        return !this.bundled.has(`id:${id}`) && !this.bundled.has(`file:${photo.sourceFileName}`);
      })
      .sort((a, b) => b.addedAt - a.addedAt)
      .map(({ photo }) => photo);
  }
}
