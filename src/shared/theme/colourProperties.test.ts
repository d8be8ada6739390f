import { describe, expect, it } from 'vitest';
import { photoCaptionScrim } from './colourProperties';
import { legibleOverlay, rgbaOf, worstContrastOverPhotos } from './contrast';

describe("the photo captions' scrim", () => {
  it.each([
    ['white', 0xffffffff, 0x73000000],
    ['black', 0xff000000, 0x73ffffff],
    ['a dark grey, which a black scrim under it could never carry', 0xff3a3a3a, 0x73ffffff],
    ['a mid grey that stands out on black', 0xff808080, 0x73000000],
    ['a dark red', 0xffb00020, 0x73ffffff],
    ['a pale dark-scheme text', 0xffe3eeea, 0x73000000],
  ])('under %s text: its backing, deepened to 4.5 : 1 over any photo', (_name, text, scrim) => {
    expect(photoCaptionScrim(text)).toBe(scrim);
    const colour = rgbaOf(text);
    const drawn = legibleOverlay(colour, rgbaOf(photoCaptionScrim(text)));
    expect(worstContrastOverPhotos(colour, drawn)).toBeGreaterThanOrEqual(4.5);
  });
});
