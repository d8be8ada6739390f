import { describe, expect, it } from 'vitest';
import { benchOptions } from './options';

describe('benchOptions', () => {
  it.each<[string[], string | null, boolean]>([
    [[], null, false],
    [['--quick'], null, true],
    [['--only', 'fling'], 'fling', false],
    [['--quick', '--only', 'taps'], 'taps', true],
  ])('%j measures %s (quick: %s)', (args, only, quick) => {
    const options = benchOptions(args);
    expect(options.only).toBe(only);
    expect(options.quick).toBe(quick);
  });

  it('flings through galleries of 20, 100, 1,000 and 10,000 photos', () => {
    expect(benchOptions([]).flingGalleries).toEqual([20, 100, 1_000, 10_000]);
  });

  it.each<[string[], RegExp]>([
    [['--only'], /--only takes one of bundle, .*fling.*, not ""/],
    [['--only', 'flings'], /not "flings"/],
    [['--fast'], /unknown option --fast/],
  ])('refuses %j, naming what is wrong', (args, message) => {
    expect(() => benchOptions(args)).toThrow(message);
  });
});
