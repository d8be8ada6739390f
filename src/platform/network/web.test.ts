// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Connectivity } from './definitions';
import { WebNetwork } from './web';

let online = true;
let connection: (EventTarget & { type?: string }) | undefined;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });

afterEach(() => {
  online = true;
  connection = undefined;
});

describe('WebNetwork', () => {
  it.each<[boolean, string | undefined, Connectivity]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
  ])('online %s with connection type %s is %s', async (isOnline, type, expected) => {
    online = isOnline;
    connection = Object.assign(new EventTarget(), { type });
    await expect(new WebNetwork({ probeUrl: 'http://127.0.0.1:1/' }).connectivity()).resolves.toBe(
      expected,
    );
  });

  it('reports each change once, from the online and offline events, until unsubscribed', () => {
    const seen: Connectivity[] = [];
    const stop = new WebNetwork({ probeUrl: 'http://127.0.0.1:1/' }).onChange((c) => seen.push(c));
    online = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
