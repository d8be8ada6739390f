import type { ImageRef, Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { PicturesService } from '../../platform/pictures/definitions';
import type { ShareService } from '../../platform/share/definitions';
import type { WallpaperService } from '../../platform/wallpaper/definitions';
import { StateHolder } from '../../shared/stateHolder';
import { savePhoto, type SaveOutcome } from '../save/savePhoto';
import { sharePhoto, type ShareOutcome } from '../share/sharePhoto';
import type { CropRect } from '../../platform/wallpaper/definitions';
import type { Size } from '../wallpaper/cropRect';
import { measurePhoto, setWallpaper, type WallpaperOutcome } from '../wallpaper/setWallpaper';
import type { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import { text } from '../../shared/texts/languageInForce';
import type { PublishedFiles } from '../published/publishedCatalogue';

/** What the progress dialog says, in the language in force. */
type BusyMessage = string;

/** What the crop screen shows: the photo, its size in pixels, and the screen it is cropped for. */
export interface CropRequest {
  readonly photo: Photo;
  readonly photoSize: Size;
  readonly screen: Size;
  readonly location: WallpaperLocation;
}

export type PhotoActionsState =
  | { readonly kind: 'Idle' }
  | { readonly kind: 'ChoosingWallpaperLocation' }
  | { readonly kind: 'ChoosingCrop'; readonly request: CropRequest }
  | { readonly kind: 'Busy'; readonly message: BusyMessage }
  | { readonly kind: 'WallpaperResult'; readonly outcome: WallpaperOutcome }
  | { readonly kind: 'ShareResult'; readonly outcome: ShareOutcome }
  | { readonly kind: 'SaveResult'; readonly outcome: SaveOutcome };

export interface PhotoActionsDeps {
  readonly platform: {
    readonly wallpaper: WallpaperService;
    readonly share: ShareService;
    readonly pictures: PicturesService;
    readonly assets: Assets;
    readonly log: DebugLog;
  };
  /** The published photos' checked files; null for an app without them. */
  readonly published: PublishedFiles | null;
  /** Whether the user chooses the crop on a preview before the wallpaper is set. */
  readonly chooseCrop: boolean;
  /** The photo the viewer shows (the nearer one while it is between two). */
  readonly currentPhoto: () => Photo;
  readonly measure: (image: ImageRef) => Promise<Size>;
  /** Resolves once what was just published has been drawn (a dialog shown or hidden). */
  readonly drawn: () => Promise<void>;
}

/** The viewer's wallpaper, share and save actions, with their dialogs and the result. */
export class PhotoActions extends StateHolder<PhotoActionsState> {
  constructor(private readonly deps: PhotoActionsDeps) {
    super({ kind: 'Idle' });
  }

  private get busy(): boolean {
    const kind = this.state.kind;
    return kind === 'ChoosingWallpaperLocation' || kind === 'ChoosingCrop' || kind === 'Busy';
  }

  askWallpaperLocation(): void {
    if (!this.busy) this.emit({ kind: 'ChoosingWallpaperLocation' });
  }

  /** The location dialog's answer; null when it was dismissed. */
  async chooseWallpaperLocation(location: WallpaperLocation | null): Promise<void> {
    if (this.state.kind !== 'ChoosingWallpaperLocation') return;
    if (location === null) {
      this.emit({ kind: 'Idle' });
      return;
    }
    if (!this.deps.chooseCrop) {
      await this.setWallpaper(this.deps.currentPhoto, location);
      return;
    }
    const photo = this.deps.currentPhoto();
    try {
      const photoSize = await measurePhoto(photo.image, {
        log: this.deps.platform.log,
        measure: this.deps.measure,
      });
      const screen = await this.deps.platform.wallpaper.wallpaperSize();
      this.emit({ kind: 'ChoosingCrop', request: { photo, photoSize, screen, location } });
    } catch (error) {
      this.deps.platform.log.print(String(error));
      this.emit({ kind: 'WallpaperResult', outcome: { kind: 'failed' } });
    }
  }

  /** The crop screen's "Apply", with the region chosen in photo pixels. */
  async applyCrop(crop: CropRect): Promise<void> {
    if (this.state.kind !== 'ChoosingCrop') return;
    const { photo, location } = this.state.request;
    await this.setWallpaper(() => photo, location, crop);
  }

  /** The crop screen was closed without "Apply". */
  cancelCrop(): void {
    if (this.state.kind === 'ChoosingCrop') this.emit({ kind: 'Idle' });
  }

  async share(): Promise<void> {
    if (this.busy) return;
    const outcome = await this.whileBusy(text('sharing'), (photo) =>
      sharePhoto(photo, { ...this.deps.platform, published: this.deps.published }),
    );
    this.emit({ kind: 'ShareResult', outcome });
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const outcome = await this.whileBusy(text('saving'), (photo) =>
      savePhoto(photo, { ...this.deps.platform, published: this.deps.published }),
    );
    this.emit({ kind: 'SaveResult', outcome });
  }

  private async setWallpaper(
    photoOf: () => Photo,
    location: WallpaperLocation,
    crop?: CropRect,
  ): Promise<void> {
    const outcome = await this.whileBusy(
      text('settingWallpaper'),
      (photo) =>
        setWallpaper(
          {
            image: photo.image,
            fileName: photo.sourceFileName,
            location,
            crop,
          },
          {
            wallpaper: this.deps.platform.wallpaper,
            log: this.deps.platform.log,
            measure: this.deps.measure,
            published: this.deps.published,
          },
        ),
      photoOf,
    );
    this.emit({ kind: 'WallpaperResult', outcome });
  }

  /**
   * Shows the progress dialog around the work on the photo (the one on screen, read once the
   * dialog is up), and hides it again whatever happens.
   */
  private async whileBusy<T>(
    message: BusyMessage,
    work: (photo: Photo) => Promise<T>,
    photo: () => Photo = this.deps.currentPhoto,
  ): Promise<T> {
    this.emit({ kind: 'Busy', message });
    try {
      await this.deps.drawn();
      return await work(photo());
    } finally {
      this.emit({ kind: 'Idle' });
      await this.deps.drawn();
    }
  }
}
