import { describe, expect, it } from 'vitest';
import type { CropRect } from '../../platform/wallpaper/definitions';
import { centredCrop, type Size } from './cropRect';
import {
  cropOfView,
  dragBy,
  frameIn,
  gestureStep,
  MAX_ZOOM,
  placementOf,
  startingView,
  zoomAt,
  type CropView,
  type Point,
} from './cropView';

const PHONE = { width: 393, height: 851 };
const LANDSCAPE = { width: 2000, height: 1000 };
const PORTRAIT = { width: 1000, height: 3000 };
// The frame on screen is smaller than the screen: here 300 screen pixels wide.
const FRAME = 300;

const edges = (crop: CropRect) => [
  crop.left,
  crop.top,
  crop.left + crop.width,
  crop.top + crop.height,
];

/** The photo pixel drawn at a point of the frame. */
function photoPixelAt(view: CropView, point: Point): Point {
  const { scale, x, y } = placementOf(view, FRAME);
  return { x: (point.x - x) / scale, y: (point.y - y) / scale };
}

describe('startingView', () => {
  it.each<[Size, Size]>([
    [
      { width: 1000, height: 1500 },
      { width: 360, height: 640 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 360, height: 640 },
    ],
    [LANDSCAPE, { width: 400, height: 300 }],
    [PORTRAIT, { width: 360, height: 640 }],
    [LANDSCAPE, PHONE],
    [{ width: 7, height: 5 }, PHONE],
  ])('opens a %j photo on a %j screen on the centred crop', (photo, screen) => {
    expect(cropOfView(startingView(photo, screen))).toEqual(centredCrop(photo, screen));
  });
});

describe('dragBy', () => {
  // The landscape photo's full-height crop on a phone is 461 x 1000, starting at left 769.
  const landscape = startingView(LANDSCAPE, PHONE);
  const portrait = startingView(PORTRAIT, PHONE);

  it.each<[string, CropView, Point, number[]]>([
    ['photo pulled far right: the left edge', landscape, { x: 5000, y: 0 }, [0, 0, 461, 1000]],
    ['photo pulled far left: the right edge', landscape, { x: -5000, y: 0 }, [1539, 0, 2000, 1000]],
    [
      'a full-height crop does not move up or down',
      landscape,
      { x: 0, y: -900 },
      [769, 0, 1230, 1000],
    ],
    ['photo pulled far down: the top edge', portrait, { x: 0, y: 5000 }, [0, 0, 1000, 2165]],
    ['photo pulled far up: the bottom edge', portrait, { x: 0, y: -5000 }, [0, 835, 1000, 3000]],
    ['a full-width crop does not move sideways', portrait, { x: 900, y: 0 }, [0, 417, 1000, 2582]],
  ])('%s', (_, view, delta, expected) => {
    expect(edges(cropOfView(dragBy(view, delta, FRAME)))).toEqual(expected);
  });

  it('moves the crop by the drag in photo pixels: one frame width is one crop width', () => {
    const moved = dragBy(landscape, { x: -FRAME / 2, y: 0 }, FRAME);
    expect(cropOfView(moved).left - cropOfView(landscape).left).toBe(Math.round(461 / 2));
  });

  it('clamps each edge when zoomed in too', () => {
    const zoomed = zoomAt(landscape, 3, { x: 0, y: 0 }, FRAME);
    const corner = dragBy(zoomed, { x: -1e6, y: -1e6 }, FRAME);
    const crop = cropOfView(corner);
    expect([crop.left + crop.width, crop.top + crop.height]).toEqual([2000, 1000]);
    expect(crop.width).toBe(Math.round(461 / 3));
  });
});

describe('zoomAt', () => {
  const start = startingView(LANDSCAPE, PHONE);

  it.each<[number, Point]>([
    [2, { x: 150, y: 325 }],
    [1.5, { x: 20, y: 600 }],
    [4, { x: 280, y: 40 }],
  ])('zooming %ix keeps the photo pixel under %j', (factor, anchor) => {
    const before = photoPixelAt(start, anchor);
    const after = photoPixelAt(zoomAt(start, factor, anchor, FRAME), anchor);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });

  it.each([
    ['below the fitted frame', 0.25, 1],
    ['past the largest zoom', 10, MAX_ZOOM],
  ])('stops %s', (_, factor, zoom) => {
    expect(zoomAt(start, factor, { x: 150, y: 325 }, FRAME).zoom).toBe(zoom);
  });

  it('keeps the crop inside the photo when zooming out near an edge', () => {
    const atEdge = dragBy(zoomAt(start, 4, { x: 0, y: 0 }, FRAME), { x: 1e6, y: 1e6 }, FRAME);
    const out = zoomAt(atEdge, 0.5, { x: FRAME, y: 600 }, FRAME);
    const crop = cropOfView(out);
    expect([crop.left, crop.top, crop.width]).toEqual([0, 0, Math.round(461 / 2)]);
  });
});

describe('gestureStep', () => {
  const start = startingView(LANDSCAPE, PHONE);

  it('drags with one finger', () => {
    const step = gestureStep(start, [{ x: 100, y: 100 }], [{ x: 160, y: 90 }], FRAME);
    expect(step).toEqual(dragBy(start, { x: 60, y: -10 }, FRAME));
  });

  it('zooms with two fingers moving apart and keeps the pixel between them', () => {
    const from = [
      { x: 100, y: 300 },
      { x: 200, y: 300 },
    ];
    const to = [
      { x: 50, y: 300 },
      { x: 250, y: 300 },
    ];
    const step = gestureStep(start, from, to, FRAME);
    expect(step.zoom).toBeCloseTo(2, 9);
    expect(photoPixelAt(step, { x: 150, y: 300 }).x).toBeCloseTo(
      photoPixelAt(start, { x: 150, y: 300 }).x,
      6,
    );
  });

  it('ignores a step whose fingers changed', () => {
    expect(gestureStep(start, [{ x: 1, y: 1 }], [], FRAME)).toBe(start);
  });
});

describe('frameIn', () => {
  it.each<[string, Size, Size, number[]]>([
    [
      'a tall area: as wide as it allows',
      { width: 400, height: 1000 },
      { width: 400, height: 800 },
      [16, 132, 368, 736],
    ],
    [
      'a short area: as tall as it allows',
      { width: 393, height: 683 },
      PHONE,
      [46.2, 16, 300.6, 651],
    ],
    ['no room at all', { width: 20, height: 20 }, PHONE, [10, 10, 0, 0]],
  ])('%s', (_, area, screen, expected) => {
    const frame = frameIn(area, screen, 16);
    expect(
      [frame.left, frame.top, frame.width, frame.height].map((n) => Math.round(n * 10) / 10),
    ).toEqual(expected);
  });
});
