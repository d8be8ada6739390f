import { createContext, useContext } from 'react';

/** The drawer of a frame whose navigation type is "drawer". */
export interface FrameDrawer {
  open(): void;
  close(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer | null>(null);

/** null: the frame has no drawer. */
export function useFrameDrawer(): FrameDrawer | null {
  return useContext(FrameDrawerContext);
}
