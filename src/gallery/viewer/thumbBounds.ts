/** A tile's image box on screen, captured when it was tapped. */
export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Bounds of the whole photo as the tile draws it (covering, centred), and the visible part. */
export interface CroppedBounds {
  x: number;
  y: number;
  w: number;
  innerRect: { x: number; y: number; w: number; h: number };
}

/** Lets the opening animation start from exactly what the tile showed. */
export function coverBounds(
  tile: TileRect,
  photoWidth: number,
  photoHeight: number,
): CroppedBounds {
  const scale = Math.max(tile.width / photoWidth, tile.height / photoHeight);
  const offsetX = (tile.width - photoWidth * scale) / 2;
  const offsetY = (tile.height - photoHeight * scale) / 2;
  return {
    x: tile.x + offsetX,
    y: tile.y + offsetY,
    w: photoWidth * scale,
    innerRect: { x: offsetX, y: offsetY, w: tile.width, h: tile.height },
  };
}
