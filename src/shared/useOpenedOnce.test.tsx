// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOpenedOnce } from './useOpenedOnce';

afterEach(cleanup);

describe('useOpenedOnce', () => {
  it.each([
    { opens: [false], built: [false] },
    { opens: [false, false], built: [false, false] },
    { opens: [true], built: [true] },
    // Closing keeps the dialog built, so that it can play its closing transition.
    { opens: [false, true, false], built: [false, true, true] },
    { opens: [true, false, true, false], built: [true, true, true, true] },
  ])('open $opens: built $built', ({ opens, built }) => {
    const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), {
      initialProps: { open: opens[0] as boolean },
    });
    const seen = [result.current];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current);
    }
    expect(seen).toEqual(built);
  });
});
