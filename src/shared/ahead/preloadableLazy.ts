import { lazy, type ComponentType } from 'react';

/**
 * A thenable that calls back at once: `lazy` then takes the component without suspending. Its
 * type says Promise, as `lazy` asks, though `lazy` only ever calls `then`.
 */
function fulfilled<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then(onFulfilled) {
      return fulfilled(onFulfilled ? onFulfilled(value) : value) as never;
    },
  };
  return thenable as Promise<T>;
}

export interface PreloadableLazy<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead; a failed fetch is tried again by the next call or render. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on demand and can be fetched ahead. Once fetched, its first render
 * draws at once: a plain `lazy` would still suspend for a tick, and React then holds the content
 * back for its reveal throttle (about 300 ms).
 */
export function preloadableLazy<P>(load: () => Promise<ComponentType<P>>): PreloadableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Component = lazy(() =>
    loaded === undefined
      ? preload().then((component) => ({ default: component }))
      : fulfilled({ default: loaded }),
  );
  return { Component, preload };
}
