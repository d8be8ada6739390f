import { describe, expect, it } from 'vitest';
import { median, ratio } from './stats';

describe('median', () => {
  it.each([
    { values: [5], expected: 5 },
    { values: [3, 1, 2], expected: 2 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [10, 10, 1000], expected: 10 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow('median of no values');
  });
});

describe('ratio', () => {
  it.each([
    { value: 3, reference: 2, expected: 1.5 },
    { value: 0, reference: 0, expected: 1 },
    { value: 5, reference: 0, expected: null },
    { value: 0, reference: 4, expected: 0 },
  ])('$value against $reference is $expected', ({ value, reference, expected }) => {
    expect(ratio(value, reference)).toBe(expected);
  });
});
