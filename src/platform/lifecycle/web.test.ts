// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './definitions';
import { coverPage } from './pageCover';
import { WebLifecycle } from './web';

function showPage(visibility: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
    const states: LifecycleState[] = [];
    const stop = new WebLifecycle(window).onStateChange((state) => states.push(state));
    showPage('hidden');
    showPage('visible');
    stop();
    showPage('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('reports the page as paused while a full-screen ad covers it, and resumed once, after', () => {
    const states: LifecycleState[] = [];
    const stop = new WebLifecycle(window).onStateChange((state) => states.push(state));
    const uncover = coverPage();
    uncover();
    uncover();
    stop();
    coverPage();
    expect(states).toEqual(['paused', 'resumed']);
  });
});
