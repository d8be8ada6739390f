import { describe, expect, it } from 'vitest';
import { LoadQueue } from './loadQueue';

describe('LoadQueue', () => {
  it('starts two at a time, the next one as a place is given back, in order', () => {
    const queue = new LoadQueue(2);
    const started: string[] = [];
    const release = Object.fromEntries(
      ['a', 'b', 'c', 'd'].map((name) => [name, queue.enter(() => started.push(name))]),
    );
    expect(started).toEqual(['a', 'b']);
    release['b']?.();
    expect(started).toEqual(['a', 'b', 'c']);
    release['b']?.();
    expect(started).toEqual(['a', 'b', 'c']);
    release['a']?.();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('drops one that leaves before its turn, and frees no place for it', () => {
    const queue = new LoadQueue(1);
    const started: string[] = [];
    const releaseA = queue.enter(() => started.push('a'));
    const releaseB = queue.enter(() => started.push('b'));
    queue.enter(() => started.push('c'));
    releaseB();
    expect(started).toEqual(['a']);
    releaseA();
    expect(started).toEqual(['a', 'c']);
    queue.enter(() => started.push('d'));
    expect(started).toEqual(['a', 'c']);
  });
});
