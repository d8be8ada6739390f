import type { ReactNode } from 'react';
import type { RouteId } from '../../content/types';
import type { Navigator, PageSpec, PreparedPage } from '../../shared/navigator';
import { StateHolder, type Unsubscribe } from '../../shared/stateHolder';
import { addressOfRoute, routesToOpen } from './addresses';
import type { EntryPlace, HistoryPort } from './historyPort';
import { OneTapGuard } from './oneTapGuard';
import { PagesAhead } from './pagesAhead';
import { PageMaker, type RouteTable, type StackPage } from './stackPage';

/** A modal dialog drawn over the pages; `close` removes it. */
export interface StackModal {
  readonly key: string;
  readonly render: (close: () => void) => ReactNode;
}

interface Layer {
  readonly close: () => void;
  open: boolean;
}

/** One per entry of the browser history that the app made, oldest first. */
type HistoryEntry =
  | { readonly kind: 'page'; readonly page: StackPage }
  | { readonly kind: 'layer'; readonly layer: Layer };

export interface StackState {
  readonly kind: 'stack';
  /** Bottom first; the last page is on top. */
  readonly pages: readonly StackPage[];
  readonly modals: readonly StackModal[];
  /** A layer (the search, a dialog) is open over the top page. */
  readonly covered: boolean;
}

export interface StackNavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: RouteId;
  readonly history: HistoryPort;
  /** Leaves the app: the system back on the first page. */
  readonly exitApp: () => void;
  /** The navigation observer, told of every change of the top page. */
  readonly onRouteChange: (from: string | null, to: string) => void;
  /** Milliseconds on the pointer events' clock. */
  readonly now?: () => number;
}

/**
 * The app's one stack navigator. Pages below the top stay in the stack with their state. Every
 * page and every layer over a page (the search, a dialog) has a history entry, so that back in
 * the browser, Android's back button and Escape all take away the same thing: the newest.
 */
export class StackNavigator implements Navigator {
  readonly holder: StateHolder<StackState>;
  /** The pointers reach it from the view. */
  readonly taps: OneTapGuard;
  readonly ahead: PagesAhead;
  private readonly make: PageMaker;
  private entries: HistoryEntry[];
  private readonly modalLayers = new Map<string, () => void>();

  constructor(private readonly options: StackNavigatorOptions) {
    this.taps = new OneTapGuard(options.now);
    this.make = new PageMaker(options.routes);
    this.ahead = new PagesAhead({
      make: this.make,
      onStack: (name) => this.state.pages.some((page) => page.name === name),
      push: (page) => this.push(page),
    });
    const pages = routesToOpen(options.history.opening(), options.initialRoute, (route) =>
      options.routes.has(route),
    ).map((route) => this.make.route(route));
    this.entries = pages.map((page) => ({ kind: 'page' as const, page }));
    this.holder = new StateHolder<StackState>({
      kind: 'stack',
      pages,
      modals: [],
      covered: false,
    });
  }

  /**
   * Starts following the browser history, with an entry for each page opened; tells the observer
   * of the page on top.
   */
  connect(): Unsubscribe {
    const { history } = this.options;
    history.replaceFirst(this.placeOf(0));
    for (let depth = 1; depth < this.entries.length; depth++) {
      history.push(depth, this.placeOf(depth));
    }
    this.options.onRouteChange(null, this.top.name);
    return this.options.history.onUserMove((depth) => this.onUserMove(depth));
  }

  get state(): StackState {
    return this.holder.state;
  }

  pushRoute(routeId: RouteId): void {
    this.push(this.ahead.takeRoute(routeId) ?? this.make.route(routeId));
  }

  /**
   * Opens the page at an address the system handed over (a link opening the phone app): over the
   * first screen, as if the app had been opened on it.
   */
  openAddress(address: string): void {
    const routes = routesToOpen({ kind: 'address', address }, this.options.initialRoute, (route) =>
      this.options.routes.has(route),
    );
    if (this.entries.length > 1) this.removeAbove(0);
    for (const route of routes.slice(1)) this.pushRoute(route);
  }

  pushPage(page: PageSpec): void {
    this.push(this.make.code(page));
  }

  preparePage(page: PageSpec): PreparedPage {
    return this.ahead.preparePage(page);
  }

  startNavigation(start: () => void | Promise<void>): Promise<void> {
    return this.taps.run(start);
  }

  /** Pops the top page, with any layer over it; popping the first page leaves the app. */
  pop(): void {
    const topPage = this.entries.findLastIndex((entry) => entry.kind === 'page');
    if (topPage === 0) {
      this.options.exitApp();
      return;
    }
    this.removeAbove(topPage - 1);
  }

  canPopPage(pageKey: string): boolean {
    // A page built ahead is only ever shown by a push, over the page that is on top.
    return (
      this.state.pages.findIndex((page) => page.key === pageKey) > 0 || this.ahead.has(pageKey)
    );
  }

