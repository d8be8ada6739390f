// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache, PRERENDERED_STYLE_NAMES } from './styleCache';

afterEach(() => document.head.replaceChildren());

describe('createStyleCache', () => {
  it("counts the prerendered sheet's rule sets as inserted, and nothing on a page without it", () => {
    expect(Object.keys(createStyleCache(document).inserted)).toEqual([]);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.setAttribute(PRERENDERED_STYLE_NAMES, '1b 9k');
    document.head.append(link);
    const cache = createStyleCache(document);
    expect(cache.key).toBe('css');
    expect(cache.inserted).toEqual({ '1b': true, '9k': true });
  });
});
