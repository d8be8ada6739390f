import { describe, expect, it } from 'vitest';
import { RecentEntries } from './recentEntries';

function pushed(capacity: number, count: number): number[] {
  const recent = new RecentEntries<number>(capacity);
  for (let entry = 1; entry <= count; entry++) recent.push(entry);
  return recent.list();
}

describe('RecentEntries', () => {
  it.each([
    { capacity: 3, count: 0, kept: [] },
    { capacity: 3, count: 2, kept: [1, 2] },
    { capacity: 3, count: 3, kept: [1, 2, 3] },
    { capacity: 3, count: 4, kept: [2, 3, 4] },
    { capacity: 3, count: 8, kept: [6, 7, 8] },
    { capacity: 1, count: 5, kept: [5] },
  ])('keeps the last $capacity of $count, oldest first', ({ capacity, count, kept }) => {
    expect(pushed(capacity, count)).toEqual(kept);
  });

  it('hands out a copy', () => {
    const recent = new RecentEntries<number>(2);
    recent.push(1);
    const listed = recent.list();
    recent.push(2);
    expect(listed).toEqual([1]);
  });

  it.each([0, -1, 1.5])('refuses a capacity of %s', (capacity) => {
    expect(() => new RecentEntries(capacity)).toThrow(/capacity must be a whole number from 1/);
  });
});
