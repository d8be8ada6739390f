// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useContext, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/testing/fakePlatform';
import { PageShownContext, useNavigator } from '../../shared/navigator';
import { StaticHistory } from './historyPort';
import { NavigatorKey } from './navigatorKey';
import type { RouteTable } from './stackPage';
import { StackNavigatorView } from './StackNavigatorView';

const staticHistory = new StaticHistory();

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>
      <button onClick={() => navigator.pushRoute('/second')}>{`open from ${label}`}</button>
    </div>
  );
}

const aheadBuilt = vi.fn();

function BuiltAhead() {
  aheadBuilt();
  return <ShownMark />;
}

function ShownMark() {
  return <p>{useContext(PageShownContext) ? 'shown' : 'not shown yet'}</p>;
}

function Broken(): never {
  throw new Error('render failed');
}

const routes: RouteTable = new Map([
  ['/first', () => <Counter label="first" />],
  ['/second', () => <Counter label="second" />],
  ['/broken', () => <Broken />],
  ['/ahead', () => <BuiltAhead />],
]);

function renderStack(history = staticHistory) {
  const navigatorKey = new NavigatorKey();
  const lifecycle = new FakeLifecycle();
  const renderErrors: unknown[] = [];
  const changes: string[] = [];
  render(
    <StackNavigatorView
      navigatorKey={navigatorKey}
      routes={routes}
      initialRoute="/first"
      history={history}
      lifecycle={lifecycle}
      onRouteChange={(from, to) => changes.push(`${from} -> ${to}`)}
      onRenderError={(error) => renderErrors.push(error)}
    />,
  );
  const navigator = () => {
    const current = navigatorKey.current;
    if (!current) throw new Error('navigator not mounted');
    return current;
  };
  return { navigator, lifecycle, renderErrors, changes };
}

const layerOf = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement;
/** Whether the layer is drawn: a page below the top one stays drawn, under it. */
const drawn = (layer: HTMLElement) =>
  layer.style.visibility !== 'hidden' && layer.style.display !== 'none';

describe('StackNavigatorView', () => {
  afterEach(cleanup);

  it('keeps the page below mounted, with its state, hidden while another is on top', async () => {
    const { changes } = renderStack();
    fireEvent.click(screen.getByText('first 0'));
    fireEvent.click(screen.getByText('open from first'));
    // Out of the accessibility tree at once, inert once the top page has been drawn over it.
    expect(layerOf('/first').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('/first').inert).toBe(false);
    await waitFor(() => expect(layerOf('/first').inert).toBe(true));
    expect(drawn(layerOf('/first'))).toBe(true);
    expect(layerOf('/second').inert).toBe(false);
    // Opaque, the top page hides the one drawn under it.
    expect(layerOf('/second').style.backgroundColor).toBe('var(--app-background)');
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(changes).toEqual(['null -> /first', '/first -> /second']);
  });

  it('pops back to the page below on the system back, which keeps its state', () => {
    const { lifecycle } = renderStack();
    fireEvent.click(screen.getByText('first 0'));
    fireEvent.click(screen.getByText('open from first'));
    act(() => lifecycle.back());
    expect(layerOf('/second')).toBeNull();
    expect(layerOf('/first').inert).toBe(false);
    expect(screen.getByText('first 1')).toBeTruthy();
    act(() => lifecycle.back());
    expect(lifecycle.exited).toBe(1);
  });

  it('takes a popped page apart only after the frame that shows the page below', async () => {
    const { lifecycle } = renderStack();
    fireEvent.click(screen.getByText('open from first'));
    act(() => lifecycle.back());
    const leaving = document.querySelector('[data-leaving-page="/second"]') as HTMLElement;
    expect(leaving.inert).toBe(true);
    expect(drawn(leaving)).toBe(false);
    expect(layerOf('/first').inert).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-leaving-page]')).toBeNull());
    expect(screen.queryByText('open from second')).toBeNull();
  });

  it('reports a render error once; the failed page is blank and the app goes on', () => {
    const { navigator, renderErrors } = renderStack();
    act(() => navigator().pushRoute('/broken'));
    expect(renderErrors).toHaveLength(1);
    expect((renderErrors[0] as Error).message).toBe('render failed');
    expect(layerOf('/broken').textContent).toBe('');
    act(() => navigator().pop());
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(renderErrors).toHaveLength(1);
  });

  it('builds a page ahead out of sight and off the stack, and shows that same build on a push', () => {
    const { navigator, changes } = renderStack();
    aheadBuilt.mockClear();
    act(() => navigator().ahead.prepareRoute('/ahead'));
    const ahead = document.querySelector('[data-prepared-page="/ahead"]') as HTMLElement;
    // Hidden, it is out of reach without being inert.
    expect(drawn(ahead)).toBe(false);
    expect(ahead.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('/ahead')).toBeNull();
    expect(ahead.textContent).toBe('not shown yet');

    act(() => navigator().pushRoute('/ahead'));
    expect(layerOf('/ahead')).toBe(ahead);
    expect(ahead.inert).toBe(false);
    expect(drawn(ahead)).toBe(true);
    expect(ahead.hasAttribute('data-prepared-page')).toBe(false);
    expect(ahead.textContent).toBe('shown');
    expect(aheadBuilt).toHaveBeenCalledTimes(1);
    expect(layerOf('/first').getAttribute('aria-hidden')).toBe('true');
    expect(changes.at(-1)).toBe('/first -> /ahead');
  });

  it('hides a page below the top one that was made after it, as it would be drawn over it', () => {
    const { navigator } = renderStack();
    act(() => navigator().ahead.prepareRoute('/ahead'));
    act(() => navigator().pushRoute('/second'));
    act(() => navigator().pushRoute('/ahead'));
    expect([drawn(layerOf('/first')), drawn(layerOf('/second')), drawn(layerOf('/ahead'))]).toEqual(
      [true, false, true],
    );
    act(() => navigator().pop());
    expect([drawn(layerOf('/first')), drawn(layerOf('/second'))]).toEqual([true, true]);
  });

  it('does not draw a page opened under the top one at an address until it has been on top', () => {
    const { lifecycle, navigator } = renderStack(new StaticHistory('second'));
    expect([drawn(layerOf('/first')), drawn(layerOf('/second'))]).toEqual([false, true]);
    act(() => lifecycle.back());
    expect(drawn(layerOf('/first'))).toBe(true);
    // Seen once, it stays drawn under the next page, as any page below is.
    act(() => navigator().pushRoute('/second'));
    expect([drawn(layerOf('/first')), drawn(layerOf('/second'))]).toEqual([true, true]);
  });

  it('draws a modal over the pages until it is closed', () => {
    const { navigator } = renderStack();
    act(() =>
      navigator().showModal((close) => (
        <div role="dialog">
          <button onClick={close}>Close</button>
        </div>
      )),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
