// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { inertOutside, keepTabInside } from './modalLayer';

afterEach(() => document.body.replaceChildren());

/** A page with a control of its own and a layer of a link and two buttons. */
function pageWithLayer() {
  document.body.innerHTML = `
    <div id="app"><button id="opener">open</button></div>
    <div id="asleep" inert></div>
    <div id="layer" tabindex="-1">
      <p>text</p><a id="link" href="https://example.com/">link</a>
      <button id="no">no</button><button id="yes">yes</button>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, layer: byId('layer') };
}

function pressTab(layer: Element, shiftKey: boolean): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  keepTabInside(layer, event);
  return event.defaultPrevented;
}

describe('keepTabInside', () => {
  it.each([
    // focused, Shift, where the focus goes (null: the browser moves it within the layer)
    ['yes', false, 'link'],
    ['link', true, 'yes'],
    ['layer', false, 'link'],
    ['layer', true, 'yes'],
    ['opener', false, 'link'],
    ['no', false, null],
    ['no', true, null],
  ])('from #%s with Shift %s goes to %s', (focused, shiftKey, expected) => {
    const { byId, layer } = pageWithLayer();
    byId(focused).focus();
    const taken = pressTab(layer, shiftKey);
    expect(taken).toBe(expected !== null);
    expect(document.activeElement?.id).toBe(expected ?? focused);
  });

  it('leaves other keys alone', () => {
    const { layer } = pageWithLayer();
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    expect(keepTabInside(layer, event)).toBe(false);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('inertOutside', () => {
  it('makes the rest of the page inert until undone, and leaves what was inert before', () => {
    const { byId, layer } = pageWithLayer();
    const undo = inertOutside(layer);
    expect([byId('app').inert, byId('asleep').inert, layer.inert]).toEqual([true, true, false]);
    undo();
    expect([byId('app').inert, byId('asleep').inert, layer.inert]).toEqual([false, true, false]);
  });
});
