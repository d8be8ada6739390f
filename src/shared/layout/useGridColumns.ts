import { useSyncExternalStore } from 'react';
import { useAppConfig } from '../appContext';
import { adaptiveColumns } from './adaptiveColumns';
import { subscribeViewportSize, viewportSize } from './viewportSize';

const never = () => () => {};

/**
 * The columns of a grid configured for a phone held upright, on this window: more on a wide one
 * when the app adapts its grids, else the configured columns.
 */
export function useGridColumns(configured: number, gap: number): number {
  const adaptive = useAppConfig().adaptiveGrid === true;
  return useSyncExternalStore(
    adaptive ? subscribeViewportSize : never,
    () => (adaptive ? adaptiveColumns(configured, viewportSize(), gap) : configured),
    () => configured,
  );
}
