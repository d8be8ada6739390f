import type { Unsubscribe } from './unsubscribe';

/** Opens a layer that back closes; the returned function is called when it closes by itself. */
export type OpenLayer = (close: () => void) => () => void;

let host: OpenLayer | null = null;

/**
 * The navigator lends its history to the dialogs drawn in roots of their own, outside any page,
 * so that back closes them too.
 */
export function attachLayerHost(openLayer: OpenLayer): Unsubscribe {
  host = openLayer;
  return () => {
    if (host === openLayer) host = null;
  };
}

/** A layer over whatever page is on top; without a navigator it has no history entry. */
export const openLayerOverApp: OpenLayer = (close) => (host ? host(close) : () => {});