  openLayer(close: () => void): () => void {
    const layer: Layer = { close, open: true };
    this.entries.push({ kind: 'layer', layer });
    this.options.history.push(this.entries.length - 1, this.placeOf(this.entries.length - 1));
    this.emitCovered();
    return () => this.layerClosed(layer);
  }

  /** Opens a modal dialog over the current page; back closes it. */
  showModal(render: StackModal['render']): void {
    const modal: StackModal = { key: this.make.newKey().key, render };
    this.emit({ modals: [...this.state.modals, modal] });
    const layerClosed = this.openLayer(() => {
      this.modalLayers.delete(modal.key);
      this.removeModal(modal.key);
    });
    this.modalLayers.set(modal.key, layerClosed);
  }

  closeModal(key: string): void {
    this.removeModal(key);
    this.modalLayers.get(key)?.();
    this.modalLayers.delete(key);
  }

  /** The system back action (Android's back button): the newest layer, else the top page. */
  handleSystemBack(): void {
    const top = this.entries.length - 1;
    if (this.entries[top]?.kind === 'layer') this.removeAbove(top - 1);
    else this.pop();
  }

  /** Escape: as back for a layer or a page laid over the app; true when it took something away. */
  handleEscape(): boolean {
    const top = this.entries.at(-1);
    if (top?.kind === 'page' && !top.page.closesOnEscape) return false;
    this.handleSystemBack();
    return true;
  }

  private get top(): StackPage {
    return this.state.pages.at(-1) as StackPage;
  }

  private onUserMove(depth: number): void {
    const top = this.entries.length - 1;
    if (depth > top) {
      // Forward to something that was taken away: it is gone, so go back where the app is.
      this.options.history.back(depth - top);
      return;
    }
    if (depth === top) return;
    this.removeAbove(depth, top - depth);
  }

  private layerClosed(layer: Layer): void {
    if (!layer.open) return;
    layer.open = false;
    const index = this.entries.findIndex(
      (entry) => entry.kind === 'layer' && entry.layer === layer,
    );
    // Under a page pushed since, its entry stays, and back steps over it later.
    if (index === this.entries.length - 1) this.removeAbove(index - 1);
  }

  /**
   * Takes away the entries above `depth`, dropping their pages, and then any layer left on top
   * that has closed already; goes back over those of them that the browser has not gone back over
   * itself (`movedBack`); and then closes their layers, newest first. A close may open or push
   * something (an interstitial lets its navigation go on): by then the history is in step.
   */
  private removeAbove(depth: number, movedBack = 0): void {
    const gone = this.entries.splice(depth + 1);
    for (let last = this.entries.at(-1); last?.kind === 'layer' && !last.layer.open;) {
      gone.push(this.entries.pop() as HistoryEntry);
      last = this.entries.at(-1);
    }
    const closing: Layer[] = [];
    for (const entry of gone.reverse()) {
      if (entry.kind === 'layer' && entry.layer.open) {
        entry.layer.open = false;
        closing.push(entry.layer);
      }
    }
    if (gone.some((entry) => entry.kind === 'page')) {
      this.taps.wentBack();
      const from = this.top.name;
      const pages = this.entries.flatMap((entry) => (entry.kind === 'page' ? [entry.page] : []));
      this.emit({ pages });
      this.options.onRouteChange(from, this.top.name);
    }
    this.emitCovered();
    const steps = gone.length - movedBack;
    if (steps > 0) this.options.history.back(steps);
    for (const layer of closing) layer.close();
  }

  private removeModal(key: string): void {
    this.emit({ modals: this.state.modals.filter((modal) => modal.key !== key) });
  }

  private push(page: StackPage): void {
    this.taps.pagePushed();
    const from = this.top.name;
    this.entries.push({ kind: 'page', page });
    this.emit({ pages: [...this.state.pages, page], covered: false });
    this.options.history.push(this.entries.length - 1, this.placeOf(this.entries.length - 1));
    this.options.onRouteChange(from, page.name);
  }

  /** The entry's address, its routed page's (a layer or a page pushed by code has none). */
  private placeOf(depth: number): EntryPlace {
    const routes = this.entries
      .slice(0, depth + 1)
      .flatMap((entry) => (entry.kind === 'page' && entry.page.routed ? [entry.page.name] : []));
    const last = routes.at(-1) ?? this.options.initialRoute;
    return { address: addressOfRoute(last, this.options.initialRoute), routes };
  }

  private emitCovered(): void {
    const covered = this.entries.at(-1)?.kind === 'layer';
    if (covered !== this.state.covered) this.emit({ covered });
  }

  private emit(change: Partial<Omit<StackState, 'kind'>>): void {
    this.holder.emit({ ...this.state, ...change });
  }
}
