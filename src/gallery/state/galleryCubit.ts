import type { Photo } from '../../content/types';
import type { DebugLog } from '../../platform/log/definitions';
import { SocketError, type Connectivity, type Network } from '../../platform/network/definitions';
import { StateHolder, type Unsubscribe } from '../../shared/stateHolder';
import {
  NETWORK_PROBLEM,
  NO_PICTURES,
  OTHER_PROBLEM,
  type GalleryProblem,
} from './galleryMessages';
import type { GalleryState } from './galleryState';
import { isNetworkFailure } from './networkFailure';
import type { PhotoSource } from './photoSource';

export interface GalleryCubitDeps {
  readonly network: Network;
  readonly log: DebugLog;
  /** The host looked up to tell that the network is back. */
  readonly probeHost: string;
}

/** Photos in a full page: a shorter one is the gallery's last. */
export const GALLERY_PAGE_SIZE = 8;

/** One gallery's state holder: loads, refreshes and pages its photos, and turns failures into states. */
export class GalleryCubit extends StateHolder<GalleryState> {
  photos: readonly Photo[] = [];
  readonly pageSize = GALLERY_PAGE_SIZE;
  pagesLoaded = 0;
  hasMore = true;
  connectivitySubscription: Unsubscribe | null = null;

  constructor(
    readonly source: PhotoSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const problem = this.problemOf(error);
      this.emit({ kind: 'GalleryError', ...problem });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', photos: this.photos });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const problem = this.problemOf(error);
      this.emit({ kind: 'GalleryRefreshFailed', ...problem, photos: this.photos });
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pagesLoaded !== 0 && !this.hasMore) return;
    if (!this.source.pages) return;

    this.emit({ kind: 'GalleryLoadingMore', photos: this.photos });
    try {
      const page = await this.source.fetchPage(this.pagesLoaded + 1);
      if (page.photos.length < this.pageSize) this.hasMore = false;
      this.photos = [...this.photos, ...page.photos];
      this.pagesLoaded += 1;
      this.emit({ kind: 'GalleryPageLoaded', photos: this.photos });
    } catch (error) {
      const problem = this.problemOf(error);
      this.emit({ kind: 'GalleryLoadMoreFailed', ...problem, photos: this.photos });
    }
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.hasMore = true;
    const page = await this.source.fetchPage(0);
    this.photos = page.photos;
    if (this.photos.length > 0) this.emit({ kind: 'GalleryLoaded', photos: this.photos });
    else this.emit({ kind: 'GalleryError', ...NO_PICTURES });
  }

  /** Network failures start the connectivity watch; the others are logged. */
  private problemOf(error: unknown): GalleryProblem {
    if (isNetworkFailure(error)) {
      this.watchConnectivity();
      return NETWORK_PROBLEM;
    }
    this.deps.log.print(String(error));
    return OTHER_PROBLEM;
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const unsubscribe = this.deps.network.onChange((connectivity) => {
      void this.onConnectivityChange(connectivity, unsubscribe);
    });
    this.connectivitySubscription = unsubscribe;
  }

  private async onConnectivityChange(
    connectivity: Connectivity,
    watch: Unsubscribe,
  ): Promise<void> {
    if (connectivity === 'none') return;
    let addresses;
    try {
      addresses = await this.deps.network.lookup(this.deps.probeHost);
    } catch (error) {
      // Still offline: keep watching. Anything else is a fault and goes on to the crash handler.
      if (error instanceof SocketError) return;
      throw error;
    }
    // A lookup that finished after the watch ended (or was replaced) says nothing any more.
    if (this.connectivitySubscription !== watch) return;
    if (addresses.some((answer) => answer.address.length > 0)) {
      this.cancelWatch();
      this.emit({ kind: 'GalleryConnectionRestored', photos: this.photos });
    }
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
