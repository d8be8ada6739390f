import { describe, expect, it } from 'vitest';
import { adaptiveColumns } from './adaptiveColumns';

const PHONE_UPRIGHT = { width: 393, height: 851 };
const PHONE_ON_ITS_SIDE = { width: 851, height: 393 };
const TABLET_UPRIGHT = { width: 800, height: 1280 };
const TABLET_ON_ITS_SIDE = { width: 1280, height: 800 };
const SMALL_PHONE = { width: 360, height: 640 };

describe('adaptiveColumns', () => {
  it.each([
    // The sample's galleries (3 and 2 columns, 4 px apart) and its dashboard (2, no gap).
    [3, 4, PHONE_UPRIGHT, 3],
    [3, 4, PHONE_ON_ITS_SIDE, 6],
    [3, 4, TABLET_UPRIGHT, 6],
    [3, 4, TABLET_ON_ITS_SIDE, 9],
    [2, 4, PHONE_UPRIGHT, 2],
    [2, 4, PHONE_ON_ITS_SIDE, 4],
    [2, 4, TABLET_UPRIGHT, 4],
    [2, 0, PHONE_UPRIGHT, 2],
    [2, 0, PHONE_ON_ITS_SIDE, 4],
    [2, 0, TABLET_UPRIGHT, 4],
    // Any phone held upright keeps what the app maker chose.
    [3, 4, SMALL_PHONE, 3],
    [1, 4, SMALL_PHONE, 1],
    // A window narrower than a phone never loses columns.
    [3, 4, { width: 200, height: 900 }, 3],
    // A degenerate window: nothing to measure against.
    [3, 4, { width: 0, height: 0 }, 3],
  ])('%i columns %i px apart on %o: %i', (configured, gap, viewport, expected) => {
    expect(adaptiveColumns(configured, viewport, gap)).toBe(expected);
  });

  it.each([2, 3, 4])(
    'keeps the tiles of %i columns within 0.81 to 1.23 of their upright width on any screen',
    (configured) => {
      const gap = 4;
      const uprightTile = (393 - gap * (configured - 1)) / configured;
      for (let width = 393; width <= 2000; width += 7) {
        const columns = adaptiveColumns(configured, { width, height: 393 }, gap);
        const ratio = (width - gap * (columns - 1)) / columns / uprightTile;
        expect(ratio, `at ${width} px, ${columns} columns`).toBeGreaterThanOrEqual(0.81);
        expect(ratio, `at ${width} px, ${columns} columns`).toBeLessThanOrEqual(1.23);
      }
    },
  );
});
