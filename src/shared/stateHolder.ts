import type { Unsubscribe } from '../platform/unsubscribe';

// Subscribers of a holder take it from here, with the holder.
export type { Unsubscribe };

/**
 * A small state holder: calls go in through its owner's methods, immutable states come out.
 * Subscribers run synchronously, in subscription order, once per emitted state.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; ignored once the holder is closed. */
  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
