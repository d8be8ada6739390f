import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** Rebuilds the component on every state the holder publishes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const current = () => holder.state;
  // The build's static render of the first view reads the same state.
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), current, current);
}

/** Runs `listener` once per state published after mounting (snack bars, scrolling to the top). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
