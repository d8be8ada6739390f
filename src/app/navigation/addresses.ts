import type { RouteId } from '../../content/types';
import type { Opening } from './historyPort';

/**
 * A route's address below the app's own: the first screen is the app's address itself, any
 * other route its id without the leading "/".
 */
export function addressOfRoute(route: RouteId, home: RouteId): string {
  return route === home ? '' : route.replace(/^\//, '');
}

/**
 * The routes to open, bottom first: the first screen, then the page the app was opened on, as
 * going there from the first screen would have stacked them. An entry the app made keeps the
 * routes it had (of those the app still has); an address that names no route opens the first
 * screen.
 */
export function routesToOpen(
  opening: Opening,
  home: RouteId,
  has: (route: string) => boolean,
): RouteId[] {
  const named =
    opening.kind === 'entry' ? opening.routes.filter(has) : [`/${opening.address}`].filter(has);
  return [home, ...named.filter((route, index) => index > 0 || route !== home)];
}
