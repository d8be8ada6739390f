import type { RouteId } from '../../content/types';
import type { PageSpec, PreparedPage } from '../../shared/navigator';
import { StateHolder } from '../../shared/stateHolder';
import type { PageMaker, StackPage } from './stackPage';

export interface PagesAheadDeps {
  readonly make: PageMaker;
  /** Whether a page of this name is on the stack. */
  readonly onStack: (name: string) => boolean;
  /** Puts a page built here on top of the stack, as it is. */
  readonly push: (page: StackPage) => void;
}

/**
 * Pages built ahead, out of sight and off the stack, for pages a tap away: pushing one puts it on
 * top as it is, so the tap only has to show it.
 */
export class PagesAhead {
  readonly holder = new StateHolder<readonly StackPage[]>([]);

  constructor(private readonly deps: PagesAheadDeps) {}

  get pages(): readonly StackPage[] {
    return this.holder.state;
  }

  /** Builds the route's page ahead, unless it is built already or on the stack. */
  prepareRoute(routeId: RouteId): void {
    if (this.deps.onStack(routeId) || this.pages.some((page) => page.name === routeId)) return;
    this.holder.emit([...this.pages, this.deps.make.route(routeId)]);
  }

  preparePage(asked: PageSpec): PreparedPage {
    const page = this.deps.make.code(asked);
    this.holder.emit([...this.pages, page]);
    return {
      push: () => {
        if (!this.take(page)) return false;
        this.deps.push(page);
        return true;
      },
      drop: () => void this.take(page),
    };
  }

  /** Takes the route's page built ahead, if there is one, for a push. */
  takeRoute(routeId: RouteId): StackPage | undefined {
    const page = this.pages.find((built) => built.name === routeId);
    return page !== undefined && this.take(page) ? page : undefined;
  }

  has(pageKey: string): boolean {
    return this.pages.some((page) => page.key === pageKey);
  }

  /** False once the page has been pushed or dropped. */
  private take(page: StackPage): boolean {
    if (!this.pages.includes(page)) return false;
    this.holder.emit(this.pages.filter((other) => other !== page));
    return true;
  }
}
