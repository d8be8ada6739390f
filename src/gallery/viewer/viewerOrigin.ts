import type { TileRect } from './thumbBounds';

/** The tapped tile's image: where the opening photo flies from, and what it shows meanwhile. */
export interface ViewerOrigin {
  readonly rect: TileRect;
  readonly src: string;
}
