// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPageLoad } from './afterPageLoad';

function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

describe('afterPageLoad', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'readyState');
  });

  it('waits for the load event, starts once, and stops what it started', () => {
    setReadyState('interactive');
    const stopStarted = vi.fn();
    const start = vi.fn(() => stopStarted);
    const stop = afterPageLoad(window, start);
    window.dispatchEvent(new Event('DOMContentLoaded'));
    expect(start).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));
    expect(start).toHaveBeenCalledTimes(1);
    stop();
    expect(stopStarted).toHaveBeenCalledTimes(1);
  });

  it('starts at once on a page that has loaded, and nothing once stopped before the load', () => {
    setReadyState('complete');
    const started = vi.fn(() => () => {});
    afterPageLoad(window, started);
    expect(started).toHaveBeenCalledTimes(1);

    setReadyState('loading');
    const notStarted = vi.fn(() => () => {});
    afterPageLoad(window, notStarted)();
    window.dispatchEvent(new Event('load'));
    expect(notStarted).not.toHaveBeenCalled();
  });
});
