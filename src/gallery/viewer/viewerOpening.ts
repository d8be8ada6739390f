import { StateHolder } from '../../shared/stateHolder';
import type { ViewerOrigin } from './viewerOrigin';

/** The photo that the viewer opens on, and the tile it was opened from. */
export interface ViewerStart {
  readonly index: number;
  readonly origin: ViewerOrigin | null;
}

/**
 * The photo that a viewer opens on: known when it is made, or, for a viewer built ahead while
 * the grid was idle (null until then), given by the tap that shows it.
 */
export class ViewerOpening extends StateHolder<ViewerStart | null> {
  static opened(start: ViewerStart): ViewerOpening {
    const opening = new ViewerOpening();
    opening.open(start);
    return opening;
  }

  constructor() {
    super(null);
  }

  /** Only the first opening counts: a viewer shows one tap's photo first. */
  open(start: ViewerStart): void {
    if (this.state === null) this.emit(start);
  }
}
