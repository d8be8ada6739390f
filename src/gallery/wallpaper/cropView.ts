import type { CropRect } from '../../platform/wallpaper/definitions';
import { centredCrop, type Size } from './cropRect';

/** How far the user may zoom in, from the frame filled by the largest crop. */
export const MAX_ZOOM = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The part of the photo inside the crop frame, in photo pixels and not yet rounded. Its size is
 * the largest crop of the screen's proportions divided by the zoom.
 */
export interface CropView {
  readonly photo: Size;
  /** The crop at zoom 1: the centred crop's size. */
  readonly base: Size;
  /** From 1 (the frame holds the whole base crop) to MAX_ZOOM. */
  readonly zoom: number;
  readonly left: number;
  readonly top: number;
}

/** Where the photo is drawn relative to the frame's top-left corner, in screen pixels. */
export interface PhotoPlacement {
  /** Screen pixels per photo pixel. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function cropSize(view: Pick<CropView, 'base' | 'zoom'>): Size {
  return { width: view.base.width / view.zoom, height: view.base.height / view.zoom };
}

/** The view with its zoom in range and its crop inside the photo. */
function clamped(view: CropView): CropView {
  const zoom = clamp(view.zoom, 1, MAX_ZOOM);
  const { width, height } = cropSize({ base: view.base, zoom });
  return {
    ...view,
    zoom,
    left: clamp(view.left, 0, Math.max(0, view.photo.width - width)),
    top: clamp(view.top, 0, Math.max(0, view.photo.height - height)),
  };
}

/** The view the crop screen opens on: the centred crop that is applied without one. */
export function startingView(photo: Size, screen: Size): CropView {
  const crop = centredCrop(photo, screen);
  return {
    photo,
    base: { width: crop.width, height: crop.height },
    zoom: 1,
    left: crop.left,
    top: crop.top,
  };
}

/** The chosen region in whole photo pixels, inside the photo. */
export function cropOfView(view: CropView): CropRect {
  const size = cropSize(view);
  const width = clamp(Math.round(size.width), 0, view.photo.width);
  const height = clamp(Math.round(size.height), 0, view.photo.height);
  return {
    left: clamp(Math.round(view.left), 0, view.photo.width - width),
    top: clamp(Math.round(view.top), 0, view.photo.height - height),
    width,
    height,
  };
}

/** How to draw the photo so that the view fills a frame of `frameWidth` screen pixels. */
export function placementOf(view: CropView, frameWidth: number): PhotoPlacement {
  const scale = frameWidth / cropSize(view).width;
  return { scale, x: -view.left * scale, y: -view.top * scale };
}

/** The photo follows a finger that moved by `delta` screen pixels over the frame. */
export function dragBy(view: CropView, delta: Point, frameWidth: number): CropView {
  const { scale } = placementOf(view, frameWidth);
  return clamped({ ...view, left: view.left - delta.x / scale, top: view.top - delta.y / scale });
}

/** Zooms by `factor`, keeping the photo pixel under `anchor` (screen pixels from the frame's corner). */
export function zoomAt(
  view: CropView,
  factor: number,
  anchor: Point,
  frameWidth: number,
): CropView {
  const { scale } = placementOf(view, frameWidth);
  const zoom = clamp(view.zoom * factor, 1, MAX_ZOOM);
  const nextScale = scale * (zoom / view.zoom);
  return clamped({
    ...view,
    zoom,
    left: view.left + anchor.x / scale - anchor.x / nextScale,
    top: view.top + anchor.y / scale - anchor.y / nextScale,
  });
}

const centroid = (points: readonly Point[]): Point => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const spread = ([a, b]: readonly Point[]): number =>
  a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;

/**
 * One step of a gesture: the same fingers at `from` and then at `to` (screen pixels from the
 * frame's corner). One finger drags; two also zoom by how far they moved apart, about their middle.
 */
export function gestureStep(
  view: CropView,
  from: readonly Point[],
  to: readonly Point[],
  frameWidth: number,
): CropView {
  if (from.length === 0 || from.length !== to.length) return view;
  const start = centroid(from);
  const end = centroid(to);
  const before = spread(from);
  const zoomed =
    from.length >= 2 && before > 0 ? zoomAt(view, spread(to) / before, start, frameWidth) : view;
  return dragBy(zoomed, { x: end.x - start.x, y: end.y - start.y }, frameWidth);
}

export interface FrameBox extends Size {
  readonly left: number;
  readonly top: number;
}

/** The largest frame of the screen's proportions that fits in `area`, `margin` from its edges, centred. */
export function frameIn(area: Size, screen: Size, margin: number): FrameBox {
  const room = {
    width: Math.max(0, area.width - 2 * margin),
    height: Math.max(0, area.height - 2 * margin),
  };
  const width = Math.min(room.width, (room.height * screen.width) / screen.height);
  const height = (width * screen.height) / screen.width;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}
