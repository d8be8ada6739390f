import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { RouteId } from '../content/types';
import type { Unsubscribe } from './stateHolder';

/** A page pushed by code rather than by route id (the photo viewer, the privacy page). */
export interface PageSpec {
  /** Shown in breadcrumbs and the browser history; not a route of the route table. */
  readonly name: string;
  readonly render: () => ReactNode;
}

/** The app's one stack navigator. Pages below the top stay mounted with their state. */
export interface Navigator {
  pushRoute(routeId: RouteId): void;
  pushPage(page: PageSpec): void;
  /** Pops the top page; popping the first page leaves the app. */
  pop(): void;
  /** Whether the page with this key has a page below it. */
  canPopPage(pageKey: string): boolean;
  /**
   * Registers a handler for the system back action on the calling page. While that page is on
   * top, the newest handler runs first; returning true consumes the action.
   */
  addBackHandler(pageKey: string, handler: () => boolean): Unsubscribe;
}

export const NavigatorContext = createContext<Navigator | null>(null);
/** The key of the page the component is rendered in. */
export const PageKeyContext = createContext<string>('');

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator is not provided');
  return navigator;
}

/** Whether the page this component is on can be popped (something lies below it). */
export function usePageCanPop(): boolean {
  const navigator = useNavigator();
  return navigator.canPopPage(useContext(PageKeyContext));
}

/** Lets the calling page take the system back action while `handler` returns true. */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(pageKey, () => latest.current()), [navigator, pageKey]);
}
