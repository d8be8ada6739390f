// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadableLazy';

afterEach(cleanup);

type Props = { name: string };
const Greeting: ComponentType<Props> = ({ name }) => <p>Hello {name}</p>;

function renderInSuspense(Component: ComponentType<Props>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Component name="Ada" />
    </Suspense>,
  );
}

describe('preloadableLazy', () => {
  it('draws a preloaded component in its first commit, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const lazy = preloadableLazy(load);
    await lazy.preload();
    renderInSuspense(lazy.Component);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends until the code arrives when nothing fetched it ahead, and fetches it once', async () => {
    let arrive: (component: ComponentType<Props>) => void = () => {};
    const load = vi.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
    const lazy = preloadableLazy(load);
    renderInSuspense(lazy.Component);
    expect(screen.getByText('loading')).toBeTruthy();
    void lazy.preload();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<Props>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const lazy = preloadableLazy(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await lazy.preload();
    renderInSuspense(lazy.Component);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
