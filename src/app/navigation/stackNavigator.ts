import type { ReactNode } from 'react';
import type { RouteId } from '../../content/types';
import type { Navigator, PageSpec } from '../../shared/navigator';
import { StateHolder, type Unsubscribe } from '../../shared/stateHolder';
import type { HistoryPort } from './historyPort';

/** Route id -> screen builder. */
export type RouteTable = ReadonlyMap<RouteId, () => ReactNode>;

export interface StackPage {
  readonly key: string;
  /** The route id, or the pushed page's name. */
  readonly name: string;
  readonly render: () => ReactNode;
}

/** A modal dialog drawn over the pages; `close` removes it. */
export interface StackModal {
  readonly key: string;
  readonly render: (close: () => void) => ReactNode;
}

export interface StackState {
  readonly kind: 'stack';
  /** Bottom first; the last page is on top. */
  readonly pages: readonly StackPage[];
  readonly modals: readonly StackModal[];
}

export interface StackNavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: RouteId;
  readonly history: HistoryPort;
  /** Leaves the app: the system back on the first page. */
  readonly exitApp: () => void;
  /** The navigation observer, told of every change of the top page. */
  readonly onRouteChange: (from: string | null, to: string) => void;
}

/** The app's one stack navigator. Pages below the top stay in the stack with their state. */
export class StackNavigator implements Navigator {
  readonly holder: StateHolder<StackState>;
  private nextKey = 0;
  private readonly backHandlers = new Map<string, (() => boolean)[]>();

  constructor(private readonly options: StackNavigatorOptions) {
    this.holder = new StateHolder<StackState>({
      kind: 'stack',
      pages: [this.routePage(options.initialRoute)],
      modals: [],
    });
  }

  /** Starts following the browser history; tells the observer of the first page. */
  connect(): Unsubscribe {
    this.options.history.replaceFirst();
    this.options.onRouteChange(null, this.top.name);
    return this.options.history.onUserMove((depth) => this.onUserMove(depth));
  }

  get state(): StackState {
    return this.holder.state;
  }

  pushRoute(routeId: RouteId): void {
    this.push(this.routePage(routeId));
  }

  pushPage(page: PageSpec): void {
    this.push({ key: this.newKey(), name: page.name, render: page.render });
  }

  pop(): void {
    if (this.state.pages.length === 1) {
      this.options.exitApp();
      return;
    }
    this.removeTopPages(1);
    this.options.history.back(1);
  }

  canPopPage(pageKey: string): boolean {
    return this.state.pages.findIndex((page) => page.key === pageKey) > 0;
  }

  addBackHandler(pageKey: string, handler: () => boolean): Unsubscribe {
    const handlers = this.backHandlers.get(pageKey) ?? [];
    handlers.push(handler);
    this.backHandlers.set(pageKey, handlers);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0 && this.backHandlers.get(pageKey) === handlers) {
        this.backHandlers.delete(pageKey);
      }
    };
  }

  /** Opens a modal dialog over the current page. */
  showModal(render: StackModal['render']): void {
    const modal: StackModal = { key: this.newKey(), render };
    this.emit(this.state.pages, [...this.state.modals, modal]);
  }

  /** The system back action (Android's back button): the top modal, the handlers, then pop. */
  handleSystemBack(): void {
    if (this.consumeBack()) return;
    this.pop();
  }

  private get top(): StackPage {
    return this.state.pages.at(-1) as StackPage;
  }

  private onUserMove(depth: number): void {
    const topDepth = this.state.pages.length - 1;
    if (depth > topDepth) {
      // Forward to a page that was popped: it is gone, so go back where the app is.
      this.options.history.back(depth - topDepth);
      return;
    }
    if (depth === topDepth) return;
    if (topDepth - depth === 1 && this.consumeBack()) {
      // The page stays: restore the entry that the browser's back took away.
      this.options.history.push(topDepth);
      return;
    }
    this.removeTopPages(topDepth - depth);
  }

  /** True when a modal or a back handler of the top page took the back action. */
  private consumeBack(): boolean {
    const modal = this.state.modals.at(-1);
    if (modal) {
      this.closeModal(modal.key);
      return true;
    }
    const handlers = this.backHandlers.get(this.top.key) ?? [];
    return [...handlers].reverse().some((handler) => handler());
  }

  closeModal(key: string): void {
    this.emit(
      this.state.pages,
      this.state.modals.filter((modal) => modal.key !== key),
    );
  }

  private push(page: StackPage): void {
    const from = this.top.name;
    this.emit([...this.state.pages, page], this.state.modals);
    this.options.history.push(this.state.pages.length - 1);
    this.options.onRouteChange(from, page.name);
  }

  private removeTopPages(count: number): void {
    const pages = this.state.pages;
    const kept = pages.slice(0, Math.max(1, pages.length - count));
    const from = this.top.name;
    for (const page of pages.slice(kept.length)) this.backHandlers.delete(page.key);
    this.emit(kept, this.state.modals);
    this.options.onRouteChange(from, this.top.name);
  }

  private routePage(routeId: RouteId): StackPage {
    const build = this.options.routes.get(routeId);
    if (!build) throw new Error(`Could not find a route named "${routeId}"`);
    return { key: this.newKey(), name: routeId, render: build };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `page-${this.nextKey}`;
  }

  private emit(pages: readonly StackPage[], modals: readonly StackModal[]): void {
    this.holder.emit({ kind: 'stack', pages, modals });
  }
}
