import { describe, expect, it } from 'vitest';
import { fractionalPage, nearestIndex } from './pagerGeometry';
import { coverBounds } from './thumbBounds';
import { containedScale, coveredScale, maximumScale } from './zoomLevels';

describe('zoom levels', () => {
  it.each([
    // photo, area -> contained, covered, maximum
    [{ x: 1000, y: 1500 }, { x: 393, y: 851 }, 0.393, 0.5673, 1.1347],
    [{ x: 2000, y: 1000 }, { x: 400, y: 300 }, 0.2, 0.3, 0.6],
    // A photo smaller than the screen is scaled up to fit and to fill.
    [{ x: 200, y: 100 }, { x: 400, y: 400 }, 2, 4, 8],
  ])(
    '%j on %j: contained %f, covered %f, maximum %f',
    (elementSize, panAreaSize, fit, fill, max) => {
      const geometry = { elementSize, panAreaSize };
      expect(containedScale(geometry)).toBeCloseTo(fit, 4);
      expect(coveredScale(geometry)).toBeCloseTo(fill, 4);
      expect(maximumScale(geometry)).toBeCloseTo(max, 3);
    },
  );

  it('is 1 before the sizes are known', () => {
    const geometry = { elementSize: null, panAreaSize: { x: 393, y: 851 } };
    expect([containedScale(geometry), coveredScale(geometry)]).toEqual([1, 1]);
  });
});

describe('pager position', () => {
  it.each([
    ['settled on page 4', { currIndex: 4, x: -1729.2, settledX: -1729.2, slideWidth: 432.3 }, 4, 4],
    [
      'dragged 40 % towards page 5',
      { currIndex: 4, x: -1902.12, settledX: -1729.2, slideWidth: 432.3 },
      4.4,
      4,
    ],
    [
      'dragged 60 % towards page 5',
      { currIndex: 4, x: -1988.58, settledX: -1729.2, slideWidth: 432.3 },
      4.6,
      5,
    ],
    [
      'dragged 70 % back towards page 3',
      { currIndex: 4, x: -1426.59, settledX: -1729.2, slideWidth: 432.3 },
      3.3,
      3,
    ],
    ['not laid out yet', { currIndex: 2, x: 0, settledX: 0, slideWidth: 0 }, 2, 2],
  ])('%s: page %f, photo %i', (_, position, page, index) => {
    expect(fractionalPage(position)).toBeCloseTo(page, 6);
    expect(nearestIndex(fractionalPage(position), 15)).toBe(index);
  });

  it.each([
    [-0.4, 0],
    [14.6, 14],
    [3.5, 4],
  ])('keeps page %f within the list as photo %i', (page, index) => {
    expect(nearestIndex(page, 15)).toBe(index);
  });
});

describe('coverBounds', () => {
  it('places a portrait photo the way the square tile covered it', () => {
    expect(coverBounds({ x: 132, y: 60, width: 128, height: 128 }, 1000, 1500)).toEqual({
      x: 132,
      y: 28,
      w: 128,
      innerRect: { x: 0, y: -32, w: 128, h: 128 },
    });
  });
});
