import type { Unsubscribe } from '../../shared/stateHolder';

/**
 * Where an entry stands: its address (the route's name below the app's own address, "" for the
 * first screen) and the routes of the pages up to it, bottom first, so that a reload builds them
 * again.
 */
export interface EntryPlace {
  readonly address: string;
  readonly routes: readonly string[];
}

/** What the app was opened on: an entry it made (a reload), or an address. */
export type Opening =
  | { readonly kind: 'entry'; readonly routes: readonly string[] }
  | { readonly kind: 'address'; readonly address: string };

/** The navigator's view of the browser history: one entry per page, tagged with its depth. */
export interface HistoryPort {
  opening(): Opening;
  /** Makes the current entry the first page's. */
  replaceFirst(place: EntryPlace): void;
  /** Adds the entry at `depth`. */
  push(depth: number, place: EntryPlace): void;
  /** Goes back `steps` entries on the app's own behalf (its listener is not told). */
  back(steps: number): void;
  /** Called when the user moved to another entry (the browser's back or forward). */
  onUserMove(listener: (depth: number) => void): Unsubscribe;
}

const DEPTH_KEY = 'navDepth';
const ROUTES_KEY = 'navRoutes';

function stateOf(depth: number, place: EntryPlace): Record<string, unknown> {
  return { [DEPTH_KEY]: depth, [ROUTES_KEY]: place.routes };
}

function routesOf(state: unknown): readonly string[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const routes = (state as Record<string, unknown>)[ROUTES_KEY];
  return Array.isArray(routes) && routes.every((route) => typeof route === 'string')
    ? (routes as string[])
    : null;
}

/**
 * The last segment of a path, as text, without a trailing ".html" (a host may serve a page's own
 * file under its name); "" for the folder itself or its index page.
 */
export function addressOfPath(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
  if (segment === 'index') return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  // An entry the app did not make stands for the first page.
  return 0;
}

type HeldStep =
  | { readonly kind: 'push'; readonly depth: number; readonly place: EntryPlace }
  | { readonly kind: 'replace'; readonly place: EntryPlace }
  | { readonly kind: 'back'; readonly steps: number };

/**
 * The window's history. While a back that the app asked for is on its way, later steps wait for
 * it (else a late back would undo a push made after it).
 */
export class BrowserHistory implements HistoryPort {
  private backInFlight = false;
  private held: HeldStep[] = [];
  /** The app's own address, which every route's address is below. */
  private readonly home: URL;

  /**
   * `launchAddress`: the address the system opened the app on, where the page's own is not it
   * (a link opening the phone app).
   */
  constructor(
    private readonly target: Window = window,
    private readonly launchAddress: string | null = null,
  ) {
    this.home = new URL('.', target.location.href);
  }

  opening(): Opening {
    const routes = routesOf(this.target.history.state);
    if (routes !== null) return { kind: 'entry', routes };
    return {
      kind: 'address',
      address: this.launchAddress ?? addressOfPath(this.target.location.pathname),
    };
  }

  replaceFirst(place: EntryPlace): void {
    const depth = depthOf(this.target.history.state);
    if (depth === 0) {
      this.replace(place);
      return;
    }
    // A reload on a deeper page: the app builds its pages again from the first one, whose entry
    // is `depth` back. The entries above it are left forward, and the next push replaces them.
    this.go(-depth);
    this.held.push({ kind: 'replace', place });
  }

  push(depth: number, place: EntryPlace): void {
    if (this.backInFlight) this.held.push({ kind: 'push', depth, place });
    else this.target.history.pushState(stateOf(depth, place), '', this.urlOf(place));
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
        if (step.kind === 'push') this.push(step.depth, step.place);
        else if (step.kind === 'replace') this.replace(step.place);
        else this.go(-step.steps);
      }
    };
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  private urlOf(place: EntryPlace): string {
    return new URL(encodeURIComponent(place.address), this.home).href;
  }

  private replace(place: EntryPlace): void {
    const url = this.urlOf(place);
    // An address that is the entry's already keeps its query and fragment.
    const same = new URL(url).pathname === this.target.location.pathname;
    this.target.history.replaceState(stateOf(0, place), '', same ? undefined : url);
  }

  private go(delta: number): void {
    this.backInFlight = true;
    this.target.history.go(delta);
  }
}

/** A history that stays where it is, opened on `address`: for a render outside a browser. */
export class StaticHistory implements HistoryPort {
  constructor(private readonly address = '') {}

  opening(): Opening {
    return { kind: 'address', address: this.address };
  }

  replaceFirst(): void {}

  push(): void {}

  back(): void {}

  onUserMove(): Unsubscribe {
    return () => {};
  }
}
