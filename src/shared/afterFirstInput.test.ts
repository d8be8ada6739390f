// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { afterFirstInput } from './afterFirstInput';

describe('afterFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'wheel', 'scroll'])(
    'starts once, at the first %s, and stops what it started',
    (type) => {
      const stopStarted = vi.fn();
      const start = vi.fn(() => stopStarted);
      const stop = afterFirstInput(window, start);
      window.dispatchEvent(new Event('focus'));
      expect(start).not.toHaveBeenCalled();
      window.dispatchEvent(new Event(type));
      window.dispatchEvent(new Event(type));
      expect(start).toHaveBeenCalledTimes(1);
      stop();
      expect(stopStarted).toHaveBeenCalledTimes(1);
    },
  );

  it('starts nothing once stopped before any input', () => {
    const start = vi.fn(() => () => {});
    afterFirstInput(window, start)();
    window.dispatchEvent(new Event('pointerdown'));
    expect(start).not.toHaveBeenCalled();
  });
});
