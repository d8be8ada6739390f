import type { Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { ShareService } from '../../platform/share/definitions';
import type { WallpaperService } from '../../platform/wallpaper/definitions';
import { StateHolder } from '../../shared/stateHolder';
import { sharePhoto, type ShareOutcome } from '../share/sharePhoto';
import type { Size } from '../wallpaper/cropRect';
import { setWallpaper, type WallpaperOutcome } from '../wallpaper/setWallpaper';
import type { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import type { ImageRef } from '../../content/types';

export const SETTING_WALLPAPER = 'Setting wallpaper';
export const SHARING = 'Sharing';

export type PhotoActionsState =
  | { readonly kind: 'Idle' }
  | { readonly kind: 'ChoosingWallpaperLocation' }
  | { readonly kind: 'Busy'; readonly message: typeof SETTING_WALLPAPER | typeof SHARING }
  | { readonly kind: 'WallpaperResult'; readonly outcome: WallpaperOutcome }
  | { readonly kind: 'ShareResult'; readonly outcome: ShareOutcome };

export interface PhotoActionsDeps {
  readonly platform: {
    readonly wallpaper: WallpaperService;
    readonly share: ShareService;
    readonly assets: Assets;
    readonly log: DebugLog;
  };
  /** The photo the viewer shows (the nearer one while it is between two). */
  readonly currentPhoto: () => Photo;
  readonly screenSize: () => Size;
  readonly measure: (image: ImageRef) => Promise<Size>;
  /** Resolves once what was just published has been drawn (a dialog shown or hidden). */
  readonly drawn: () => Promise<void>;
}

/** The viewer's wallpaper and share actions, with their dialogs and the result. */
export class PhotoActions extends StateHolder<PhotoActionsState> {
  constructor(private readonly deps: PhotoActionsDeps) {
    super({ kind: 'Idle' });
  }

  private get busy(): boolean {
    const kind = this.state.kind;
    return kind === 'ChoosingWallpaperLocation' || kind === 'Busy';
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
    const outcome = await this.whileBusy(SETTING_WALLPAPER, (photo) =>
      setWallpaper(
        {
          image: photo.image,
          fileName: photo.sourceFileName,
          location,
          screen: this.deps.screenSize(),
        },
        {
          wallpaper: this.deps.platform.wallpaper,
          log: this.deps.platform.log,
          measure: this.deps.measure,
        },
      ),
    );
    this.emit({ kind: 'WallpaperResult', outcome });
  }

  async share(): Promise<void> {
    if (this.busy) return;
    const outcome = await this.whileBusy(SHARING, (photo) => sharePhoto(photo, this.deps.platform));
    this.emit({ kind: 'ShareResult', outcome });
  }

  /** Shows the progress dialog around the work, and hides it again whatever happens. */
  private async whileBusy<T>(
    message: typeof SETTING_WALLPAPER | typeof SHARING,
    work: (photo: Photo) => Promise<T>,
  ): Promise<T> {
    this.emit({ kind: 'Busy', message });
    try {
      await this.deps.drawn();
      return await work(this.deps.currentPhoto());
    } finally {
      this.emit({ kind: 'Idle' });
      await this.deps.drawn();
    }
  }
}
