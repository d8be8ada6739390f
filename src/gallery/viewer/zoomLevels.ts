interface Point {
  x: number;
  y: number;
}

/** What a zoom level is worked out from: the photo's size and the area it is shown in. */
export interface ZoomGeometry {
  readonly elementSize: Point | null;
  readonly panAreaSize: Point | null;
}

function ratios({ elementSize, panAreaSize }: ZoomGeometry): [number, number] | null {
  if (!elementSize || !panAreaSize || elementSize.x <= 0 || elementSize.y <= 0) return null;
  return [panAreaSize.x / elementSize.x, panAreaSize.y / elementSize.y];
}

/** The scale at which the whole photo fits, upscaling a small one too. */
export function containedScale(geometry: ZoomGeometry): number {
  const r = ratios(geometry);
  return r ? Math.min(...r) : 1;
}

/** The scale at which the photo fills the area, upscaling a small one too. */
export function coveredScale(geometry: ZoomGeometry): number {
  const r = ratios(geometry);
  return r ? Math.max(...r) : 1;
}

export function maximumScale(geometry: ZoomGeometry): number {
  return 2 * coveredScale(geometry);
}
