// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IconGlyph } from '../../content/types';
import { Glyph } from './Glyph';

describe('Glyph', () => {
  afterEach(cleanup);

  it.each<[IconGlyph, string, string, number]>([
    [{ fontFamily: 'FontAwesome5_Solid', codePoint: 62210 }, 'FontAwesome5_Solid', '900', 62210],
    // The configuration's "info" is drawn from the web font's own code point for it.
    [{ fontFamily: 'MaterialIcons', codePoint: 0xe33d }, 'Material Icons', '400', 0xe88e],
    [{ fontFamily: 'MaterialIcons', codePoint: 0xe88e }, 'Material Icons', '400', 0xe88e],
  ])('draws %j by code point in its bundled font', (glyph, family, weight, drawn) => {
    const { container } = render(<Glyph glyph={glyph} size={34} color="rgb(255, 255, 255)" />);
    const span = container.querySelector('span') as HTMLSpanElement;
    expect(span.textContent).toBe(String.fromCodePoint(drawn));
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.fontFamily).toContain(family);
    expect(span.style.fontWeight).toBe(weight);
    expect(span.style.fontSize).toBe('34px');
    expect(span.style.width).toBe('34px');
    expect(span.style.color).toBe('rgb(255, 255, 255)');
  });
});
