import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { RouteId } from '../content/types';
import { StateHolder } from './stateHolder';

/** A page pushed by code rather than by route id (the photo viewer, the privacy page). */
export interface PageSpec {
  /** Shown in breadcrumbs and the browser history; not a route of the route table. */
  readonly name: string;
  readonly render: () => ReactNode;
  /** A page laid over the app (the photo viewer) that Escape closes as back does. */
  readonly closesOnEscape?: boolean;
}

/** A page built ahead, out of sight and off the stack, that a tap later only has to show. */
export interface PreparedPage {
  /** Puts the page on top as it is; false once it has been pushed or dropped. */
  push(): boolean;
  /** Takes the page apart, unless it has been pushed. */
  drop(): void;
}

/** The app's one stack navigator. Pages below the top stay mounted with their state. */
export interface Navigator {
  pushRoute(routeId: RouteId): void;
  pushPage(page: PageSpec): void;
  preparePage(page: PageSpec): PreparedPage;
  /**
   * Runs a navigation that a tap asked for (a push, or a link opened outside), unless one is
   * under way; then the tap is ignored. One is under way from the tap until the page it pushes is
   * on top and has had its first frame (or, pushing none, until it has settled), and for a double
   * tap's interval at least, so that the second tap of a double tap opens nothing more.
   */
  startNavigation(navigation: () => void | Promise<void>): Promise<void>;
  /** Pops the top page; popping the first page leaves the app. */
  pop(): void;
  /** Whether the page with this key has a page below it. */
  canPopPage(pageKey: string): boolean;
  /**
   * Gives a layer over the top page (the search, a dialog) a history entry of its own: back, in
   * the browser and on the phone, and Escape take it away and call `close`. Call the returned
   * function when the layer closes by other means; it takes the entry away.
   */
  openLayer(close: () => void): () => void;
}

export const NavigatorContext = createContext<Navigator | null>(null);
/** The key of the page the component is rendered in. */
export const PageKeyContext = createContext<string>('');
/**
 * Whether the page has been on the stack: false while it is built ahead, out of sight, where
 * nothing that the user would notice (an ad, a prompt) may start yet.
 */
export const PageShownContext = createContext(true);
/**
 * Whether the page is the top one, the one the user sees and touches: a holder to follow, as a
 * change of it must not build a whole screen again.
 */
export const PageOnTopContext = createContext<StateHolder<boolean>>(new StateHolder(true));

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

/** While `open`, the layer has a history entry of its own, and back or Escape call `close`. */
export function useBackLayer(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openLayer(() => latest.current());
  }, [navigator, open]);
}
