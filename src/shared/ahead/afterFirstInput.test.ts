import { describe, expect, it, vi } from 'vitest';
import { afterFirstInput } from './afterFirstInput';

describe('afterFirstInput', () => {
  it.each(['pointerdown', 'keydown', 'wheel', 'scroll'])(
    'starts once, at the first %s, then at once for later callers, and stops what it started',
    (type) => {
      // A window of its own for each case: the first input is remembered per window.
      const page = new EventTarget() as Window;
      const stopStarted = vi.fn();
      const start = vi.fn(() => stopStarted);
      const stop = afterFirstInput(page, start);
      page.dispatchEvent(new Event('focus'));
      expect(start).not.toHaveBeenCalled();
      page.dispatchEvent(new Event(type));
      page.dispatchEvent(new Event(type));
      expect(start).toHaveBeenCalledTimes(1);
      stop();
      expect(stopStarted).toHaveBeenCalledTimes(1);

      const later = vi.fn(() => () => {});
      afterFirstInput(page, later);
      expect(later).toHaveBeenCalledTimes(1);
    },
  );

  it('starts nothing once stopped before any input', () => {
    const page = new EventTarget() as Window;
    const start = vi.fn(() => () => {});
    afterFirstInput(page, start)();
    page.dispatchEvent(new Event('pointerdown'));
    expect(start).not.toHaveBeenCalled();
  });
});
