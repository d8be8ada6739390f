import type { Unsubscribe } from '../../shared/stateHolder';

/** The navigator's view of the browser history: one entry per page, tagged with its depth. */
export interface HistoryPort {
  /** Makes the current entry the first page's. */
  replaceFirst(): void;
  /** Adds the entry of the page at `depth`. */
  push(depth: number): void;
  /** Goes back `steps` entries on the app's own behalf (its listener is not told). */
  back(steps: number): void;
  /** Called when the user moved to another entry (the browser's back or forward). */
  onUserMove(listener: (depth: number) => void): Unsubscribe;
}

const DEPTH_KEY = 'navDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  // An entry the app did not make stands for the first page.
  return 0;
}

type HeldStep =
  | { readonly kind: 'push'; readonly depth: number }
  | { readonly kind: 'back'; readonly steps: number };

/**
 * The window's history. While a back that the app asked for is on its way, later steps wait for
 * it (else a late back would undo a push made after it).
 */
export class BrowserHistory implements HistoryPort {
  private backInFlight = false;
  private held: HeldStep[] = [];

  constructor(private readonly target: Window = window) {}

  replaceFirst(): void {
    const depth = depthOf(this.target.history.state);
    if (depth === 0) {
      this.target.history.replaceState({ [DEPTH_KEY]: 0 }, '');
      return;
    }
    // A reload on a deeper page: the app starts again on its first page, whose entry is `depth`
    // back. The entries above it are left forward, and the next push replaces them.
    this.go(-depth);
  }

  push(depth: number): void {
    if (this.backInFlight) this.held.push({ kind: 'push', depth });
    else this.target.history.pushState({ [DEPTH_KEY]: depth }, '');
  }

  back(steps: number): void {
    if (!this.backInFlight) {
      if (steps > 0) this.go(-steps);
      return;
    }
    let remaining = steps;
    // A held push that is backed out again never needs its entry.
    while (remaining > 0 && this.held.at(-1)?.kind === 'push') {
      this.held.pop();
      remaining -= 1;
    }
    if (remaining > 0) this.held.push({ kind: 'back', steps: remaining });
  }

  onUserMove(listener: (depth: number) => void): Unsubscribe {
    const onPopState = (event: PopStateEvent) => {
      if (!this.backInFlight) {
        listener(depthOf(event.state));
        return;
      }
      this.backInFlight = false;
      while (!this.backInFlight && this.held.length > 0) {
        const step = this.held.shift() as HeldStep;
        if (step.kind === 'push') this.target.history.pushState({ [DEPTH_KEY]: step.depth }, '');
        else this.go(-step.steps);
      }
    };
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  private go(delta: number): void {
    this.backInFlight = true;
    this.target.history.go(delta);
  }
}
