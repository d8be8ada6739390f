import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  legibleOverlay,
  over,
  relativeLuminance,
  requiredContrast,
  rgbaOf,
  worstContrastOverPhotos,
  type Rgba,
} from './contrast';

const colour = (argb: number) => rgbaOf(argb);
const WHITE = colour(0xffffffff);
const BLACK = colour(0xff000000);

describe('relativeLuminance', () => {
  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    // Alpha does not lighten or darken a colour.
    [0x00ffffff, 1],
    // Green weighs most, blue least.
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
  ])('of %s is %s', (argb, expected) => {
    expect(relativeLuminance(rgbaOf(argb))).toBeCloseTo(expected, 4);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['red on a warm grey', 0xffff0000, 0xffd4c9c9, 2.47],
    ['black on a mid blue', 0xff000000, 0xff265795, 2.88],
    ['white on a mid blue', 0xffffffff, 0xff265795, 7.29],
    // Half-transparent black text on white blends to a mid grey.
    ['50 % black on white', 0x80000000, 0xffffffff, 4.0],
  ])('%s is %f : 1', (_name, text, background, ratio) => {
    expect(contrastRatio(colour(text), colour(background))).toBeCloseTo(ratio, 2);
  });

  it('is the same whichever of the two is the text', () => {
    const a = colour(0xff206150);
    const b = colour(0xffd4c9c9);
    expect(contrastRatio(a, b)).toBeCloseTo(contrastRatio(b, a), 10);
  });
});

describe('requiredContrast', () => {
  it.each([
    [16, 400, 4.5],
    [23, 400, 4.5],
    [24, 300, 3],
    [19, 700, 3],
    [18, 700, 4.5],
  ])('a %f px text of weight %i needs %f : 1', (size, weight, ratio) => {
    expect(requiredContrast(size, weight)).toBe(ratio);
  });
});

describe('text over photos', () => {
  const blackScrim = (alpha: number): Rgba => ({ ...BLACK, a: alpha });

  it('finds the worst photo: white text on 45 % black over a white photo', () => {
    const worst = worstContrastOverPhotos(WHITE, blackScrim(0.45));
    expect(worst).toBeCloseTo(contrastRatio(WHITE, over(blackScrim(0.45), WHITE)), 10);
    expect(worst).toBeLessThan(4.5);
  });

  it('finds mid-grey text unreadable on a clear overlay, whatever the photo', () => {
    expect(worstContrastOverPhotos(colour(0xff808080), { ...WHITE, a: 0 })).toBeCloseTo(1, 2);
  });

  it('takes a text that draws nothing as readable', () => {
    expect(worstContrastOverPhotos(colour(0x00ffffff), { ...WHITE, a: 0.2 })).toBe(Infinity);
  });

  it.each([
    ['white text on 45 % black', 0xffffffff, 0x73000000, BLACK],
    ['black text on 20 % white', 0xff000000, 0x33ffffff, WHITE],
    ['cyan text on a clear overlay', 0xff00ffff, 0x00000000, BLACK],
    ['white text on 30 % red', 0xffffffff, 0x4dff0000, BLACK],
  ])('deepens %s just enough for 4.5 : 1 over any photo', (_name, text, overlayArgb, scrim) => {
    const overlay = colour(overlayArgb);
    const deepened = legibleOverlay(colour(text), overlay);
    expect(worstContrastOverPhotos(colour(text), deepened)).toBeGreaterThanOrEqual(4.5);
    // The scrim under the overlay, and one a little lighter, which must not be enough.
    const scrimAlpha = 1 - (1 - deepened.a) / (1 - overlay.a);
    expect(over(overlay, { ...scrim, a: scrimAlpha })).toMatchObject({
      r: expect.closeTo(deepened.r, 6),
      g: expect.closeTo(deepened.g, 6),
      b: expect.closeTo(deepened.b, 6),
    });
    const lighter = over(overlay, { ...scrim, a: scrimAlpha - 0.02 });
    expect(worstContrastOverPhotos(colour(text), lighter)).toBeLessThan(4.5);
  });

  it('lays a white scrim under dark text and a black one under light text', () => {
    const clear = colour(0x00000000);
    const underDark = legibleOverlay(BLACK, clear);
    const underLight = legibleOverlay(WHITE, clear);
    expect([underDark.r, underDark.g, underDark.b]).toEqual([255, 255, 255]);
    expect([underLight.r, underLight.g, underLight.b]).toEqual([0, 0, 0]);
  });

  it('keeps an overlay that is already dark enough', () => {
    const overlay = colour(0xcc000000);
    expect(legibleOverlay(WHITE, overlay)).toBe(overlay);
  });
});
