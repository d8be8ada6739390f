import type { ReactNode } from 'react';
import type { RouteId } from '../../content/types';
import type { PageSpec } from '../../shared/navigator';

/** Route id -> screen builder. */
export type RouteTable = ReadonlyMap<RouteId, () => ReactNode>;

export interface StackPage {
  readonly key: string;
  /** Its place in the order the pages were made in, which is their order in the document. */
  readonly made: number;
  /** The route id, or the pushed page's name. */
  readonly name: string;
  /** A page of the route table, which has an address; a page pushed by code has none. */
  readonly routed: boolean;
  readonly render: () => ReactNode;
  readonly closesOnEscape: boolean;
}

/** Makes the navigator's pages and modals, each under a key of its own, numbered as made. */
export class PageMaker {
  private made = 0;

  constructor(private readonly routes: RouteTable) {}

  /** A page of the route table. */
  route(routeId: RouteId): StackPage {
    const build = this.routes.get(routeId);
    if (!build) throw new Error(`Could not find a route named "${routeId}"`);
    return { ...this.newKey(), name: routeId, routed: true, render: build, closesOnEscape: false };
  }

  /** A page pushed or built ahead by code. */
  code(asked: PageSpec): StackPage {
    return {
      ...this.newKey(),
      name: asked.name,
      routed: false,
      render: asked.render,
      closesOnEscape: asked.closesOnEscape ?? false,
    };
  }

  newKey(): { key: string; made: number } {
    this.made += 1;
    return { key: `page-${this.made}`, made: this.made };
  }
}
