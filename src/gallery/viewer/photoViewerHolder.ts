import { StateHolder } from '../../shared/stateHolder';

export interface PhotoViewerState {
  readonly kind: 'PhotoViewer';
  /** The page last settled on. */
  readonly currentIndex: number;
  /** Whether the app bar and the buttons are shown. */
  readonly uiVisible: boolean;
}

/** The viewer's page and whether its controls are shown. */
export class PhotoViewerHolder extends StateHolder<PhotoViewerState> {
  constructor(startIndex: number) {
    super({ kind: 'PhotoViewer', currentIndex: startIndex, uiVisible: true });
  }

  settle(index: number): void {
    if (index !== this.state.currentIndex) this.emit({ ...this.state, currentIndex: index });
  }

  /** A tap on the photo. */
  toggleUi(): void {
    this.setUiVisible(!this.state.uiVisible);
  }

  /** The zoom button fills the screen with the photo and gets the controls out of the way. */
  zoomPressed(): void {
    this.setUiVisible(false);
  }

  /** Zoomed out below the fitted size: the controls come back. */
  zoomedOut(): void {
    this.setUiVisible(true);
  }

  private setUiVisible(uiVisible: boolean): void {
    if (uiVisible !== this.state.uiVisible) this.emit({ ...this.state, uiVisible });
  }
}
