import { describe, expect, it } from 'vitest';
import { BENCH_GROUPS, benchOptions } from './options';

describe('benchOptions', () => {
  it.each([
    [[], BENCH_GROUPS],
    [['--only', 'loads'], ['loads']],
    [['--only', 'fling'], ['fling']],
    // In the bench's order, each once, whatever order they are named in.
    [
      ['--only', 'loads,bundle,loads'],
      ['bundle', 'loads'],
    ],
    [['--only', 'images', '--quick'], ['images']],
    [
      ['--only', 'published,memory'],
      ['memory', 'published'],
    ],
  ])('runs the groups of %j', (args, groups) => {
    expect(benchOptions(args).groups).toEqual(groups);
  });

  it('keeps the mode apart from the groups', () => {
    expect(benchOptions(['--quick', '--only', 'bundle'])).toMatchObject({ quick: true, runs: 1 });
    expect(benchOptions(['--only', 'bundle'])).toMatchObject({ quick: false, runs: 5 });
  });

  it.each([[[]], [['--quick']]])(
    '%j flings through galleries of 20, 100, 1,000 and 10,000 photos',
    (args) => {
      expect(benchOptions(args).flingGalleries).toEqual([20, 100, 1_000, 10_000]);
    },
  );

  it.each([
    [['--only'], /--only needs groups/],
    [['--only', '--quick'], /--only needs groups/],
    [['--only', 'load'], /unknown group "load";/],
    [['--only', 'bundle,'], /unknown group "";/],
    [['--fast'], /unknown option --fast;/],
  ])('refuses %j, naming what is wrong', (args, message) => {
    expect(() => benchOptions(args)).toThrow(message);
  });
});
